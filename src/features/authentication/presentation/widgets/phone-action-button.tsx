/*
 * Draws one full-width action that gives way to a loading box while its page is busy. The page
 * owns the state: it passes `loading` and `onTap`, and the component hands both faces to
 * `SwitchedIcons`, with the box as `first`.
 */
import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { SwitchedIcons } from '@/features/shared/switched-icons';
import { AppColors } from '@/features/shared/theme/colors';
import { LoadingIndicator } from '@/features/widgets/loading-indicator';

interface PhoneActionButtonProps {
  label: string;
  /** While true, the loading box stands in the button's place. */
  loading: boolean;
  /**
   * Bound to the button face only; the loading box has no click handler.
   */
  onTap(): void;
  /**
   * Names the button itself; the box gets the suffix "-loading", so "send" gives "send" and
   * "send-loading".
   */
  testId: string;
}

/** The phone pages' full-width action, 56 high, cross-faded with a box of the same size while loading. */
export function PhoneActionButton({ label, loading, onTap, testId }: PhoneActionButtonProps) {
  // Used only for the loading text; `label` is drawn as given, so the caller translates it.
  const { t } = useTranslation();
  return (
    <div style={{ margin: '0 -10px' }}>
      <SwitchedIcons
        expand
        showFirst={loading}
        first={
          <div
            data-testid={`${testId}-loading`}
            style={{
              height: 56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
              borderRadius: 8,
              background: AppColors.grey200,
            }}
          >
            <span style={{ width: 25, height: 25 }}>
              <LoadingIndicator strokeWidth={2} />
            </span>
            <span>{t('is_loading_label')}</span>
          </div>
        }
        second={
          <IonButton expand="block" data-testid={testId} onClick={onTap} style={{ height: 56, margin: 0 }}>
            {label}
          </IonButton>
        }
      />
    </div>
  );
}
