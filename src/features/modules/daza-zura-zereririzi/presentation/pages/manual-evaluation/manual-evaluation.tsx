/*
 * Shows one tenderer's submission for manual evaluation and offers the ways to end it: completing
 * the evaluation or changing the winner. After the first frame it loads the submission and then
 * the evaluation status through the provider, whose fields drive what is rendered. Two pure rules
 * decide the buttons from a snapshot of provider state and props. Either button opens the same
 * modal sheet with its own content, and a successful completion starts a timer that resets the
 * completion state and returns to the first page.
 */
import { useFirstFrame, useMounted } from '@/core/base/view-lifecycle';
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { popToFirst } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { PagedLoadFailure } from '@/features/widgets/paged-load-failure';
import { RecordView } from '@/features/widgets/record-view';
import { SuccessNotification } from '@/features/widgets/success-notification';
import { UiDisplayContainer } from '@/features/widgets/ui-display-container';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import type { EvaluationStatusEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-status-entity';
import './manual-evaluation.css';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';
import { pageBackground } from '@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/page-background';
import { ManualEvaluationProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/manual-evaluation-provider';
import { ChangeWinnerWidget } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/change-winner';
import { CompleteEvaluationWinner } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/complete-evaluation-winner';
import { CriteriaSubmission } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/criteria-submission';
import { PowerOfAttorneyViewer } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/power-of-attorney-viewer';
import '@/features/widgets/layout.css';

const generatingReportMessage = 'Generating report please wait...';
/** How long the success box shows after a completion before the return to the first page. */
const completionReturnDelayMs = 3000;
/**
 * The one named tender state in which completing is offered; a null state passes as well.
 */
const completableTenderState = 'EVALUATION_PRE_COMPLETED';

interface ManualEvaluationProps {
  evaluationResult: EvaluationResultEntity;
  /**
   * Left out, it becomes null through the default in the component, and the completion rule tests
   * for null, not undefined.
   */
  tenderState?: string | null;
  isViewOnly: boolean;
}

/** What the page decides its buttons by. */
export interface CompletionConditions {
  /**
   * Null until a status is held, and both button rules answer false for it.
   */
  evaluationStatus: EvaluationStatusEntity | null;
  isCompletingEvaluation: boolean;
  /**
   * Once true, it withdraws the complete button and shows the success box, which covers the wait
   * before the return.
   */
  evaluationCompleted: boolean;
  isViewOnly: boolean;
  /**
   * Null means that the opener gave no state, and this does not block completion. Any other value
   * must equal the completable state.
   */
  tenderState: string | null;
}

/** The evaluation is finished with every criterion complied, nothing runs, and the page may change it. */
export function canCompleteEvaluation(c: CompletionConditions): boolean {
  // The null test comes first because the lines after it read fields of the status. For a finished
  // status with 0 not complied, a null tender state gives true, while "EVALUATION_COMPLETED" gives
  // false. One criterion not complied is enough to refuse.
  return (
    c.evaluationStatus !== null &&
    c.evaluationStatus.hasFinishedEvaluation &&
    c.evaluationStatus.notComplied === 0 &&
    !c.isCompletingEvaluation &&
    !c.evaluationCompleted &&
    !c.isViewOnly &&
    (c.tenderState === null || c.tenderState === completableTenderState)
  );
}

/** The evaluation is finished and the tenderer did not comply with a criterion. */
export function canChangeWinner(c: Pick<CompletionConditions, 'evaluationStatus'>): boolean {
  // Needs a count above 0 where completing needs exactly 0, so the two buttons cannot show
  // together. View-only and the tender state play no part here: a finished status with 2 not
  // complied gives true whatever they are.
  return c.evaluationStatus !== null && c.evaluationStatus.hasFinishedEvaluation && c.evaluationStatus.notComplied > 0;
}

type SheetKind = 'complete' | 'changeWinner';

/** An open sheet, and whether a tap outside or a drag may close it. */
interface OpenSheet {
  kind: SheetKind;
  /**
   * Consulted by `canDismiss` for the roles "gesture" and "backdrop" only. With false, those two
   * are refused, while a close from code through `isOpen` carries neither role and goes through.
   */
  dismissible: boolean;
}

/**
 * The 30px taken off the width are the two side margins of 15px, so the button spans the page
 * without overflowing. Change both values together. The background is left to each button.
 */
const fullWidthButton: CSSProperties = {
  display: 'block',
  width: 'calc(100% - 30px)',
  margin: '15px 15px 0',
  padding: 14,
  border: 'none',
  borderRadius: 10,
  color: AppColors.white,
  font: 'inherit',
  fontWeight: 700,
  cursor: 'pointer',
};

/** "Evaluate Tenderer": one tenderer's submission, its power of attorney and criteria, and how the evaluation ends. */
export function ManualEvaluation({ evaluationResult, tenderState = null, isViewOnly }: ManualEvaluationProps) {
  const provider = useProvider(ManualEvaluationProvider);
  // Goes from true to false once and is not set back, so "Try again" does not count as a first
  // load.
  const [isInitialLoad, setInitialLoad] = useState(true);
  const [sheet, setSheet] = useState<OpenSheet | undefined>(undefined);
  // Kept apart from `sheet` so that closing can start while the content is still there; `sheet` is
  // emptied only after the modal has gone.
  const [isSheetOpen, setSheetOpen] = useState(false);
  // Holds the pending return, or undefined when there is none. As a ref it survives renders
  // without causing one, and the cleanup reads its current value rather than one captured earlier.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const submissionUuid = evaluationResult.submissionUuid;

  const isMounted = useMounted();
  /** The submission with its criteria, then the status; "Try again" after a failed submission runs it again. */
  const loadSubmission = async () => {
    // The two calls run in sequence, so the status is requested only after the submission call has
    // resolved. If either rejects, the steps after it are skipped and `isInitialLoad` stays as it
    // was.
    await provider.getSubmissionByUuid(submissionUuid);
    await provider.getEvaluationStatus(submissionUuid);
    if (isMounted()) setInitialLoad(false);
  };

  useFirstFrame(() => void loadSubmission());

  // A completion's return is cut short by leaving the page; the success it showed is cleared all the same.
  useEffect(
    () => () => {
      // With no return pending there is nothing to cancel or reset. This also covers the unmount
      // caused by the return itself, since the timer empties the ref before it navigates.
      if (returnTimer.current === undefined) return;
      // Without this the timer would outlive the page and call `popToFirst` from wherever the user
      // has gone in the meantime.
      clearTimeout(returnTimer.current);
      // Does the reset that the cancelled timer would have done, so the provider does not keep a
      // finished completion for a later visit.
      provider.resetCompletionVariables();
    },
    [provider],
  );

  // Passed to the completion sheet as `onDone`. It does not navigate at once: for 3000 ms the page
  // stays, so the success message can be read.
  const onCompleted = () => {
    returnTimer.current = setTimeout(() => {
      // Cleared before the reset and the navigation, so the unmount cleanup finds nothing pending
      // and does not reset a second time.
      returnTimer.current = undefined;
      provider.resetCompletionVariables();
      void popToFirst();
    }, completionReturnDelayMs);
  };

  // Rebuilt on each render from the provider's current fields, so the buttons follow a running or
  // finished completion without state of their own.
  const conditions: CompletionConditions = {
    evaluationStatus: provider.evaluationStatus,
    isCompletingEvaluation: provider.isCompletingEvaluation,
    evaluationCompleted: provider.evaluationCompleted,
    isViewOnly,
    tenderState,
  };
  const open = (kind: SheetKind) => {
    setSheet({
      kind,
      dismissible: kind === 'complete' ? provider.isCompletingEvaluation : !provider.isCompletingEvaluation,
    });
    // Set along with `sheet`, whose kind picks the title and the widget inside the modal.
    setSheetOpen(true);
  };
  // Only starts the closing. The content stays mounted until `onDidDismiss`, so the sheet does not
  // go blank during its animation.
  const close = () => setSheetOpen(false);

  // A failure counts as soon as `submissionFailure` is not undefined, even if its text is empty;
  // such a text is passed on as undefined, which leaves the message to the failure widget. The
  // modal sits outside these branches, so a change of branch behind it does not unmount an open
  // sheet.
  return (
    <IonPage data-testid="page-ManualEvaluation">
      <EvaluationPageHeader title="Evaluate Tenderer" />
      <IonContent style={pageBackground(AppColors.grey100)}>
        {isInitialLoad && provider.evaluationStatus !== null ? (
          <div style={{ padding: 15 }} data-testid="manual-evaluation-generating">
            <CustomLinearLoader message={generatingReportMessage} />
          </div>
        ) : provider.submissionFailure !== undefined ? (
          // A submission that could not be loaded is said with "Try again", never left as an empty page.
          <PagedLoadFailure message={provider.submissionFailure || undefined} onRetry={() => void loadSubmission()} />
        ) : (
          <div
            style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
            data-testid="manual-evaluation-body"
          >
            <div data-testid="power-of-attorney-section">
              <UiDisplayContainer
                title="Power of Attorney"
                isLightMode
                child={
                  <RecordView
                    record={provider.submission ?? undefined}
                    isLoading={false}
                    failure={undefined}
                    onRetry={() => void loadSubmission()}
                  >
                    {(submission) => <PowerOfAttorneyViewer submission={submission} />}
                  </RecordView>
                }
              />
            </div>
            {provider.evaluationCompleted && (
              <SuccessNotification
                message={provider.message ?? ''}
                onClose={() => provider.resetCompletionVariables()}
              />
            )}
            {canCompleteEvaluation(conditions) && (
              <button
                type="button"
                style={{ ...fullWidthButton, background: AppColors.primary }}
                onClick={() => open('complete')}
              >
                Complete Evaluation
              </button>
            )}
            {canChangeWinner(conditions) && (
              <button
                type="button"
                style={{ ...fullWidthButton, background: AppColors.amber }}
                onClick={() => open('changeWinner')}
              >
                Change Winner
              </button>
            )}
            {provider.isChangingWinner && (
              <div style={{ padding: '10px 15px 0' }}>
                <CustomLinearLoader message={provider.message} />
              </div>
            )}
            <div className="app-grow">
              <CriteriaSubmission submissionUuid={submissionUuid} isViewOnly={false} provider={provider} />
            </div>
          </div>
        )}
        <IonModal
          isOpen={isSheetOpen}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          handle={false}
          canDismiss={async (_data, role) => sheet?.dismissible === true || (role !== 'gesture' && role !== 'backdrop')}
          onDidDismiss={() => {
            // A tap outside or a drag closes the modal without going through `close`, so the flag
            // is brought in line here. Left at true, a later opening would not change the prop.
            setSheetOpen(false);
            // Safe to empty now that the modal is gone; the next opening sets a new kind.
            setSheet(undefined);
          }}
          className="manual-evaluation-sheet"
          data-testid="manual-evaluation-sheet"
        >
          {sheet && (
            <div className="manual-evaluation-sheet-content">
              <UiDisplayContainer
                title={sheet.kind === 'complete' ? 'Complete Evaluation' : 'Change Evaluation Winner'}
                notCollapsible
                isLightMode
                child={
                  sheet.kind === 'complete' ? (
                    <CompleteEvaluationWinner evaluationResult={evaluationResult} onDone={onCompleted} close={close} />
                  ) : (
                    <ChangeWinnerWidget evaluationResult={evaluationResult} close={close} />
                  )
                }
              />
            </div>
          )}
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
