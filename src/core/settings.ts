// Values the deployment decides. Every one has a neutral, fictional default and can be set at build time.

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
  liveHost: setting(env.VITE_LIVE_HOST, 'https://live.zure.example.org'),
  trainingHost: setting(env.VITE_TRAINING_HOST, 'https://training.zure.example.org'),
  /** The public-IP echo service: answers the caller's address as plain text. */
  ipEchoUrl: setting(env.VITE_IP_ECHO_URL, 'https://ip-echo.example.org/'),
  /** Three-digit national calling code put before the nine-digit national number. */
  countryCallingCode: setting(env.VITE_COUNTRY_CALLING_CODE, '999'),
  /** The app's page in the platform's app store. */
  storeListingUrl: setting(env.VITE_STORE_LISTING_URL, 'https://store.example.org/apps/zure-pe'),
  /** The app-store identifier used by the home page's update dialog. */
  storeAppId: setting(env.VITE_STORE_APP_ID, 'org.zure.pe.mobile'),
  /** The address shared by the side menu's share text. */
  shareLinkUrl: setting(env.VITE_SHARE_LINK_URL, 'https://store.example.org/apps/zure-pe'),
  /** Whether the build exposes its services to the browser tests. */
  testHooks: env.VITE_TEST_HOOKS === '1',
} as const;
