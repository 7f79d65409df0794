/*
 * Shows how many tenderers were unsuccessful on a full-width button and hands the same array to
 * the list page when tapped, so the total and the list are drawn from one source. An empty array
 * reads "Total: 0", and the button still opens the list.
 */
import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import { UnsuccessfullyTendererList } from '@/features/modules/zure-tender-award/presentation/pages/intention/unsuccessfully-tenderer-list';

/** The count of a lot's unsuccessful tenderers, which opens their list. */
export function UnsuccessfulTenderersTotal({
  testId,
  tenderers,
}: {
  /**
   * Chosen by the caller, so that tests can tell several of these buttons apart.
   */
  testId: string;
  tenderers: readonly SubmissionSummaryEntity[];
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void pushNewPage(<UnsuccessfullyTendererList tenderers={tenderers} />)}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 10,
        background: AppColors.grey200,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <strong>{`Total: ${tenderers.length}`}</strong>
      <IonIcon icon={chevronForwardOutline} />
    </button>
  );
}
