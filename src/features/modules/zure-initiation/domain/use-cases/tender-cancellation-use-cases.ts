// The use cases of tender cancellation and re-advertisement requests and their tasks. Each takes its value out
// of `Params` with a type check and returns its repository's answer unchanged.
import type { Either } from 'fp-ts/Either';
import { type NoParams, type Params, UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import {
  type TenderCancellationRequest,
  TenderCancellationRequestDtoInput,
} from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import {
  type TaskReadvertsModel,
  TenderReAdvertisementRequestDtoInput,
} from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import type { RequisitionRepository } from '@/features/modules/zure-initiation/domain/repositories/requisition-repository';
import { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import { instanceParam, mapTextParam, RequisitionUseCase } from './requisition-use-cases';

/** The reasons of the catalogue: `Params` holds {"input": a `DataRequestInput`, "reasonTypeEnum": the reason type}. */
export class GetAddendumReasonUseCase extends RequisitionUseCase<PaginationResultData> {
  /**
   * Checks the two entries one after the other: first the page input, then the reason type. A map
   * lacking both is therefore reported for "input".
   */
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    // The cast is for the compiler only and proves nothing about the data. The real test is the
    // `instanceof` below.
    const data = params.data as { input?: unknown } | null | undefined;
    // `?.` turns null or missing data into `undefined`, so the error thrown next names the use
    // case and not a failed property access. A bare text has no "input" and takes the same way.
    const input = data?.input;
    if (!(input instanceof DataRequestInput))
      throw new TypeError('GetAddendumReasonUseCase needs a map with the DataRequestInput "input"');
    // The page input goes first and the reason type second. Any text is accepted as the reason
    // type, since it is not compared with a set of known values.
    return this.repository.getTenderCancellationReasonsByReasonType(
      input,
      mapTextParam(params, 'reasonTypeEnum', 'GetAddendumReasonUseCase'),
    );
  }
}

/**
 * Sends the request input as it is. The answer is a boolean and not the stored request, so a
 * caller that needs the record has to fetch it separately.
 */
export class RequestTenderCancellationMutationUseCase extends RequisitionUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.requestTenderCancellation(
      instanceParam(params, TenderCancellationRequestDtoInput, 'RequestTenderCancellationMutationUseCase'),
    );
  }
}

/**
 * Lists requests page by page, unlike the task list below, which takes no input and returns its
 * records in one array.
 */
export class GetTenderCancellationRequestsUseCase extends RequisitionUseCase<PaginationResultData> {
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getTenderCancellationRequests(
      instanceParam(params, DataRequestInput, 'GetTenderCancellationRequestsUseCase'),
    );
  }
}

/**
 * Has its own constructor because it extends `UseCase` with `NoParams` and so does not inherit the
 * repository field of `RequisitionUseCase`.
 */
export class GetMyTenderCancellationRequestTasksUseCase extends UseCase<TenderCancellationRequest[], NoParams> {
  constructor(private readonly repository: RequisitionRepository) {
    // Must run before the repository is stored, since a derived class has no `this` until its base
    // constructor has returned.
    super();
  }

  /**
   * The argument is not read. The leading underscore marks it as unused.
   */
  async call(_params: NoParams): Promise<Either<Failure, TenderCancellationRequest[]>> {
    return this.repository.getMyTenderCancellationRequestTasks();
  }
}

/**
 * One use case serves creating and updating. Nothing here tells the two apart, as the DTO goes on
 * unread once its class is checked.
 */
export class CreateUpdateTenderReadvertRequestUseCase extends RequisitionUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.createUpdateTenderReadvertRequest(
      instanceParam(params, TenderReAdvertisementRequestDtoInput, 'CreateUpdateTenderReadvertRequestUseCase'),
    );
  }
}

/**
 * Takes the same input class as the cancellation listing, so a mix-up of the two passes the type
 * check and shows only in the rows that come back.
 */
export class GetTenderReAdvertisementRequestsUseCase extends RequisitionUseCase<PaginationResultData> {
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getTenderReAdvertisementRequests(
      instanceParam(params, DataRequestInput, 'GetTenderReAdvertisementRequestsUseCase'),
    );
  }
}

/**
 * Built like the cancellation tasks above, but its records are `TaskReadvertsModel`, so the two
 * lists cannot share one result type.
 */
export class GetMyTenderReAdvertisementRequestTasksUseCase extends UseCase<TaskReadvertsModel[], NoParams> {
  constructor(private readonly repository: RequisitionRepository) {
    super();
  }

  /**
   * No value is taken from the argument, so this call cannot fail with the TypeError that the
   * `Params` use cases throw.
   */
  async call(_params: NoParams): Promise<Either<Failure, TaskReadvertsModel[]>> {
    return this.repository.getMyTenderReAdvertisementRequestTasks();
  }
}

/**
 * The data is a workflow input from the shared workflow module, not one of the re-advertisement
 * DTOs: passing a `TenderReAdvertisementRequestDtoInput` throws, and the task is not completed.
 */
export class CompleteTenderReAdvertisementRequestTaskForLowerLevelUsecase extends RequisitionUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.completeTenderReAdvertisementRequestTaskForLowerLevel(
      instanceParam(
        params,
        WorkingFlowTaskDtoInputModel,
        'CompleteTenderReAdvertisementRequestTaskForLowerLevelUsecase',
      ),
    );
  }
}

/**
 * Mixes classes taking `Params` with classes taking `NoParams`. All of them are constructed with
 * the repository as the one argument, so code that creates them can treat them alike.
 */
export const tenderCancellationUseCaseTypes = [
  GetAddendumReasonUseCase,
  RequestTenderCancellationMutationUseCase,
  GetTenderCancellationRequestsUseCase,
  GetMyTenderCancellationRequestTasksUseCase,
  CreateUpdateTenderReadvertRequestUseCase,
  GetTenderReAdvertisementRequestsUseCase,
  GetMyTenderReAdvertisementRequestTasksUseCase,
  CompleteTenderReAdvertisementRequestTaskForLowerLevelUsecase,
] as const;
