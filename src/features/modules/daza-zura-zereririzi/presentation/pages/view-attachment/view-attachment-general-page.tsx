import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { downloadOutline } from 'ionicons/icons';
import { useProvider } from '@/core/base/provider-scope';
import { FileUtils } from '@/features/shared/file-utils';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { RecordView } from '@/features/widgets/record-view';
import { chipFontSize } from '@/features/widgets/status-chip';
import {
  EvaluationReportViewerProvider,
  loadingDocumentMessage,
  type StoredDocumentAnswer,
} from '@/features/modules/daza-zura-zereririzi/presentation/providers/evaluation-report-viewer-provider';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';
import { PdfiumView } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/pdfium-view';

export interface ViewAttachmentGeneralProps {
  documentUuid: string;
  title: string;
  isSigned: boolean;
}

interface ViewerPageProps extends ViewAttachmentGeneralProps {
  /** Sends the document's request, or gives the answer of the one sent already at the viewer's first frame. */
  sendRequest: () => StoredDocumentAnswer;
}

/** The name a download is saved under (before ".pdf" is added): the title in lower case and the local time. */
export function downloadName(title: string, now: Date): string {
  // The clock has no microseconds here, so the three extra digits are never written.
  return `${title.toLowerCase()}_${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}`;
}

/** Saves the shown document to the device. */
async function downloadDocument(provider: EvaluationReportViewerProvider, title: string): Promise<void> {
  const bytes = provider.documentBytes;
  if (!bytes) return;
  provider.setLoadingStatus('downloading file....', true);
  await FileUtils.base64ToFile(bytes, downloadName(title, new Date()));
  provider.setLoadingStatus('', false);
}

/** A document the document service stores, fetched by its uuid and shown as a PDF. */
export function ViewAttachmentGeneral({ documentUuid, title, isSigned, sendRequest }: ViewerPageProps) {
  const provider = useProvider(EvaluationReportViewerProvider);
  // The request left at the viewer's first frame, as a rule, while this code was still on its way.
  useFirstFrame(() => void provider.getEvaluationReport(documentUuid, isSigned, sendRequest()));
  const bytes = provider.documentBytes;

  return (
    <IonPage data-testid="page-ViewAttachmentGeneral">
      <EvaluationPageHeader
        title={
          <div
            style={{ width: '40vw', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            data-testid="view-attachment-title"
          >
            {title}
          </div>
        }
        end={
          bytes && provider.isDocumentShown ? (
            <IonButton data-testid="view-attachment-download" onClick={() => void downloadDocument(provider, title)}>
              <IonIcon icon={downloadOutline} slot="start" />
              <span style={{ fontSize: chipFontSize }}>Download</span>
            </IonButton>
          ) : undefined
        }
      />
      <IonContent>
        {/* A download runs over the document shown. */}
        {provider.isLoading && bytes && <CustomLinearLoader message={provider.message} />}
        {/* A fetch that failed (a time-out among others) says why with "Try again", never leaves the page blank. */}
        <RecordView
          record={provider.document && bytes ? bytes : undefined}
          isLoading={provider.isLoading && !bytes}
          loadingMessage={loadingDocumentMessage}
          failure={provider.documentFailure}
          onRetry={() => void provider.getEvaluationReport(documentUuid, isSigned)}
        >
          {(shown) => (
            <PdfiumView
              bytes={shown}
              height="88vh"
              onShown={(drawn) => (drawn ? provider.documentDrawn(shown) : provider.documentNotDrawn(shown))}
            />
          )}
        </RecordView>
      </IonContent>
    </IonPage>
  );
}
