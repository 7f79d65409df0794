// The tender cancellation and re-advertisement requests of the requisition provider, and their tasks.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { atFirstUse } from '@/core/base/at-first-use';
import { noParams, Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { RefusedRequestFailure } from '@/features/modules/zure-initiation/data/data-sources/remote-requisition';
import { getTenderEligibleForCancellationViewQuery } from '@/features/modules/zure-initiation/data/data-sources/tender-cancellation-operations';
import { getTenderEligibleForReAdvertisementViewQuery } from '@/features/modules/zure-initiation/data/data-sources/tender-readvertisement-operations';
import type {
  TenderCancellationRequestDtoInput,
  TenderEligibleForCancellationModel,
} from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import type { TenderReAdvertisementRequestDtoInput } from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import {
  CompleteTenderReAdvertisementRequestTaskForLowerLevelUsecase,
  CreateUpdateTenderReadvertRequestUseCase,
  GetAddendumReasonUseCase,
  GetMyTenderCancellationRequestTasksUseCase,
  GetMyTenderReAdvertisementRequestTasksUseCase,
  GetTenderCancellationRequestsUseCase,
  GetTenderReAdvertisementRequestsUseCase,
  RequestTenderCancellationMutationUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/tender-cancellation-use-cases';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import { showSnackBar } from '@/features/shared/snack-bar';
import { byCreatedAtNewestFirst } from './requisition-area-requisitions';
import { RequisitionArea } from './requisition-provider-state';

/** The tender pickers of the cancellation and re-advertisement forms, with their service. */
export const tenderRequestPickerSources = {
  cancellation: { query: getTenderEligibleForCancellationViewQuery, namespace: ApolloNamespace.app },
  reAdvertisement: { query: getTenderEligibleForReAdvertisementViewQuery, namespace: ApolloNamespace.app },
} as const;

/** What became of a re-advertisement request: created, refused by the server, or lost on the way. */
export type ReAdvertisementRequestOutcome = 'created' | 'refused' | 'failed';

const taskSubmittedMessage = 'Task submitted successfully';

export class TenderRequestsArea extends RequisitionArea {
  // The use cases, each looked up in the locator at its first use by this instance.
  private readonly getAddendumReasonUseCase = atFirstUse(GetAddendumReasonUseCase);
  private readonly requestTenderCancellationMutationUseCase = atFirstUse(RequestTenderCancellationMutationUseCase);
  private readonly getTenderCancellationRequestsUseCase = atFirstUse(GetTenderCancellationRequestsUseCase);
  private readonly getMyTenderCancellationRequestTasksUseCase = atFirstUse(GetMyTenderCancellationRequestTasksUseCase);
  private readonly createUpdateTenderReadvertRequestUseCase = atFirstUse(CreateUpdateTenderReadvertRequestUseCase);
  private readonly getTenderReAdvertisementRequestsUseCase = atFirstUse(GetTenderReAdvertisementRequestsUseCase);
  private readonly getMyTenderReAdvertisementRequestTasksUseCase = atFirstUse(
    GetMyTenderReAdvertisementRequestTasksUseCase,
  );
  private readonly completeTenderReAdvertisementRequestTaskForLowerLevelUsecase = atFirstUse(
    CompleteTenderReAdvertisementRequestTaskForLowerLevelUsecase,
  );

  /**
   * One page of the reason catalogue of a type ("CANCELLATION" or "RE_ADVERTISEMENT"), or the failure for the
   * form to say. Notifies nobody and leaves the provider's state alone.
   */
  async getAddendumReason(input: DataRequestInput, reasonType: string): Promise<Either<Failure, PaginationResultData>> {
    const result = await this.calls.attempt(
      this.getAddendumReasonUseCase(),
      new Params({ input, reasonTypeEnum: reasonType }),
    );
    if (E.isLeft(result)) console.debug(`The ${reasonType} reasons could not be loaded: ${result.left.message}`);
    return result;
  }

  /** The tender picked on the cancellation form (none clears it); `resetRequisitionForm` leaves it alone. */
  setSelectedTenderForCancellation(tender: TenderEligibleForCancellationModel | undefined): void {
    this.host.selectedTenderForCancellation = tender;
    this.host.notifyListeners();
  }

  /** True when the server accepted the request, none otherwise (the form shows its own text); clears `deletingItem`. */
  async requestTenderCancellation(dto: TenderCancellationRequestDtoInput): Promise<true | null> {
    const result = await this.calls.attempt(this.requestTenderCancellationMutationUseCase(), new Params(dto));
    this.host.updateStatus({ deletingItem: false });
    return E.isRight(result) && result.right ? true : null;
  }

  /** One page of the cancellation requests; a failure is kept as the provider's state and message and given back. */
  getTenderCancellationRequestsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getTenderCancellationRequestsUseCase(), new Params(input));
  }

  /** The user's cancellation tasks in the server's order; a failure leaves an empty list and its message. */
  async getMyTenderCancellationRequestTasks(): Promise<void> {
    this.host.updateStatus({ loadingItems: true });
    const result = await this.calls.run(this.getMyTenderCancellationRequestTasksUseCase(), noParams);
    this.host.tenderCancellationTasks = E.isRight(result) ? result.right : [];
    this.host.tenderCancellationTasksFailure = E.isLeft(result) ? result.left.message : undefined;
    this.host.updateStatus({ loadingItems: false });
  }

  /** Sends a re-advertisement request; a created one clears the forms' picks. */
  async createUpdateTenderReadvertised(
    dto: TenderReAdvertisementRequestDtoInput,
  ): Promise<ReAdvertisementRequestOutcome> {
    const result = await this.calls.attempt(this.createUpdateTenderReadvertRequestUseCase(), new Params(dto));
    if (E.isLeft(result)) {
      console.debug(`Re-advertisement request not sent: ${result.left.message}`);
      return result.left instanceof RefusedRequestFailure ? 'refused' : 'failed';
    }
    this.host.resetRequisitionForm();
    return 'created';
  }

  /** One page of the re-advertisement requests; a failure is kept as the provider's state and message and given back. */
  getTenderReAdvertisementRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getTenderReAdvertisementRequestsUseCase(), new Params(input));
  }

  /** Empties the re-advertisement tasks (so old and new never mix) and loads them again. */
  async getMyTenderReAdvertisementRequestTasks(): Promise<void> {
    if (this.host.tenderReAdvertisementTasks.length > 0) this.host.tenderReAdvertisementTasks = [];
    this.host.notifyListeners();
    await this.getMyTenderReAdvertisementRequestTasksData();
  }

  /** The user's re-advertisement tasks, newest first; a failure leaves the list as it was and keeps its message. */
  async getMyTenderReAdvertisementRequestTasksData(): Promise<void> {
    this.host.updateStatus({ loadingItems: true });
    const result = await this.calls.run(this.getMyTenderReAdvertisementRequestTasksUseCase(), noParams);
    if (E.isRight(result)) {
      this.host.tenderReAdvertisementTasks = [...result.right].sort(byCreatedAtNewestFirst);
      this.host.notifyListeners();
    }
    this.host.tenderReAdvertisementTasksFailure = E.isLeft(result) ? result.left.message : undefined;
    this.host.updateStatus({ loadingItems: false });
  }

  /** Completes a re-advertisement task; the outcome is shown in a snack bar, and a completion clears the forms' picks. */
  async createTenderReadTaskRequest(input: WorkingFlowTaskDtoInputModel): Promise<boolean> {
    const result = await this.calls.attempt(
      this.completeTenderReAdvertisementRequestTaskForLowerLevelUsecase(),
      new Params(input),
    );
    if (E.isLeft(result)) {
      showSnackBar(result.left.message);
      return false;
    }
    showSnackBar(taskSubmittedMessage, { useSuccessColor: true });
    this.host.resetRequisitionForm();
    return true;
  }
}
