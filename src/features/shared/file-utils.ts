import { bytesToBase64, getDeviceFiles } from '@/platform/device-files';
import { showSnackBar } from './snack-bar';

const pdfMimeType = 'application/pdf';
/** The file-name extension of a PDF: the subtype of its media type, lower-cased. */
const pdfExtension = pdfMimeType.split('/')[1].toLowerCase();
/** Used when nothing of the given name survives. */
const fallbackFileStem = 'document';

/**
 * The name under which a document titled `name` is saved: the title with ".pdf" after it, every ":" turned
 * into "-" (titles carry a clock time), and then reduced to characters that are safe in a path: letters,
 * digits, blanks, "-", "_", ".", "(" and ")"; anything else becomes "_". Runs of dots shrink to one and no
 * leading dot survives, so the name can neither climb out of the folder nor hide itself.
 */
export function pdfFileName(name: string): string {
  let stem = name
    .replaceAll(':', '-')
    .replace(/[^\p{L}\p{Nd} \-_.()]/gu, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '')
    .replace(/\.+$/, '')
    .trim();
  if (stem === '') stem = fallbackFileStem;
  return `${stem}.${pdfExtension}`;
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
