/*
 * Lets a user ask for an intention to award to be withdrawn, or lets the accounting officer
 * approve or reject such a request. Two facts choose the view: whether the user's role is that of
 * accounting officer, and whether the pending award already carries a withdrawal request. Requests
 * and rejections go straight to the provider, while an approval goes through a confirmation sheet.
 * Progress and errors are read back from the provider and shown in the same card. A successful
 * rejection or approval closes the page through a callback.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonContent, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { InfoNotification } from '@/features/widgets/info-notification';
import { ItemLabel } from '@/features/widgets/item-label';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import { isSoleAccountingOfficer } from '@/features/modules/zure-tender-award/presentation/providers/award-roles';
import { PendingAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/pending-award-provider';
import { awardButton } from '@/features/modules/zure-tender-award/presentation/widgets/award-menu-bar';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { RevertIntentionConfirmationPage } from '@/features/modules/zure-tender-award/presentation/widgets/pending/revert-intention-confirmation-page';
import '@/features/widgets/layout.css';

/**
 * The two lead texts end in a colon because the tenderer's name is drawn directly below them.
 */
const withdrawTexts = {
  requestLead: 'You are about to request withdraw award for: ',
  approveLead: 'You are about to withdraw award for: ',
  noRequest: 'No  withdrawal request for approval',
  requestSent: 'Withdraw request sent',
  caution:
    'Please use this feature with caution, This tender will be returned to intention to award.Before that please make sure you have checked all necessary conditions that leads to revert this intention to award.',
} as const;

interface WithdrawIntentionProps {
  /**
   * Used for the tenderer's name; the tender number, description and amount come from the pending
   * award, so both must belong to the same award.
   */
  submission: SubmissionSummaryEntity;
  pendingAward: PendingAwardEntity;
}

/** "Withdraw Intention": a request to withdraw the intention to award, or the accounting officer's answer to one. */
export function WithdrawIntention({ submission, pendingAward }: WithdrawIntentionProps) {
  const closePage = usePageClose();
  const provider = useProvider(PendingAwardProvider);
  const accountProvider = useProvider(AccountProvider);
  // Local to the page, unlike the progress and error state, which the provider keeps.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The reset comes first so that the page does not open on the progress or error of an earlier
  // withdrawal. The user's details are requested because the role decides which side of the page
  // is shown.
  useFirstFrame(() => {
    provider.resetVariables();
    void accountProvider.getUserDetails();
  });

  const isAccountingOfficer = isSoleAccountingOfficer(provider.user?.role);
  // Read from the prop, which this page does not update. After a request is sent from here it
  // still holds the old value, and the provider's flags have to tell the page that something
  // happened.
  const requested = pendingAward.revertAward;
  const progress = provider.awardRevertProgress;
  // Covers a request that is running, sent or failed. Any one of the three hides the confirm
  // button, so a second tap cannot send the request again while a flag is set.
  const requestFlagSet = provider.isRequestingWithdraw || provider.withdrawRequested || provider.withdrawRequestFailed;

  // Three outcomes: an officer without a request gets the notice that there is none, an officer
  // with one gets the approval lead, and other users get the request lead whether or not a request
  // exists.
  const lead = () => {
    if (isAccountingOfficer && !requested) return <InfoNotification message={withdrawTexts.noRequest} />;
    return (
      <span data-testid="withdraw-lead">
        {isAccountingOfficer ? withdrawTexts.approveLead : withdrawTexts.requestLead}
      </span>
    );
  };

  // Decides by role first, then by request. Other users see the sent notice, nothing or the
  // confirm button; the officer sees nothing or the two decision buttons. Returning null keeps the
  // card's tender details in place and removes just the controls.
  const actions = () => {
    if (!isAccountingOfficer) {
      // Tested before the provider's flags, so an award that arrives with a request shows the sent
      // notice whatever those flags say.
      if (requested) return <InfoNotification message={withdrawTexts.requestSent} />;
      if (requestFlagSet) return null;
      return (
        <button
          type="button"
          style={{ ...awardButton(AppColors.red), width: '100%' }}
          onClick={() => {
            // Clears the earlier outcome before the new request sets its own flags; the other way
            // round, the reset could wipe the state of the request just started.
            provider.resetVariables();
            void provider.withDrawIntention(pendingAward);
          }}
        >
          Confirm Withdraw
        </button>
      );
    }
    // An officer can act when a request exists and no decision is running. While a rejection or
    // other progress is under way both buttons disappear, so approve and reject cannot be started
    // together.
    if (!requested || provider.isRejectingWithdraw || progress.inProgress) return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="withdraw-decision">
        <span className="app-text-red app-text-12">{withdrawTexts.caution}</span>
        <div style={{ display: 'flex', gap: 10 }}>
          <button
            type="button"
            style={{ ...awardButton('transparent', AppColors.red, `1px solid ${AppColors.red}`), flex: 1 }}
            onClick={() => {
              provider.resetVariables();
              // Closing is left to the provider, which receives it as a callback, so the page does
              // not close at the moment of the tap.
              void provider.rejectWithdrawIntention(pendingAward, () => void closePage());
            }}
          >
            Reject Withdraw
          </button>
          <button
            type="button"
            style={{ ...awardButton(AppColors.primary), flex: 1 }}
            onClick={() => {
              // The provider is reset before the sheet opens, so an error from a rejected attempt
              // is not carried into the approval. Opening the sheet approves nothing by itself.
              provider.resetVariables();
              setSheetOpen(true);
            }}
          >
            Approve Withdraw
          </button>
        </div>
      </div>
    );
  };

  // The sheet is controlled by sheetOpen, so a dismissal by the user must also set it to false;
  // otherwise the state would stay true and the next approve tap would change nothing. Approval
  // calls the page's close function, while closing the sheet alone leaves the page open.
  // Dismissing the error notice resets the provider.
  return (
    <IonPage data-testid="page-WithdrawIntention">
      <AwardPageHeader title="Withdraw Intention" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        <div
          style={{
            margin: 10,
            padding: 14,
            background: AppColors.white,
            borderRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
          data-testid="withdraw-card"
        >
          {lead()}
          <strong data-testid="withdraw-tenderer">{submission.tendererName}</strong>
          <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: 0 }} />
          <ItemLabel label="Tender Number" value={pendingAward.entityNumber} isLightMode />
          <ItemLabel label="Tender Description" value={pendingAward.entityDescription} isLightMode />
          <ItemLabel
            label="Contract Amount"
            value={`${formatCurrency(pendingAward.contractAmount)} ${pendingAward.financialCurrency}`}
            isLightMode
          />
          {progress.inProgress && (
            <div className="app-row-centred" data-testid="withdraw-progress">
              <IonSpinner name="crescent" />
              <span>{progress.progressMessage}</span>
            </div>
          )}
          {progress.hasError && (
            <ErrorNotification message={progress.errorMessage} onClose={() => provider.resetVariables()} />
          )}
          {actions()}
        </div>
        <IonModal
          isOpen={sheetOpen}
          onDidDismiss={() => setSheetOpen(false)}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          handle={false}
          data-testid="withdraw-sheet"
        >
          <RevertIntentionConfirmationPage
            pendingAward={pendingAward}
            onClose={() => setSheetOpen(false)}
            onApproved={() => void closePage()}
          />
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
