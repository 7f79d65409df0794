/*
 * Shows one evaluation report and lets a user with the approval role decide on it. The first frame
 * loads the tender's result through ApproveEvaluationReportProvider, and the page's own isLoading
 * flag swaps the loader for the body. The decision form appears for a signed report that waits for
 * approval; submit sends the action and comment to the provider, whose flags then drive the
 * progress, success and failure views. After a successful decision a timer shows a snack bar,
 * tells the caller through onApproved and closes the page if it is still mounted.
 */
import { useFirstFrame, useMounted } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { ItemLabel } from '@/features/widgets/item-label';
import { RecordView } from '@/features/widgets/record-view';
import { SelectDropDown, selectPromptText } from '@/features/widgets/select-drop-down';
import { SuccessNotification } from '@/features/widgets/success-notification';
import { UiDisplayContainer } from '@/features/widgets/ui-display-container';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import {
  approvalRole,
  ApproveEvaluationReportProvider,
} from '@/features/modules/daza-zura-zereririzi/presentation/providers/approve-evaluation-report-provider';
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

/** After a decision the page waits this long before the list reloads and the page closes. */
const closeAfterDecisionMs = 3000;
/**
 * The chosen text goes unchanged to approveReport, so rewording APPROVED or REJECTED changes the
 * value that is submitted, not just what the user reads. The first entry is the prompt.
 */
const approvalActions = [selectPromptText, 'APPROVED', 'REJECTED'];

interface ApproveEvaluationReportProps {
  report: EvaluationReportEntity;
  /**
   * Runs after any decision that succeeds, a rejection included, and possibly after this page has
   * gone, so it must not rely on the page being mounted.
   */
  onApproved: () => void;
  /**
   * Passed through to ManualEvaluation and not used otherwise here. EvaluationReport fills it with
   * the report's reportStatus.
   */
  tenderState: string;
}

/** One evaluation report: its tender's result, the signed report and, for an approver, the decision on it. */
export function ApproveEvaluationReport({ report, onApproved, tenderState }: ApproveEvaluationReportProps) {
  const closePage = usePageClose();
  const provider = useProvider(ApproveEvaluationReportProvider);
  // Empty until the drop-down reports a choice; the comment box stays hidden while it is empty.
  const [selectedAction, setSelectedAction] = useState('');
  // Kept in the page rather than in the form, so typed text survives when a reload takes the form
  // off the screen. The Submit button needs it to be non-empty.
  const [comment, setComment] = useState('');
  // Starts as true so that the very first render, before the first frame triggers load, shows the
  // loader instead of a body without a result.
  const [isLoading, setLoading] = useState(true);
  // Remembers that the user dismissed the success box while approvalSucceeded stays set in the
  // provider. That flag must stay, since it keeps Submit hidden and lets the pending timer close
  // the page. A failure is dismissed through the provider's closeNotification instead.
  const [successClosed, setSuccessClosed] = useState(false);
  const isMounted = useMounted();
  const outcomeBox = useRef<HTMLDivElement>(null);
  // True while either outcome box is drawn. With a success that was dismissed and no failure, it
  // works out as (true and false) or false, so false, and the effect below does nothing.
  const outcomeShown = (provider.approvalSucceeded && !successClosed) || provider.approvalFailed;

  // The form ends at the foot of a long page: the box that says how the decision went is brought into view with its
  // margins, and kept there while it grows to its size (its "Close" pill is drawn a moment after the box).
  useEffect(() => {
    // The box exists only while the approval form is drawn, so the ref can still be null here.
    const box = outcomeBox.current;
    if (!outcomeShown || !box) return;
    // The nearest option scrolls just as far as needed and leaves a box that is already in view
    // where it is. The optional call allows for environments that lack scrollIntoView.
    const bringIntoView = () => box.scrollIntoView?.({ block: 'nearest' });
    bringIntoView();
    // Without ResizeObserver the single scroll above has to do; later growth of the box is then
    // not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(bringIntoView);
    observer.observe(box);
    // Disconnects when the outcome or its message changes and on unmount, so an old observer does
    // not go on scrolling the page.
    return () => observer.disconnect();
  }, [outcomeShown, provider.message]);

  // Serves both the first load and "Try again". Setting the flag puts the loader in place of the
  // whole body until the request settles.
  const load = () => {
    setLoading(true);
    // Using finally lowers the flag after a failure as well; otherwise a rejected request would
    // leave the loader up and the retry out of reach.
    void provider.getEvaluationResult(report).finally(() => {
      // The user may have left during the request, so the state is set only on a page that is
      // still mounted.
      if (isMounted()) setLoading(false);
    });
  };

  useFirstFrame(load);

  const submit = async () => {
    // Shows the box again for this attempt, in case an earlier success box was dismissed.
    setSuccessClosed(false);
    await provider.approveReport(selectedAction, comment, report);
    // The text is taken now because provider.message is shared by progress, success and failure
    // and may have changed by the time the timer fires.
    const outcome = provider.message ?? '';
    // The timer is not cancelled on unmount, which is what lets the list reload after the user has
    // left early. It starts after failed decisions too; the check on its first line then ends it
    // and the page stays open for another try.
    setTimeout(() => {
      if (!provider.approvalSucceeded) return;
      // The page that shows the outcome closes: it is said again in a snack bar, which outlives the page.
      showSnackBar(outcome, { useSuccessColor: true });
      // The list reloads also when the page was left meanwhile; only a page still shown is closed.
      onApproved();
      if (isMounted()) void closePage();
    }, closeAfterDecisionMs);
  };

  const result = provider.evaluationResult;
  const signed = provider.signedEvaluationReport;
  // Label and value pairs drawn in this order. They come from the report itself, so the section is
  // filled in even if the result could not be loaded.
  const details: [string, string][] = [
    ['Tender Number', report.entityNumber],
    ['Description', report.descriptionOfTheProcurement],
    ['Category', report.procurementCategoryName],
    ['Sub Category', report.entitySubCategoryName],
    ['Created Date', DateTimeUtils.getDisplayableDate(report.createdAt, { format: 'MMM d, y' })],
    ['Report Status', statusText(report.reportStatus)],
  ];

  // The form has three conditions: a signed report, the status WAIT_FOR_APPROVAL and the approval
  // role. Its comment box grows with the text: a comment with two line breaks splits into three
  // parts and gets three rows, an empty one gets one. The flow-root wrapper keeps the margins of
  // the outcome box inside the element that is scrolled into view.
  return (
    <IonPage data-testid="page-ApproveEvaluationReport">
      <EvaluationPageHeader title="Approve Evaluation Report" />
      <IonContent style={pageBackground(AppColors.grey100)}>
        {isLoading ? (
          <div data-testid="approve-report-loading">
            <CustomLinearLoader message="getting information please wait..." />
          </div>
        ) : (
          <div data-testid="approve-report-body">
            <div data-testid="approve-report-details">
              <UiDisplayContainer
                title="Tender Details"
                initiallyCollapsed
                isLightMode
                child={
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                    {details.map(([label, value]) => (
                      <ItemLabel key={label} label={label} value={value} isLightMode />
                    ))}
                  </div>
                }
              />
            </div>
            {/* A result that could not be loaded is said with "Try again", never left as folded sections. */}
            <RecordView
              record={result ?? undefined}
              isLoading={false}
              failure={provider.evaluationResultFailure}
              onRetry={load}
            >
              {(loaded) => (
                <>
                  <ResultCounts result={loaded} />
                  <LowestPricedBidder
                    result={loaded}
                    onSubmission={() =>
                      void pushNewPage(
                        <ManualEvaluation evaluationResult={loaded} tenderState={tenderState} isViewOnly={false} />,
                      )
                    }
                  />
                </>
              )}
            </RecordView>
            <OtherTenderersRow
              enabled={result !== null}
              onTap={() => {
                // Narrows result to non-null for OtherTenderers, which the enabled flag alone
                // cannot do.
                if (result !== null)
                  void pushNewPage(<OtherTenderers result={result} tenderNumber={report.entityNumber} />);
              }}
            />
            {signed !== null && (
              <div style={{ padding: '20px 15px 0' }}>
                <IonButton
                  expand="block"
                  data-testid="view-evaluation-report"
                  onClick={() =>
                    void pushNewPage(
                      <ViewAttachmentGeneral
                        documentUuid={signed.evaluationReportUuid}
                        title="Evaluation Report"
                        isSigned
                      />,
                    )
                  }
                >
                  View Evaluation Report
                </IonButton>
              </div>
            )}
            {signed !== null && report.reportStatus === 'WAIT_FOR_APPROVAL' && (
              <AccessRolesWidget
                roles={[approvalRole]}
                child={
                  <div style={{ padding: '20px 15px' }} data-testid="approval-form">
                    <p>Select your Action</p>
                    <SelectDropDown options={approvalActions} onChanged={setSelectedAction} />
                    {selectedAction !== '' && (
                      <textarea
                        data-testid="approval-comment"
                        placeholder="Please type comment..."
                        value={comment}
                        rows={Math.max(1, comment.split('\n').length)}
                        enterKeyHint="done"
                        onChange={(event) => setComment(event.target.value)}
                        style={{
                          width: '100%',
                          border: 'none',
                          outline: 'none',
                          font: 'inherit',
                          padding: 10,
                          marginTop: 10,
                          resize: 'none',
                          boxSizing: 'border-box',
                        }}
                      />
                    )}
                    <div ref={outcomeBox} style={{ display: 'flow-root' }}>
                      {provider.approvalSucceeded && !successClosed && (
                        <SuccessNotification message={provider.message ?? ''} onClose={() => setSuccessClosed(true)} />
                      )}
                      {provider.approvalFailed && (
                        <ErrorNotification
                          message={provider.message ?? ''}
                          onClose={() => provider.closeNotification()}
                        />
                      )}
                    </div>
                    {provider.isApproving && <CustomLinearLoader message={provider.message} />}
                    {!provider.approvalSucceeded && !provider.isApproving && comment !== '' && (
                      <IonButton expand="block" data-testid="approval-submit" onClick={() => void submit()}>
                        Submit
                      </IonButton>
                    )}
                  </div>
                }
              />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
