/*
 * Collects the evaluator's comment and sends it with the submission's uuid to the shared
 * ManualEvaluationProvider. The provider holds the progress, the outcome flags and the message,
 * while the form itself keeps only the comment. Submit waits for the provider's call, then reads
 * the completed flag to decide between closing the sheet and leaving it open. While the call runs,
 * the button row is taken away and the comment field is disabled, so a second submit can't start
 * from here.
 */
import { useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { SuccessNotification } from '@/features/widgets/success-notification';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { ManualEvaluationProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/manual-evaluation-provider';
import { CommentField } from './comment-field';
import '@/features/widgets/layout.css';

interface CompleteEvaluationWinnerProps {
  evaluationResult: EvaluationResultEntity;
  /** Called with true after a successful completion, once the sheet has closed. */
  onDone: (completed: boolean) => void;
  /** Closes the sheet. */
  close: () => void;
}

const inertButtonGrey = AppColors.greyInert;

const button: CSSProperties = {
  padding: '10px 24px',
  borderRadius: 8,
  font: 'inherit',
  fontWeight: 700,
  cursor: 'pointer',
};

/**
 * The Complete Evaluation sheet's form: the evaluator's comment and "Submit". The sheet closes once the evaluation
 * is completed; a refusal keeps it open with the failure's message, until its Close or a new completion.
 */
export function CompleteEvaluationWinner({ evaluationResult, onDone, close }: CompleteEvaluationWinnerProps) {
  const provider = useProvider(ManualEvaluationProvider);
  const [comment, setComment] = useState('');
  // The loader, the error and the success notification all draw this one text; the provider's
  // flags decide which of them shows it.
  const message = provider.message ?? '';

  const completeEvaluation = async () => {
    await provider.completeEvaluation(evaluationResult.submissionUuid, comment);
    // The outcome is read from the provider once the await is over, not from a return value.
    // Without the completed flag the method stops here, so the sheet and the typed comment stay
    // for another try.
    if (!provider.evaluationCompleted) return;
    // Closing comes before onDone, the order the onDone prop promises. Cancel calls close alone,
    // so onDone never hears of a cancelled form.
    close();
    onDone(true);
  };

  // Just the empty string blocks Submit. The button is then marked with aria-disabled and has no
  // click handler, so it stays focusable but does nothing.
  const canSubmit = comment !== '';
  return (
    <div className="app-column-stretch" data-testid="complete-evaluation-winner">
      {provider.isCompletingEvaluation && <CustomLinearLoader message={message} />}
      {provider.completionFailed && (
        <ErrorNotification message={message} onClose={() => provider.resetCompletionVariables()} wholeMessage />
      )}
      {provider.evaluationCompleted && (
        <SuccessNotification message={message} onClose={() => provider.resetCompletionVariables()} />
      )}
      <CommentField
        value={comment}
        onChange={setComment}
        disabled={provider.isCompletingEvaluation}
        enterKeyHint="done"
      />
      <div className="app-spacer-16" />
      {!provider.isCompletingEvaluation && (
        <div className="app-row-between">
          <button
            type="button"
            onClick={close}
            style={{
              ...button,
              background: AppColors.white,
              border: `2px solid ${AppColors.primary}`,
              color: AppColors.primary,
              fontSize: 12,
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            aria-disabled={!canSubmit}
            data-testid="complete-evaluation-submit"
            onClick={canSubmit ? () => void completeEvaluation() : undefined}
            style={{
              ...button,
              border: 'none',
              color: AppColors.white,
              background: canSubmit ? AppColors.primary : inertButtonGrey,
            }}
          >
            Submit
          </button>
        </div>
      )}
    </div>
  );
}
