// The addendum requests of the app service: the catalogue of areas, raising a request, the two lists and the
// tender's requisition.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { networkingFailure } from '@/core/errors/networking-failure';
import { isSuccess } from '@/core/network/envelope';
import { type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { readAnswer } from '@/core/readers/read-strictly';
import type { PublishedEntityAddendumDtoModel } from '@/features/modules/zure-initiation/data/models/addendum-records';
import {
  createUpdatePublishedEntityAddendumMutation,
  getAddendumAreasQuery,
  getProcurementRequisitionByMergeMainUuidQuery,
  getPublishedEntityAdendumsQuery,
  getTendersWithAddendumQuery,
} from './addendum-request-operations';
import { envelopeOf, refusal } from './remote-requisition';
import { RemoteRequisitionArea } from './remote-requisition-area';

/**
 * The three lists go through the inherited `page`; the other two methods share one path. They send
 * the request and unwrap the envelope, turn anything thrown on the way into a Left, and then
 * choose between the result and `refusal` by the envelope's code. Callers therefore handle an
 * `Either` and not a rejected promise.
 */
export class RemoteAddenda extends RemoteRequisitionArea {
  getAddendumAreas(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getAddendumAreasQuery, input);
  }

  async createUpdatePublishedEntityAddendum(dto: PublishedEntityAddendumDtoModel): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      // `dto.toJson()` and `envelopeOf` both run inside the `try`, so an error from either is
      // reported in the same way as a transport error.
      reply = envelopeOf(
        await this.graphQLService.mutation(createUpdatePublishedEntityAddendumMutation, ApolloNamespace.app, {
          publishedEntityAddendumDto: dto.toJson(),
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    if (isSuccess(reply)) return E.right(true);
    console.debug(`Addendum request not saved: ${String(reply.message)}`);
    return refusal(reply);
  }

  getPublishedEntityAdendums(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getPublishedEntityAdendumsQuery, input);
  }

  getMergedMainProcurementRequisitionData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    // This is the query for tenders that already have an addendum.
    // `getTendersForModificationQuery` asks for the same server operation with other fields, so
    // the two are easily confused.
    return this.page(getTendersWithAddendumQuery, input);
  }

  async getProcurementRequisitionByMergeMainUuid(
    mergeMainUuid: string,
  ): Promise<Either<Failure, ProcurementRequisitionModel>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(getProcurementRequisitionByMergeMainUuidQuery, ApolloNamespace.app, {
          mergeMainUuid,
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // The model is built inside the callback so that `readAnswer` can turn a reading error into a
    // failure. Built directly, after the `try` has ended, such an error would reject the promise.
    if (isSuccess(reply)) return readAnswer(() => ProcurementRequisitionModel.fromJson(reply.data));
    return refusal(reply);
  }
}
