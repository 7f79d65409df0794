/*
 * Checks the contact helpers against a recording launcher, covering both a launch that works and
 * one that is refused. What the user would see is read from the shared snack bar queue, and what
 * only the console gets is caught by a spy. Launcher and queue are module-wide state, so each test
 * starts with a new launcher and an empty queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/core/settings';
import { getUrlLauncher, setUrlLauncher } from '@/platform/url-launcher';
import { RecordingUrlLauncher } from '@/testing/recording-url-launcher';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import {
  contactEmailLink,
  dialContactNumber,
  emailFailedMessage,
  openContactWebsite,
  sendContactEmail,
  withoutScheme,
} from './contact-actions';

/**
 * Taken before `beforeEach` first replaces it, so that `afterEach` can put the real launcher back.
 */
const platform = getUrlLauncher();
let launcher: RecordingUrlLauncher;

describe('the contact entries', () => {
  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    // Messages left by an earlier test would otherwise fail the checks for an empty queue.
    snackBarQueue.next([]);
  });
  afterEach(() => {
    setUrlLauncher(platform);
    vi.restoreAllMocks();
  });

  it('writes the e-mail link with the subject and an empty body', () => {
    expect(contactEmailLink('support@zure.example.org')).toBe(
      'mailto:support@zure.example.org?subject=MAIL FROM ZURE APP&body=',
    );
  });

  // Covers both web schemes, a path that must survive, and an address without a scheme, which
  // comes back unchanged.
  it.each([
    ['https://www.zure.example.org', 'www.zure.example.org'],
    ['http://zure.example.org/contact', 'zure.example.org/contact'],
    ['www.zure.example.org', 'www.zure.example.org'],
  ])('shows %s as %s', (address, shown) => {
    expect(withoutScheme(address)).toBe(shown);
  });

  it('dials the contact number and ignores a refusal', async () => {
    launcher.refuse = true;
    // The promise must resolve although the launch is refused, because the page calls it with
    // `void` and would leave a rejection unhandled.
    await expect(dialContactNumber()).resolves.toBeUndefined();
    // A refused launch is recorded too, so this shows that the attempt was made.
    expect(launcher.launched).toStrictEqual([`tel:${settings.contactDialNumber}`]);
    expect(snackBarQueue.value).toStrictEqual([]);
  });

  it('opens the e-mail application without a message when it can', async () => {
    await sendContactEmail();
    expect(launcher.launched).toStrictEqual([contactEmailLink(settings.contactEmailAddress)]);
    expect(snackBarQueue.value).toStrictEqual([]);
  });

  it('says so in the red snack bar when no e-mail application can open the link', async () => {
    launcher.refuse = true;
    await sendContactEmail();
    // Only the text and colour are picked out, so other fields of a queued message do not matter
    // here.
    expect(snackBarQueue.value.map((m) => [m.message, m.color])).toStrictEqual([
      [emailFailedMessage, snackBarColors.red],
    ]);
    expect(emailFailedMessage).toBe('Error occurred sending an email, please try again');
  });

  it('opens the website, and only tells the console when nothing can', async () => {
    await openContactWebsite();
    // Checked before the second call, which would add another address to the same list.
    expect(launcher.launched).toStrictEqual([settings.contactWebsiteAddress]);
    // The empty implementation keeps the expected warning out of the test output while the spy
    // records it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    launcher.refuse = true;
    await openContactWebsite('https://www.zure.example.org');
    expect(warn).toHaveBeenCalledWith('Could not launch https://www.zure.example.org');
    // An empty queue shows that the website's failure, unlike the e-mail's, is not reported on
    // screen.
    expect(snackBarQueue.value).toStrictEqual([]);
  });
});
