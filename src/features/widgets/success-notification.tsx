/*
 * Shows a success message by handing one fixed look, with the caller's message and close handler,
 * to the shared notification box.
 */
import { NotificationBox, type NotificationBoxLook } from './notification-box';
import { WidgetColors } from './widget-colors';

interface SuccessNotificationProps {
  message: string;
  onClose?: () => void;
}

/**
 * Built once outside the component, so each render passes the same object.
 */
const look: NotificationBoxLook = {
  iconName: 'check.svg',
  background: WidgetColors.successNotificationBackground,
  borderColor: WidgetColors.successNotificationTint,
  iconColor: WidgetColors.successNotificationTint,
  textColor: WidgetColors.successNotificationText,
  fontSize: 13,
  bold: true,
  messageWidthPercent: 40,
  maxLines: 2,
  margin: 20,
  role: 'status',
  testId: 'success-notification',
};

/** A full-width green box with a check icon, the message and a "Close" pill. */
export function SuccessNotification({ message, onClose }: SuccessNotificationProps) {
  // The close pill is requested even when no handler is given.
  return <NotificationBox look={look} message={message} showClose onClose={onClose} />;
}
