import { AppColors, primarySwatch } from '@/features/shared/theme/colors';
import { NotificationBox, type NotificationBoxLook } from './notification-box';

interface InfoNotificationProps {
  message: string;
  onClose?: () => void;
  /** Accepted for the pages' sake; the information box never shows a close control. */
  showClose?: boolean;
}

const look: NotificationBoxLook = {
  iconName: 'info.svg',
  background: primarySwatch[50],
  borderColor: AppColors.primary,
  iconColor: AppColors.primary,
  textColor: AppColors.primary,
  fontSize: 13,
  bold: true,
  messageWidthPercent: 50,
  maxLines: 4,
  margin: 20,
  role: 'status',
  testId: 'info-notification',
};

/** A full-width light-blue box with an information icon and the message (up to four lines); no close control. */
export function InfoNotification({ message }: InfoNotificationProps) {
  return <NotificationBox look={look} message={message} showClose={false} />;
}
