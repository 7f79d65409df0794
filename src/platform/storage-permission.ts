// The storage permission and the app's folder on the device's shared storage. On the web build the permission
// is granted and the folder needs no creating.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export const deviceFolderPath = '/storage/emulated/0/Zure';

abstract class StoragePermission {
  abstract status(): Promise<PermissionStatus>;
  abstract request(): Promise<PermissionStatus>;
  /** Opens the platform's settings page of the app; true when it was opened. */
  abstract openAppSettings(): Promise<boolean>;
}

abstract class DeviceFolder {
  abstract exists(path: string): Promise<boolean>;
  abstract create(path: string): Promise<void>;
}

class WebStoragePermission extends StoragePermission {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

class WebDeviceFolder extends DeviceFolder {
  async exists(): Promise<boolean> {
    return true;
  }
  async create(): Promise<void> {}
}

function fromCapacitor(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt-with-rationale':
      return 'restricted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

class AndroidStoragePermission extends StoragePermission {
  async status(): Promise<PermissionStatus> {
    return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
  }
  async request(): Promise<PermissionStatus> {
    return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
  }
  async openAppSettings(): Promise<boolean> {
    // The shell has no plugin for the settings page; the permission is asked again instead.
    return (await this.request()) === 'granted';
  }
}

/** The device folder lives at the root of the shared external storage. */
function relativeToExternal(path: string): string {
  return path.replace(/^\/storage\/emulated\/0\/?/, '');
}

class AndroidDeviceFolder extends DeviceFolder {
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: relativeToExternal(path), directory: Directory.ExternalStorage });
      return true;
    } catch {
      return false;
    }
  }
  async create(path: string): Promise<void> {
    await Filesystem.mkdir({ path: relativeToExternal(path), directory: Directory.ExternalStorage, recursive: false });
  }
}

const native = Capacitor.getPlatform() === 'android';
const permission: StoragePermission = native ? new AndroidStoragePermission() : new WebStoragePermission();
const folder: DeviceFolder = native ? new AndroidDeviceFolder() : new WebDeviceFolder();

export function getStoragePermission(): StoragePermission {
  return permission;
}

export function getDeviceFolder(): DeviceFolder {
  return folder;
}
