import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from './asset-icon';
import { AutoSizeText } from './auto-size-text';
import '@/features/widgets/layout.css';

/** The "Close" pill's text, as the system shows it. */
const notificationCloseText = 'Close';

export interface NotificationBoxLook {
  iconName: string;
  background: string;
  borderColor: string;
  iconColor: string;
  textColor: string;
  fontSize: number;
  bold: boolean;
  /** Share of the screen's width taken by the message, in per cent; the rest of the row when not given. */
  messageWidthPercent?: number;
  /** The message's lines at most; every line it needs when not given. */
  maxLines?: number;
  margin: number;
  role: 'alert' | 'status';
  testId: string;
}

interface NotificationBoxProps {
  look: NotificationBoxLook;
  message: string;
  showClose: boolean;
  onClose?: () => void;
}

const minFontSize = 12;

const pillStyle = {
  margin: 0,
  height: 24,
  fontSize: 12,
  fontWeight: 700,
  textTransform: 'none',
  letterSpacing: 'normal',
  '--background': AppColors.primary,
  '--color': AppColors.white,
  '--border-radius': '60px',
  '--box-shadow': 'none',
  '--padding-start': '12px',
  '--padding-end': '12px',
} satisfies CSSProperties;

/** The box shared by the error, success and information notifications. */
export function NotificationBox({ look, message, showClose, onClose }: NotificationBoxProps) {
  const box: CSSProperties = {
    boxSizing: 'border-box',
    margin: look.margin,
    padding: 10,
    border: `1px solid ${look.borderColor}`,
    borderRadius: 10,
    background: look.background,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
  };
  return (
    <div style={box} role={look.role} data-testid={look.testId}>
      <AssetIcon name={look.iconName} color={look.iconColor} width={22} height={22} />
      <AutoSizeText
        text={message}
        fontSize={look.fontSize}
        minFontSize={Math.min(minFontSize, look.fontSize)}
        maxLines={look.maxLines}
        width={look.messageWidthPercent === undefined ? undefined : `${look.messageWidthPercent}vw`}
        style={{
          color: look.textColor,
          fontWeight: look.bold ? 700 : 400,
          ...(look.messageWidthPercent === undefined && { flex: 1, minWidth: 0 }),
        }}
      />
      {showClose && (
        <>
          {look.messageWidthPercent !== undefined && <span className="app-grow" />}
          <IonButton style={pillStyle} onClick={() => onClose?.()} data-testid="notification-close">
            {notificationCloseText}
          </IonButton>
        </>
      )}
    </div>
  );
}
