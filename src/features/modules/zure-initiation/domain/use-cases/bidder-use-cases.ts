// The use cases of the bidder selection and of the selected bidders' list.
import type { Either } from 'fp-ts/Either';
import type { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import {
  LowerLevelTendererFilterDtoInput,
  type LowerLevelTendererFilterResponse,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import type { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import { instanceParam, mapTextParam, RequisitionUseCase } from './requisition-use-cases';

/** The uuid texts under `key` of a map held by `Params`. */
function mapTextListParam(params: Params, key: string, useCase: string): string[] {
  // Any data is accepted at this point. Null, a bare text or a map without the key all lead to
  // `undefined` and so to the error below.
  const data = params.data;
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  // `Array.isArray` has to be tested first, as `some` exists only on a list. One wrong entry
  // rejects the whole list: ["a", 3] throws and nothing is filtered out. An empty list passes,
  // because `some` finds no entry in it.
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw new TypeError(`${useCase} needs a map with the text list "${key}"`);
  }
  // The cast changes nothing at run time: the caller's own array is returned, not a copy.
  return value as string[];
}

/**
 * Does for a value inside a map what `instanceParam` does for the data as a whole. The constructor
 * type with `never[]` arguments accepts a class whatever its constructor takes, and `T` becomes
 * its instance type.
 */
function mapInstanceParam<T>(
  params: Params,
  key: string,
  type: abstract new (...args: never[]) => T,
  useCase: string,
): T {
  const data = params.data;
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  // A missing key gives `undefined`, which fails `instanceof` as well. The message then reads, for
  // example, GetTenderInvitationDataPaginatedUseCase needs a map with a DataRequestInput under
  // "input".
  if (!(value instanceof type)) throw new TypeError(`${useCase} needs a map with a ${type.name} under "${key}"`);
  // The check has narrowed the value to `T`, so no cast is needed.
  return value;
}

/**
 * Expects the filter input itself as the data. The check covers its class only, not what its
 * fields hold.
 */
export class CheckAndSaveLowerLevelInvitedTendererUseCase extends RequisitionUseCase<LowerLevelTendererFilterResponse> {
  async call(params: Params): Promise<Either<Failure, LowerLevelTendererFilterResponse>> {
    return this.repository.checkAndSaveLowerLevelInvitedTenderer(
      instanceParam(params, LowerLevelTendererFilterDtoInput, 'CheckAndSaveLowerLevelInvitedTendererUseCase'),
    );
  }
}

/** `Params` holds {"input": the page input, "entityUuidList": the tenders' uuids}. */
export class GetTenderInvitationDataPaginatedUseCase extends RequisitionUseCase<PaginationResultData> {
  /**
   * The page input is checked before the uuid list, so a map lacking both is reported for "input".
   * An empty "entityUuidList" is passed on to the repository.
   */
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    const name = 'GetTenderInvitationDataPaginatedUseCase';
    return this.repository.getTenderInvitationDataPaginated(
      mapInstanceParam(params, 'input', DataRequestInput, name),
      mapTextListParam(params, 'entityUuidList', name),
    );
  }
}

/** `Params` holds {"entityUuid": the merged main requisition's uuid, "entityType": "TENDER"}. */
export class GetTenderTendererListUseCase extends RequisitionUseCase<TendererModel[]> {
  /**
   * "entityType" is only checked to be a text: a value other than "TENDER" is passed on too. The
   * two arguments have the same type, so their order matters and the compiler does not guard it.
   */
  async call(params: Params): Promise<Either<Failure, TendererModel[]>> {
    const name = 'GetTenderTendererListUseCase';
    return this.repository.getTenderTendererList(
      mapTextParam(params, 'entityUuid', name),
      mapTextParam(params, 'entityType', name),
    );
  }
}

/** Every use case of the bidder selection, for the registration pass. */
export const bidderUseCaseTypes = [
  CheckAndSaveLowerLevelInvitedTendererUseCase,
  GetTenderInvitationDataPaginatedUseCase,
  GetTenderTendererListUseCase,
] as const;
