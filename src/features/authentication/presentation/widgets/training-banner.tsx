/*
 * Shows a fixed notice whose only state is whether the window is wide enough for the icon. The
 * width is measured at the first render and again on every resize event.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppColors } from '@/features/shared/theme/colors';

/** Screens wider than this show the banner's information icon. */
const trainingBannerIconMinWidth = 340;

/** The sign-in pages' notice that the training deployment is in use. */
export function TrainingBanner() {
  // The comparison is strict: a window 340 wide shows no icon, one 341 wide does.
  const [wide, setWide] = useState(() => window.innerWidth > trainingBannerIconMinWidth);
  useEffect(() => {
    const onResize = () => setWide(window.innerWidth > trainingBannerIconMinWidth);
    window.addEventListener('resize', onResize);
    // Must remove the same function that was added; otherwise the listener would outlive the
    // banner.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div
      data-testid="training-banner"
      style={{
        background: AppColors.yellow,
        borderRadius: 8,
        padding: '8px 12px',
        margin: '8px 0',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: 13,
      }}
    >
      {wide && <IonIcon icon={informationCircle} data-testid="training-banner-icon" />}
      <div>
        You are using Training Application,
        <br />
        Aimed for training purposes
      </div>
    </div>
  );
}
