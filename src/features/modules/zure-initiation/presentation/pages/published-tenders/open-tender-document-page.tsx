import { pushNewPage } from '@/navigation/navigation-service';
import { NotAvailablePage } from '@/navigation/not-available-page';

/**
 * Opens the tender document page of a tender, which creates its document anew. The page lands with the
 * document generator; until then the tender's document is not available yet.
 */
export function openTenderDocumentPage(_entityUuid: string): void {
  void pushNewPage(<NotAvailablePage pageName="TenderDocumentPage" />);
}
