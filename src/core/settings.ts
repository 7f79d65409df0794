// Values the deployment decides. Every one has a neutral, fictional default and can be set at build time.
import { connectionDefaults } from './connection-defaults';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Resolves a relative address (one that starts with "/") against the page's own origin. */
export function resolveAddress(value: string): string {
  if (value.startsWith('/') && typeof window !== 'undefined' && window.location) {
    return new URL(value, window.location.origin).toString().replace(/\/$/, '');
  }
  return value.replace(/\/$/, '');
}

export const settings = {
  /** Which deployment the build talks to: "live" or "training". */
  deployment: setting(env.VITE_DEPLOYMENT, 'live') === 'training' ? 'training' : 'live',
  liveHost: setting(env.VITE_LIVE_HOST, connectionDefaults.liveHost),
  trainingHost: setting(env.VITE_TRAINING_HOST, connectionDefaults.trainingHost),
  /** The public-IP echo service: answers the caller's address as plain text. */
  ipEchoUrl: setting(env.VITE_IP_ECHO_URL, connectionDefaults.ipEchoUrl),
  /** Three-digit national calling code put before the nine-digit national number. */
  countryCallingCode: setting(env.VITE_COUNTRY_CALLING_CODE, '999'),
  /** The app's page in the platform's app store. */
  storeListingUrl: setting(env.VITE_STORE_LISTING_URL, 'https://store.example.org/apps/zure-pe'),
  /** The app-store identifier used by the home page's update dialog. */
  storeAppId: setting(env.VITE_STORE_APP_ID, 'org.zure.pe.mobile'),
  /** The address shared by the side menu's share text. */
  shareLinkUrl: setting(env.VITE_SHARE_LINK_URL, 'https://store.example.org/apps/zure-pe'),
  /** The store page of an app, opened by the home page's "Update Now" with `storeAppId` appended. */
  storeAppPageUrl: setting(env.VITE_STORE_APP_PAGE_URL, 'https://store.example.org/apps/details?id='),
  /** The training module's video playlist. */
  trainingVideosUrl: setting(env.VITE_TRAINING_VIDEOS_URL, 'https://video.example.org/playlist?list=zure-pe-training'),
  /** The user-guide page of the system's public website. */
  userGuidesUrl: setting(env.VITE_USER_GUIDES_URL, 'https://www.zure.example.org/documents?code=LOWER_LEVEL_GUIDES'),
  /** The contact page: two telephone numbers, on two lines. */
  contactPhoneNumbers: setting(env.VITE_CONTACT_PHONE_NUMBERS, '+999 20 000 0001\n+999 20 000 0002'),
  /** The number the contact page's telephone entry dials. */
  contactDialNumber: setting(env.VITE_CONTACT_DIAL_NUMBER, '+999200000001'),
  /** The support e-mail address. */
  contactEmailAddress: setting(env.VITE_CONTACT_EMAIL_ADDRESS, 'support@zure.example.org'),
  /** The authority's website, with its scheme (shown without it). */
  contactWebsiteAddress: setting(env.VITE_CONTACT_WEBSITE_ADDRESS, 'https://www.zure.example.org'),
  /** The authority's name, postal and physical address on one line. */
  contactPhysicalAddress: setting(
    env.VITE_CONTACT_PHYSICAL_ADDRESS,
    'Example Procurement Authority, P.O. Box 0000, 1 Sample Street, Example City',
  ),
  /** The place name every signed award letter records as its signing location. */
  signingLocation: setting(env.VITE_SIGNING_LOCATION, 'Example City'),
  /** Written after the local time at the head of a tender evaluation report. */
  reportTimeZoneSuffix: setting(env.VITE_REPORT_TIME_ZONE_SUFFIX, 'Example Standard Time'),
  /** The national procurement regulations an evaluation report cites, with their year and notice number. */
  procurementRegulationsCitation: setting(
    env.VITE_PROCUREMENT_REGULATIONS_CITATION,
    'Example Public Procurement Regulations, 2000 (Example Notice No. 000)',
  ),
  /** The full name of the procurement authority an evaluation report names. */
  authorityFullName: setting(env.VITE_AUTHORITY_FULL_NAME, 'Example Procurement Authority'),
} as const;
