/*
 * Defines classes that do nothing but hold a repository, and gathers them in one exported tuple.
 * The classes themselves are not exported, so other modules reach them through that tuple. Their
 * shapes are equal, so TypeScript treats their instances as interchangeable and only the
 * constructor tells them apart at run time.
 */
import type { RequisitionRepository } from '@/features/modules/zure-initiation/domain/repositories/requisition-repository';

// Registered in the locator and held by no page: each keeps the repository its factory gives it and offers no
// operation.

class RequestTenderReAdvertisementUseCase {
  /**
   * The parameter property is public, unlike the protected field of `RequisitionUseCase`, and
   * cannot be reassigned under `readonly`.
   */
  constructor(readonly repository: RequisitionRepository) {}
}

class GetRequisitionItemizationByRequisitionUuidUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

class AllAppMetaDataFieldsByObjectTypeForContractUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

class GetAdditionalObjectCustomDetailsByUuidAndTypeUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

class GetMyProcurementRequisitionTasksUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

class GetTenderReadverstUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

class GetAllInputConstraintUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

class GetAppMetaOptionsByGroupNameUseCase {
  constructor(readonly repository: RequisitionRepository) {}
}

/**
 * The position in the tuple is part of its type, so code that picks a class by index depends on
 * this order.
 */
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
