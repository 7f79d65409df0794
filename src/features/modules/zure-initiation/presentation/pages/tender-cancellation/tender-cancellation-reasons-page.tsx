/*
 * Renders cancellation reasons as numbered rows, one under the other. The row component is shared
 * with the detail page, so the short list there and the full list here look and count alike. The
 * full page holds no state and loads nothing: it draws the array it is given, in the order given.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Fragment } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { UIHelper } from '@/features/widgets/ui-helper';
import type { TenderCancellationRequestReasons } from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import '@/features/widgets/layout.css';

/** One reason: its position, counted from 1, in a circular badge, then its wording. */
export function CancellationReasonRow({
  position,
  reason,
}: {
  /**
   * The caller adds 1 to its zero-based index, and the number is printed as it comes.
   */
  position: number;
  reason: TenderCancellationRequestReasons;
}) {
  // A reason without wording still gets its badge with an empty text beside it, so the numbering
  // has no gaps.
  return (
    <div
      data-testid="cancellation-reason-row"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px' }}
    >
      <span
        data-testid="cancellation-reason-position"
        style={{
          display: 'flex',
          flex: 'none',
          width: 26,
          height: 26,
          borderRadius: 13,
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          color: AppColors.white,
          background: AppColors.primary,
        }}
      >
        {position}
      </span>
      <span data-testid="cancellation-reason-text" className="app-text-13">
        {reason.tenderCancellationReason?.reason ?? ''}
      </span>
    </div>
  );
}

interface TenderCancellationReasonsPageProps {
  reasons: readonly TenderCancellationRequestReasons[];
  /**
   * May be empty, as the detail page passes an empty string for a request without a number. The
   * title's second line is then blank.
   */
  tenderNumber: string;
}

/** Every reason of a cancellation request, numbered from 1. */
export function TenderCancellationReasonsPage({ reasons, tenderNumber }: TenderCancellationReasonsPageProps) {
  // A divider is drawn before every row but the first, so 3 reasons get 2 dividers and none trails
  // at the end. The title relies on pre-line for its line break: without it, the newline before
  // the tender number would collapse into a space.
  return (
    <IonPage data-testid="page-TenderCancellationReasonsPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle
            data-testid="cancellation-reasons-title"
            style={{ whiteSpace: 'pre-line', fontSize: 14, textAlign: 'start' }}
          >
            {`Tender Cancellation Reasons for Tender #\n${tenderNumber}`}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {reasons.map((reason, index) => (
          <Fragment key={index}>
            {index > 0 && UIHelper.buildDivider()}
            <CancellationReasonRow position={index + 1} reason={reason} />
          </Fragment>
        ))}
      </IonContent>
    </IonPage>
  );
}
