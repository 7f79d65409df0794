/*
 * Shows the address it is given, with a fixed confirmation text around it and a button that closes
 * the page. It sends nothing itself: the request was made before this page was opened, and the
 * address is displayed exactly as passed in.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { usePageClose } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import '@/features/widgets/layout.css';

/**
 * Literal texts, not translation keys, so they are edited here.
 */
const passwordResetLinkTexts = {
  sentTo: 'Password reset link was sent to',
  nextStep: 'Please visit the link for further step.',
  backToLogin: 'Back to Login',
} as const;

/** The confirmation that a reset link went to the address. It replaced the forgot-password page. */
export function PasswordResetLink({ email }: { email: string }) {
  // Since the forgot-password page was replaced, closing goes to whatever lay beneath it, which is
  // the login page when the user came from there.
  const closePage = usePageClose();
  return (
    <IonPage data-testid="page-PasswordResetLink">
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            background: AppColors.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: 24,
            textAlign: 'center',
          }}
        >
          <img src="assets/images/mail.png" alt="" width={100} height={100} />
          <div>{passwordResetLinkTexts.sentTo}</div>
          <div data-testid="reset-link-email" className="app-text-bold">
            {email}
          </div>
          <div>{passwordResetLinkTexts.nextStep}</div>
          <IonButton data-testid="reset-link-back" onClick={() => void closePage()}>
            {passwordResetLinkTexts.backToLogin}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
