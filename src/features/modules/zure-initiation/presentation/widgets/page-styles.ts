import type { CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';

/** The light grey background of the requisition forms and views. */
export const lightGreyContent = { '--background': AppColors.grey100 } satisfies CSSProperties;

/** A toolbar without its shadow. */
export const flatToolbar = { '--box-shadow': 'none' } satisfies CSSProperties;
