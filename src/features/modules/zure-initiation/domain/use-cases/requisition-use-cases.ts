// The use cases of the initiation module. Each takes its value out of `Params` with a type check (a value of
// another type throws before any request is sent) and returns its repository's answer unchanged.
import type { Either } from 'fp-ts/Either';
import { Params, UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { LowerLevelProcurementRequisitionItemDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import {
  LowerLevelTenderInitiationDtoModel,
  type MergedMainProcurementRequisitionModel,
  type ProcurementRequisitionModel,
  type RequisitionItemization,
  type ScheduleOfRequirementItemModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { TenderStatusModel } from '@/features/modules/zure-initiation/data/models/tender-status-model';
import type { RequisitionRepository } from '@/features/modules/zure-initiation/domain/repositories/requisition-repository';

/**
 * Shared check for use cases whose data is one input object. `T` is inferred from the class passed
 * in, so the caller gets a typed value without a cast. The use case's name is passed as a text and
 * serves only the error message.
 */
export function instanceParam<T>(params: Params, type: abstract new (...args: never[]) => T, useCase: string): T {
  // `instanceof` looks at the prototype chain: instances of subclasses pass, while an object
  // parsed from JSON or copied by spreading fails even if all its fields match. Null and
  // `undefined` fail as well.
  if (!(params.data instanceof type)) throw new TypeError(`${useCase} needs a ${type.name}`);
  return params.data;
}

/**
 * For data that is the text itself. It is not exported, and the deletion below is its one user.
 */
function textParam(params: Params, useCase: string): string {
  // Only the type is tested, so an empty text passes.
  if (typeof params.data !== 'string') throw new TypeError(`${useCase} needs a text`);
  return params.data;
}

/** The text under `key` of a map held by `Params`. */
export function mapTextParam(params: Params, key: string, useCase: string): string {
  // Kept in a constant so that the checks and the lookup work on one value.
  const data = params.data;
  // Arrays pass the object test too, but have no entry under a key such as "uuid", so they end as
  // `undefined`. The null test is needed because `typeof null` is also "object" and the lookup
  // would throw an error without the use case's name.
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  // With the key "uuid", {"uuid": "a1"} gives "a1", while {"uuid": 7}, {} and the bare text "a1"
  // all throw. An empty text is accepted.
  if (typeof value !== 'string') throw new TypeError(`${useCase} needs a map with the text "${key}"`);
  return value;
}

/**
 * Common base of the use cases that take `Params`. It sets the result type `T` and holds the
 * repository, while each subclass supplies `call`. Subclasses need no constructor of their own, so
 * they are all created with the repository as the one argument.
 */
export abstract class RequisitionUseCase<T> extends UseCase<T> {
  /**
   * `protected` lets the subclasses reach the repository and hides it from the code that calls
   * them.
   */
  constructor(protected readonly repository: RequisitionRepository) {
    super();
  }
}

/**
 * Hands the whole `DataRequestInput` to the repository without looking into it, so page numbers
 * and filters are not checked here.
 */
export class GetProcurementRequisitionsPaginatedUseCase extends RequisitionUseCase<PaginationResultData> {
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getProcurementRequisitionsPaginated(
      instanceParam(params, DataRequestInput, 'GetProcurementRequisitionsPaginatedUseCase'),
    );
  }
}

/**
 * Differs from the listing above only in the repository method. The input class is the same, so
 * the type check cannot tell which of the two was meant.
 */
export class GetMyPreviousTaskDataPaginatedUseCase extends RequisitionUseCase<PaginationResultData> {
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getMyPreviousTaskDataPaginated(
      instanceParam(params, DataRequestInput, 'GetMyPreviousTaskDataPaginatedUseCase'),
    );
  }
}

/**
 * Answers with a requisition, and the result type has no `undefined`. The lookup of a merged main
 * requisition below does allow for it.
 */
export class GetProcurementRequisitionByUuidUseCase extends RequisitionUseCase<ProcurementRequisitionModel> {
  async call(params: Params): Promise<Either<Failure, ProcurementRequisitionModel>> {
    return this.repository.getProcurementRequisitionByUuid(
      mapTextParam(params, 'uuid', 'GetProcurementRequisitionByUuidUseCase'),
    );
  }
}

/**
 * Despite its name, it asks for the status of the merged main requisition with this uuid, and the
 * answer is a `TenderStatusModel`.
 */
export class GetTenderTendererStatusUseCase extends RequisitionUseCase<TenderStatusModel> {
  async call(params: Params): Promise<Either<Failure, TenderStatusModel>> {
    return this.repository.getLowerLevelMergedMainProcurementRequisitionStatusByUuid(
      mapTextParam(params, 'uuid', 'GetTenderTendererStatusUseCase'),
    );
  }
}

/**
 * `undefined` is part of the result type: a Right can come without a requisition, and a caller
 * must test for that before reading fields.
 */
export class GetAnyMergedMainProcurementRequisitionByUuidUseCase extends RequisitionUseCase<
  MergedMainProcurementRequisitionModel | undefined
> {
  async call(params: Params): Promise<Either<Failure, MergedMainProcurementRequisitionModel | undefined>> {
    return this.repository.getAnyMergedMainProcurementRequisitionByUuid(
      mapTextParam(params, 'uuid', 'GetAnyMergedMainProcurementRequisitionByUuidUseCase'),
    );
  }
}

/**
 * The uuid is wrapped in a map. A bare text, as the deletion below takes it, throws here.
 */
export class InitializeRequisitionTaskUseCase extends RequisitionUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.initializeRequisitionTask(mapTextParam(params, 'uuid', 'InitializeRequisitionTaskUseCase'));
  }
}

/**
 * The boolean-valued calls report only an outcome, but this save answers with a requisition, so a
 * caller can go on with the returned record in place of the DTO it sent.
 */
export class CreateUpdateLowerLevelTenderInitiationUseCase extends RequisitionUseCase<ProcurementRequisitionModel> {
  async call(params: Params): Promise<Either<Failure, ProcurementRequisitionModel>> {
    return this.repository.createUpdateLowerLevelTenderInitiation(
      instanceParam(params, LowerLevelTenderInitiationDtoModel, 'CreateUpdateLowerLevelTenderInitiationUseCase'),
    );
  }
}

/**
 * The key is "tenderUuid", unlike the "uuid" of the lookups above: {"uuid": "t1"} throws,
 * {"tenderUuid": "t1"} passes "t1" on.
 */
export class GetScheduleOfRequirementItemsByTenderUseCase extends RequisitionUseCase<ScheduleOfRequirementItemModel[]> {
  async call(params: Params): Promise<Either<Failure, ScheduleOfRequirementItemModel[]>> {
    return this.repository.getScheduleOfRequirementItemsByTender(
      mapTextParam(params, 'tenderUuid', 'GetScheduleOfRequirementItemsByTenderUseCase'),
    );
  }
}

/**
 * One item is saved per call, yet the Right holds a list of `RequisitionItemization`, so a caller
 * must not treat the answer as a single record.
 */
export class CreateUpdateLowerLevelProcurementRequisitionItemUseCase extends RequisitionUseCase<
  RequisitionItemization[]
> {
  async call(params: Params): Promise<Either<Failure, RequisitionItemization[]>> {
    return this.repository.createUpdateLowerLevelProcurementRequisitionItem(
      instanceParam(
        params,
        LowerLevelProcurementRequisitionItemDtoInput,
        'CreateUpdateLowerLevelProcurementRequisitionItemUseCase',
      ),
    );
  }
}

/**
 * Takes the uuid as a bare text: "a1" is passed on, while {"uuid": "a1"} throws and nothing is
 * deleted.
 */
export class DeleteProcurementRequisitionUseCase extends RequisitionUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.deleteProcurementRequisition(textParam(params, 'DeleteProcurementRequisitionUseCase'));
  }
}

/** Every use case of the module, for the registration pass. */
export const requisitionUseCaseTypes = [
  GetProcurementRequisitionsPaginatedUseCase,
  GetMyPreviousTaskDataPaginatedUseCase,
  GetProcurementRequisitionByUuidUseCase,
  GetTenderTendererStatusUseCase,
  GetAnyMergedMainProcurementRequisitionByUuidUseCase,
  InitializeRequisitionTaskUseCase,
  CreateUpdateLowerLevelTenderInitiationUseCase,
  GetScheduleOfRequirementItemsByTenderUseCase,
  CreateUpdateLowerLevelProcurementRequisitionItemUseCase,
  DeleteProcurementRequisitionUseCase,
] as const;
