// The app's version name and build number. They live in src/app-version.json, which the Android build reads for
// the APK's versionName and versionCode, so the app shows and compares the numbers the store knows it by.
import appVersion from '@/app-version.json';

/** The version name, e.g. "1.0.0". */
export const appVersionName: string = appVersion.versionName;

/** The build number, which the server's "MOBILE_VERSION_PE" is compared with. */
export const appBuildNumber: number = appVersion.versionCode;

/** The version as the app shows it: the name and the build number in brackets, e.g. "1.0.0 (45)". */
export const appVersionText = `${appVersionName} (${appBuildNumber})`;
