/*
 * Shows the outcome of one lot's award: the tenderer that won and those that did not. Once the
 * provider is ready the page asks it for the award details, and the provider's state then drives
 * the whole view. While showTimeline is set the steps are drawn; afterwards RecordView shows
 * either the failure with a retry or the result. Completing the work inside the winner's section
 * closes this page and runs the opener's reload.
 */
import { IonContent, IonPage } from '@ionic/react';
import { UnsuccessfulTenderersTotal } from '@/features/modules/zure-tender-award/presentation/widgets/unsuccessful-tenderers-total';
import { BaseView } from '@/core/base/base-view';
import { usePageClose } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { InfoNotification } from '@/features/widgets/info-notification';
import { RecordView } from '@/features/widgets/record-view';
import { UiDisplayContainer } from '@/features/widgets/ui-display-container';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import { IntentionToAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/intention-to-award-provider';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { TendererDetail } from '@/features/modules/zure-tender-award/presentation/widgets/intention/tenderer-detail';
import { TimelineStepWidget } from '@/features/modules/zure-tender-award/presentation/widgets/intention/timeline-step-widget';
import { DeferredBody } from '@/features/widgets/deferred-body';

/**
 * The uuid of the award starts the load and every retry; the whole record is also handed on to the
 * winner's section.
 */
export interface AwardDetailProps {
  award: AwardEntity;
  /** The opener's reload. */
  onCompleted: () => void;
}

/** "Award Detail": the lot's timeline while it loads, then its successful and unsuccessful tenderers. */
export function AwardDetail({ award, onCompleted }: AwardDetailProps) {
  const closePage = usePageClose();
  // The closing is started but not awaited, so the opener's reload begins at once and does not
  // wait for the page to be gone. TendererDetail receives this function, not the bare onCompleted,
  // so that finishing there also leaves this page.
  const closeAndReload = () => {
    void closePage();
    onCompleted();
  };
  // RecordView is told it is not loading because the timeline already covers that phase. In the
  // body, "Tender has no winner" needs both winner and winnerSummary to be absent, and the
  // successful section needs both to be present; with one of the two, neither is drawn. The
  // unsuccessful section is there in each of these cases and shows a notice when its list is
  // empty. The timeline steps use their titles as React keys, so titles must differ within one
  // timeline.
  return (
    <IonPage data-testid="page-AwardDetail">
      <AwardPageHeader title="Award Detail" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        <DeferredBody>
          <BaseView
            type={IntentionToAwardProvider}
            onModelReady={(provider) => void provider.getAwardDetails(award.uuid)}
            builder={(provider) =>
              provider.showTimeline ? (
                <div data-testid="award-detail-timeline">
                  {provider.timelineSteps.map((step) => (
                    <TimelineStepWidget key={step.title} step={step} />
                  ))}
                </div>
              ) : (
                // A summary or winner load that failed is said as such, never drawn as "Tender has no winner".
                <RecordView
                  record={provider}
                  isLoading={false}
                  failure={provider.awardDetailFailure}
                  onRetry={() => void provider.getAwardDetails(award.uuid)}
                >
                  {() => (
                    <div data-testid="award-detail-body">
                      {!provider.winner && !provider.winnerSummary && (
                        <ErrorNotification message="Tender has no winner" showClose={false} />
                      )}
                      {provider.winner && provider.winnerSummary && (
                        <div data-testid="award-detail-successful">
                          <UiDisplayContainer
                            title="Successful Tenderer"
                            notCollapsible
                            isLightMode
                            child={
                              <TendererDetail
                                winner={provider.winner}
                                award={award}
                                submissionSummary={provider.winnerSummary}
                                onCompleted={closeAndReload}
                              />
                            }
                          />
                        </div>
                      )}
                      <div data-testid="award-detail-unsuccessful">
                        <UiDisplayContainer
                          title="Unsuccessful Tenderer(s)"
                          notCollapsible
                          isLightMode
                          child={
                            provider.unsuccessfulTenderers.length > 0 ? (
                              <UnsuccessfulTenderersTotal
                                testId="award-detail-unsuccessful-total"
                                tenderers={provider.unsuccessfulTenderers}
                              />
                            ) : (
                              <InfoNotification message="There are no unsuccessfully tenderer(s)" />
                            )
                          }
                        />
                      </div>
                    </div>
                  )}
                </RecordView>
              )
            }
          />
        </DeferredBody>
      </IonContent>
    </IonPage>
  );
}
