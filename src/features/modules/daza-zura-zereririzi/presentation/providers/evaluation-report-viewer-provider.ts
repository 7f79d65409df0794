import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import { showSnackBar } from '@/features/shared/snack-bar';
import { GetEvaluationReportDocumentUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-use-cases';
import { base64Bytes } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/base64-bytes';
import { documentNotShownMessage } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/pdf-view-texts';

export const loadingDocumentMessage = 'Loading document please wait ....';
const documentLoadedMessage = 'Document loaded successfully';
const documentNotFoundMessage = 'Document not found';
const documentFailedPrefix = 'Failed to load document: ';

class DocumentNotFound extends Error {}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Standard Base64 (line breaks allowed) to bytes; anything else is no document. */
export function decodeBase64(text: string): Uint8Array {
  const bytes = base64Bytes(text);
  if (!bytes) throw new DocumentNotFound('not Base64 text');
  return bytes;
}

/** The first attachment record and its PDF bytes: the signed copy when asked for and present, else the plain one. */
export function readAttachment(answer: unknown, isSigned: boolean): { document: JsonMap; bytes: Uint8Array } {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isMap(first)) throw new DocumentNotFound('no attachment record');
  const signed = first.signedDocBase64Attachment;
  const text = isSigned && typeof signed === 'string' && signed !== '' ? signed : first.base64Attachment;
  if (typeof text !== 'string') throw new DocumentNotFound('no attachment text');
  return { document: first, bytes: decodeBase64(text) };
}

/** The answer of the document service's attachment list for one document, as the use case gives it. */
export type StoredDocumentAnswer = Promise<Either<Failure, unknown>>;

/**
 * Asks the document service for a stored document: the viewer sends it as it opens, while its own code is
 * still on the way, and hands the answer to `getEvaluationReport`.
 */
export function requestStoredDocument(documentUuid: string): StoredDocumentAnswer {
  return injector.get(GetEvaluationReportDocumentUseCase).call(new Params({ reportUuid: documentUuid }));
}

/** The stored document shown by the document viewer. */
export class EvaluationReportViewerProvider extends BaseProvider {
  private readonly getEvaluationReportDocumentUseCase = injector.get(GetEvaluationReportDocumentUseCase);

  document: JsonMap | null = null;
  documentBytes: Uint8Array | null = null;
  /** The fetched document was drawn: only then is it reported loaded, and may it be downloaded. */
  isDocumentShown = false;
  isLoading = false;
  /** Why the last fetch gave no document (its failure, or "Document not found"); none when it gave one. */
  documentFailure: string | undefined;
  /** The document asked for last: each fetch starts it afresh, so an older fetch's answer never replaces a newer one. */
  private readonly shownDocument = new ShownRecord();

  setLoadingStatus(message: string, isLoading: boolean): void {
    this.isLoading = isLoading;
    this.setMessage(message);
  }

  /**
   * Fetches and shows the document; `sent` is the answer of a request for it that is already under way (the
   * viewer's, sent as it opened), else the request is sent now.
   */
  async getEvaluationReport(documentUuid: string, isSigned: boolean, sent?: StoredDocumentAnswer): Promise<void> {
    const call = this.shownDocument.show(documentUuid);
    this.document = null;
    this.documentBytes = null;
    this.isDocumentShown = false;
    this.isLoading = true;
    this.documentFailure = undefined;
    this.setMessage(loadingDocumentMessage);
    // The message is this provider's loader text (its state stays loaded): the failure goes to the snack bar.
    const result = await (sent ??
      this.getEvaluationReportDocumentUseCase.call(new Params({ reportUuid: documentUuid })));
    if (!call.isCurrent()) return;
    this.isLoading = false;
    if (E.isLeft(result)) {
      this.documentFailure = result.left.message;
      this.notifyListeners();
      showSnackBar(`${documentFailedPrefix}${result.left.message}`);
      return;
    }
    try {
      const { document, bytes } = readAttachment(result.right, isSigned);
      this.document = document;
      this.documentBytes = bytes;
      // Reported loaded once the viewer has drawn it (`documentDrawn`): a stored file may be no PDF at all.
      this.notifyListeners();
    } catch {
      this.document = null;
      this.documentBytes = null;
      this.documentFailure = documentNotFoundMessage;
      this.setMessage(documentNotFoundMessage);
      showSnackBar(`${documentFailedPrefix}${documentNotFoundMessage}`);
    }
  }

  /** The viewer drew the document of these bytes; an answer about bytes no longer shown is dropped. */
  documentDrawn(bytes: Uint8Array): void {
    if (bytes !== this.documentBytes || this.isDocumentShown) return;
    this.isDocumentShown = true;
    this.setMessage(documentLoadedMessage);
    showSnackBar(documentLoadedMessage, { useSuccessColor: true });
  }

  /** The viewer could not draw the document of these bytes: nothing is reported loaded, nothing may be saved. */
  documentNotDrawn(bytes: Uint8Array): void {
    if (bytes !== this.documentBytes) return;
    this.isDocumentShown = false;
    this.setMessage(documentNotShownMessage);
  }
}
