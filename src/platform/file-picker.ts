// Choosing one file of the device by its extension. Both builds use the web view's own file chooser (an input of
// type "file"): the browser offers the extensions and their media types, the Android shell's chooser filters by
// media type only. A chosen file whose name has none of the extensions counts as no choice.
import { Capacitor } from '@capacitor/core';

/** A file the user chose. */
export interface PickedFile {
  /** The file's name as the device gives it (no folders). */
  readonly name: string;
  readonly file: Blob;
}

/** The media types of the extensions the app asks for. */
const mediaTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** Extensions without their dot and in lower case. */
function normalised(extensions: readonly string[]): string[] {
  return extensions.map((extension) => extension.replace(/^\./, '').toLowerCase());
}

/** Whether the file name ends in one of the extensions (in any letter case). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && normalised(extensions).includes(name.slice(dot + 1).toLowerCase());
}

/** The chooser's "accept" list: the extensions with their media types, or the media types alone. */
export function acceptList(extensions: readonly string[], mediaTypesOnly: boolean): string {
  const types = normalised(extensions).flatMap((extension) => (mediaTypes[extension] ? [mediaTypes[extension]] : []));
  return (mediaTypesOnly ? types : [...normalised(extensions).map((extension) => `.${extension}`), ...types]).join(',');
}

abstract class FilePicker {
  /** Lets the user choose one file with one of the extensions ("pdf", "docx"...); none when the user cancels. */
  abstract pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

/** The web view's file chooser. */
export class WebViewFilePicker extends FilePicker {
  constructor(private readonly mediaTypesOnly: boolean) {
    super();
  }

  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptList(extensions, this.mediaTypesOnly);
      input.style.display = 'none';
      const finish = (picked: PickedFile | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file && hasExtension(file.name, extensions) ? { name: file.name, file } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

let instance: FilePicker | undefined;

/** The process's file picker: the Android shell's chooser filters by media type, the browser's also by extension. */
export function getFilePicker(): FilePicker {
  instance ??= new WebViewFilePicker(Capacitor.getPlatform() === 'android');
  return instance;
}
