import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { AppColors } from '@/features/shared/theme/colors';

/** The head of a requisition form: an information icon in a blue circle and the form's bold title. */
export function FormHeader({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '16px 12px 8px' }}>
      <span
        style={{
          display: 'flex',
          width: 36,
          height: 36,
          borderRadius: 18,
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.primary,
        }}
        aria-hidden
      >
        <IonIcon icon={informationCircle} style={{ color: AppColors.white, fontSize: 22 }} />
      </span>
      <b>{title}</b>
    </div>
  );
}
