// The addendum requests of the requisition provider: the catalogue of areas, raising a request, the two lists and
// the tender's requisition.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { atFirstUse } from '@/core/base/at-first-use';
import { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { PublishedEntityAddendumDtoModel } from '@/features/modules/zure-initiation/data/models/addendum-records';
import {
  CreateUpdatePublishedEntityAddendumUseCase,
  GetAddendumAreasUseCase,
  GetMergedMainProcurementRequisitionDataUseCase,
  GetProcurementRequisitionByMergeMainUuidUseCase,
  GetPublishedEntityAdendumsPaginatedUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/addendum-request-use-cases';
import { RequisitionArea } from './requisition-provider-state';

export class AddendaArea extends RequisitionArea {
  // The use cases, each looked up in the locator at its first use by this instance.
  private readonly getAddendumAreasUseCase = atFirstUse(GetAddendumAreasUseCase);
  private readonly createUpdatePublishedEntityAddendumUseCase = atFirstUse(CreateUpdatePublishedEntityAddendumUseCase);
  private readonly getPublishedEntityAdendumsPaginatedUseCase = atFirstUse(GetPublishedEntityAdendumsPaginatedUseCase);
  private readonly getMergedMainProcurementRequisitionDataUseCase = atFirstUse(
    GetMergedMainProcurementRequisitionDataUseCase,
  );
  private readonly getProcurementRequisitionByMergeMainUuidUseCase = atFirstUse(
    GetProcurementRequisitionByMergeMainUuidUseCase,
  );

  /** One page of the enabled addendum areas; a failure is kept as the provider's state and message and given back. */
  getAddendumAreas(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getAddendumAreasUseCase(), new Params(input));
  }

  /** True when the request was raised (the form is reset first); none when it was refused or failed. */
  async createUpdatePublishedEntityAddendum(dto: PublishedEntityAddendumDtoModel): Promise<boolean | undefined> {
    const result = await this.calls.run(this.createUpdatePublishedEntityAddendumUseCase(), new Params(dto));
    if (E.isLeft(result) || !result.right) return undefined;
    this.host.resetRequisitionForm();
    return true;
  }

  /** One page of the addendum requests; a failure as above. */
  getPublishedEntityAdendums(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getPublishedEntityAdendumsPaginatedUseCase(), new Params(input));
  }

  /** One page of the published tenders with an addendum; a failure as above. */
  getMergedMainProcurementRequisitionData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getMergedMainProcurementRequisitionDataUseCase(), new Params(input));
  }

  /** The requisition of a tender into `procurementRequisition`, which is emptied first; `loadingItem` meanwhile. */
  async getProcurementRequisitionByMergeMainUuid(uuid: string): Promise<void> {
    this.host.updateStatus({ loadingItem: true });
    this.host.procurementRequisition = undefined;
    const result = await this.calls.run(this.getProcurementRequisitionByMergeMainUuidUseCase(), new Params({ uuid }));
    if (E.isRight(result)) this.host.procurementRequisition = result.right;
    this.host.updateStatus({ loadingItem: false });
  }
}
