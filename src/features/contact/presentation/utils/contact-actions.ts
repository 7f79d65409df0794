import { settings } from '@/core/settings';
import { getUrlLauncher } from '@/platform/url-launcher';
import { showSnackBar } from '@/features/shared/snack-bar';

const emailSubject = 'MAIL FROM ZURE APP';
export const emailFailedMessage = 'Error occurred sending an email, please try again';

/** The e-mail link: the subject filled in, an empty body. */
export function contactEmailLink(address: string = settings.contactEmailAddress): string {
  return `mailto:${address}?subject=${emailSubject}&body=`;
}

/** A web address as shown: without its scheme. */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** Opens the dialler with the contact number; the outcome is ignored. */
export async function dialContactNumber(number: string = settings.contactDialNumber): Promise<void> {
  await getUrlLauncher()
    .launch(`tel:${number}`)
    .catch((error: unknown) => console.debug('The dialler could not be opened', error));
}

/** Opens the e-mail application; when none can, says so in the red snack bar. */
export async function sendContactEmail(address: string = settings.contactEmailAddress): Promise<void> {
  try {
    await getUrlLauncher().launch(contactEmailLink(address));
  } catch (error) {
    console.debug('The e-mail application could not be opened', error);
    showSnackBar(emailFailedMessage);
  }
}

/** Opens the website; when nothing can, the reason goes to the console only. */
export async function openContactWebsite(address: string = settings.contactWebsiteAddress): Promise<void> {
  try {
    await getUrlLauncher().launch(address);
  } catch {
    console.warn(`Could not launch ${address}`);
  }
}
