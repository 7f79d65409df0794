/*
 * Collects what is needed to withdraw an intention to award and then runs the approval. The three
 * entries live in local state, and the key phrase widget appears only while
 * `revertConfirmationComplete` accepts them. Once the phrase is confirmed, the sheet closes first,
 * the provider carries out the approval, and a snack bar reports the result. `onApproved` follows
 * a successful approval only, so the caller can refresh its view there.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { KeyphraseInputWidget } from '@/features/widgets/key-phrase-input';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import {
  signingConfirmText,
  signingConfirmTitle,
} from '@/features/modules/zure-tender-award/presentation/pages/intention/invitation-letter';
import {
  outcomeOptions,
  PendingAwardProvider,
} from '@/features/modules/zure-tender-award/presentation/providers/pending-award-provider';
import '@/features/widgets/layout.css';

interface RevertIntentionConfirmationPageProps {
  pendingAward: PendingAwardEntity;
  /** Closes the sheet; the approval runs on after it. */
  onClose: () => void;
  /** Run after every tenderer's withdrawal notice was recorded. */
  onApproved: () => void;
}

const label: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  fontSize: 13,
  color: AppColors.grey800,
};
const field: CSSProperties = {
  padding: 10,
  border: `1px solid ${AppColors.grey400}`,
  borderRadius: 8,
  font: 'inherit',
  fontSize: 14,
};

/** Whether the sheet's entries allow the key phrase: reasons given, the tender number typed exactly, an outcome chosen. */
export function revertConfirmationComplete(
  entityNumber: string,
  tenderNumber: string,
  outcomeOption: string,
  reasons: string,
): boolean {
  // Texts are compared as they are, with no trimming or change of case: for SDC/2026/W/020, both
  // sdc/2026/w/020 and the same number with a trailing blank are refused. The check for an empty
  // number is not redundant, because an award whose own number is empty would otherwise match an
  // empty entry.
  return reasons !== '' && tenderNumber !== '' && tenderNumber === entityNumber && outcomeOption !== '';
}

/** The confirmation sheet of an approved withdrawal: the tender number, the outcome and the reasons, then the key phrase. */
export function RevertIntentionConfirmationPage({
  pendingAward,
  onClose,
  onApproved,
}: RevertIntentionConfirmationPageProps) {
  const provider = useProvider(PendingAwardProvider);
  const [tenderNumber, setTenderNumber] = useState('');
  const [outcomeOption, setOutcomeOption] = useState('');
  const [reasons, setReasons] = useState('');
  // The number field starts empty and receives the award's number after the first render. The
  // effect runs again if that number changes, and then replaces whatever the user had typed.
  useEffect(() => setTenderNumber(pendingAward.entityNumber), [pendingAward.entityNumber]);

  // The outcome and reasons are those of the render in which the key phrase was confirmed, so they
  // stay available after the sheet has gone.
  const saveForm = async (keyPhrase: string) => {
    // Closing comes before the wait, so the sheet does not stay open during the request. From here
    // on nothing may rely on the sheet being visible, which is why the result goes to a snack bar.
    onClose();
    // A rejected approval is turned into false and so shares the error message with an approval
    // that answers false. Without the catch, the caller's `void` would leave the rejection
    // unhandled and the user without a message.
    const approved = await provider
      .approveWithdrawIntention(pendingAward, keyPhrase, outcomeOption, reasons)
      .catch(() => false);
    if (approved) {
      showSnackBar('Tender Award reverted Successfully.', { useSuccessColor: true });
      onApproved();
    } else {
      showSnackBar('Error while withdraw award, please try again');
    }
  };

  return (
    <div
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 14, background: AppColors.white }}
      data-testid="revert-intention-confirmation"
    >
      <strong className="app-text-14">Before continuing please enter details to confirm</strong>
      <label style={label}>
        Tender Number
        <input
          data-testid="revert-tender-number"
          style={field}
          placeholder="Enter Tender number"
          value={tenderNumber}
          onChange={(event) => setTenderNumber(event.target.value)}
        />
      </label>
      <label style={label}>
        Outcome Options
        <select
          data-testid="revert-outcome"
          style={field}
          value={outcomeOption}
          onChange={(event) => setOutcomeOption(event.target.value)}
        >
          <option value="" disabled>
            Select
          </option>
          {outcomeOptions.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
      </label>
      <label style={label}>
        Intention Withdraw Reasons
        <textarea
          data-testid="revert-reasons"
          style={field}
          rows={3}
          placeholder="Enter reason for this withdraw"
          value={reasons}
          onChange={(event) => setReasons(event.target.value)}
        />
      </label>
      {revertConfirmationComplete(pendingAward.entityNumber, tenderNumber, outcomeOption, reasons) && (
        <KeyphraseInputWidget
          buttonText="continue"
          confirmTitle={signingConfirmTitle}
          confirmText={signingConfirmText}
          onConfirmed={(keyPhrase) => void saveForm(keyPhrase)}
        />
      )}
    </div>
  );
}
