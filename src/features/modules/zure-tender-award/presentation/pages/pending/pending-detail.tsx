/*
 * Loads the details of one pending award by its entity uuid and shows the successful tenderer
 * above the unsuccessful ones. The provider holds everything that is loaded, and the page derives
 * what to draw from it at render time. RecordView stands in front, so loading and a failed load
 * are dealt with before the body. Inside the body, an error notice, the winner's block and the
 * unsuccessful block are decided separately. The reload callback goes to the winner's widget, to
 * be run when the award is issued.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonContent, IonPage } from '@ionic/react';
import { UnsuccessfulTenderersTotal } from '@/features/modules/zure-tender-award/presentation/widgets/unsuccessful-tenderers-total';
import { useProvider } from '@/core/base/provider-scope';
import { AppColors } from '@/features/shared/theme/colors';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { InfoNotification } from '@/features/widgets/info-notification';
import { RecordView } from '@/features/widgets/record-view';
import { UiDisplayContainer } from '@/features/widgets/ui-display-container';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import { PendingAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/pending-award-provider';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { PendingTendererDetail } from '@/features/modules/zure-tender-award/presentation/widgets/pending/pending-tenderer-detail';

/**
 * Fallback for the error notice, used when the provider has no message of its own. The test there
 * is for a truthy message, so an empty text also falls back to this.
 */
const noWinnerMessage = 'Tender has no winner';

interface PendingDetailProps {
  /**
   * Its entityUuid is the key for the first load and for the retry; the whole object is also
   * passed to the winner's widget.
   */
  pendingAward: PendingAwardEntity;
  /** Reloads the pending list. */
  onReload: () => void;
}

/** "Pending Award Detail": the successful tenderer with the award's actions, and the unsuccessful ones. */
export function PendingDetail({ pendingAward, onReload }: PendingDetailProps) {
  const provider = useProvider(PendingAwardProvider);
  // Waits for the first frame, so the first render happens before the request and must cope with a
  // provider that has no winner yet.
  useFirstFrame(() => void provider.getPendingDetails(pendingAward.entityUuid));

  // Both are needed for the winner's block, because the widget inside takes the winner and its
  // submission as separate props.
  const { winner, winnerSubmission } = provider;
  // True for a load error, or when winner and submission are both missing. With no load error and
  // both present it is false, and the notice gives way to the winner's block.
  const showError = provider.hasLoadError || (!winner && !winnerSubmission);
  // The provider itself is passed as the record, so a record is there from the start; isLoading
  // and the failure are what hold the body back. The unsuccessful block does not depend on the
  // winner: with no winner and two unsuccessful tenderers, the body shows the error notice and the
  // total for the two.
  return (
    <IonPage data-testid="page-PendingDetail">
      <AwardPageHeader title="Pending Award Detail" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        {/* A summary or winner load that failed says why, with "Try again"; it is not "Tender has no winner". */}
        <RecordView
          record={provider}
          isLoading={provider.isLoading}
          loadingMessage={provider.message ?? ''}
          failure={provider.pendingDetailFailure}
          onRetry={() => void provider.getPendingDetails(pendingAward.entityUuid)}
        >
          {() => (
            <div data-testid="pending-detail-body">
              {showError && (
                <ErrorNotification message={provider.message ? provider.message : noWinnerMessage} showClose={false} />
              )}
              {winner && winnerSubmission && (
                <div data-testid="pending-detail-successful">
                  <UiDisplayContainer
                    title="Successful Tenderer"
                    notCollapsible
                    isLightMode
                    child={
                      <PendingTendererDetail
                        winner={winner}
                        pendingAward={pendingAward}
                        submission={winnerSubmission}
                        onIssued={onReload}
                      />
                    }
                  />
                </div>
              )}
              <div data-testid="pending-detail-unsuccessful">
                <UiDisplayContainer
                  title="Unsuccessful Tenderer(s)"
                  notCollapsible
                  isLightMode
                  child={
                    provider.unsuccessfulTenderers.length > 0 ? (
                      <UnsuccessfulTenderersTotal
                        testId="pending-detail-unsuccessful-total"
                        tenderers={provider.unsuccessfulTenderers}
                      />
                    ) : (
                      <InfoNotification message="There are no unsuccessful tenderer(s)" />
                    )
                  }
                />
              </div>
            </div>
          )}
        </RecordView>
      </IonContent>
    </IonPage>
  );
}
