import { AppColors } from '@/features/shared/theme/colors';
import { NotificationBox, type NotificationBoxLook } from './notification-box';
import { WidgetColors } from './widget-colors';

interface ErrorNotificationProps {
  message: string;
  /** "Close" is shown unless this is false. */
  showClose?: boolean;
  onClose?: () => void;
  /** Shows every line of the message across the rest of the row, for a reason the user must read in full. */
  wholeMessage?: boolean;
}

const look: NotificationBoxLook = {
  iconName: 'warn.svg',
  background: WidgetColors.errorNotificationBackground,
  borderColor: WidgetColors.errorNotificationBorder,
  iconColor: WidgetColors.errorNotificationIcon,
  textColor: AppColors.red,
  fontSize: 12,
  bold: false,
  messageWidthPercent: 48,
  maxLines: 2,
  margin: 10,
  role: 'alert',
  testId: 'error-notification',
};

/** A full-width red box with a warning icon and the message, and a "Close" pill unless told otherwise. */
const wholeMessageLook: NotificationBoxLook = { ...look, messageWidthPercent: undefined, maxLines: undefined };

export function ErrorNotification({
  message,
  showClose = true,
  onClose,
  wholeMessage = false,
}: ErrorNotificationProps) {
  return (
    <NotificationBox
      look={wholeMessage ? wholeMessageLook : look}
      message={message}
      showClose={showClose}
      onClose={onClose}
    />
  );
}
