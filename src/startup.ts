import { dotenv } from './core/environment/dotenv';
import { isLiveEnvironment } from './core/environment/environment-url';
import { publicIpAddress } from './core/network/public-ip-address';
import { initializeFirebase } from './platform/firebase';
import { lockPortrait } from './platform/orientation';
import { deviceFolderPath, getDeviceFolder, getStoragePermission } from './platform/storage-permission';

/**
 * The environment file. The localisation component is initialised by the first page that shows texts (the
 * modules' requirement `localisationModule`), not here: the first screen shows none.
 */
async function libraryInitialization(): Promise<void> {
  await dotenv.load('assets/.env');
}

/** Reads the storage permission and asks for it when it is denied. */
async function permissionDownload(): Promise<void> {
  const permission = getStoragePermission();
  if ((await permission.status()) === 'denied') await permission.request();
}

/** Makes sure the permission is granted and the device folder exists; gives the folder's path. */
async function create(): Promise<string> {
  const permission = getStoragePermission();
  if ((await permission.status()) !== 'granted') await permission.request();
  const folder = getDeviceFolder();
  if (!(await folder.exists(deviceFolderPath))) {
    void folder
      .create(deviceFolderPath)
      .catch((error: unknown) => console.warn('Could not create the app folder', error));
  }
  return deviceFolderPath;
}

/** The storage permission flow that ends in `create`. */
async function permissionAndCreate(): Promise<void> {
  const permission = getStoragePermission();
  const status = await permission.status();
  if (status === 'granted') {
    await create();
  } else if (status === 'restricted' || status === 'limited') {
    if ((await permission.request()) === 'granted') await create();
    else if (await permission.openAppSettings()) await create();
  }
}

/**
 * Starts the two permission flows without waiting for them. Process-wide HTTP settings need nothing on this
 * platform: certificates are verified normally by the web view and the native HTTP layer.
 */
function httpOverrides(): void {
  void permissionDownload().catch((error: unknown) => console.warn('Storage permission check failed', error));
  void permissionAndCreate().catch((error: unknown) => console.warn('App folder set-up failed', error));
}

/** Resolves once the browser has drawn the next frame (at once in a hidden page, which draws none). */
function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) {
      setTimeout(resolve, 0);
    } else {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    }
  });
}

/**
 * The start-up sequence: Firebase on the live deployment, the portrait lock, then service registration and the
 * root view; then, once the first frame is drawn, library initialisation and the public-address lookup, which
 * nothing waits for. The root view needs neither the environment file nor the translations: only a sign-in
 * reads the one, only pages with texts show the other, and neither opens before the splash has passed.
 */
export async function startApp(deps: { register: () => Promise<void>; runRoot: () => void }): Promise<void> {
  if (isLiveEnvironment()) await initializeFirebase();
  const ready = lockPortrait().then(async () => {
    await deps.register();
    deps.runRoot();
  });
  httpOverrides();
  await ready;
  await nextFrameDrawn();
  publicIpAddress.refresh();
  await libraryInitialization().catch((error: unknown) => {
    console.warn('Library initialisation failed', error);
  });
}
