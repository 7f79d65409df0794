/*
 * Shows one tenderer's name above the criteria widget, which is told to be view-only and is given
 * a submission uuid. Nothing is loaded here: the name comes from the summary passed in, and the
 * widget receives the uuid to work from. The list of unsuccessful tenderers opens this page with a
 * summary alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppColors } from '@/features/shared/theme/colors';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { CriteriaSubmission } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/criteria-submission';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';

interface TendererSubmissionProps {
  /**
   * Supplies the heading in both cases, and the uuid when no winner is given. With a winner, both
   * props must describe the same tenderer, because the heading still comes from here while the
   * criteria follow the winner's uuid.
   */
  submissionSummary: SubmissionSummaryEntity;
  /** Given by the successful tenderer's "View Submission": the criteria are then the winner's submission's. */
  winner?: WinnerEntity;
}

/** "Submission view": one tenderer's evaluation criteria, read-only. */
export function TendererSubmission({ submissionSummary, winner }: TendererSubmissionProps) {
  return (
    <IonPage data-testid="page-TendererSubmission">
      <AwardPageHeader title="Submission view" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        <div style={{ padding: '15px 15px 0' }} data-testid="tenderer-submission-name">
          <AutoSizeText
            text={submissionSummary.tendererName}
            fontSize={14}
            minFontSize={12}
            maxLines={3}
            width="70vw"
            style={{ fontWeight: 700 }}
          />
        </div>
        <CriteriaSubmission submissionUuid={winner ? winner.uuid : submissionSummary.uuid} isViewOnly />
      </IonContent>
    </IonPage>
  );
}
