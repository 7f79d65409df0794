// The pieces of the successful tenderer's card: its contact, the negotiation block, the sheet and the pop-up.
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { callOutline, checkmarkOutline, closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { getUrlLauncher } from '@/platform/url-launcher';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { ItemLabel } from '@/features/widgets/item-label';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import type { IntentionToAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/intention-to-award-provider';
import { awardButton as button } from '@/features/modules/zure-tender-award/presentation/widgets/award-menu-bar';
import { AwardSubmitForApproval } from './award-submit-for-approval';
import { telAddress } from './negotiation-amounts';
import { NegotiationForm, type NegotiationFormResultDto } from './negotiation-form';
import '@/features/widgets/layout.css';

const minutesNotice = 'Upload Negotiation Minutes only if negotiation on this tender was conducted.';
const revertQuestion =
  'You are in the process of selecting a new winner for this tender and will transition to the evaluation stage,Do you want to continue?';
const cancelQuestion =
  'You are in the process of cancelling intention to award for this tender and will transition to the evaluation completed stage.Do you want to continue?';

/**
 * Names what the bottom sheet shows. The card keeps one of these in state, and undefined stands
 * for a closed sheet.
 */
export type TendererSheetKind = 'negotiation' | 'submit' | 'revert' | 'cancel';

const rule = { width: '100%', border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: 0 };

/** A sheet's question with its two answers. */
function Question({
  text,
  confirm,
  onCancel,
  onConfirm,
}: {
  text: string;
  confirm: string;
  /**
   * Wired to the sheet's close, so declining changes nothing else.
   */
  onCancel: () => void;
  /**
   * Receives the wrapped action that closes the sheet first and acts afterwards.
   */
  onConfirm: () => void;
}) {
  return (
    <div
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16, background: AppColors.white }}
      data-testid="tenderer-question"
    >
      <strong className="app-text-14">{text}</strong>
      <div style={{ display: 'flex', gap: 10 }}>
        <button
          type="button"
          style={{ ...button('transparent', AppColors.grey700, `1px solid ${AppColors.grey400}`), flex: 1 }}
          onClick={onCancel}
        >
          <IonIcon icon={closeOutline} /> Cancel
        </button>
        <button type="button" style={{ ...button(AppColors.red), flex: 1 }} onClick={onConfirm}>
          <IonIcon icon={checkmarkOutline} /> {confirm}
        </button>
      </div>
    </div>
  );
}

/** The tenderer's phone number; a tap calls it. */
export function TendererContact({ phone }: { phone: string }) {
  // The number is shown as it came, while telAddress builds the address that is launched. The
  // launch isn't awaited and a rejection is swallowed, so a device that can't place the call gives
  // no message and no unhandled rejection.
  return (
    <>
      <strong className="app-text-13">Tenderer Phone Number</strong>
      <hr style={rule} />
      <button
        type="button"
        data-testid="tenderer-phone"
        onClick={() =>
          void getUrlLauncher()
            .launch(telAddress(phone))
            .catch(() => undefined)
        }
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 8,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          font: 'inherit',
        }}
      >
        <IonIcon icon={callOutline} style={{ fontSize: 22, color: AppColors.primary }} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span>{phone}</span>
          <span className="app-caption-muted">Tap to contact tenderer</span>
        </span>
      </button>
    </>
  );
}

/** The recorded negotiation with its minutes, or, for a lot whose evaluation is completed, the minutes' upload. */
export function NegotiationBlock({
  winner,
  tenderState,
  onViewMinutes,
  onUpload,
}: {
  /**
   * Undefined when the provider holds no winner; the block then behaves as if no minutes were
   * recorded.
   */
  winner: WinnerEntity | undefined;
  tenderState: string;
  /**
   * Gets the attachment's uuid; the caller opens the viewer.
   */
  onViewMinutes: (minutesUuid: string) => void;
  onUpload: () => void;
}) {
  // The optional chaining treats a missing winner and a winner without minutes alike. The tender
  // state isn't consulted here, so recorded minutes take precedence over the upload offer.
  if (winner?.negotiationMinuteAttachmentUuid !== undefined) {
    // Held in a constant because TypeScript doesn't carry the check on the property into the click
    // handler; there the type would again include undefined.
    const minutesUuid = winner.negotiationMinuteAttachmentUuid;
    // Once minutes exist, the winner's originalValue supplies the amount before the negotiation
    // and decryptedBidAmount the negotiated one. Both are shown in the winner's currency.
    return (
      <div data-testid="negotiation-summary" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <strong>Negotiation Minutes</strong>
        <hr style={rule} />
        <ItemLabel
          label="Original Value"
          value={`${formatCurrency(winner.originalValue)} ${winner.financialCurrency}`}
          isLightMode
        />
        <ItemLabel
          label="Negotiated Amount"
          value={`${formatCurrency(winner.decryptedBidAmount)} ${winner.financialCurrency}`}
          isLightMode
        />
        <button type="button" style={button(AppColors.primary)} onClick={() => onViewMinutes(minutesUuid)}>
          View Negotiation Minutes
        </button>
      </div>
    );
  }
  // Without minutes, the upload is offered in this one state. In AWARDED, for instance, the block
  // renders nothing.
  if (tenderState !== 'EVALUATION_COMPLETED') return null;
  return (
    <div data-testid="negotiation-upload" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span className="app-text-red app-text-12">{minutesNotice}</span>
      <button type="button" style={button(AppColors.red)} onClick={onUpload}>
        Upload Negotiation Minutes
      </button>
    </div>
  );
}

interface TendererSheetProps {
  /**
   * Doubles as the open flag: the modal is open exactly while this is not undefined.
   */
  sheet: TendererSheetKind | undefined;
  /**
   * Its decryptedBidAmount becomes the bid that the negotiation form measures the typed amount
   * against.
   */
  winner: WinnerEntity;
  submissionSummary: SubmissionSummaryEntity;
  intentionToAwardProvider: IntentionToAwardProvider;
  /**
   * Can run twice for one closing: first from a button, then from the modal's dismissal that the
   * button caused. It must therefore tolerate repetition, as setting the sheet to undefined does.
   */
  onClose: () => void;
  onNegotiation: (result: NegotiationFormResultDto) => void;
  /**
   * Unlike the other answers, this one arrives with the sheet still open; the receiver has to
   * close it.
   */
  onSubmitted: () => void;
  onRevert: () => void;
  onCancelIntention: () => void;
}

/** The card's bottom sheet: the negotiation form, the submission for approval, or one of the two questions. */
export function TendererSheet({
  sheet,
  winner,
  submissionSummary,
  intentionToAwardProvider,
  onClose,
  onNegotiation,
  onSubmitted,
  onRevert,
  onCancelIntention,
}: TendererSheetProps) {
  // Each answer closes the sheet before it acts.
  const closing = (act: () => void) => () => {
    // In the card, closing clears the sheet's state and the action sets the pop-up's message. Both
    // happen in the same click, so React applies them in one render and the sheet closes as the
    // pop-up opens.
    onClose();
    act();
  };
  // Stays null when no sheet is chosen. The former content is thereby unmounted, so a negotiation
  // form that is opened again starts with empty fields and no file.
  let content: ReactNode = null;
  if (sheet === 'negotiation') {
    content = (
      <NegotiationForm
        bidAmount={winner.decryptedBidAmount}
        onCancel={onClose}
        onSave={(result) => {
          // The sheet is told to close before the result goes on, because the card answers the
          // result with an alert of its own.
          onClose();
          onNegotiation(result);
        }}
      />
    );
  } else if (sheet === 'submit') {
    // onSubmitted is passed straight through, without the closing wrapper; the card closes the
    // sheet itself among its completion steps.
    content = (
      <AwardSubmitForApproval
        submissionSummary={submissionSummary}
        intentionToAwardProvider={intentionToAwardProvider}
        onCancel={onClose}
        onSubmitted={onSubmitted}
      />
    );
  } else if (sheet === 'revert') {
    // Only the confirming answer is wrapped. Cancel needs just the close.
    content = <Question text={revertQuestion} confirm="Yes, Revert" onCancel={onClose} onConfirm={closing(onRevert)} />;
  } else if (sheet === 'cancel') {
    content = (
      <Question
        text={cancelQuestion}
        confirm="Yes, Cancel Intention"
        onCancel={onClose}
        onConfirm={closing(onCancelIntention)}
      />
    );
  }
  // Breakpoint 0 lets the user drag the sheet away, and 1 is the fully open height it starts at.
  // Such a drag bypasses the buttons, so onDidDismiss has to reset the state: otherwise the
  // sheet's kind would remain set, and choosing the same action again would change nothing and
  // open nothing.
  return (
    <IonModal
      isOpen={sheet !== undefined}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClose}
      className="tenderer-detail-sheet"
      data-testid="tenderer-detail-sheet"
    >
      <div className="tenderer-detail-sheet-content">{content}</div>
    </IonModal>
  );
}

/** The pop-up that shows while an action of the card runs. */
export function TendererLoadingPopUp({ message, onDismiss }: { message: string | undefined; onDismiss: () => void }) {
  // The message is both the text and the open flag. Dismissing the pop-up clears the message in
  // the card but doesn't stop the running action, whose outcome still appears in a snack bar.
  return (
    <IonModal
      isOpen={message !== undefined}
      onDidDismiss={onDismiss}
      className="tenderer-loading-pop-up"
      data-testid="tenderer-loading-pop-up"
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          gap: 10,
          padding: 10,
        }}
      >
        <IonSpinner name="circular" style={{ width: 80, height: 80 }} />
        <span className="app-text-12 app-text-centre">{message}</span>
      </div>
    </IonModal>
  );
}
