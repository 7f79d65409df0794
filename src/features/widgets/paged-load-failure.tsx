import { IonButton } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from './custom-info-alert-widget';

/**
 * The text shown for a failed page load: the failure's own message (a `NetworkingException`'s reaches the user
 * unchanged). A row or an answer that could not be read (a type error on the way, a reader's error) is no message
 * for a user: it becomes "The server answer could not be read", and the detail goes to the log.
 */
export function loadFailureMessage(error: unknown): string | undefined {
  if (error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError) {
    console.warn('A page of the list could not be read', `${error.name}: ${error.message}`);
    return unreadableAnswerMessage;
  }
  if (error instanceof Error) return error.message || undefined;
  if (typeof error === 'string') return error || undefined;
  return undefined;
}

interface PagedLoadFailureProps {
  /** The failure's text; a general text is shown when there is none. */
  message: string | undefined;
  onRetry: () => void;
  /** A one-line row under the rows already shown, instead of the centred block of an empty list. */
  compact?: boolean;
}

const compactStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '8px 12px',
  color: AppColors.red,
  fontSize: 12,
};

const retryStyle = {
  margin: 0,
  height: 28,
  fontSize: 12,
  textTransform: 'none',
  letterSpacing: 'normal',
  '--background': AppColors.primary,
  '--color': AppColors.white,
  '--border-radius': '8px',
  '--box-shadow': 'none',
} satisfies CSSProperties;

/** A page load that failed, with its message and a "Try again" button that repeats it. */
export function PagedLoadFailure({ message, onRetry, compact = false }: PagedLoadFailureProps) {
  const { t } = useTranslation();
  const text = message ?? t('paged_list.unknown_error');
  if (compact) {
    return (
      <div style={compactStyle} role="alert" data-testid="paged-load-failure">
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
        <IonButton style={retryStyle} onClick={onRetry} data-testid="paged-load-retry">
          {t('paged_list.retry_label')}
        </IonButton>
      </div>
    );
  }
  return (
    <div role="alert" data-testid="paged-load-failure" style={{ padding: '24px 0' }}>
      <CustomInfoAlertWidget
        title={t('paged_list.load_failed_title')}
        message={text}
        icon={alertCircleOutline}
        showButton
        buttonText={t('paged_list.retry_label')}
        onButtonPressed={onRetry}
      />
    </div>
  );
}

/**
 * Under a form field whose options the page loads itself: when their load failed, why, with "Try again", which
 * loads those options again; nothing otherwise. Options that could not be loaded are never an empty choice.
 */
export function OptionsLoadFailure({ failure, onRetry }: { failure: string | undefined; onRetry: () => void }) {
  return failure === undefined ? null : <PagedLoadFailure compact message={failure || undefined} onRetry={onRetry} />;
}
