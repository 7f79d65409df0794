/*
 * Draws the page of one evaluated lot and leads on to the pages that build on its result. On the
 * first frame it asks CompleteEvaluationProvider for the award's result, and from then on it draws
 * from the provider's fields: a loader while isLoadingResult is set, otherwise the tender details,
 * the result or its failure, and the report buttons. The award supplies the tender texts and the
 * uuid used to reload the signed report, while the result is handed to the submission, other
 * tenderers and report pages. Creating a report needs a loaded result; viewing a signed one does
 * not.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { withOpacity } from '@/features/widgets/css-color';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ItemLabel } from '@/features/widgets/item-label';
import { RecordView } from '@/features/widgets/record-view';
import { UiDisplayContainer } from '@/features/widgets/ui-display-container';
import type { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import { CompleteEvaluationProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/complete-evaluation-provider';
import { statusText } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/evaluation-texts';
import {
  LowestPricedBidder,
  OtherTenderersRow,
  ResultCounts,
} from '@/features/modules/daza-zura-zereririzi/presentation/widgets/complete-evaluation/result-summary';
import { ManualEvaluation } from '@/features/modules/daza-zura-zereririzi/presentation/pages/manual-evaluation/manual-evaluation';
import { OtherTenderers } from '@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/other-tenderers';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';
import { pageBackground } from '@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/page-background';
import { EvaluationReportWidget } from './evaluation-report-widget';
import '@/features/widgets/layout.css';

const loadingInformationMessage = 'Loading information please wait...';
const evaluationReportTitle = 'Evaluation Report';

/** The rows of "Tender Details"; a row without a merged requisition or tender shows empty texts. */
function tenderDetailRows(award: AwardEntity): [string, string][] {
  // The tender may be absent from an award, so each text read from it falls back to an empty
  // string. Created Date and Tender State come from the award itself and are worked out either
  // way.
  const tender = award.tender;
  // Each pair is a label and its value. The label also becomes the React key of its row, so two
  // rows must not share one. Budget tests for the tender first: without it the row stays empty
  // instead of handing an undefined amount to formatCurrency.
  return [
    ['Tender Number', tender?.tenderNumber ?? ''],
    ['Description', tender?.descriptionOfTheProcurement ?? ''],
    ['Category', tender?.procurementCategoryName ?? ''],
    ['Sub Category', tender?.tenderSubCategoryName ?? ''],
    ['Year', tender?.financialYearCode ?? ''],
    ['Budget', tender ? formatCurrency(tender.estimatedBudget) : ''],
    ['Created Date', DateTimeUtils.getDisplayableDate(award.requisitionDate, { format: 'MMM d, y' })],
    ['Tender State', statusText(award.tenderState)],
  ];
}

/** One evaluated lot: its result, the lowest priced bidder and the ways on to the submission and the report. */
export function ViewCompleteEvaluation({ award, isLightMode }: { award: AwardEntity; isLightMode: boolean }) {
  const provider = useProvider(CompleteEvaluationProvider);
  // The request is left to the first frame so that rendering itself starts no load. "Try again"
  // repeats the same call with the same award. The promise is dropped because the page follows the
  // provider's fields, not a returned value.
  useFirstFrame(() => void provider.getEvaluationResult(award));
  // Null covers both "nothing there" and "could not be loaded"; evaluationResultFailure tells them
  // apart. The Information box needs a null result without a failure, so a failed load shows the
  // retry and not the reminder about automatic evaluation.
  const result = provider.evaluationResult;
  // Chooses the buttons at the foot: null gives one "Generate Report" button, a signed report
  // gives "View Report" next to "Re Generate Report". Both generating buttons are disabled while
  // the result is null.
  const signed = provider.signedEvaluationReport;
  // Used in the reminder text and as the title of the other tenderers page; without a tender both
  // show an empty number.
  const tenderNumber = award.tender?.tenderNumber ?? '';
  // Colours the small dot in front of each reminder, while bulletColor below colours the text
  // beside it. In light mode that gives a grey dot with black text at 0.45 opacity; in dark mode
  // both are white at 0.7.
  const secondaryCardColor = isLightMode ? AppColors.grey : withOpacity(AppColors.white, 0.7);
  const bulletColor = isLightMode ? withOpacity(AppColors.black, 0.45) : withOpacity(AppColors.white, 0.7);

  // A report signed on the report page shows here as signed once that page is closed.
  const openReport = async () => {
    // Besides backing up the disabled buttons, this check narrows result to non-null for the
    // report page, which is built from it.
    if (result === null) return;
    // The wait lasts until the report page is closed. Without it the reload below would run while
    // the user is still on that page, before anything could have been signed there.
    await pushNewPage(<EvaluationReportWidget result={result} award={award} />);
    // Reloads the signed report alone, by the award's uuid, so the evaluation result is not
    // requested again through getEvaluationResult.
    await provider.reloadSignedEvaluationReport(award.uuid);
  };

  // The loader replaces the whole body, which is why RecordView gets isLoading as false.
  // RecordView takes undefined for a missing record, hence the conversion from null. The
  // submission opens view-only once the loaded result has hasBeenEvaluated set, and can be worked
  // on before that.
  return (
    <IonPage data-testid="page-ViewCompleteEvaluation">
      <EvaluationPageHeader title="Complete Evaluation" />
      <IonContent style={pageBackground(isLightMode ? AppColors.grey100 : AppColors.black)}>
        {provider.isLoadingResult ? (
          <CustomLinearLoader message={loadingInformationMessage} />
        ) : (
          <div data-testid="complete-evaluation-detail">
            {result === null && provider.evaluationResultFailure === undefined && (
              <div data-testid="complete-evaluation-information">
                <UiDisplayContainer
                  title="Information"
                  initiallyCollapsed
                  isLightMode={isLightMode}
                  child={
                    <div>
                      <p>{`You are about to perform automatic evaluation for Tender: ${tenderNumber} please remember:`}</p>
                      {[
                        'Zure will give you only one lowest bidder from this tender.',
                        'Zure allows you to Change of Lowest Bidder but shall be done upon approval of AO.',
                      ].map((item) => (
                        <div key={item} style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '4px 0' }}>
                          <AssetIcon name="dot.svg" color={secondaryCardColor} width={8} height={8} />
                          <span style={{ fontSize: 16, width: '70vw', color: bulletColor }}>{item}</span>
                        </div>
                      ))}
                    </div>
                  }
                />
              </div>
            )}
            <div data-testid="complete-evaluation-tender-details">
              <UiDisplayContainer
                title="Tender Details"
                isLightMode={isLightMode}
                child={
                  <div className="app-column-gap-12">
                    {tenderDetailRows(award).map(([label, value]) => (
                      <ItemLabel key={label} label={label} value={value} isLightMode={isLightMode} />
                    ))}
                  </div>
                }
              />
            </div>
            {/* A result that could not be loaded is said with "Try again", never drawn as empty counts. */}
            <RecordView
              record={result ?? undefined}
              isLoading={false}
              failure={provider.evaluationResultFailure}
              onRetry={() => void provider.getEvaluationResult(award)}
            >
              {(loaded) => (
                <>
                  <ResultCounts result={loaded} />
                  <LowestPricedBidder
                    result={loaded}
                    onSubmission={() =>
                      void pushNewPage(
                        <ManualEvaluation evaluationResult={loaded} isViewOnly={loaded.hasBeenEvaluated} />,
                      )
                    }
                  />
                </>
              )}
            </RecordView>
            <OtherTenderersRow
              enabled={result !== null}
              onTap={() => {
                // The check is repeated inside the handler because the enabled flag does not
                // narrow the type; OtherTenderers needs a real result.
                if (result !== null) void pushNewPage(<OtherTenderers result={result} tenderNumber={tenderNumber} />);
              }}
            />
            <div style={{ padding: '20px 15px 0' }}>
              {signed === null ? (
                <IonButton
                  expand="block"
                  data-testid="generate-report"
                  disabled={result === null}
                  onClick={() => void openReport()}
                >
                  Generate Report
                </IonButton>
              ) : (
                <div className="app-row-between">
                  <IonButton
                    style={{ width: '40vw' }}
                    data-testid="view-report"
                    onClick={() =>
                      void pushNewPage(
                        <ViewAttachmentGeneral
                          documentUuid={signed.evaluationReportUuid}
                          title={evaluationReportTitle}
                          isSigned
                        />,
                      )
                    }
                  >
                    View Report
                  </IonButton>
                  <IonButton
                    style={{ width: '40vw' }}
                    fill="outline"
                    data-testid="regenerate-report"
                    disabled={result === null}
                    onClick={() => void openReport()}
                  >
                    Re Generate Report
                  </IonButton>
                </div>
              )}
            </div>
            <div className="app-spacer-16" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
