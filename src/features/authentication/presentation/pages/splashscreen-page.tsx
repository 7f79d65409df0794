/*
 * Shows a full-height intro image and, once after mounting, starts the provider's delayALittleBit.
 * The page neither waits for the result nor navigates by itself, and its builder ignores the
 * model, so the picture does not depend on provider state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { BaseView } from '@/core/base/base-view';
import { useProvider } from '@/core/base/provider-scope';
import { SplashScreenProvider } from '@/features/authentication/presentation/providers/splash-screen-provider';
import { AppColors } from '@/features/shared/theme/colors';

/** The first page: the intro animation while the app decides where the user goes. */
export function SplashscreenPage() {
  const treeProvider = useProvider(SplashScreenProvider);
  // A ref survives redraws without causing one, which suits a flag that is never displayed.
  const started = useRef(false);
  useEffect(() => {
    // Keeps the start to one per mounted page, even if the effect runs again because the provider
    // instance changed or React's strict mode repeats effects in development.
    if (started.current) return;
    started.current = true;
    void treeProvider.delayALittleBit();
  }, [treeProvider]);
  return (
    <BaseView
      type={SplashScreenProvider}
      onModelReady={() => {}}
      builder={() => (
        <IonPage data-testid="page-SplashscreenPage">
          <IonContent>
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: AppColors.white,
              }}
            >
              <img src="assets/video/zure_intro.gif" alt="" width={300} height={300} data-testid="splash-animation" />
            </div>
          </IonContent>
        </IonPage>
      )}
    />
  );
}
