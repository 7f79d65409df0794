/*
 * Previews the intention letter for the winning submission and lets an accounting officer sign it
 * with a keyphrase, which issues the notices. On opening, the award details are loaded, then the
 * letter is created, and then the role is checked. The provider holds the letter, its failure and
 * the two busy flags; the page itself keeps the role answer and the last signing error. A
 * successful issue informs the opener and closes the page, while a failed one leaves it open with
 * the error above the keyphrase field.
 */
import { useFirstFrame, useMounted } from '@/core/base/view-lifecycle';
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { KeyphraseInputWidget } from '@/features/widgets/key-phrase-input';
import { RecordView } from '@/features/widgets/record-view';
import { SigningFailure } from '@/features/widgets/signing-failure';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import {
  accountingOfficerRole,
  holdsRole,
} from '@/features/modules/zure-tender-award/presentation/providers/award-roles';
import { IntentionToAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/intention-to-award-provider';
import { AwardLetterView } from '@/features/modules/zure-tender-award/presentation/widgets/award-letter-view';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import '@/features/widgets/layout.css';

export const signingConfirmTitle = 'Confirm signing this document';
export const signingConfirmText = 'You are about to sign this document using your keyphrase, do you want to continue?';

/**
 * Both records go into creating the letter and into issuing the notices, so they must belong to
 * the same lot.
 */
interface InvitationLetterProps {
  winnerSubmission: SubmissionSummaryEntity;
  award: AwardEntity;
  /** Run once every notice is issued. */
  onIssued: () => void;
}

/** "Intention Letter": the preview of the winner's notice and, for the accounting officer, the issue of every notice. */
export function InvitationLetter({ winnerSubmission, award, onIssued }: InvitationLetterProps) {
  const closePage = usePageClose();
  const provider = useProvider(IntentionToAwardProvider);
  const [isAccountingOfficer, setIsAccountingOfficer] = useState(false);
  // Undefined means there is no signing error to show; closing the error panel sets it back to
  // that.
  const [error, setError] = useState<string | undefined>(undefined);
  const isMounted = useMounted();

  useFirstFrame(() => {
    void (async () => {
      // The steps are awaited in sequence, so the letter is requested after the details have been
      // loaded. The role is read from the provider last, which keeps the signing part hidden until
      // both calls have finished.
      await provider.getAwardDetails(winnerSubmission.entityUuid);
      await provider.createIntentionLetter(winnerSubmission, award);
      // The user may have left during the two calls, so the state is set only while the page is
      // still mounted. A user whose role is not known counts as not holding it as far as the
      // preview goes: the letter is shown either way.
      if (isMounted()) setIsAccountingOfficer(holdsRole(provider.authUser?.role, accountingOfficerRole));
    })();
  });

  const issueNoticesOfIntentionLetter = (keyPhrase: string) => {
    // Clears the error of an earlier attempt, so that a new try does not start under an old
    // message.
    setError(undefined);
    provider
      .issueNoticesOfIntention(keyPhrase, winnerSubmission, award, (succeeded, text) => {
        // The provider reports the outcome through this callback. On success the opener is told
        // first and the closing starts after it, without the opener's work being awaited.
        if (succeeded) {
          onIssued();
          // The message comes once the pages are closed, over the page the user lands on.
          void closePage().then(() => showSnackBar('Intention issues successfully!', { useSuccessColor: true }));
        } else {
          // The short message is shown even if the user has left the page, whereas the detailed
          // text needs the page's own error panel and is kept only while the page is mounted.
          showSnackBar('Failed to issues intention to award');
          if (isMounted()) setError(text);
        }
      })
      .catch(() => undefined);
  };

  // While the letter loads, the loader replaces the whole card, including the signing part. A
  // retry creates the letter again without reloading the award details. During issuing, a second
  // loader takes the place of the keyphrase field, so the form cannot be submitted again until
  // that call ends.
  return (
    <IonPage data-testid="page-InvitationLetter">
      <AwardPageHeader title="Intention Letter" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        {provider.letterLoading ? (
          <CustomLinearLoader message={provider.message ?? ''} />
        ) : (
          <div
            style={{ margin: 10, padding: 12, background: AppColors.white, borderRadius: 8 }}
            data-testid="invitation-letter-card"
          >
            <RecordView
              record={provider.letterDocument}
              isLoading={false}
              failure={provider.letterFailure}
              onRetry={() => void provider.createIntentionLetter(winnerSubmission, award)}
              compact
            >
              {(letter) => <AwardLetterView htmlText={letter.htmlText} />}
            </RecordView>
            {isAccountingOfficer && (
              <div data-testid="invitation-letter-signing">
                <hr className="app-divider" />
                {provider.issuingNotices ? (
                  <CustomLinearLoader message="Signing intention letter(s)" />
                ) : (
                  <>
                    <h4 style={{ margin: '8px 0' }}>Sign intention to award letter(s)</h4>
                    {error !== undefined && <SigningFailure message={error} onClose={() => setError(undefined)} />}
                    <KeyphraseInputWidget
                      buttonText="continue"
                      confirmTitle={signingConfirmTitle}
                      confirmText={signingConfirmText}
                      onConfirmed={issueNoticesOfIntentionLetter}
                    />
                  </>
                )}
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
