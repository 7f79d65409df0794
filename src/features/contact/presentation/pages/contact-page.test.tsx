/*
 * Renders the contact page with a recording launcher in place of the real one, then checks the
 * texts of its entries and the addresses their taps launch. The launcher is shared module state,
 * so it is swapped in before each render and put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderScope } from '@/core/base/provider-scope';
import { settings } from '@/core/settings';
import { getUrlLauncher, setUrlLauncher } from '@/platform/url-launcher';
import { RecordingUrlLauncher } from '@/testing/recording-url-launcher';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { renderWithI18n } from '@/features/widgets/widgets-test-utils';
import { ContactPage } from './contact-page';

/**
 * Read while the module loads, before a test swaps the launcher, so this is the one to restore.
 */
const platform = getUrlLauncher();

function showContact() {
  const launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  renderWithI18n(
    <ProviderScope entries={[[AppThemeProvider, () => new AppThemeProvider()]]}>
      <ContactPage />
    </ProviderScope>,
  );
  // Handed back so that a test can read what was launched after its taps.
  return launcher;
}

describe('ContactPage', () => {
  afterEach(() => setUrlLauncher(platform));

  it('shows the four entries with their translated titles and the settings', async () => {
    showContact();
    // The tag name proves that the text found is the toolbar's title and not some other "Contact"
    // on the page.
    expect((await screen.findByText('Contact')).tagName).toBe('ION-TITLE');
    const entries = ['contact-phone', 'contact-email', 'contact-website', 'contact-address'].map((id) => [
      screen.getByTestId(`${id}-title`).textContent,
      screen.getByTestId(`${id}-value`).textContent,
    ]);
    expect(entries).toStrictEqual([
      ['Phone', settings.contactPhoneNumbers],
      ['Email', settings.contactEmailAddress],
      ['Website', settings.contactWebsiteAddress.replace('https://', '')],
      ['Physical Address', settings.contactPhysicalAddress],
    ]);
    // The two numbers are parted by a line break, which the entry keeps as separate lines.
    expect(settings.contactPhoneNumbers.split('\n')).toHaveLength(2);
  });

  it.each([
    ['contact-phone', `tel:${settings.contactDialNumber}`],
    ['contact-email', `mailto:${settings.contactEmailAddress}?subject=MAIL FROM ZURE APP&body=`],
    ['contact-website', settings.contactWebsiteAddress],
  ])('%s opens %s', async (id, address) => {
    const launcher = showContact();
    fireEvent.click(await screen.findByTestId(id));
    // Comparing the whole list also proves that one tap launches exactly one address.
    expect(launcher.launched).toStrictEqual([address]);
  });

  it('shows the address entry as disabled, and tapping it opens nothing', async () => {
    const launcher = showContact();
    const address = await screen.findByTestId('contact-address');
    // `getAttribute` gives null only when the attribute is absent, so even an empty value counts
    // as disabled.
    expect(address.getAttribute('disabled')).not.toBeNull();
    fireEvent.click(address);
    expect(launcher.launched).toStrictEqual([]);
  });
});
