/*
 * Shows the winner of a pending award with the bid figures, one main button and a menu of further
 * actions. The figures are assembled from two records, the winner and the submission summary,
 * while the award's signed flag steers the main button. The account provider is read directly for
 * the user's rights; the award provider arrives through `BaseView`, whose builder draws the page
 * and resets that provider before a menu entry opens its page. The component keeps no state of its
 * own, so what it shows follows its props and the two providers.
 */
import { BaseView } from '@/core/base/base-view';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { ItemLabel } from '@/features/widgets/item-label';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import { IssueAward } from '@/features/modules/zure-tender-award/presentation/pages/pending/issue-award';
import { ViewAttachment } from '@/features/modules/zure-tender-award/presentation/pages/pending/view-attachment';
import { WithdrawIntention } from '@/features/modules/zure-tender-award/presentation/pages/pending/withdraw-intention';
import { TendererSubmission } from '@/features/modules/zure-tender-award/presentation/pages/intention/tenderer-submission';
import { PendingAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/pending-award-provider';
import { awardButton, MenuBar } from '@/features/modules/zure-tender-award/presentation/widgets/award-menu-bar';

/** The right that makes an unsigned award's button read "Sign and Issue Award Document". */
const signAndIssuePermission = 'ROLE_TNDR_AWRD_ISSUE_INTC_AWARD';
/**
 * The order matters: the menu handler and the entry style pick entries by index, 0 for the
 * submission, 1 for the letter and 2 for the withdrawal. Moving a text here without changing those
 * indexes would open the wrong page and paint the wrong entry red.
 */
const pendingMenuEntries = ['View Submission', 'View Intention Letter', 'Withdraw Intention'] as const;

/** The text of the card's main button for the award and the user's rights. */
function pendingMainButtonText(isSigned: boolean, maySignAndIssue: boolean): string {
  // The signed flag is tested first, so the user's right has no effect on the text of a signed
  // award.
  if (isSigned) return 'View Signed Document';
  return maySignAndIssue ? 'Sign and Issue Award Document' : 'Preview Unsigned Document';
}

/**
 * The winner, the award and the submission must belong to the same lot and tenderer, as nothing
 * here compares them.
 */
interface PendingTendererDetailProps {
  winner: WinnerEntity;
  pendingAward: PendingAwardEntity;
  submission: SubmissionSummaryEntity;
  /** Handed to the issuing page; run after the award was issued. */
  onIssued: () => void;
}

/** The successful tenderer of a pending award: the bid, the letter of acceptance and the other actions. */
export function PendingTendererDetail({ winner, pendingAward, submission, onIssued }: PendingTendererDetailProps) {
  const accountProvider = useProvider(AccountProvider);
  // The labels also serve as React keys below, so each must stay unique. The VAT amount is
  // derived, not read: with 1180 inclusive and 1000 exclusive in the submission, the row shows 180
  // as formatted currency.
  const entries: [string, string][] = [
    ['Tenderer', winner.tendererName],
    ['Email', submission.email],
    ['Bid Currency', submission.financialCurrency],
    ['Bid Amount VAT Exclusive', formatCurrency(winner.decryptedBidAmount)],
    ['VAT Amount', formatCurrency(submission.bidAmountVatInclusive - submission.bidAmountVatExclusive)],
    ['Bid Amount VAT Inclusive', formatCurrency(submission.bidAmountVatInclusive)],
  ];
  // The page depends on the signed flag alone, so both wordings of an unsigned award's button lead
  // to `IssueAward`. `onIssued` travels only with that page, since a signed award has nothing left
  // to issue.
  const openMain = () =>
    void pushNewPage(
      pendingAward.isSigned ? (
        <ViewAttachment pendingAward={pendingAward} />
      ) : (
        <IssueAward pendingAward={pendingAward} onIssued={onIssued} />
      ),
    );

  return (
    <BaseView
      type={PendingAwardProvider}
      onModelReady={() => undefined}
      builder={(provider) => {
        // Defined inside the builder because it needs the provider that `BaseView` hands in. The
        // last branch is a plain else: a fourth menu entry would open the withdrawal page until it
        // gets a branch of its own.
        const handleMenuItemSelected = (entry: string) => {
          // The reset comes before the push, so the opened page does not find its provider reset
          // after it has started. The main button opens its page without this step.
          provider.resetVariables();
          if (entry === pendingMenuEntries[0]) void pushNewPage(<TendererSubmission submissionSummary={submission} />);
          else if (entry === pendingMenuEntries[1])
            void pushNewPage(
              <ViewAttachmentGeneral
                documentUuid={submission.awardDocumentUuid ?? ''}
                title="Intention Letter"
                isSigned
              />,
            );
          else void pushNewPage(<WithdrawIntention submission={submission} pendingAward={pendingAward} />);
        };
        return (
          <div data-testid="pending-tenderer-detail" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {entries.map(([label, value]) => (
              <div key={label} data-testid="pending-tenderer-entry">
                <ItemLabel label={label} value={value} isLightMode />
              </div>
            ))}
            <button
              type="button"
              data-testid="pending-tenderer-main"
              style={{ ...awardButton(AppColors.primary), width: '100%' }}
              onClick={openMain}
            >
              {pendingMainButtonText(pendingAward.isSigned, accountProvider.hasPermission([signAndIssuePermission]))}
            </button>
            <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: 0 }} />
            <MenuBar
              title="Select Other Actions"
              entries={pendingMenuEntries}
              onSelected={handleMenuItemSelected}
              testId="pending-tenderer-menu"
              entryStyle={(entry) =>
                entry === pendingMenuEntries[2]
                  ? { color: AppColors.red, background: AppColors.redPale, minHeight: 48 }
                  : { minHeight: 48 }
              }
            />
          </div>
        );
      }}
    />
  );
}
