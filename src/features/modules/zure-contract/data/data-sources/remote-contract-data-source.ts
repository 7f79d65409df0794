/*
 * Calls the contract GraphQL service and turns what comes back into an Either, so that callers get
 * failures as values rather than exceptions. The list goes through the pagination call and builds
 * its own failures; the other three calls run inside `withNetworkingFailure`. A look-up and a save
 * share one path from envelope to contract, while a delete stops at the success check. Rows and
 * records are read strictly by `Contract.fromJson`.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { errorReason } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { withNetworkingFailure } from '@/core/errors/networking-failure';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { pageWithRows, type JsonMap, type PaginationResultData } from '@/core/graphql/pagination-result';
import { isSuccess, refusalFailure } from '@/core/network/envelope';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService, Variables } from '@/core/network/graphql-service';
import { isJsonMap, readAnswer } from '@/core/readers/read-strictly';
import { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import type { ContractFormInputInput } from '@/features/modules/zure-contract/data/models/contract-form-input';
import {
  deleteContractMutation,
  getContractByUuidQuery,
  getContractPaginatedQuery,
  saveContractMutation,
} from './contract-operations';

type Result<T> = Promise<Either<Failure, T>>;

/** Used when the server refuses a call without saying why, or answers a list without a page. */
const noContractAnswerMessage = 'Error while fetching data';

/** The contract service's four operations. */
export abstract class RemoteContractDataSource {
  abstract getAllContract(input: DataRequestInput): Result<PaginationResultData<Contract>>;
  abstract getContractByUuid(uuid: string): Result<Contract>;
  abstract deleteContract(uuid: string): Result<boolean>;
  abstract createContract(input: ContractFormInputInput): Result<Contract>;
}

export class RemoteContractDatasourceImpl extends RemoteContractDataSource {
  constructor(private readonly graphQLService: GraphQLService) {
    super();
  }

  /** Every error on the way, of whatever kind, ends the call with its text. */
  async getAllContract(input: DataRequestInput): Result<PaginationResultData<Contract>> {
    try {
      // Awaiting inside the try matters: a promise returned without it would let a rejection pass
      // by the catch.
      const page = await this.graphQLService.fetchPaginationData(
        getContractPaginatedQuery,
        ApolloNamespace.contract,
        { input: input.toJson() },
        { fetchPolicy: 'network-only' },
      );
      if (!page) return E.left(new ServerFailure(noContractAnswerMessage));
      // Null rows count as an empty list, but one unreadable row fails the whole page: a good row
      // followed by `{ contractAmount: 1 }` gives a Left, and the good row is not returned.
      const rows = readAnswer(() => (page.dataList ?? []).map((row) => Contract.fromJson(row)));
      if (E.isLeft(rows)) return rows;
      return E.right(pageWithRows(page, rows.right));
    } catch (error) {
      return E.left(new ServerFailure(errorReason(error)));
    }
  }

  private contractOf(answer: unknown): Either<Failure, Contract> {
    // An answer that is no map is swapped for one holding just the default message and no code, so
    // the steps below can treat it like an envelope.
    const envelope: JsonMap = isJsonMap(answer) ? answer : { message: noContractAnswerMessage };
    if (!isSuccess(envelope)) return E.left(refusalFailure(envelope, noContractAnswerMessage));
    // `data` is read after the success check because a refusal, such as code 9001 with a message,
    // need not carry a contract.
    return readAnswer(() => Contract.fromJson(envelope.data));
  }

  getContractByUuid(uuid: string): Result<Contract> {
    // The await stays inside the callback, so that a rejection happens within the wrapper's reach.
    return withNetworkingFailure(async () =>
      this.contractOf(await this.graphQLService.fetchData(getContractByUuidQuery, ApolloNamespace.contract, { uuid })),
    );
  }

  deleteContract(uuid: string): Result<boolean> {
    return withNetworkingFailure(async () => {
      const envelope = await this.graphQLService.mutation(deleteContractMutation, ApolloNamespace.contract, { uuid });
      // `data` is not looked at: code 9000 with `data` false counts as deleted.
      if (isSuccess(envelope)) return E.right(true);
      console.warn(envelope.message);
      return E.left(refusalFailure(envelope, noContractAnswerMessage));
    });
  }

  createContract(input: ContractFormInputInput): Result<Contract> {
    return withNetworkingFailure(async () =>
      this.contractOf(
        await this.graphQLService.mutation(saveContractMutation, ApolloNamespace.contract, {
          input: input.toJson(),
        } as Variables),
      ),
    );
  }
}
