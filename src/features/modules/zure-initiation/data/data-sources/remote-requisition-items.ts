// The items and sub-items of a requisition, at the app service.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { networkingFailure } from '@/core/errors/networking-failure';
import { isSuccess, messageOf } from '@/core/network/envelope';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import type { LowerLevelProcurementRequisitionItemDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import { RequisitionItemization } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { createUpdateLowerLevelProcurementRequisitionItemsMutation } from './requisition-operations';
import { readAnswer } from '@/core/readers/read-strictly';
import type { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import {
  createUpdateLowerLevelRequisitionItemizationMutation,
  deleteRequisitionItemizationsMutation,
  getRequisitionItemizationQuery,
} from './requisition-itemization-operations';
import { envelopeOf, listOf, refusal } from './remote-requisition';
import { RemoteRequisitionArea } from './remote-requisition-area';

/**
 * Saves and deletes a requisition's items and sub-items over GraphQL and reads sub-items back as
 * RequisitionItemization records. The calls share one path: envelopeOf takes the service's answer,
 * a call that throws goes to networkingFailure, and the reply then becomes records, true or a
 * failure. The reply is judged after the try block, so an error thrown while rows are read does
 * not pass through networkingFailure. The methods keep no state between calls and need no order
 * among them.
 */
export class RemoteRequisitionItems extends RemoteRequisitionArea {
  async createUpdateLowerLevelProcurementRequisitionItem(
    dto: LowerLevelProcurementRequisitionItemDtoInput,
  ): Promise<Either<Failure, RequisitionItemization[]>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(
          createUpdateLowerLevelProcurementRequisitionItemsMutation,
          ApolloNamespace.app,
          {
            lowerLevelProcurementRequisitionItemDto: dto.toJson(),
          },
        ),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // The refusal has to come first: dataList is read from a reply that isSuccess accepts, so a
    // refused save never reaches listOf.
    if (!isSuccess(reply)) return refusal(reply);
    // The saved rows arrive in dataList, while the sub-item save below finds its single record in
    // data. listOf and fromJson run outside readAnswer here, so an error they throw rejects the
    // promise and does not come back as a left.
    return E.right(listOf(reply.dataList, 'The saved items').map((row) => RequisitionItemization.fromJson(row)));
  }

  async createUpdateLowerLevelRequisitionItemization(
    dto: LowerLevelRequisitionItemizationDtoInput,
  ): Promise<Either<Failure, RequisitionItemization>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(createUpdateLowerLevelRequisitionItemizationMutation, ApolloNamespace.app, {
          lowerLevelRequisitionItemizationDto: dto.toJson(),
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // The record is read inside readAnswer, which receives the reading as a function, so an error
    // from fromJson is raised within it.
    if (isSuccess(reply)) return readAnswer(() => RequisitionItemization.fromJson(reply.data));
    console.debug(`Sub-item not saved: ${String(reply.message)}`);
    return refusal(reply);
  }

  /** The code is not tested: the answer's data is the item's sub-items, and an answer without them is a failure. */
  async getRequisitionItemization(itemUuid: string): Promise<Either<Failure, RequisitionItemization[]>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(getRequisitionItemizationQuery, ApolloNamespace.app, {
          procurementRequisitionItemUuid: itemUuid,
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    const rows = reply.data;
    // An empty array passes this check and becomes a success with no sub-items. Null, missing data
    // or a single object ends here as a ServerFailure, whatever the code was.
    if (!Array.isArray(rows)) return E.left(new ServerFailure(messageOf(reply, fetchErrorMessage)));
    return readAnswer(() => rows.map((row) => RequisitionItemization.fromJson(row)));
  }

  /**
   * Removes several sub-items in one request and takes the code alone as the answer; the reply's
   * data is not read. The spread builds a new array, because the parameter is readonly and the
   * caller's list should not be shared. An empty list is not held back: the mutation is still sent
   * with [].
   */
  async deleteRequisitionItemizationByUuids(uuids: readonly string[]): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(deleteRequisitionItemizationsMutation, ApolloNamespace.app, {
          requisitionItemizationUuids: [...uuids],
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    return isSuccess(reply) ? E.right(true) : refusal(reply);
  }
}
