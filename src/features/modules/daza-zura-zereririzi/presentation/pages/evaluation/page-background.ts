import type { CSSProperties } from 'react';

/** The content background of a page (Ionic reads it from a custom property). */
export function pageBackground(color: string): CSSProperties {
  return { '--background': color } satisfies CSSProperties;
}
