import { bytesToBase64, getDeviceFiles } from '@/platform/device-files';
import { showSnackBar } from './snack-bar';

const pdfMimeType = 'application/pdf';
/** The file-name extension of a PDF: the subtype of its media type, lower-cased. */
const pdfExtension = pdfMimeType.split('/')[1].toLowerCase();
/** Used when nothing of the given name survives. */
const fallbackFileStem = 'document';
/**
 * The longest file name saved, in UTF-8 bytes with its extension. File systems take 255 bytes (ext4, F2FS) or
 * 255 UTF-16 units (NTFS, FAT, APFS); the margin leaves room for the " (1)" that a folder adds to a name it
 * already holds.
 */
export const maxFileNameBytes = 200;

const utf8 = new TextEncoder();

/** The longest start of the text that fits in `maxBytes` UTF-8 bytes, never splitting a character. */
function startWithin(text: string, maxBytes: number): string {
  let kept = '';
  let used = 0;
  for (const character of text) {
    used += utf8.encode(character).length;
    if (used > maxBytes) break;
    kept += character;
  }
  return kept;
}

/**
 * The name under which a document titled `name` is saved: the title with ".pdf" after it, every ":" turned
 * into "-" (titles carry a clock time), and then reduced to characters that are safe in a path: letters,
 * digits, blanks, "-", "_", ".", "(" and ")"; anything else becomes "_". Runs of dots shrink to one and no
 * leading dot survives, so the name can neither climb out of the folder nor hide itself. A long title is cut
 * so that the whole name fits in `maxFileNameBytes`, the extension kept.
 */
export function pdfFileName(name: string): string {
  const extension = `.${pdfExtension}`;
  const tidy = (text: string) => text.trim().replace(/^\.+/, '').replace(/\.+$/, '').trim();
  let stem = tidy(
    name
      .replaceAll(':', '-')
      .replace(/[^\p{L}\p{Nd} \-_.()]/gu, '_')
      .replace(/\.{2,}/g, '.'),
  );
  // A cut may end on a blank or a dot, which some file systems refuse at the end of a name.
  stem = tidy(startWithin(stem, maxFileNameBytes - utf8.encode(extension).length));
  if (stem === '') stem = fallbackFileStem;
  return `${stem}${extension}`;
}

export const FileUtils = {
  /**
   * Saves a PDF document into the public download folder under `pdfFileName(name)` and opens it. Failures are
   * reported with a snack bar; nothing is given back.
   */
  async base64ToFile(bytes: Uint8Array, name: string): Promise<void> {
    try {
      const fileName = pdfFileName(name);
      const files = getDeviceFiles();
      // A refusal is asked once more; the save is tried whatever the answer.
      if (!(await files.requestStoragePermission())) await files.requestStoragePermission();
      const path = await files.saveToDownloads(fileName, bytes, pdfMimeType);
      await FileUtils.openFile(path);
    } catch (error) {
      showSnackBar('Error saving file, please try again');
      console.warn(`Error saving file: ${String(error)}`);
    }
  },

  /** Opens the file with the default viewer and says how that went. */
  async openFile(path: string): Promise<void> {
    try {
      const result = await getDeviceFiles().openFile(path, pdfMimeType);
      showSnackBar(`File opened with status: ${result.type}`, { useSuccessColor: true });
    } catch (error) {
      console.warn(`Error opening file: ${String(error)}`);
      showSnackBar('Error opening file, please try again');
    }
  },
} as const;

/** The file's bytes as standard Base64 text. */
export async function fileToBase64(file: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
}
