// Opening addresses outside the app: web pages, store pages, e-mail and telephone links.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export abstract class UrlLauncher {
  /** Opens the address in the app that handles it; rejects when nothing can open it. */
  abstract launch(url: string): Promise<void>;
}

/**
 * The browser's way: the address opens in a new tab, cut off from the app (no opener, no referrer), or in the
 * handler of its scheme (e-mail, telephone). The app's own page never goes to it.
 */
export function openOutsideTheApp(url: string, doc: Document = document): void {
  // `window.open` with "noopener" always answers null, so an opened tab cannot be told from a blocked one; a
  // link followed into a new tab needs no answer and never replaces the app.
  const link = doc.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
}

class PlatformUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`Could not launch ${url}`);
      return;
    }
    openOutsideTheApp(url);
  }
}

let launcher: UrlLauncher = new PlatformUrlLauncher();

export function getUrlLauncher(): UrlLauncher {
  return launcher;
}

export function setUrlLauncher(replacement: UrlLauncher): void {
  launcher = replacement;
}
