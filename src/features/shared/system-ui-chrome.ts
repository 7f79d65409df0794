import { useOnMount } from '@/core/base/view-lifecycle';
import { getSystemBars, type SystemBarsAppearance } from '@/platform/system-bars';
import { defaultHexColorValue, HexColor } from './hex-color';
import { AppColors } from '@/features/shared/theme/colors';

/** The sign-in pages' bars: white navigation bar, status bar in the primary colour, dark icons on both. */
export const whiteChrome: SystemBarsAppearance = {
  statusBarColor: new HexColor(defaultHexColorValue.toString(16)).toHex(),
  statusBarIcons: 'dark',
  navigationBarColor: AppColors.white,
  navigationBarIcons: 'dark',
};

export const SystemUiChrome = {
  /** Sets the system bar style; a platform that refuses leaves the bars as they are. */
  systemWhiteChrome(): void {
    getSystemBars()
      .apply(whiteChrome)
      .catch((error: unknown) => console.warn(`System bar style not applied: ${String(error)}`));
  },
} as const;

/** Gives the page the white system bars once, when it is shown. */
export function useSystemWhiteChrome(): void {
  useOnMount(() => SystemUiChrome.systemWhiteChrome());
}
