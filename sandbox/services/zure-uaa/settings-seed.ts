// Global settings the sign-in service keeps. The app reads the two mobile-version ones at start-up.

export const seedGlobalSettings: Readonly<Record<string, string>> = {
  /** "true" puts the app into maintenance. */
  MOBILE_VERSION_PE_LOCK_STATUS: 'false',
  /** Build number of the newest published app; the app's own build is 45. */
  MOBILE_VERSION_PE: '45',
};
