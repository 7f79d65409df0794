import { IonButton, IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from './css-color';
import { UIHelper } from './ui-helper';

interface CustomInfoAlertWidgetProps {
  title: string;
  message: string;
  /** The button's text; the button is empty when none is given. */
  buttonText?: string;
  /** An ionicons icon (pages pass the outlined information circle). */
  icon: string;
  showButton: boolean;
  /** Called on a tap of the button; a tap does nothing when none is given. */
  onButtonPressed?: () => void;
}

const iconBox: CSSProperties = {
  width: 100,
  height: 100,
  borderRadius: 80,
  background: withOpacity(AppColors.primary, 0.05),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const textBox: CSSProperties = { width: '50vw', textAlign: 'center' };

const buttonStyle = {
  margin: 0,
  height: 45,
  width: '30vw',
  fontSize: 12,
  textTransform: 'none',
  letterSpacing: 'normal',
  '--background': AppColors.primary,
  '--color': AppColors.white,
  '--border-radius': '8px',
  '--box-shadow': 'none',
} satisfies CSSProperties;

/**
 * The empty or failed state of a list or a page: the icon in a soft blue disc, a title, a grey message and,
 * when asked for, a button (pages give it "Try again" and reload their data from it).
 */
export function CustomInfoAlertWidget({
  title,
  message,
  buttonText,
  icon,
  showButton,
  onButtonPressed,
}: CustomInfoAlertWidgetProps) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      data-testid="custom-info-alert"
    >
      <div style={iconBox}>
        <IonIcon icon={icon} style={{ fontSize: 60, color: AppColors.primary }} aria-hidden />
      </div>
      {UIHelper.verticalSpace()}
      <div style={{ ...textBox, fontSize: 16 }} role="heading" aria-level={2}>
        {title}
      </div>
      <div style={{ ...textBox, fontSize: 12, color: AppColors.grey }}>{message}</div>
      {UIHelper.verticalSpace()}
      {showButton && (
        <IonButton style={buttonStyle} onClick={() => onButtonPressed?.()} data-testid="custom-info-alert-button">
          {buttonText ?? ''}
        </IonButton>
      )}
    </div>
  );
}
