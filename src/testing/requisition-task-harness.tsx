// Sandbox builds only: opens a requisition's detail in task mode, the way the requisition task list opens it.
import { pushNewPage } from '@/navigation/navigation-service';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionDetailPage } from '@/features/modules/zure-initiation/presentation/pages/requisition/requisition-detail-page';

export function openRequisitionTask(requisitionUuid: string, isPendingTask: boolean, onReturn: () => void): void {
  const row = ProcurementRequisitionModel.fromJson({ uuid: requisitionUuid });
  void pushNewPage(<RequisitionDetailPage requisition={row} viewOnly isTask isPendingTask={isPendingTask} onReturn={onReturn} />);
}
