/*
 * Checks that the app, the Android build and package.json state one and the same version. The
 * Gradle file is read as text to find which JSON file and which of its keys feed the APK, and the
 * values under those keys are compared with what the app's module exports.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appBuildNumber, appVersionName } from './app-version';

const root = path.resolve(import.meta.dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** The values the Android build gives `versionCode` and `versionName`, as its Gradle file reads them. */
function androidVersion(): { versionCode: unknown; versionName: unknown } {
  const gradle = read('android/app/build.gradle');
  // Captures two things: the Gradle variable and the path of the JSON file parsed into it. The
  // property lines are then recognised by that variable.
  const source = /def (\w+) = new groovy\.json\.JsonSlurper\(\)\.parse\(rootProject\.file\('([^']+)'\)\)/.exec(gradle);
  if (!source) throw new Error('app/build.gradle reads no version file');
  const [, variable, file] = source;
  // The root project is the android/ folder.
  const values = JSON.parse(read(path.join('android', file))) as Record<string, unknown>;
  const field = (property: string) => {
    // The property must open its line, and the equals sign is optional, so `versionCode v.code`
    // and `versionCode = v.code` both give the key `code`.
    const found = new RegExp(`^\\s*${property}\\s*=?\\s*${variable}\\.(\\w+)\\b`, 'm').exec(gradle);
    if (!found) throw new Error(`${property} of app/build.gradle is not read from ${file}`);
    return values[found[1]];
  };
  return { versionCode: field('versionCode'), versionName: field('versionName') };
}

describe("the app's version", () => {
  it('is the version the Android build gives the APK', () => {
    expect(androidVersion()).toEqual({ versionCode: appBuildNumber, versionName: appVersionName });
    // Android takes a whole number as the version code.
    expect(Number.isInteger(appBuildNumber)).toBe(true);
  });

  it("is the project's package version", () => {
    expect((JSON.parse(read('package.json')) as { version: string }).version).toBe(appVersionName);
  });
});
