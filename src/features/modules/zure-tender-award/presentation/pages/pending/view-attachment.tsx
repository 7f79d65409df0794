import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';

/** "Signed Document": the signed letter of acceptance of an issued award. */
export function ViewAttachment({ pendingAward }: { pendingAward: PendingAwardEntity }) {
  return <ViewAttachmentGeneral documentUuid={pendingAward.attachmentUuid} title="Signed Document" isSigned />;
}
