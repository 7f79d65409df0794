import { IonIcon, IonSpinner } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { onOverlayBack } from '@/platform/app-exit';
import { AppColors } from '@/features/shared/theme/colors';
import './logout-dialogs.css';

export const logoutDialogTexts = {
  title: 'Log out',
  message: 'Are you sure you want to log out from this application ?',
  confirm: 'Yes, please',
  deny: 'No, please',
  loading: 'Logging out, please wait',
} as const;

/** While the dialog is shown, the system back button closes it as `close` does. */
function useClosedBySystemBack(close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => onOverlayBack(() => latest.current()), []);
}

/** A dialog over the whole app that grows and fades in; `onScrimTap` is what a tap outside the box does. */
function GrowingDialog({
  children,
  boxStyle,
  onScrimTap,
  testId,
}: {
  children: ReactNode;
  boxStyle: CSSProperties;
  onScrimTap?: () => void;
  testId: string;
}) {
  return createPortal(
    <div className="logout-dialog-scrim" data-testid={`${testId}-scrim`} onClick={onScrimTap}>
      <div
        className="logout-dialog-box"
        style={boxStyle}
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

const confirmBox: CSSProperties = {
  width: 'min(85vw, 360px)',
  boxSizing: 'border-box',
  padding: '24px 16px 16px',
  borderRadius: 8,
  background: AppColors.white,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  textAlign: 'center',
};

/**
 * The warning that asks before signing out. A tap outside it does nothing; "No, please" and the system back
 * answer no, "Yes, please" yes.
 */
export function LogoutConfirmDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  useClosedBySystemBack(() => onAnswer(false));
  return (
    <GrowingDialog boxStyle={confirmBox} testId="logout-confirm">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="logout-confirm-title"
        aria-describedby="logout-confirm-message"
        style={{ display: 'contents' }}
      >
        <IonIcon icon={warningOutline} aria-hidden style={{ fontSize: 56, color: AppColors.orange }} />
        <div id="logout-confirm-title" style={{ fontSize: 20, fontWeight: 700 }}>
          {logoutDialogTexts.title}
        </div>
        <div id="logout-confirm-message" style={{ fontSize: 14 }}>
          {logoutDialogTexts.message}
        </div>
        <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 8 }}>
          <button
            type="button"
            className="logout-dialog-button"
            style={{ background: AppColors.primary }}
            onClick={() => onAnswer(false)}
          >
            {logoutDialogTexts.deny}
          </button>
          <button
            type="button"
            className="logout-dialog-button"
            style={{ background: AppColors.red }}
            onClick={() => onAnswer(true)}
          >
            {logoutDialogTexts.confirm}
          </button>
        </div>
      </div>
    </GrowingDialog>
  );
}

const loadingBox: CSSProperties = {
  width: '50vw',
  height: '25vh',
  borderRadius: 8,
  background: AppColors.white,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
};

/** The "Logging out, please wait" box; a tap outside it, or the system back, closes it. */
export function LogoutLoadingPopUp({ onDismiss }: { onDismiss: () => void }) {
  useClosedBySystemBack(onDismiss);
  return (
    <GrowingDialog boxStyle={loadingBox} onScrimTap={onDismiss} testId="logout-loading">
      <IonSpinner name="circular" style={{ width: 80, height: 80, color: AppColors.primary }} />
      <span style={{ fontSize: 10 }}>{logoutDialogTexts.loading}</span>
    </GrowingDialog>
  );
}
