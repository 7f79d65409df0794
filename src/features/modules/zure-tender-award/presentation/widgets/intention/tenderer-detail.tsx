/*
 * Shows the successful tenderer and runs the actions that the tender state allows. On the first
 * frame the winner is loaded into the shared provider while a loader takes the card's place. After
 * that, tendererControls decides which buttons appear; they push a page or choose a sheet, whose
 * answers come back as callbacks. The actions that call the provider from here follow one pattern:
 * set the pop-up's message, await the provider, report in a snack bar, clear the pop-up. The
 * winner prop feeds the rows and requests, while the provider's winner feeds the negotiation
 * block.
 */
import * as E from 'fp-ts/Either';
import { useIonAlert } from '@ionic/react';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { useFirstFrame, useMounted, useTimeouts } from '@/core/base/view-lifecycle';
import { pushNewPage, useOpenerClose } from '@/navigation/navigation-service';
import { fileToBase64 } from '@/features/shared/file-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { ItemLabel } from '@/features/widgets/item-label';
import { SuccessNotification } from '@/features/widgets/success-notification';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import { InvitationLetter } from '@/features/modules/zure-tender-award/presentation/pages/intention/invitation-letter';
import { TendererSubmission } from '@/features/modules/zure-tender-award/presentation/pages/intention/tenderer-submission';
import { IntentionToAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/intention-to-award-provider';
import { approvalMessages } from '@/features/modules/zure-tender-award/presentation/providers/intention-to-award-rules';
import {
  awardButton as button,
  MenuBar,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-menu-bar';
import './tenderer-detail.css';
import { minutesConfirmationText } from './negotiation-amounts';
import type { NegotiationFormResultDto } from './negotiation-form';
import {
  NegotiationBlock,
  TendererContact,
  TendererLoadingPopUp,
  TendererSheet,
  type TendererSheetKind,
} from './tenderer-detail-parts';
import { negotiationMinuteInput, tendererControls, tendererEntries } from './tenderer-detail-rules';

/**
 * The selection handler compares against these same texts, so a renamed option must be changed
 * there too or its choice does nothing.
 */
const awardedMenuOptions = ['View Submission', 'Signed Intention Letter', 'Signed Award Letter'] as const;
/**
 * The handler refers to the first element and not to a copy of the text, so the position matters
 * here rather than the wording.
 */
const otherActionOptions = ['Revert Intention to Award (Re-Evaluation)'] as const;
const loadingWinnerMessage = 'getting information please wait...';
/** After a submission or an issue of the notices, the card closes the top page once more this much later. */
const extraCloseDelayMs = 200;

interface TendererDetailProps {
  /**
   * The winner as the parent supplied it. Loading the winner again updates the provider's copy,
   * not this one.
   */
  winner: WinnerEntity;
  /**
   * Its tenderState selects the controls, and its uuid is the key for loading the winner and for
   * cancelling the intention.
   */
  award: AwardEntity;
  submissionSummary: SubmissionSummaryEntity;
  /** Run after a successful cancellation, submission for approval or issue of the notices. */
  onCompleted: () => void;
}

/**
 * The successful tenderer of a lot: the bid and contact, and the actions of the lot's stage. It works on the
 * provider the award detail offers to its subtree.
 */
export function TendererDetail({ winner, award, submissionSummary, onCompleted }: TendererDetailProps) {
  const intentionToAwardProvider = useProvider(IntentionToAwardProvider);
  const takeOpenerClose = useOpenerClose();
  // Starts as true so that the very first render already shows the loader, before the first-frame
  // hook has begun to load.
  const [isLoading, setLoading] = useState(true);
  const [sheet, setSheet] = useState<TendererSheetKind | undefined>(undefined);
  // The text of the running action, or undefined while the pop-up is closed.
  const [popUp, setPopUp] = useState<string | undefined>(undefined);
  const [presentAlert] = useIonAlert();
  const isMounted = useMounted();
  const later = useTimeouts();
  // The copy that getWinner refreshes. Minutes that were just uploaded become visible through it,
  // which is why the negotiation block uses it instead of the prop.
  const currentWinner = intentionToAwardProvider.winner;
  const controls = tendererControls(award.tenderState);

  const getTenderWinnerDetails = async () => {
    // The result isn't returned; it is read from the provider's winner during the next render.
    await intentionToAwardProvider.getWinner(award.uuid);
    // The user may have left the card during the request, and then there is no loader left to end.
    if (isMounted()) setLoading(false);
  };

  useFirstFrame(() => void getTenderWinnerDetails());

  /**
   * Runs the completion, which closes the detail, and closes the page the detail was opened from a little later
   * (nothing when the user had left the detail already).
   */
  const completeAndCloseAgain = () => {
    // Taken before onCompleted, because that closes the detail this card belongs to. The function
    // obtained here is called only after the delay of 200 ms.
    const closeOpener = takeOpenerClose();
    onCompleted();
    later(() => void closeOpener(), extraCloseDelayMs);
  };

  // The loading pop-up: its end closes only the pop-up, and only while it is still open.
  const showLoadingPopUp = (message: string) => setPopUp(message);
  // Also serves as the pop-up's dismiss handler, so it can run twice; clearing an already cleared
  // message has no effect.
  const closeLoadingPopUp = () => setPopUp(undefined);

  const viewAttachment = (documentUuid: string, title: string, isSigned: boolean) =>
    void pushNewPage(<ViewAttachmentGeneral documentUuid={documentUuid} title={title} isSigned={isSigned} />);

  // Once the notices are issued the letter page closes the detail too (its own close, after this one), and the
  // user lands on the reloaded list of intentions.
  const openLetter = () => {
    // The destination depends on whether an award document exists, not on the tender state that
    // chose the button's label. Without a document the letter page opens, from which the notices
    // can be issued; with one, the signed document opens in the viewer.
    if (submissionSummary.awardDocumentUuid === undefined) {
      void pushNewPage(<InvitationLetter winnerSubmission={submissionSummary} award={award} onIssued={onCompleted} />);
    } else {
      viewAttachment(submissionSummary.awardDocumentUuid, 'Intention Letter', true);
    }
  };

  // Runs once the alert is confirmed: read the file, send the request, report, then load the
  // winner again so that the card shows the recorded minutes.
  const uploadNegotiationMinute = async (result: NegotiationFormResultDto) => {
    let base64: string;
    // Reading comes before the pop-up and the request, so an unreadable file ends here with a
    // message and nothing to undo.
    try {
      base64 = await fileToBase64(result.file.file);
    } catch {
      showSnackBar('The picked file could not be read');
      return;
    }
    // Of the three amounts only the one without VAT is sent. The other two served the form and the
    // confirmation.
    const input = negotiationMinuteInput(winner.uuid, result.amountVatExclusive, base64);
    showLoadingPopUp('Uploading minutes please wait');
    // The outcome is an Either: the right side means success, the left side carries the message
    // shown to the user.
    const outcome = await intentionToAwardProvider.uploadNegotiationMinute(input);
    if (E.isRight(outcome)) showSnackBar('Negotiation minutes uploaded successfully', { useSuccessColor: true });
    else showSnackBar(outcome.left.message);
    closeLoadingPopUp();
    // The snack bar has been shown by now, so a user who left still learns the outcome; only the
    // reload is skipped.
    if (!isMounted()) return;
    // Brings the loader back in place of the whole card. This happens after a failed upload as
    // well, so the card shows the provider's state either way.
    setLoading(true);
    await getTenderWinnerDetails();
  };

  const confirmReportSaving = (result: NegotiationFormResultDto) => {
    // The handler starts the upload and returns undefined, so the alert closes at once instead of
    // waiting for the request. Cancel has no handler, and the result is dropped.
    void presentAlert({
      header: 'Submitting Negotiation Minutes',
      message: minutesConfirmationText(result),
      cssClass: 'negotiation-minutes-confirm',
      htmlAttributes: { 'data-testid': 'negotiation-minutes-confirm' },
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes, submit', role: 'confirm', handler: () => void uploadNegotiationMinute(result) },
      ],
    });
  };

  // Takes the entity's uuid from the submission summary, whereas the cancellation below takes the
  // award's. Success and failure both leave the card open: there is no completion call here.
  const revertIntention = async (entityUuid: string) => {
    showLoadingPopUp('Reverting tender, please wait');
    const reverted = await intentionToAwardProvider.revertReportStatusIntentionToAward(entityUuid);
    if (reverted) showSnackBar('Tender reverted successfully', { useSuccessColor: true });
    else showSnackBar('Error occurred reverting tender, please try again');
    closeLoadingPopUp();
  };

  const cancelIntentionToAward = async (uuid: string) => {
    showLoadingPopUp('Reverting tender, please wait');
    // The provider answers with a boolean, so the failure text is fixed here rather than taken
    // from the server's reply.
    const cancelled = await intentionToAwardProvider.cancelIntentionToAward(uuid);
    if (cancelled) showSnackBar('Tender Intention to Award cancelled successfully', { useSuccessColor: true });
    else showSnackBar('Error occurred cancelling intention to award, please try again');
    closeLoadingPopUp();
    // Only a successful cancellation completes the card, and only after the pop-up is told to
    // close. After a failure the user stays and can try again. The opener isn't closed here,
    // unlike after a submission.
    if (cancelled) onCompleted();
  };

  const handleOptionsClick = (option: string) => {
    // Choosing the option merely opens the question; the revert itself starts from the sheet's
    // confirming button.
    if (option === otherActionOptions[0]) setSheet('revert');
  };

  const handleMenuItemSelected = (entry: string) => {
    // Runs for every choice, before a page is pushed.
    intentionToAwardProvider.resetVariables();
    // Opened from this menu, the submission page gets the summary alone; the card's own View
    // Submission button passes the winner too.
    if (entry === 'View Submission') void pushNewPage(<TendererSubmission submissionSummary={submissionSummary} />);
    else if (entry === 'Signed Intention Letter')
      viewAttachment(submissionSummary.awardDocumentUuid ?? '', 'Signed Intention Letter', true);
    else if (entry === 'Signed Award Letter')
      viewAttachment(submissionSummary.signedAwardDocumentUuid ?? '', 'Signed Award Letter', true);
  };

  // Stands below all hooks, because React needs the same hooks in the same order on every render.
  // While it applies, the sheet and the pop-up aren't rendered either.
  if (isLoading) {
    return (
      <div style={{ padding: 10 }} data-testid="tenderer-detail-loading">
        <CustomLinearLoader message={loadingWinnerMessage} />
      </div>
    );
  }

  // Any one of the three flags hides the negotiation block and "Submit for Approval", so neither
  // is offered beside a running or reported approval.
  const indicatorSet =
    intentionToAwardProvider.approvalInProgress ||
    intentionToAwardProvider.approvalSucceeded ||
    intentionToAwardProvider.approvalFailed;
  // One text serves the success, error and progress notices; the flags decide which of them shows
  // it.
  const message = intentionToAwardProvider.message ?? '';
  const entries = tendererEntries(winner, submissionSummary);

  // Shared by the sheet's buttons and its dismissal, hence possibly called twice for one closing.
  const closeSheet = () => setSheet(undefined);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 10 }} data-testid="tenderer-detail">
      {entries.map(([label, value]) => (
        <div key={label} data-testid="tenderer-entry">
          <ItemLabel label={label} value={value} isLightMode />
        </div>
      ))}
      <TendererContact phone={submissionSummary.tendererPhone} />
      {controls.viewSubmission && (
        <button
          type="button"
          style={button(AppColors.primary)}
          onClick={() => void pushNewPage(<TendererSubmission submissionSummary={submissionSummary} winner={winner} />)}
        >
          View Submission
        </button>
      )}
      {(controls.letterButton !== undefined || controls.cancelIntention) && (
        <div style={{ display: 'flex', gap: 8 }}>
          {controls.letterButton !== undefined && (
            <button
              type="button"
              style={{ ...button(AppColors.secondary), flex: 1 }}
              onClick={openLetter}
              data-testid="tenderer-letter"
            >
              {controls.letterButton}
            </button>
          )}
          {controls.cancelIntention && (
            <button type="button" style={{ ...button(AppColors.red), flex: 1 }} onClick={() => setSheet('cancel')}>
              Cancel Intention to Award
            </button>
          )}
        </div>
      )}
      {controls.otherActions && (
        <MenuBar
          title="Select other actions"
          entries={otherActionOptions}
          onSelected={handleOptionsClick}
          testId="tenderer-other-actions"
        />
      )}
      {intentionToAwardProvider.approvalSucceeded && (
        <SuccessNotification message={message} onClose={() => intentionToAwardProvider.restApprovalIndicator()} />
      )}
      {intentionToAwardProvider.approvalFailed && <ErrorNotification message={message} onClose={() => undefined} />}
      {intentionToAwardProvider.approvalInProgress && <CustomLinearLoader message={message} />}
      {!indicatorSet && controls.preparation && (
        <>
          <NegotiationBlock
            winner={currentWinner}
            tenderState={award.tenderState}
            onViewMinutes={(minutesUuid) => viewAttachment(minutesUuid, 'Negotiation Minutes Document', false)}
            onUpload={() => setSheet('negotiation')}
          />
          <button
            type="button"
            style={{ ...button(AppColors.primary), width: '100%' }}
            onClick={() => setSheet('submit')}
          >
            Submit for Approval
          </button>
        </>
      )}
      {controls.awardedMenu !== undefined && (
        <MenuBar
          title={controls.awardedMenu}
          entries={awardedMenuOptions}
          onSelected={handleMenuItemSelected}
          testId="tenderer-awarded-menu"
        />
      )}
      <TendererSheet
        sheet={sheet}
        winner={winner}
        submissionSummary={submissionSummary}
        intentionToAwardProvider={intentionToAwardProvider}
        onClose={closeSheet}
        onNegotiation={confirmReportSaving}
        onSubmitted={() => {
          // The pages that show the outcome close: it is said in a snack bar, which outlives them.
          showSnackBar(approvalMessages.approved, { useSuccessColor: true });
          // Needed here because the sheet forwards a submission without closing itself first.
          closeSheet();
          // Comes last, as it completes the card and then closes the opener 200 ms later.
          completeAndCloseAgain();
        }}
        onRevert={() => void revertIntention(submissionSummary.entityUuid)}
        onCancelIntention={() => void cancelIntentionToAward(award.uuid)}
      />
      <TendererLoadingPopUp message={popUp} onDismiss={closeLoadingPopUp} />
    </div>
  );
}
