// The platform's share sheet. Resolves when the sheet is closed, whether something was shared or not.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export abstract class ShareSheet {
  abstract shareText(text: string): Promise<void>;
}

class CapacitorShareSheet extends ShareSheet {
  async shareText(text: string): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text });
      } else if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        await navigator.share({ text });
      } else {
        console.debug('No share sheet on this platform');
      }
    } catch (error) {
      // A cancelled sheet rejects; that is not an error for the caller.
      console.debug('Share sheet closed', error);
    }
  }
}

let sheet: ShareSheet = new CapacitorShareSheet();

export function getShareSheet(): ShareSheet {
  return sheet;
}

export function setShareSheet(replacement: ShareSheet): void {
  sheet = replacement;
}
