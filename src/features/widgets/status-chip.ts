import type { CSSProperties } from 'react';
import { readableOnLight, withOpacity } from './css-color';

/** The smallest text of a chip: a status stays readable on a phone. */
export const chipFontSize = 11;

/**
 * A status chip: the whole word on one line in a readable size, written in its colour (darkened where that
 * colour alone would not read) on a light tint of it.
 */
export function statusChipStyle(color: string): CSSProperties {
  return {
    display: 'inline-block',
    whiteSpace: 'nowrap',
    fontSize: chipFontSize,
    fontWeight: 700,
    textAlign: 'center',
    padding: '3px 8px',
    borderRadius: 8,
    color: readableOnLight(color),
    background: withOpacity(color, 0.2),
  };
}
