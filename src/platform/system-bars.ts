// The style of the system's status and navigation bars. The browser has only the page's theme colour, which
// tints the status bar of mobile browsers; the Android shell fills the status bar and sets the darkness of the
// bars' icons.
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

type SystemBarIcons = 'dark' | 'light';

export interface SystemBarsAppearance {
  /** CSS colour of the status bar. */
  readonly statusBarColor: string;
  readonly statusBarIcons: SystemBarIcons;
  /** CSS colour of the navigation bar. */
  readonly navigationBarColor: string;
  readonly navigationBarIcons: SystemBarIcons;
}

export abstract class SystemBarsLayer {
  abstract apply(appearance: SystemBarsAppearance): Promise<void>;
}

/** The browser build: sets the page's "theme-color" and nothing else. */
export class WebSystemBars extends SystemBarsLayer {
  async apply(appearance: SystemBarsAppearance): Promise<void> {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = appearance.statusBarColor;
  }
}

/** Dark icons need the bars' light style and the other way round. */
function barStyle(icons: SystemBarIcons): SystemBarsStyle {
  return icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
}

/** The Android shell: the status bar's colour and the bars' icon style. */
class CapacitorSystemBars extends SystemBarsLayer {
  async apply(appearance: SystemBarsAppearance): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: appearance.statusBarColor });
    await SystemBars.setStyle({ style: barStyle(appearance.statusBarIcons), bar: SystemBarType.StatusBar });
    await SystemBars.setStyle({ style: barStyle(appearance.navigationBarIcons), bar: SystemBarType.NavigationBar });
  }
}

let instance: SystemBarsLayer | undefined;

export function getSystemBars(): SystemBarsLayer {
  instance ??= Capacitor.getPlatform() === 'web' ? new WebSystemBars() : new CapacitorSystemBars();
  return instance;
}

/** Replaces the layer (tests); `undefined` goes back to the default. */
export function setSystemBars(layer: SystemBarsLayer | undefined): void {
  instance = layer;
}
