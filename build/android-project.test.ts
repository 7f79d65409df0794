// Checks of the Android project that no build on this machine would catch: the packaged assets, what leaves the
// device in a backup, which files other apps may be handed, and that every native plugin is part of the build.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** The pattern the Android packager uses when the build sets none. */
const packagerDefaultPattern = '!.svn:!.git:!.ds_store:!*.scc:.*:<dir>_*:!CVS:!thumbs.db:!picasa.ini:!*~';

/** The asset-ignore pattern the app's Gradle build sets, or the packager's default when it sets none. */
function ignoreAssetsPattern(gradle: string): string {
  const found = [...gradle.matchAll(/^\s*ignoreAssetsPattern\s*=?\s*(['"])(.*?)\1/gm)].map((match) => match[2]);
  if (found.length > 1) throw new Error('ignoreAssetsPattern is set more than once');
  return found[0] ?? packagerDefaultPattern;
}

/**
 * Whether the packager leaves out a file or folder of this name. The pattern is a ":"-separated list; an entry
 * may start with "!" (leave out without a warning), then "<dir>" or "<file>" (only folders, only files), and is
 * then an exact name, "*suffix" or "prefix*", compared without regard to case.
 */
function isLeftOut(pattern: string, name: string, kind: 'dir' | 'file'): boolean {
  const lower = name.toLowerCase();
  return pattern.split(':').some((raw) => {
    let entry = raw.startsWith('!') ? raw.slice(1) : raw;
    if (entry.toLowerCase().startsWith('<dir>')) {
      if (kind !== 'dir') return false;
      entry = entry.slice('<dir>'.length);
    } else if (entry.toLowerCase().startsWith('<file>')) {
      if (kind !== 'file') return false;
      entry = entry.slice('<file>'.length);
    }
    entry = entry.toLowerCase();
    if (entry === '') return false;
    if (entry.startsWith('*')) return lower.endsWith(entry.slice(1));
    if (entry.length > 1 && entry.endsWith('*')) return lower.startsWith(entry.slice(0, -1));
    return lower === entry;
  });
}

/** Whether an asset at this path (folders, then the file) reaches the APK. */
function isPackaged(pattern: string, assetPath: string): boolean {
  const parts = assetPath.split('/');
  return parts.every((part, index) => !isLeftOut(pattern, part, index === parts.length - 1 ? 'file' : 'dir'));
}

describe('the packaged assets', () => {
  it.each([
    ['the default pattern', packagerDefaultPattern, false],
    ['a pattern without hidden files', '!.svn:!.git:!.ds_store:!*.scc:.*:!CVS', false],
    ['a pattern that keeps hidden files', '!.svn:!.git:!.ds_store:!*.scc:!CVS:!thumbs.db', true],
    ['a pattern that leaves out a folder named assets', '!.git:<dir>assets', false],
    ['a pattern that leaves out ".env" files only', '<file>*.env', false],
  ])('the pattern reader tells %s apart', (_name, pattern, packaged) => {
    expect(isPackaged(pattern, 'public/assets/.env')).toBe(packaged);
  });

  it('keep the web app\'s ".env" asset, which every sign-in reads', () => {
    const pattern = ignoreAssetsPattern(read('android/app/build.gradle'));
    expect(isPackaged(pattern, 'public/assets/.env')).toBe(true);
    expect(isPackaged(pattern, 'public/index.html')).toBe(true);
  });

  it('still leave out version-control and system clutter', () => {
    const pattern = ignoreAssetsPattern(read('android/app/build.gradle'));
    expect(isPackaged(pattern, 'public/.git/config')).toBe(false);
    expect(isPackaged(pattern, 'public/assets/.DS_Store')).toBe(false);
  });
});

/** The attributes of the manifest's `<application>` element. */
function applicationAttributes(manifest: string): Record<string, string> {
  const element = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  return Object.fromEntries([...element.matchAll(/android:(\w+)="([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

const storageDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe('backups', () => {
  const application = applicationAttributes(read('android/app/src/main/AndroidManifest.xml'));

  it('are off, so the preferences and the secure store never leave the device', () => {
    expect(application.allowBackup).toBe('false');
    expect(application.fullBackupContent).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])('%s leaves out every storage domain', (section) => {
    const file = application.dataExtractionRules?.replace(/^@xml\//, '');
    expect(file).toBeTruthy();
    const rules = read(`android/app/src/main/res/xml/${file}.xml`);
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    expect(body).not.toMatch(/<include\b/);
    const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\."\s*\/>/g)].map((match) => match[1]);
    expect(excluded.sort()).toEqual([...storageDomains].sort());
  });
});

/** The `<paths>` entries of a file-provider resource: the storage root's kind and the folder under it. */
function providerPaths(xml: string): { kind: string; path: string }[] {
  return [...xml.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((match) => ({
    kind: match[1],
    path: match[2],
  }));
}

describe('the files other apps may be handed', () => {
  // The app saves documents in these shared-storage folders and nowhere else.
  const savedFolders = [
    { kind: 'external-path', path: 'Download/' },
    { kind: 'external-path', path: 'Documents/' },
  ];

  it.each([
    ["the app's own file provider", 'file_paths'],
    ["the file opener's provider, whose paths the app replaces", 'file_opener_paths'],
  ])('%s shares only the folders documents are saved in', (_name, resource) => {
    expect(providerPaths(read(`android/app/src/main/res/xml/${resource}.xml`))).toEqual(savedFolders);
  });

  it("the manifest's file provider takes the narrowed paths", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      /android:name="android.support.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/file_paths"/,
    );
  });
});

describe('the native plugins', () => {
  it('the Android build holds the Capacitor plugins the app depends on, and no other', () => {
    const dependencies = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
    );
    const plugins = dependencies.filter((name) => {
      try {
        const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } };
        return manifest.capacitor?.android !== undefined;
      } catch {
        return false;
      }
    });
    expect(plugins.length).toBeGreaterThan(5);
    const projects = plugins.map((name) => name.replace(/^@/, '').replace(/\//g, '-')).sort();
    // The Capacitor runtime and the Cordova plugin bridge are part of every Capacitor build.
    const platform = ['capacitor-android', 'capacitor-cordova-android-plugins'];
    const included = [...read('android/capacitor.settings.gradle').matchAll(/^include ':([\w-]+)'/gm)]
      .map((match) => match[1])
      .filter((project) => !platform.includes(project));
    const built = [...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([\w-]+)'\)/g)]
      .map((match) => match[1])
      .filter((project) => !platform.includes(project));
    expect(included.sort()).toEqual(projects);
    expect(built.sort()).toEqual(projects);
  });
});

describe("the app's identity", () => {
  it('the instrumented test expects the package the app is installed under', () => {
    const applicationId = /^\s*applicationId\s*=?\s*"([^"]+)"/m.exec(read('android/app/build.gradle'))?.[1];
    expect(applicationId).toBe(/appId: '([^']+)'/.exec(read('capacitor.config.ts'))?.[1]);
    const test = read(
      `android/app/src/androidTest/java/${applicationId?.replaceAll('.', '/')}/ExampleInstrumentedTest.java`,
    );
    expect(test).toContain(`assertEquals("${applicationId}", appContext.getPackageName());`);
  });
});
