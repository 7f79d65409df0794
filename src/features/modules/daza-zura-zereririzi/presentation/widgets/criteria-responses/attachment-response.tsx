import { useMemo } from 'react';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { isJsonMap } from '@/core/readers/read-strictly';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { PagedLoadFailure } from '@/features/widgets/paged-load-failure';
import { base64Bytes } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/base64-bytes';
import { PdfiumView } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/pdfium-view';

const loadingAttachmentMessage = 'Loading attachment please wait...';
const noAttachmentMessage = 'No Attachment';

/** The document a criterion's page shows: the first of the document service's answer, when it is a map. */
export function firstAttachmentDocument(documents: unknown): JsonMap | undefined {
  const first: unknown = Array.isArray(documents) ? documents[0] : undefined;
  return isJsonMap(first) ? first : undefined;
}

/** The document's plain copy as PDF bytes; none without a Base64 "base64Attachment". */
function attachmentBytes(document: JsonMap): Uint8Array | undefined {
  const text = document.base64Attachment;
  return typeof text === 'string' ? base64Bytes(text) : undefined;
}

interface AttachmentResponseProps {
  document: JsonMap | undefined;
  isLoading: boolean;
  /** Why the attachment could not be loaded, when it could not: said with "Try again", not as "No Attachment". */
  failure?: string;
  /** Loads the attachment again. */
  onRetry?: () => void;
}

/** The document the tenderer attached to a criterion, as a PDF whose pages are swiped; "No Attachment" without one. */
export function AttachmentResponse({ document, isLoading, failure, onRetry }: AttachmentResponseProps) {
  const bytes = useMemo(() => (document ? attachmentBytes(document) : undefined), [document]);
  if (failure !== undefined && !isLoading)
    return <PagedLoadFailure compact message={failure || undefined} onRetry={() => onRetry?.()} />;
  if (!document && isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }} data-testid="attachment-response-loading">
        <div style={{ width: '80%' }}>
          <CustomLinearLoader message={loadingAttachmentMessage} />
        </div>
      </div>
    );
  }
  if (!bytes) return <ErrorNotification message={noAttachmentMessage} showClose={false} />;
  return (
    <div
      style={{
        height: '75vh',
        margin: '10px 15px',
        padding: '1.5vh 0',
        boxSizing: 'border-box',
        borderRadius: 10,
        overflow: 'hidden',
        background: AppColors.white,
      }}
      data-testid="attachment-response"
    >
      <PdfiumView bytes={bytes} height="72vh" swipePages />
    </div>
  );
}
