/*
 * Asks the user to retype the tender number before the tender is sent for approval. Each keystroke
 * updates the text, and the match against the summary's number is worked out again on every
 * render, which decides whether Submit acts. A submission goes through the provider, and its
 * outcome is read back from the provider's approvalSucceeded flag. The parent hears of success
 * through onSubmitted and of a cancelled sheet through onCancel; this component does not close
 * itself.
 */
import { useState } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { IntentionToAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/intention-to-award-provider';
import { isTenderNumberConfirmed } from './negotiation-amounts';
import '@/features/widgets/layout.css';

const submittingForApprovalMessage = 'Submitting for approval, please wait';

interface AwardSubmitForApprovalProps {
  submissionSummary: SubmissionSummaryEntity;
  intentionToAwardProvider: IntentionToAwardProvider;
  /** Called with true after a successful submission, never otherwise. */
  onSubmitted: (submitted: boolean) => void;
  /** Closes the sheet ("Cancel"). */
  onCancel: () => void;
}

/** The sheet in which the head of PMU types the tender number to submit the tender for approval. */
export function AwardSubmitForApproval({
  submissionSummary,
  intentionToAwardProvider,
  onSubmitted,
  onCancel,
}: AwardSubmitForApprovalProps) {
  const [confirmText, setConfirmText] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // The number is only shown and compared; the submission itself identifies the tender by
  // entityUuid.
  const tenderNumber = submissionSummary.entityNumber;
  // Blanks and letter case do not count: " sdc / 2026/g/013 " confirms "SDC/2026/G/013". An empty
  // text never confirms, so Submit starts out inactive.
  const isConfirmed = isTenderNumberConfirmed(confirmText, tenderNumber);

  const submitTenderForApproval = async () => {
    // This swaps both buttons for the loader, so a second submission or a cancel cannot be tapped
    // while the call runs.
    setSubmitting(true);
    // The awaited call's own result is not used here; the flag read below has to come after it, or
    // it would tell of an earlier state.
    await intentionToAwardProvider.submitForApproval(submissionSummary.entityUuid);
    // The buttons return whether or not the approval succeeded, and the typed text is kept, so
    // another attempt needs no retyping.
    setSubmitting(false);
    if (intentionToAwardProvider.approvalSucceeded) onSubmitted(true);
  };

  // The text field stays editable during a submission; edits then do not affect the running call,
  // which uses only the uuid.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 15, background: AppColors.white }}
      data-testid="award-submit-for-approval"
    >
      <strong data-testid="submit-approval-title">{`Submitting Tender ${tenderNumber} for Approval`}</strong>
      <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: 0 }} />
      <span className="app-text-13">
        By proceeding, the Accounting Officer can initiate the process of notifying potential bidders about their
        intention to tender.
      </span>
      <strong className="app-text-red app-text-13">{`Please write ${tenderNumber} to confirm.`}</strong>
      <textarea
        data-testid="submit-approval-confirm"
        placeholder="Write Tender Number to Confirm"
        enterKeyHint="done"
        rows={1}
        value={confirmText}
        onChange={(event) => setConfirmText(event.target.value)}
        style={{
          padding: 10,
          border: `1px solid ${AppColors.grey400}`,
          borderRadius: 8,
          font: 'inherit',
          resize: 'none',
          fieldSizing: 'content',
        }}
      />
      {isSubmitting ? (
        <CustomLinearLoader message={submittingForApprovalMessage} />
      ) : (
        <div style={{ display: 'flex', gap: 10 }}>
          <button
            type="button"
            data-testid="submit-approval-cancel"
            onClick={onCancel}
            style={{
              flex: 1,
              padding: 12,
              border: `1px solid ${AppColors.grey400}`,
              background: 'transparent',
              borderRadius: 8,
              font: 'inherit',
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            data-testid="submit-approval-submit"
            aria-disabled={!isConfirmed}
            onClick={() => {
              // The button is marked with aria-disabled, which leaves it clickable, so this check
              // is what stops an unconfirmed submission.
              if (isConfirmed) void submitTenderForApproval();
            }}
            style={{
              flex: 1,
              padding: 12,
              border: 'none',
              color: AppColors.white,
              background: isConfirmed ? AppColors.primary : AppColors.grey,
              borderRadius: 8,
              font: 'inherit',
              cursor: isConfirmed ? 'pointer' : 'default',
            }}
          >
            Submit
          </button>
        </div>
      )}
    </div>
  );
}
