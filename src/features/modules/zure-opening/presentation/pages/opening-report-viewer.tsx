/*
 * Builds the opening report as HTML from the data of a finished run, shows a sanitised copy and
 * offers to store it. The emblem is loaded first; its arrival lets the report be drawn and starts
 * the timer of the save question. Putting the question off brings up a reminder whose button asks
 * it again. A confirmed save sends the HTML of the latest render to the provider, then closes this
 * page and puts the stored document in place of the one below. Refs carry the HTML and the newest
 * question function to callbacks that outlive a render.
 */
import { useFirstFrame, useMounted, useTimeouts } from '@/core/base/view-lifecycle';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import DOMPurify from 'dompurify';
import { informationCircle } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushReplacementPage, usePageClose } from '@/navigation/navigation-service';
import { bytesToBase64 } from '@/platform/device-files';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { withScrollingTables } from '@/features/widgets/document-tables';
import { LoadingIndicator } from '@/features/widgets/loading-indicator';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import { HTMLReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import type { OpeningReportGeneratorResultData } from '@/features/modules/zure-opening/presentation/providers/opening-report-generator-change';
import {
  emblemAssetPath,
  openingReportTitle,
  TenderOpeningReportGeneratorProvider,
} from '@/features/modules/zure-opening/presentation/providers/tender-opening-report-generator-provider';
import {
  buildOpeningReportHtml,
  reportTimeZoneSuffix,
} from '@/features/modules/zure-opening/presentation/widgets/opening-report-html';
import './opening-report-viewer.css';

/** How long the report is shown before the page asks to save it. */
const saveQuestionDelayMs = 5_000;
const savedSnack = 'Opening report saved successfully!';
const saveFailedSnack = 'Failed to save Opening report, please try again.';
/**
 * HTML folds the line break into a space unless the white-space style of the element keeps it, so
 * the class of the reminder's text decides whether two lines are seen.
 */
const unsavedReminder =
  'This report is not saved, Please save it before continuing.\nA dialog will be displayed to confirm saving this opening report';

/** The report record the document service stores for the tender of the given number. */
function openingReportEntity(html: string, tenderNumber: string): HTMLReportEntity {
  // Used both as description and as title: tender T/1 gives "Tender Opening Report for tender
  // number T/1" in the two fields.
  const description = `Tender Opening Report for tender number ${tenderNumber}`;
  return HTMLReportEntity.ofHtml(html, {
    createdByUuid: '',
    description,
    model: 'Opening',
    modelId: 34489,
    modelUuid: 'Opening Report Lower level',
    subModule: 'Tender Opening Report',
    title: description,
  });
}

/** The emblem's bytes; an asset that cannot be read gives none, and the report goes without it. */
async function loadEmblemBytes(): Promise<Uint8Array> {
  try {
    const response = await fetch(emblemAssetPath);
    // fetch rejects on a network failure but resolves on a status such as 404, so the status is
    // checked by hand. The throw lands in the catch below, which gives both kinds of failure the
    // same result.
    if (!response.ok) throw new Error(`status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    console.warn('The emblem could not be loaded:', error instanceof Error ? error.message : String(error));
    // An empty array and not undefined: the page takes undefined as "still loading" and would keep
    // its spinner for good.
    return new Uint8Array();
  }
}

const reminderBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: '0 12px',
  padding: 10,
  borderRadius: 8,
  background: AppColors.redPale,
};

/**
 * The tender opening report of a finished run, built on the device and shown through the sanitiser. The page
 * asks to save it five seconds after it is ready; the saved report opens where the generator page was.
 */
export function OpeningReportViewer({ data }: { data: OpeningReportGeneratorResultData }) {
  const closePage = usePageClose();
  const provider = useProvider(TenderOpeningReportGeneratorProvider);
  // Undefined until the load has ended; a failed load sets an array of length 0, which still lets
  // the report be drawn.
  const [emblemBytes, setEmblemBytes] = useState<Uint8Array | undefined>(undefined);
  const [reminder, setReminder] = useState(false);
  const [saving, setSaving] = useState(false);
  // The HTML of the latest render, kept in a ref because it is written while rendering, where
  // setting state would cause a further render.
  const lastHtml = useRef('');
  const isMounted = useMounted();
  const later = useTimeouts();
  const [presentAlert] = useIonAlert();

  // Stores the report and swaps pages on success; after a failure the page stays as it is, so the
  // user can try again from the reminder or a new question.
  const saveOpeningReport = async () => {
    const detail = data.entityDetail;
    // The provider's own flag stops a second save while one is running. The local `saving` state
    // only drives the loader and would be stale inside an older closure.
    if (!detail || provider.isSavingReport) return;
    // Each render builds the report again with a new `builtAt`, also the one that `setSaving`
    // causes. This save keeps the text it has read here.
    const html = lastHtml.current;
    setSaving(true);
    const saved = await provider.saveOpeningReport(openingReportEntity(html, detail.entityNumber), detail);
    if (saved) {
      showSnackBar(savedSnack, { useSuccessColor: true });
      // The stored report takes the generator's place, unless the user has left the report meanwhile.
      if (!(await closePage())) return;
      void pushReplacementPage(
        <ViewAttachmentGeneral
          documentUuid={provider.openingReportUuid ?? ''}
          title={openingReportTitle}
          isSigned={false}
        />,
      );
    } else {
      showSnackBar(saveFailedSnack);
    }
    // The page may have gone during the awaits above, so its state is touched only while it is
    // still mounted.
    if (isMounted()) setSaving(false);
  };

  // Ionic presents one alert of this page at a time and ignores a present while the last one is still closing:
  // a question asked in that moment (a quick tap on the reminder's "Save") is asked once the last one has closed.
  const alertClosing = useRef(false);
  // One flag and not a count: three taps while the alert is closing still lead to one new
  // question.
  const askAgain = useRef(false);
  // Asks whether to save, or notes the wish when the last alert is still closing. In that case the
  // order is: `onWillDismiss` sets `alertClosing`, the tap sets `askAgain`, `onDidDismiss` clears
  // both, and the microtask presents the alert anew.
  const confirmReportSaving = () => {
    if (alertClosing.current) {
      askAgain.current = true;
      return;
    }
    void presentAlert({
      onWillDismiss: () => (alertClosing.current = true),
      onDidDismiss: () => {
        alertClosing.current = false;
        // Without a noted wish the dismissal ends here, so closing the alert does not by itself
        // bring it back.
        if (!askAgain.current || !isMounted()) return;
        askAgain.current = false;
        // Ionic forgets the closed alert only after this callback: ask once it has.
        queueMicrotask(() => {
          if (isMounted()) confirmRef.current();
        });
      },
      header: 'Save Opening report',
      message: 'This report is not saved please save it first, to continue',
      backdropDismiss: true,
      htmlAttributes: { 'data-testid': 'save-opening-report-confirm' },
      buttons: [
        { text: 'Do this later', role: 'cancel', cssClass: 'save-report-later', handler: () => setReminder(true) },
        {
          text: 'Save report',
          role: 'confirm',
          cssClass: 'save-report-confirm',
          // `void` makes the handler return undefined, so the alert closes at once and does not
          // wait for the save; the loader on the page shows the progress instead.
          handler: () => void saveOpeningReport(),
        },
      ],
    });
  };
  // The timer is set once, from the first frame, and would otherwise keep the function of that
  // early render. Going through the ref, it calls the one from the latest render, with its current
  // props and state.
  const confirmRef = useRef(confirmReportSaving);
  confirmRef.current = confirmReportSaving;

  // The five seconds count from the end of the emblem load, not from the opening of the page: a
  // load of 2 seconds puts the question at about 7. A page left during the load sets neither the
  // bytes nor the timer.
  useFirstFrame(() => {
    void (async () => {
      const bytes = await loadEmblemBytes();
      if (!isMounted()) return;
      setEmblemBytes(bytes);
      later(() => confirmRef.current(), saveQuestionDelayMs);
    })();
  });

  // Stays null until the emblem load has ended, and also when the run's data has no entity detail,
  // since the report cannot be built without it.
  let reportView = null;
  if (emblemBytes !== undefined && data.entityDetail) {
    const html = buildOpeningReportHtml({
      entityDetail: data.entityDetail,
      lotDetailMap: data.lotDetailMap,
      emblemBase64: bytesToBase64(emblemBytes),
      builtAt: new Date(),
      timeZoneSuffix: reportTimeZoneSuffix(),
    });
    // The built document itself is what gets saved; the scrolling tables and the sanitising below
    // apply to the displayed copy only.
    lastHtml.current = html;
    // Sanitising is the outermost step, so the markup added by `withScrollingTables` passes
    // through it as well. Nothing may be added to the string after it.
    reportView = (
      <div
        className="opening-report-view"
        data-testid="opening-report-view"
        dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(withScrollingTables(html)) }}
      />
    );
  }

  return (
    <IonPage data-testid="page-OpeningReportViewer">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle style={{ fontSize: 14, color: AppColors.white }}>Generating Report</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {emblemBytes === undefined ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }} data-testid="opening-report-loading">
            <LoadingIndicator />
          </div>
        ) : (
          reportView
        )}
        <div style={{ height: 20 }} />
        {reminder && (
          <div style={reminderBox} data-testid="opening-report-reminder">
            <IonIcon icon={informationCircle} style={{ color: AppColors.red, fontSize: 22, flex: 'none' }} />
            <div className="opening-report-reminder-text" style={{ flex: 1, color: AppColors.red, fontSize: 12 }}>
              {unsavedReminder}
            </div>
            <IonButton size="small" onClick={confirmReportSaving} data-testid="opening-report-reminder-save">
              Save
            </IonButton>
          </div>
        )}
        {saving && <CustomLinearLoader message="loading..." />}
      </IonContent>
    </IonPage>
  );
}
