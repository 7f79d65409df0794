import { useState } from 'react';
import { loadFeatureModulesNamed } from '@/core/base/feature-module-loader';
import { useFirstFrame, useOnMount } from '@/core/base/view-lifecycle';
import { lazyPageView } from '@/features/widgets/lazy-view';
import type { StoredDocumentAnswer } from '@/features/modules/daza-zura-zereririzi/presentation/providers/evaluation-report-viewer-provider';
import type { ViewAttachmentGeneralProps } from './view-attachment-general-page';

/** The module the viewer reads the document through. */
const viewerModules = ['evaluation'];

const loadViewerCode = () => import('./view-attachment-general-page');

type DocumentRequest = (documentUuid: string) => StoredDocumentAnswer;

/** The document service's request, once the module it goes through has loaded. */
let requestDocument: DocumentRequest | undefined;
let loadingRequest: Promise<DocumentRequest> | undefined;

function loadDocumentRequest(): Promise<DocumentRequest> {
  loadingRequest ??= loadFeatureModulesNamed(viewerModules)
    .then(
      () => import('@/features/modules/daza-zura-zereririzi/presentation/providers/evaluation-report-viewer-provider'),
    )
    .then(({ requestStoredDocument }) => (requestDocument = requestStoredDocument))
    .catch((error: unknown) => {
      loadingRequest = undefined;
      throw error;
    });
  return loadingRequest;
}

const warnEngineFailed = (error: unknown) => console.warn('The PDF engine did not load', String(error));

/**
 * Starts what the viewer needs first and what costs the page's thread almost nothing: the PDF engine's file
 * (downloaded and compiled off that thread) and the evaluation module with the request the document is asked
 * for with. The viewer calls it as it opens; a tap that opens a document only once an answer has named it
 * calls it at the tap. Each happens once; a failed one is tried again at the next call.
 */
export function prepareDocumentViewer(): void {
  import('@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/pdfium-engine-file')
    .then(({ compilePdfium }) => compilePdfium())
    .catch(warnEngineFailed);
  loadDocumentRequest().catch(() => undefined);
}

/**
 * The engine's script, started once the document's answer is in: it runs on the page's thread, and started
 * beside the request it held the request back by as long as it ran (the steps before the request leaves each
 * wait for the thread).
 */
function startEngine(): void {
  import('@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/pdfium-document')
    .then(({ loadPdfium }) => loadPdfium())
    .catch(warnEngineFailed);
}

/**
 * The document's request, sent once, by whichever asks first: the viewer's first frame or the page's; at once
 * when its module is there. A request that could not be sent (its module did not load) is sent at the next ask.
 */
function onceSent(documentUuid: string): () => StoredDocumentAnswer {
  let sent: StoredDocumentAnswer | undefined;
  const send = async () => (requestDocument ?? (await loadDocumentRequest()))(documentUuid);
  return () =>
    (sent ??= send().catch((error: unknown) => {
      sent = undefined;
      throw error;
    }));
}

const ViewerPage = lazyPageView(
  'ViewAttachmentGeneral',
  () => loadViewerCode().then((m) => m.ViewAttachmentGeneral),
  viewerModules,
);

/**
 * A document the document service stores, fetched by its uuid and shown as a PDF. The viewer's code and the
 * evaluation module it reads the document through load when a document is first opened, not with the page
 * that offers it. The engine's file compiles beside them, the document is asked for at the viewer's first
 * frame, and the engine's script starts once its answer is in: none of them waits for the page's code.
 */
export function ViewAttachmentGeneral(props: ViewAttachmentGeneralProps) {
  const [sendRequest] = useState(() => onceSent(props.documentUuid));
  useOnMount(prepareDocumentViewer);
  useFirstFrame(() => void sendRequest().then(startEngine, startEngine));
  return <ViewerPage {...props} sendRequest={sendRequest} />;
}
