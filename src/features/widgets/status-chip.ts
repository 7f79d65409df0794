import type { CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { readableOn, readableUnder, withOpacity } from './css-color';

/** The smallest text of a chip: a status stays readable on a phone. */
export const chipFontSize = 11;

/** A chip's text colour and the background it is written on. */
export interface ChipColors {
  color: string;
  background: string;
}

/** A chip written in `text` on `background`: the text darkened where it would not read on that background. */
export function chipColors(text: string, background: string): ChipColors {
  return { color: readableOn(text, background), background };
}

/**
 * A chip written in its colour on a light tint of it (`tint`, the tint's opacity, over the white card): the text
 * darkened, in the same hue, where that colour alone would not read on the tint.
 */
export function tintedChipColors(color: string, tint = 0.2): ChipColors {
  return chipColors(color, withOpacity(color, tint));
}

/** A chip written in white on its colour: the colour darkened, in the same hue, where white would not read on it. */
export function solidChipColors(color: string): ChipColors {
  return { color: AppColors.white, background: readableUnder(color, AppColors.white) };
}

/** A status chip: the whole word on one line in a readable size, in its colour on a light tint of it. */
export function statusChipStyle(color: string): CSSProperties {
  return {
    display: 'inline-block',
    whiteSpace: 'nowrap',
    fontSize: chipFontSize,
    fontWeight: 700,
    textAlign: 'center',
    padding: '3px 8px',
    borderRadius: 8,
    ...tintedChipColors(color),
  };
}
