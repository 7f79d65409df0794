/*
 * Checks which address the opener launches for each kind and how it rejects when the kind is
 * unknown or the launch fails. Tests that call the opener first install a recording launcher, so
 * addresses land in a list instead of opening another application.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/core/settings';
import { getUrlLauncher, setUrlLauncher } from '@/platform/url-launcher';
import { RecordingUrlLauncher } from '@/testing/recording-url-launcher';
import { URLOpener } from './url-opener';

/**
 * Read while the module loads, before a test swaps the launcher, so the hook below can put the
 * same one back.
 */
const platform = getUrlLauncher();

describe('URLOpener.openURL', () => {
  afterEach(() => setUrlLauncher(platform));

  it.each([
    ['youtube', settings.trainingVideosUrl],
    ['document', settings.userGuidesUrl],
  ])('opens the %s target outside the app', async (kind, address) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    await URLOpener.openURL(kind);
    expect(launcher.launched).toStrictEqual([address]);
  });

  it('opens the guides on the documents page of the lower-level guides by default', () => {
    expect(settings.userGuidesUrl).toContain('code=LOWER_LEVEL_GUIDES');
  });

  it('refuses another kind without opening anything', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    await expect(URLOpener.openURL('pdf')).rejects.toThrow('URL not found for the given type');
    expect(launcher.launched).toStrictEqual([]);
  });

  it('fails with the address when nothing can open it', async () => {
    const launcher = new RecordingUrlLauncher();
    launcher.refuse = true;
    setUrlLauncher(launcher);
    // The opener drops the launcher's own error, so the message carries only the address.
    await expect(URLOpener.openURL('youtube')).rejects.toThrow(`Could not launch ${settings.trainingVideosUrl}`);
  });
});
