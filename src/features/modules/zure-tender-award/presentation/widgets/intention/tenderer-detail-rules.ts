// What the successful tenderer's card shows and sends, kept apart from the layout so it can be checked on its own.
import { formatCurrency } from '@/features/shared/number-format';
import { AwardRequestDtoInput } from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';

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
  const letter =
    tenderState === 'INTENTION_STARTED'
      ? 'Sign & Issue Intention Letters'
      : `View Intention Letter${tenderState === 'EVALUATION_COMPLETED' ? '(Draft)' : ''}`;
  return {
    viewSubmission: !awarded,
    letterButton: awarded ? undefined : letter,
    cancelIntention: tenderState === 'INTENTION_STARTED',
    otherActions: tenderState === 'EVALUATION_COMPLETED',
    preparation: tenderState === 'EVALUATION_COMPLETED',
    awardedMenu:
      tenderState === 'AWARDED' ? 'View Documents' : tenderState === 'CONTRACT_CREATION' ? 'Select Actions' : undefined,
  };
}

/** The labelled rows at the top of the card: the tenderer, the contact and the bid amounts. */
export function tendererEntries(
  winner: Pick<WinnerEntity, 'tendererName' | 'decryptedBidAmount'>,
  submissionSummary: Pick<
    SubmissionSummaryEntity,
    'email' | 'financialCurrency' | 'decryptedBidAmount' | 'bidAmountVatInclusive'
  >,
): [string, string][] {
  return [
    ['Tenderer', winner.tendererName],
    ['Email', submissionSummary.email],
    ['Bid Currency', submissionSummary.financialCurrency],
    ['Bid Amount VAT Exclusive', formatCurrency(winner.decryptedBidAmount)],
    ['VAT Amount', formatCurrency(submissionSummary.bidAmountVatInclusive - submissionSummary.decryptedBidAmount)],
    ['Bid Amount VAT Inclusive', formatCurrency(submissionSummary.bidAmountVatInclusive)],
  ];
}

/** The award update that records a negotiation: the negotiated amount without VAT and the minutes' file. */
export function negotiationMinuteInput(
  winnerUuid: string,
  negotiatedValue: number,
  minutesBase64: string,
): AwardRequestDtoInput {
  return new AwardRequestDtoInput({
    uuid: winnerUuid,
    hasNegotiation: true,
    negotiatedValue,
    negotiationMinuteAttachmentBase64: minutesBase64,
  });
}
