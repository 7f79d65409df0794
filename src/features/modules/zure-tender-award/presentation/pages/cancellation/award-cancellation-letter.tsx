/*
 * Creates and shows the cancellation letter for a request, and lets a user who holds the head of
 * PMU role sign it with a key phrase. Opening the page first has the provider make the letter and
 * then checks the role; the signing section needs both results. Letter, loading flags and error
 * messages live in the provider, while the page itself keeps only whether the user may sign. After
 * a successful signature the page closes first and then tells its opener.
 */
import { useFirstFrame, useMounted, useNextFrame } from '@/core/base/view-lifecycle';
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { KeyphraseInputWidget } from '@/features/widgets/key-phrase-input';
import { RecordView } from '@/features/widgets/record-view';
import { SigningFailure } from '@/features/widgets/signing-failure';
import { UIHelper } from '@/features/widgets/ui-helper';
import type { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import { headOfPmuRole } from '@/features/modules/zure-tender-award/presentation/providers/award-roles';
import { IssuedAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/issued-award-provider';
import { AwardLetterView } from '@/features/modules/zure-tender-award/presentation/widgets/award-letter-view';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';

/**
 * The opener hands over the request and learns of the result only through onSigned; leaving the
 * page without signing triggers no callback.
 */
interface AwardCancellationLetterProps {
  rejectedAward: RejectedAward;
  /** Called once the letter was signed and recorded, after the page has closed. */
  onSigned: () => void;
}

/** "Award Withdraw Letter": the filled cancellation letter, which the head of PMU signs with the key phrase. */
export function AwardCancellationLetter({ rejectedAward, onSigned }: AwardCancellationLetterProps) {
  const closePage = usePageClose();
  const provider = useProvider(IssuedAwardProvider);
  // Starts as false, so the key phrase input stays hidden until the role check has answered.
  const [maySign, setMaySign] = useState(false);

  const isMounted = useMounted();
  const nextFrame = useNextFrame();
  // The letter is made one frame later still, once the page has been drawn.
  useFirstFrame(() =>
    nextFrame(() => {
      // The async function is called inside a void expression so that the frame callback itself
      // returns nothing and not a promise.
      void (async () => {
        // The role is looked up only after this call has settled. If it rejected, the check would
        // not run and signing would stay hidden.
        await provider.createAwardWithdrawLetter(rejectedAward);
        const holds = await provider.checkUserHasRole(headOfPmuRole);
        // Both awaits can outlast the page, so state is set only while it is still mounted.
        if (isMounted()) setMaySign(holds);
      })();
    }),
  );

  // Runs once the user has confirmed the key phrase, which is passed straight to the provider and
  // not kept in page state.
  const sign = async (keyPhrase: string) => {
    // On a falsy answer the page stays open and onSigned is not called. The user can then read
    // letterSigningFailure, if the provider has set it, and try again.
    if (!(await provider.handleAwardCancellationLetters(keyPhrase, rejectedAward))) return;
    // Awaited so that the opener reloads its request after this page is gone, as onSigned
    // promises.
    await closePage();
    onSigned();
  };

  // Read from the provider on each render and undefined as long as there is no letter, which also
  // keeps the signing section hidden.
  const letter = provider.awardWithdrawLetter;
  return (
    <IonPage data-testid="page-AwardCancellationLetter">
      <AwardPageHeader title="Award Withdraw Letter" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        {(provider.isLoading || provider.isSigning) && <CustomLinearLoader message="Getting letter details" />}
        {!provider.isLoading && (
          <div
            data-testid="award-withdraw-letter"
            style={{ margin: 10, padding: 10, borderRadius: 10, background: AppColors.white }}
          >
            <RecordView
              record={letter}
              isLoading={false}
              failure={provider.awardWithdrawLetterFailure}
              onRetry={() => void provider.createAwardWithdrawLetter(rejectedAward)}
              loadingMessage="Getting letter details"
              compact
            >
              {(shown) => <AwardLetterView htmlText={shown.htmlText} />}
            </RecordView>
            {/* Without a letter there is nothing to sign: the section waits for it. */}
            {maySign && letter !== undefined && (
              <div data-testid="letter-signing">
                {provider.isSigning && <CustomLinearLoader message="Signing letter, please wait..." />}
                {UIHelper.buildDivider()}
                {!provider.isSigning && (
                  <>
                    <p style={{ fontWeight: 600 }}>Sign to withdraw award of this tender</p>
                    {provider.letterSigningFailure !== undefined && (
                      <SigningFailure
                        message={provider.letterSigningFailure}
                        onClose={() => provider.clearLetterSigningFailure()}
                      />
                    )}
                    <KeyphraseInputWidget
                      buttonText="continue"
                      confirmTitle="Confirm signing this document"
                      confirmText="You are about to sign this document using your keyphrase, do you want to continue?"
                      onConfirmed={(keyPhrase) => void sign(keyPhrase)}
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
