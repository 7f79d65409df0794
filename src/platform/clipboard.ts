// The system clipboard, read as plain text. On Android the plugin asks the platform's clipboard; on the web build
// it asks the browser, which may refuse (no permission, no focus): a refusal reads as an empty clipboard.
import { Clipboard } from '@capacitor/clipboard';

export abstract class SystemClipboard {
  /** The clipboard's plain text; `undefined` when it holds none or cannot be read. */
  abstract readText(): Promise<string | undefined>;
}

class CapacitorClipboard extends SystemClipboard {
  async readText(): Promise<string | undefined> {
    try {
      const { value, type } = await Clipboard.read();
      if (typeof value !== 'string' || (type && !type.startsWith('text/'))) return undefined;
      return value;
    } catch (error) {
      console.debug('The clipboard could not be read', error);
      return undefined;
    }
  }
}

let clipboard: SystemClipboard = new CapacitorClipboard();

export function getClipboard(): SystemClipboard {
  return clipboard;
}

/** Replaces the clipboard layer (tests); `undefined` puts the platform's back. */
export function setClipboard(replacement: SystemClipboard | undefined): void {
  clipboard = replacement ?? new CapacitorClipboard();
}
