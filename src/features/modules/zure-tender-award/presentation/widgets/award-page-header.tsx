import type { CSSProperties, ReactNode } from 'react';
import { BackTitleHeader } from '@/features/widgets/back-title-header';

/** The blue title bar of the award pages, with the back action. */
export function AwardPageHeader({ title }: { title: ReactNode }) {
  return <BackTitleHeader title={title} borderless />;
}

/** The content background of an award page (Ionic reads it from a custom property). */
export function awardPageBackground(color: string): CSSProperties {
  return { '--background': color } satisfies CSSProperties;
}
