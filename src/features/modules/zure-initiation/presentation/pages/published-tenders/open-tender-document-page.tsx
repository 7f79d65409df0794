import { pushNewPage } from '@/navigation/navigation-service';
import { TenderDocumentPage } from '@/features/modules/zure-initiation/presentation/pages/tender-document/tender-document-page';

/** Opens the tender document page of a tender, which creates its document anew. */
export function openTenderDocumentPage(entityUuid: string): void {
  void pushNewPage(<TenderDocumentPage uuid={entityUuid} />);
}
