// The use cases of a requisition item's sub-items: saving one, listing an item's and deleting some.
import type { Either } from 'fp-ts/Either';
import type { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import type { RequisitionItemization } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { instanceParam, mapTextParam, RequisitionUseCase } from './requisition-use-cases';

/** The list of texts held by `Params`. */
function textListParam(params: Params, useCase: string): string[] {
  // The list is the data itself here, with no key around it.
  const data = params.data;
  // `every` is true for an empty list, so [] passes. Missing data, a single text or a list with
  // one entry of another type throws.
  if (!Array.isArray(data) || !data.every((entry) => typeof entry === 'string'))
    throw new TypeError(`${useCase} needs a list of texts`);
  // Returns the caller's own array. The cast only tells the compiler what the check has shown.
  return data as string[];
}

/**
 * Saves one sub-item per call and answers with a single `RequisitionItemization`. The data must be
 * an instance of the input class, as a plain object with equal fields is refused.
 */
export class CreateUpdateLowerLevelRequisitionItemizationUseCase extends RequisitionUseCase<RequisitionItemization> {
  async call(params: Params): Promise<Either<Failure, RequisitionItemization>> {
    return this.repository.createUpdateLowerLevelRequisitionItemization(
      instanceParam(
        params,
        LowerLevelRequisitionItemizationDtoInput,
        'CreateUpdateLowerLevelRequisitionItemizationUseCase',
      ),
    );
  }
}

/**
 * The "uuid" of the map is handed over as the repository's `itemUuid`, so it has to name the
 * requisition item and not the requisition.
 */
export class GetRequisitionItemizationUseCase extends RequisitionUseCase<RequisitionItemization[]> {
  async call(params: Params): Promise<Either<Failure, RequisitionItemization[]>> {
    return this.repository.getRequisitionItemization(mapTextParam(params, 'uuid', 'GetRequisitionItemizationUseCase'));
  }
}

/**
 * Takes the bare list: ["a", "b"] is passed on as one request to the repository, while {"uuids":
 * ["a", "b"]} throws. With an empty list the repository is still called, so what happens then is
 * decided there.
 */
export class DeleteRequisitionItemizationByUuidsMutationUseCase extends RequisitionUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.deleteRequisitionItemizationByUuids(
      textListParam(params, 'DeleteRequisitionItemizationByUuidsMutationUseCase'),
    );
  }
}

/** The sub-item use cases, for the registration pass. */
export const requisitionItemizationUseCaseTypes = [
  CreateUpdateLowerLevelRequisitionItemizationUseCase,
  GetRequisitionItemizationUseCase,
  DeleteRequisitionItemizationByUuidsMutationUseCase,
] as const;
