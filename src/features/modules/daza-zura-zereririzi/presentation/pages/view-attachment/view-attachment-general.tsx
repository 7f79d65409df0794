import { lazyPageView } from '@/features/widgets/lazy-view';
import type { ViewAttachmentGeneralProps } from './view-attachment-general-page';

/**
 * A document the document service stores, fetched by its uuid and shown as a PDF. The viewer's code and the
 * evaluation module it reads the document through load when a document is first opened, not with the page
 * that offers it.
 */
export const ViewAttachmentGeneral = lazyPageView<ViewAttachmentGeneralProps>(
  'ViewAttachmentGeneral',
  () => import('./view-attachment-general-page').then((m) => m.ViewAttachmentGeneral),
  ['evaluation'],
);
