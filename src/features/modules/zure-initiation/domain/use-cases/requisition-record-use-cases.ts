import type { RequisitionRepository } from '@/features/modules/zure-initiation/domain/repositories/requisition-repository';

// Registered in the locator and held by no page: each keeps the repository its factory gives it and offers no
// operation.

export class RequestTenderReAdvertisementUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

export class GetRequisitionItemizationByRequisitionUuidUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

export class AllAppMetaDataFieldsByObjectTypeForContractUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

export class GetAdditionalObjectCustomDetailsByUuidAndTypeUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

export class GetMyProcurementRequisitionTasksUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

export class GetTenderReadverstUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

export class GetAllInputConstraintUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

export class GetAppMetaOptionsByGroupNameUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

export const requisitionRecordUseCaseTypes = [
  RequestTenderReAdvertisementUseCase,
  GetRequisitionItemizationByRequisitionUuidUseCase,
  AllAppMetaDataFieldsByObjectTypeForContractUseCase,
  GetAdditionalObjectCustomDetailsByUuidAndTypeUseCase,
  GetMyProcurementRequisitionTasksUseCase,
  GetTenderReadverstUseCase,
  GetAllInputConstraintUseCase,
  GetAppMetaOptionsByGroupNameUseCase,
] as const;
