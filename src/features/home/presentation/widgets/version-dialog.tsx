/*
 * Draws a modal announcing a new app version and reports the choice made in it through two
 * callbacks. It holds no state of its own: `isOpen` comes in from the parent, and neither button
 * closes the modal by itself. The parent therefore answers a callback by changing `isOpen`.
 * Closing the modal also reports back, through the same callback as the postponing button.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { rocketOutline } from 'ionicons/icons';
import { AppColors } from '@/features/shared/theme/colors';
import './home-page.css';

interface VersionDialogProps {
  isOpen: boolean;
  /**
   * Runs on a tap of "Update Now"; the dialog stays up until the parent sets `isOpen` to false.
   */
  onUpdateNow: () => void;
  /**
   * Can run twice for one decision: once from the button's click and again from `onDidDismiss`
   * when the modal has closed. It also runs after "Update Now" if the parent then closes the
   * dialog, so it must bear repeated calls.
   */
  onLater: () => void;
}

/** "Update available": cannot be dismissed by tapping outside it. */
export function VersionDialog({ isOpen, onUpdateNow, onLater }: VersionDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onLater}
      className="version-dialog"
      style={{
        '--width': '86%',
        '--max-width': '420px',
        '--height': 'auto',
        '--border-radius': '12px',
      }}
    >
      <div data-testid="version-dialog" style={{ padding: 20, background: AppColors.white }}>
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: 14,
            background: AppColors.primary50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            margin: '0 auto',
          }}
        >
          <IonIcon icon={rocketOutline} style={{ fontSize: 34, color: AppColors.primary }} />
        </div>
        <h2
          style={{ fontWeight: 700, fontSize: 24, textAlign: 'center', margin: '16px 0 8px' }}
          data-testid="version-dialog-title"
        >
          Update available
        </h2>
        <hr style={{ border: 0, borderTop: `1px solid ${AppColors.grey300}` }} />
        <p style={{ fontSize: 16, whiteSpace: 'pre-line', textAlign: 'center' }} data-testid="version-dialog-text">
          {'New Version of app is available.\nPlease update your app now.\nTo get more updated features and bug fixes'}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
          <IonButton fill="clear" className="as-written" onClick={onLater} data-testid="version-dialog-later">
            do this later
          </IonButton>
          <IonButton
            className="as-written"
            onClick={onUpdateNow}
            data-testid="version-dialog-update"
            style={{ '--color': AppColors.white }}
          >
            Update Now
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
