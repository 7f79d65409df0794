/*
 * Loads the acceptance letter of one pending award, shows it, and lets a user with the issue role
 * sign it with a key phrase. Letter, progress, failure and message live in the pending-award
 * provider; the page itself keeps just whether signing has begun. The path is: load on the first
 * frame, press the button, confirm the key phrase, sign the loaded letter's text, then close two
 * pages and run the caller's callback. A failed signing leaves the page open.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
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
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import {
  signingConfirmText,
  signingConfirmTitle,
} from '@/features/modules/zure-tender-award/presentation/pages/intention/invitation-letter';
import { PendingAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/pending-award-provider';
import { awardButton } from '@/features/modules/zure-tender-award/presentation/widgets/award-menu-bar';
import { AwardLetterView } from '@/features/modules/zure-tender-award/presentation/widgets/award-letter-view';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';

/** The right that issues a pending award. */
const issueAwardPermission = 'ROLE_TNDR_AWRD_ISSUE_PNDNG_AWARD';

interface IssueAwardProps {
  pendingAward: PendingAwardEntity;
  /** Run after the award was issued. */
  onIssued: () => void;
}

/** "Issue Award": the letter of acceptance of a pending award and, for a holder of the issue right, its signing. */
export function IssueAward({ pendingAward, onIssued }: IssueAwardProps) {
  const closePage = usePageClose();
  const provider = useProvider(PendingAwardProvider);
  // False shows the issue button, true the signing steps. Closing a failure sets it back to false,
  // so the user starts again from the button.
  const [signingMode, setSigningMode] = useState(false);

  const loadLetter = () => {
    // Serves the first load and the retry alike, so the provider is reset before the new request
    // starts.
    provider.resetVariables();
    void provider.viewTemplate(pendingAward);
  };

  useFirstFrame(loadLetter);

  const letter = provider.acceptanceLetter;
  const issue = async (keyPhrase: string) => {
    // Signing sends the loaded letter's own HTML, so without a letter there is nothing to sign.
    if (!letter) return;
    // A rejected promise becomes false here, so a thrown error and a plain refusal both end in the
    // snack bar branch with the provider's message.
    const issued = await provider
      .signAcceptanceLetterDocument(pendingAward, keyPhrase, letter.htmlText)
      .catch(() => false);
    if (issued) {
      showSnackBar('Award issued successfully', { useSuccessColor: true });
      // The tenderer's page closes, and the page it was opened from with it.
      await closePage(undefined, 2);
      // Runs once the awaited close has resolved, so the caller's reload does not start while the
      // two pages are still closing.
      onIssued();
    } else {
      showSnackBar(provider.message ?? '');
    }
  };

  // Picks one of four views, tested in this order: issue button, loader, failure, key phrase
  // input. The input is what remains when signing mode is on and the provider is neither issuing
  // nor failed, so it gives way to the loader as soon as issuing begins.
  const signing = () => {
    if (!signingMode) {
      return (
        <AccessRolesWidget
          roles={[issueAwardPermission]}
          child={
            <button
              type="button"
              data-testid="issue-award-button"
              style={{ ...awardButton(AppColors.primary), width: '100%' }}
              onClick={() => {
                setSigningMode(true);
                // Signing mode reads the provider's issuing and failure flags, which an earlier
                // attempt may have left set, so the reset belongs with the switch.
                provider.resetVariables();
              }}
            >
              Issue Award
            </button>
          }
        />
      );
    }
    if (provider.isIssuing) return <CustomLinearLoader message={provider.message ?? ''} />;
    if (provider.issueFailed) {
      return (
        <SigningFailure
          message={provider.message ?? ''}
          onClose={() => {
            // The failure is held by the provider and the mode by this page, so going back to the
            // button takes both calls.
            provider.resetVariables();
            setSigningMode(false);
          }}
        />
      );
    }
    return (
      <KeyphraseInputWidget
        buttonText="continue"
        confirmTitle={signingConfirmTitle}
        confirmText={signingConfirmText}
        onConfirmed={(keyPhrase) => void issue(keyPhrase)}
      />
    );
  };

  // RecordView gets a fixed false for isLoading, so it has the missing letter or the failure to go
  // by. The signing area sits inside its child and is therefore drawn together with the letter,
  // not ahead of it.
  return (
    <IonPage data-testid="page-IssueAward">
      <AwardPageHeader title="Issue Award" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        <RecordView
          record={letter}
          isLoading={false}
          failure={provider.acceptanceLetterFailure}
          onRetry={loadLetter}
          loadingMessage="Getting details please wait"
        >
          {(shown) => (
            <div style={{ margin: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
              <div
                style={{ padding: 12, background: AppColors.white, borderRadius: 8 }}
                data-testid="issue-award-letter"
              >
                <AwardLetterView htmlText={shown.htmlText} />
              </div>
              <div data-testid="issue-award-signing">{signing()}</div>
            </div>
          )}
        </RecordView>
      </IonContent>
    </IonPage>
  );
}
