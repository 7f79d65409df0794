import { IonProgressBar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors, primarySwatch } from '@/features/shared/theme/colors';

interface CustomLinearLoaderProps {
  /** Shown under the bar when given. */
  message?: string;
}

const barStyle = {
  height: 4,
  borderRadius: 8,
  overflow: 'hidden',
  '--background': primarySwatch[300],
  '--progress-background': AppColors.amber,
} satisfies CSSProperties;

/** An indeterminate amber progress bar with rounded ends on a blue track, with an optional message under it. */
export function CustomLinearLoader({ message }: CustomLinearLoaderProps) {
  return (
    <div style={{ margin: 4 }} data-testid="custom-linear-loader">
      <IonProgressBar type="indeterminate" style={barStyle} />
      {message !== undefined && (
        <div style={{ marginTop: 4, color: AppColors.primary, fontSize: 12, textAlign: 'left' }}>{message}</div>
      )}
    </div>
  );
}
