import type { CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from './css-color';

/** The theme colours that `paged-kit.css` reads, for the root element of each of its components. */
export function pagedKitColors(labelColor: string = AppColors.grey): CSSProperties {
  return {
    '--paged-kit-idle': AppColors.grey,
    '--paged-kit-label': labelColor,
    '--paged-kit-primary': AppColors.primary,
    '--paged-kit-option': withOpacity(AppColors.primary, 0.05),
    '--paged-kit-badge': AppColors.primary,
    '--paged-kit-on-badge': AppColors.white,
    '--paged-kit-on-primary': AppColors.white,
    '--paged-kit-surface': AppColors.white,
    '--paged-kit-shadow': withOpacity(AppColors.black, 0.25),
    '--paged-kit-search-border': withOpacity(AppColors.black, 0.5),
  } satisfies CSSProperties;
}

/** Label and hint colour of a field: grey on a light background, else white at 70 %. */
export function fieldLabelColor(isLightMode: boolean): string {
  return isLightMode ? AppColors.grey : withOpacity(AppColors.white, 0.7);
}

/** Text colour inside a field: black on a light background, else white at 70 %. */
export function fieldTextColor(isLightMode: boolean): string {
  return isLightMode ? AppColors.black : withOpacity(AppColors.white, 0.7);
}
