import * as E from 'fp-ts/Either';
import { IonIcon, IonModal, IonSpinner, useIonAlert } from '@ionic/react';
import { callOutline, checkmarkOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pop, pushNewPage } from '@/navigation/navigation-service';
import { getUrlLauncher } from '@/platform/url-launcher';
import { fileToBase64 } from '@/features/shared/file-utils';
import { formatCurrency } from '@/features/shared/number-format';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { ItemLabel } from '@/features/widgets/item-label';
import { SuccessNotification } from '@/features/widgets/success-notification';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import { AwardRequestDtoInput } from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import { InvitationLetter } from '@/features/modules/zure-tender-award/presentation/pages/intention/invitation-letter';
import { TendererSubmission } from '@/features/modules/zure-tender-award/presentation/pages/intention/tenderer-submission';
import { approvalMessages, IntentionToAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/intention-to-award-provider';
import { awardButton as button, MenuBar } from '@/features/modules/zure-tender-award/presentation/widgets/award-menu-bar';
import './tenderer-detail.css';
import { AwardSubmitForApproval } from './award-submit-for-approval';
import { minutesConfirmationText, telAddress } from './negotiation-amounts';
import { NegotiationForm, type NegotiationFormResultDto } from './negotiation-form';

const awardedMenuOptions = ['View Submission', 'Signed Intention Letter', 'Signed Award Letter'] as const;
const otherActionOptions = ['Revert Intention to Award (Re-Evaluation)'] as const;
const loadingWinnerMessage = 'getting information please wait...';
const minutesNotice = 'Upload Negotiation Minutes only if negotiation on this tender was conducted.';
const revertQuestion =
  'You are in the process of selecting a new winner for this tender and will transition to the evaluation stage,Do you want to continue?';
const cancelQuestion =
  'You are in the process of cancelling intention to award for this tender and will transition to the evaluation completed stage.Do you want to continue?';
/** After a submission or an issue of the notices, the card closes the top page once more this much later. */
const extraCloseDelayMs = 200;

const awardedStates = ['AWARDED', 'CONTRACT_CREATION'];

/** The controls of the card for a tender state. */
interface TendererControls {
  viewSubmission: boolean;
  letterButton: string | undefined;
  cancelIntention: boolean;
  otherActions: boolean;
  /** The negotiation block and "Submit for Approval", while no indicator flag is set. */
  preparation: boolean;
  awardedMenu: string | undefined;
}

export function tendererControls(tenderState: string): TendererControls {
  const awarded = awardedStates.includes(tenderState);
  const letter = tenderState === 'INTENTION_STARTED' ? 'Sign & Issue Intention Letters' : `View Intention Letter${tenderState === 'EVALUATION_COMPLETED' ? '(Draft)' : ''}`;
  return {
    viewSubmission: !awarded,
    letterButton: awarded ? undefined : letter,
    cancelIntention: tenderState === 'INTENTION_STARTED',
    otherActions: tenderState === 'EVALUATION_COMPLETED',
    preparation: tenderState === 'EVALUATION_COMPLETED',
    awardedMenu: tenderState === 'AWARDED' ? 'View Documents' : tenderState === 'CONTRACT_CREATION' ? 'Select Actions' : undefined,
  };
}

interface TendererDetailProps {
  winner: WinnerEntity;
  award: AwardEntity;
  submissionSummary: SubmissionSummaryEntity;
  /** Run after a successful cancellation, submission for approval or issue of the notices. */
  onCompleted: () => void;
}

type Sheet = 'negotiation' | 'submit' | 'revert' | 'cancel';

/** A sheet's question with its two answers. */
function Question({ text, confirm, onCancel, onConfirm }: { text: string; confirm: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16, background: AppColors.white }} data-testid="tenderer-question">
      <strong style={{ fontSize: 14 }}>{text}</strong>
      <div style={{ display: 'flex', gap: 10 }}>
        <button type="button" style={{ ...button('transparent', AppColors.grey700, `1px solid ${AppColors.grey400}`), flex: 1 }} onClick={onCancel}>
          <IonIcon icon={closeOutline} /> Cancel
        </button>
        <button type="button" style={{ ...button(AppColors.red), flex: 1 }} onClick={onConfirm}>
          <IonIcon icon={checkmarkOutline} /> {confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * The successful tenderer of a lot: the bid and contact, and the actions of the lot's stage. It works on the
 * provider the award detail offers to its subtree.
 */
export function TendererDetail({ winner, award, submissionSummary, onCompleted }: TendererDetailProps) {
  const intentionToAwardProvider = useProvider(IntentionToAwardProvider);
  const [isLoading, setLoading] = useState(true);
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  const [popUp, setPopUp] = useState<string | undefined>(undefined);
  const [presentAlert] = useIonAlert();
  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const currentWinner = intentionToAwardProvider.winner;
  const controls = tendererControls(award.tenderState);

  const getTenderWinnerDetails = async () => {
    await intentionToAwardProvider.getWinner(award.uuid);
    if (live.current) setLoading(false);
  };

  useEffect(() => {
    live.current = true;
    const frame = requestAnimationFrame(() => void getTenderWinnerDetails());
    const pending = timers.current;
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
      pending.forEach(clearTimeout);
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs the completion, and closes the top page once more a little later. */
  const completeAndCloseAgain = () => {
    onCompleted();
    timers.current.push(setTimeout(() => void pop(), extraCloseDelayMs));
  };

  // The loading pop-up: its end closes only the pop-up, and only while it is still open.
  const showLoadingPopUp = (message: string) => setPopUp(message);
  const closeLoadingPopUp = () => setPopUp(undefined);

  const viewAttachment = (documentUuid: string, title: string, isSigned: boolean) =>
    void pushNewPage(<ViewAttachmentGeneral documentUuid={documentUuid} title={title} isSigned={isSigned} />);

  // Once the notices are issued the letter page closes the detail too (its own close, after this one), and the
  // user lands on the reloaded list of intentions.
  const openLetter = () => {
    if (submissionSummary.awardDocumentUuid === undefined) {
      void pushNewPage(<InvitationLetter winnerSubmission={submissionSummary} award={award} onIssued={onCompleted} />);
    } else {
      viewAttachment(submissionSummary.awardDocumentUuid, 'Intention Letter', true);
    }
  };

  const uploadNegotiationMinute = async (result: NegotiationFormResultDto) => {
    let base64: string;
    try {
      base64 = await fileToBase64(result.file.file);
    } catch {
      showSnackBar('The picked file could not be read');
      return;
    }
    const input = new AwardRequestDtoInput({
      uuid: winner.uuid,
      hasNegotiation: true,
      negotiatedValue: result.amountVatExclusive,
      negotiationMinuteAttachmentBase64: base64,
    });
    showLoadingPopUp('Uploading minutes please wait');
    const outcome = await intentionToAwardProvider.uploadNegotiationMinute(input);
    if (E.isRight(outcome)) showSnackBar('Negotiation minutes uploaded successfully', { useSuccessColor: true });
    else showSnackBar(outcome.left.message);
    closeLoadingPopUp();
    if (!live.current) return;
    setLoading(true);
    await getTenderWinnerDetails();
  };

  const confirmReportSaving = (result: NegotiationFormResultDto) => {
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

  const revertIntention = async (entityUuid: string) => {
    showLoadingPopUp('Reverting tender, please wait');
    const reverted = await intentionToAwardProvider.revertReportStatusIntentionToAward(entityUuid);
    if (reverted) showSnackBar('Tender reverted successfully', { useSuccessColor: true });
    else showSnackBar('Error occurred reverting tender, please try again');
    closeLoadingPopUp();
  };

  const cancelIntentionToAward = async (uuid: string) => {
    showLoadingPopUp('Reverting tender, please wait');
    const cancelled = await intentionToAwardProvider.cancelIntentionToAward(uuid);
    if (cancelled) showSnackBar('Tender Intention to Award cancelled successfully', { useSuccessColor: true });
    else showSnackBar('Error occurred cancelling intention to award, please try again');
    closeLoadingPopUp();
    if (cancelled) onCompleted();
  };

  const handleOptionsClick = (option: string) => {
    if (option === otherActionOptions[0]) setSheet('revert');
  };

  const handleMenuItemSelected = (entry: string) => {
    intentionToAwardProvider.resetVariables();
    if (entry === 'View Submission') void pushNewPage(<TendererSubmission submissionSummary={submissionSummary} />);
    else if (entry === 'Signed Intention Letter') viewAttachment(submissionSummary.awardDocumentUuid ?? '', 'Signed Intention Letter', true);
    else if (entry === 'Signed Award Letter') viewAttachment(submissionSummary.signedAwardDocumentUuid ?? '', 'Signed Award Letter', true);
  };

  if (isLoading) {
    return (
      <div style={{ padding: 10 }} data-testid="tenderer-detail-loading">
        <CustomLinearLoader message={loadingWinnerMessage} />
      </div>
    );
  }

  const indicatorSet = intentionToAwardProvider.approvalInProgress || intentionToAwardProvider.approvalSucceeded || intentionToAwardProvider.approvalFailed;
  const message = intentionToAwardProvider.message ?? '';
  const entries: [string, string][] = [
    ['Tenderer', winner.tendererName],
    ['Email', submissionSummary.email],
    ['Bid Currency', submissionSummary.financialCurrency],
    ['Bid Amount VAT Exclusive', formatCurrency(winner.decryptedBidAmount)],
    ['VAT Amount', formatCurrency(submissionSummary.bidAmountVatInclusive - submissionSummary.decryptedBidAmount)],
    ['Bid Amount VAT Inclusive', formatCurrency(submissionSummary.bidAmountVatInclusive)],
  ];

  const negotiationBlock = (): ReactNode => {
    if (currentWinner?.negotiationMinuteAttachmentUuid !== undefined) {
      const minutesUuid = currentWinner.negotiationMinuteAttachmentUuid;
      return (
        <div data-testid="negotiation-summary" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <strong>Negotiation Minutes</strong>
          <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: 0 }} />
          <ItemLabel label="Original Value" value={`${formatCurrency(currentWinner.originalValue)} ${currentWinner.financialCurrency}`} isLightMode />
          <ItemLabel label="Negotiated Amount" value={`${formatCurrency(currentWinner.decryptedBidAmount)} ${currentWinner.financialCurrency}`} isLightMode />
          <button type="button" style={button(AppColors.primary)} onClick={() => viewAttachment(minutesUuid, 'Negotiation Minutes Document', false)}>
            View Negotiation Minutes
          </button>
        </div>
      );
    }
    if (award.tenderState !== 'EVALUATION_COMPLETED') return null;
    return (
      <div data-testid="negotiation-upload" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ color: AppColors.red, fontSize: 12 }}>{minutesNotice}</span>
        <button type="button" style={button(AppColors.red)} onClick={() => setSheet('negotiation')}>
          Upload Negotiation Minutes
        </button>
      </div>
    );
  };

  const closeSheet = () => setSheet(undefined);
  const sheetContent = (): ReactNode => {
    switch (sheet) {
      case 'negotiation':
        return (
          <NegotiationForm
            bidAmount={winner.decryptedBidAmount}
            onCancel={closeSheet}
            onSave={(result) => {
              closeSheet();
              confirmReportSaving(result);
            }}
          />
        );
      case 'submit':
        return (
          <AwardSubmitForApproval
            submissionSummary={submissionSummary}
            intentionToAwardProvider={intentionToAwardProvider}
            onCancel={closeSheet}
            onSubmitted={() => {
              // The pages that show the outcome close: it is said in a snack bar, which outlives them.
              showSnackBar(approvalMessages.approved, { useSuccessColor: true });
              closeSheet();
              completeAndCloseAgain();
            }}
          />
        );
      case 'revert':
        return (
          <Question
            text={revertQuestion}
            confirm="Yes, Revert"
            onCancel={closeSheet}
            onConfirm={() => {
              closeSheet();
              void revertIntention(submissionSummary.entityUuid);
            }}
          />
        );
      case 'cancel':
        return (
          <Question
            text={cancelQuestion}
            confirm="Yes, Cancel Intention"
            onCancel={closeSheet}
            onConfirm={() => {
              closeSheet();
              void cancelIntentionToAward(award.uuid);
            }}
          />
        );
      default:
        return null;
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 10 }} data-testid="tenderer-detail">
      {entries.map(([label, value]) => (
        <div key={label} data-testid="tenderer-entry">
          <ItemLabel label={label} value={value} isLightMode />
        </div>
      ))}
      <strong style={{ fontSize: 13 }}>Tenderer Phone Number</strong>
      <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: 0 }} />
      <button
        type="button"
        data-testid="tenderer-phone"
        onClick={() => void getUrlLauncher().launch(telAddress(submissionSummary.tendererPhone)).catch(() => undefined)}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 8, border: 'none', background: 'transparent', textAlign: 'left', font: 'inherit' }}
      >
        <IonIcon icon={callOutline} style={{ fontSize: 22, color: AppColors.primary }} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span>{submissionSummary.tendererPhone}</span>
          <span style={{ fontSize: 11, color: AppColors.grey600 }}>Tap to contact tenderer</span>
        </span>
      </button>
      {controls.viewSubmission && (
        <button type="button" style={button(AppColors.primary)} onClick={() => void pushNewPage(<TendererSubmission submissionSummary={submissionSummary} winner={winner} />)}>
          View Submission
        </button>
      )}
      {(controls.letterButton !== undefined || controls.cancelIntention) && (
        <div style={{ display: 'flex', gap: 8 }}>
          {controls.letterButton !== undefined && (
            <button type="button" style={{ ...button(AppColors.secondary), flex: 1 }} onClick={openLetter} data-testid="tenderer-letter">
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
      {controls.otherActions && <MenuBar title="Select other actions" entries={otherActionOptions} onSelected={handleOptionsClick} testId="tenderer-other-actions" />}
      {intentionToAwardProvider.approvalSucceeded && <SuccessNotification message={message} onClose={() => intentionToAwardProvider.restApprovalIndicator()} />}
      {intentionToAwardProvider.approvalFailed && <ErrorNotification message={message} onClose={() => undefined} />}
      {intentionToAwardProvider.approvalInProgress && <CustomLinearLoader message={message} />}
      {!indicatorSet && controls.preparation && (
        <>
          {negotiationBlock()}
          <button type="button" style={{ ...button(AppColors.primary), width: '100%' }} onClick={() => setSheet('submit')}>
            Submit for Approval
          </button>
        </>
      )}
      {controls.awardedMenu !== undefined && (
        <MenuBar title={controls.awardedMenu} entries={awardedMenuOptions} onSelected={handleMenuItemSelected} testId="tenderer-awarded-menu" />
      )}
      <IonModal
        isOpen={sheet !== undefined}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
        onDidDismiss={closeSheet}
        className="tenderer-detail-sheet"
        data-testid="tenderer-detail-sheet"
      >
        <div className="tenderer-detail-sheet-content">{sheetContent()}</div>
      </IonModal>
      <IonModal isOpen={popUp !== undefined} onDidDismiss={closeLoadingPopUp} className="tenderer-loading-pop-up" data-testid="tenderer-loading-pop-up">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 10, padding: 10 }}>
          <IonSpinner name="circular" style={{ width: 80, height: 80 }} />
          <span style={{ fontSize: 12, textAlign: 'center' }}>{popUp}</span>
        </div>
      </IonModal>
    </div>
  );
}
