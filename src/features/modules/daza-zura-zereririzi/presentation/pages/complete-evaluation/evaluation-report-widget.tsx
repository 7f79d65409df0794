/*
 * Gathers the data for a tender's evaluation report, shows the report and sends it for signing
 * with a key phrase. An effect reads the user and the emblem, then moves the page from gathering
 * to ready or impossible. From the ready state one HTML string is built: a sanitized copy with
 * scrolling tables is displayed, while the string itself goes to the provider for signing. The
 * provider's flags drive the loader, the refusal and the success message, and a local flag
 * remembers that signing is done.
 */
import DOMPurify from 'dompurify';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { BaseView } from '@/core/base/base-view';
import { useProviderInstance } from '@/core/base/provider-scope';
import { bytesToBase64 } from '@/platform/device-files';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { withScrollingTables } from '@/features/widgets/document-tables';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { KeyphraseInputWidget } from '@/features/widgets/key-phrase-input';
import { SigningFailure } from '@/features/widgets/signing-failure';
import { SuccessNotification } from '@/features/widgets/success-notification';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import type { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { CompleteEvaluationProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/complete-evaluation-provider';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';
import { pageBackground } from '@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/page-background';
import { buildHtmlContent, reportDataOf, type EvaluationReportData } from './evaluation-report-html';
import './evaluation-report-widget.css';
import '@/features/widgets/layout.css';

/**
 * A relative path, so the browser resolves it against the document's base URL.
 */
const emblemAssetPath = 'assets/images/emblen.png';
const reportCannotBePreparedMessage = 'The report cannot be prepared for this tender';
/**
 * Used when the provider's message is missing or an empty string, since the choice below is made
 * with `||`.
 */
const reportSignedFallbackMessage = 'Evaluation Report signed successfully';

/** The emblem as Base64; an emblem that cannot be read leaves the report without one ("" draws no image). */
async function loadEmblemBytes(): Promise<string> {
  // Covers a failed request as well as a body that cannot be read; both end in the empty string,
  // so the emblem cannot stop the report.
  try {
    const response = await fetch(emblemAssetPath);
    // `fetch` resolves even for an HTTP error such as 404, so the status needs its own check.
    // Otherwise the error page's bytes would be encoded as the image.
    if (!response.ok) return '';
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  } catch {
    return '';
  }
}

/**
 * Data and emblem exist only in the `ready` variant, so the type checker refuses any attempt to
 * build the report before gathering has ended.
 */
type ReportState =
  { kind: 'gathering' } | { kind: 'ready'; data: EvaluationReportData; emblem: string } | { kind: 'impossible' };

interface EvaluationReportWidgetProps {
  /**
   * Both props are dependencies of the gathering effect and are compared by reference. A new
   * object with the same content gathers the report again, with a new time.
   */
  result: EvaluationResultEntity;
  award: AwardEntity;
}

/**
 * The tender evaluation report, signed with the user's key phrase and submitted. Once signed, the page shows it
 * signed and offers no second signing; a refusal shows its whole reason above the key-phrase entry.
 */
export function EvaluationReportWidget({ result, award }: EvaluationReportWidgetProps) {
  const accountProvider = useProviderInstance(AccountProvider);
  const [report, setReport] = useState<ReportState>({ kind: 'gathering' });
  // Kept apart from the provider's `signingSucceeded`, because closing the success message calls
  // `resetVariables` on the provider. This flag is untouched by that, so the key-phrase entry
  // stays away.
  const [isSigned, setSigned] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the inputs
    // change, so a slow earlier run cannot overwrite the state of a later one.
    let live = true;
    const initReport = async () => {
      // The signer is named in the report: the user is read before the map is built.
      await accountProvider.getUserDetails();
      const emblem = await loadEmblemBytes();
      // Checked after the last await; from here to `setReport` the code runs without a pause.
      if (!live) return;
      // Read only now, after `getUserDetails` has finished. Without a user the report is still
      // made, with blank names.
      const user = accountProvider.user;
      const data = reportDataOf(
        award,
        result,
        user && { fullName: user.fullName, institutionName: user.institutionName },
        new Date(),
      );
      setReport(data ? { kind: 'ready', data, emblem } : { kind: 'impossible' });
    };
    void initReport();
    return () => {
      live = false;
    };
  }, [accountProvider, award, result]);

  // Memoized so that renders caused by provider changes reuse the same string, including its time.
  // Until the report is ready it is empty, and the key-phrase entry that leads to signing is not
  // drawn.
  const htmlContent = useMemo(
    () => (report.kind === 'ready' ? buildHtmlContent(report.data, result, report.emblem) : ''),
    [report, result],
  );
  // The report that is signed is `htmlContent` itself; the one shown lets its wide tables scroll sideways.
  const safeHtml = useMemo(() => DOMPurify.sanitize(withScrollingTables(htmlContent)), [htmlContent]);

  // `model` is the instance that `BaseView` hands to the builder, so the flags read here are the
  // ones that the view draws from.
  const sign = async (model: CompleteEvaluationProvider, keyPhrase: string) => {
    await model.signEvaluationReport(keyPhrase, htmlContent, award.uuid);
    // The outcome is read from the provider after the await, not from a return value. If signing
    // did not succeed, `isSigned` stays false and the entry is offered again once
    // `isSigningReport` is false.
    if (model.signingSucceeded) setSigned(true);
  };

  return (
    <IonPage data-testid="page-EvaluationReportWidget">
      <EvaluationPageHeader title="Generating Evaluation Report" />
      <IonContent style={pageBackground(AppColors.grey100)}>
        <BaseView<CompleteEvaluationProvider>
          type={CompleteEvaluationProvider}
          onModelReady={(model) => void model.getEvaluationResult(award)}
          builder={(model) => (
            <div style={{ padding: 12 }}>
              {report.kind === 'gathering' && (
                <div
                  style={{ display: 'flex', justifyContent: 'center', padding: 40 }}
                  data-testid="evaluation-report-progress"
                >
                  <IonSpinner name="circular" />
                </div>
              )}
              {report.kind === 'impossible' && (
                <ErrorNotification message={reportCannotBePreparedMessage} showClose={false} />
              )}
              {report.kind === 'ready' && (
                <>
                  <div
                    className="evaluation-report-view"
                    data-testid="evaluation-report-view"
                    style={{ background: AppColors.white, padding: 8 }}
                    dangerouslySetInnerHTML={{ __html: safeHtml }}
                  />
                  <div className="app-spacer-16" />
                  {model.signingFailed && (
                    <SigningFailure message={model.message ?? ''} onClose={() => model.resetVariables()} />
                  )}
                  {!model.isSigningReport && !isSigned && (
                    <KeyphraseInputWidget
                      buttonText="continue"
                      confirmTitle="Submitting Evaluation Report"
                      confirmText="You are about to sign & submit this evaluation, do you want to continue?"
                      onConfirmed={(keyPhrase) => void sign(model, keyPhrase)}
                    />
                  )}
                </>
              )}
              {model.isSigningReport && <CustomLinearLoader message={model.message} />}
              {model.signingSucceeded && (
                <SuccessNotification
                  message={model.message || reportSignedFallbackMessage}
                  onClose={() => model.resetVariables()}
                />
              )}
            </div>
          )}
        />
      </IonContent>
    </IonPage>
  );
}
