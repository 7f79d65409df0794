// Opening addresses outside the app: web pages, store pages, e-mail and telephone links.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export abstract class UrlLauncher {
  /** Opens the address in the app that handles it; rejects when nothing can open it. */
  abstract launch(url: string): Promise<void>;
}

class PlatformUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`Could not launch ${url}`);
      return;
    }
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened === null && !url.startsWith('mailto:') && !url.startsWith('tel:')) {
      // Pop-up blockers return null; the address is still valid, so follow it in place.
      window.location.assign(url);
    }
  }
}

let launcher: UrlLauncher = new PlatformUrlLauncher();

export function getUrlLauncher(): UrlLauncher {
  return launcher;
}

export function setUrlLauncher(replacement: UrlLauncher): void {
  launcher = replacement;
}
