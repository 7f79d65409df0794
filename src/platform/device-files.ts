// Saving documents into the device's public download folder and opening them with the default viewer. On the
// web build a save is a browser download and opening has nothing more to do.
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { getStoragePermission } from './storage-permission';

/** How an attempt to open a file ended. */
export type OpenFileResultKind = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface OpenFileResult {
  readonly type: OpenFileResultKind;
  readonly message: string;
}

export abstract class DeviceFiles {
  /** Asks for the storage permission; true when it is granted. */
  abstract requestStoragePermission(): Promise<boolean>;
  /** Writes the bytes as `fileName` in the public download folder (creating missing folders); gives its path. */
  abstract saveToDownloads(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Opens the file with the platform's default app for its type. */
  abstract openFile(path: string, mimeType?: string): Promise<OpenFileResult>;
}

/** Standard Base64 of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The browser build: the document is handed to the browser as a download under its file name. */
export class WebDeviceFiles extends DeviceFiles {
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async saveToDownloads(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has started from the click; the address is released once the event loop moves on.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return fileName;
  }

  async openFile(): Promise<OpenFileResult> {
    // The browser shows or keeps the download itself.
    return { type: 'done', message: 'done' };
  }
}

const downloadFolder = 'Download';

function pathOfUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

/** The Android shell: shared storage through Capacitor's Filesystem. */
class CapacitorDeviceFiles extends DeviceFiles {
  async requestStoragePermission(): Promise<boolean> {
    return (await getStoragePermission().request()) === 'granted';
  }

  async saveToDownloads(fileName: string, bytes: Uint8Array): Promise<string> {
    const data = bytesToBase64(bytes);
    try {
      const written = await Filesystem.writeFile({
        path: `${downloadFolder}/${fileName}`,
        data,
        directory: Directory.ExternalStorage,
        recursive: true,
      });
      return pathOfUri(written.uri);
    } catch (error) {
      // Newer Android versions close the root of shared storage; the public documents folder still takes the
      // files the app writes itself.
      console.warn(`Download folder not writable, saving to documents: ${String(error)}`);
      const written = await Filesystem.writeFile({
        path: fileName,
        data,
        directory: Directory.Documents,
        recursive: true,
      });
      return pathOfUri(written.uri);
    }
  }

  async openFile(path: string, mimeType = 'application/pdf'): Promise<OpenFileResult> {
    try {
      await Filesystem.stat({ path: `file://${path}` });
    } catch {
      return { type: 'fileNotFound', message: `the file does not exist ${path}` };
    }
    try {
      await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return { type: 'done', message: 'done' };
    } catch (error) {
      const message = String(error);
      return { type: /activity|no app/i.test(message) ? 'noAppToOpen' : 'error', message };
    }
  }
}

let instance: DeviceFiles | undefined;

/** The process's file layer: the browser one on the web build, Capacitor's elsewhere. */
export function getDeviceFiles(): DeviceFiles {
  instance ??= Capacitor.getPlatform() === 'web' ? new WebDeviceFiles() : new CapacitorDeviceFiles();
  return instance;
}

/** Replaces the file layer (tests); `undefined` goes back to the default. */
export function setDeviceFiles(files: DeviceFiles | undefined): void {
  instance = files;
}
