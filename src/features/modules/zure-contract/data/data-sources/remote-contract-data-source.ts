import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { pageWithRows, type JsonMap, type PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService, Variables } from '@/core/network/graphql-service';
import { isJsonMap, readAnswer } from '@/core/readers/read-strictly';
import { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import type { ContractFormInputInput } from '@/features/modules/zure-contract/data/models/contract-form-input';
import { deleteContractMutation, getContractByUuidQuery, getContractPaginatedQuery, saveContractMutation } from './contract-operations';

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

function failureOf(envelope: JsonMap): Failure {
  return new ServerFailure(typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : noContractAnswerMessage);
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A `NetworkingException` becomes a `ServerFailure` with its message, which also goes to the console. */
async function guarded<T>(run: () => Result<T>): Result<T> {
  try {
    return await run();
  } catch (error) {
    if (!NetworkingException.is(error)) throw error;
    console.warn(error.message);
    return E.left(new ServerFailure(error.message));
  }
}

export class RemoteContractDatasourceImpl extends RemoteContractDataSource {
  constructor(private readonly graphQLService: GraphQLService) {
    super();
  }

  /** Every error on the way, of whatever kind, ends the call with its text. */
  async getAllContract(input: DataRequestInput): Result<PaginationResultData<Contract>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(getContractPaginatedQuery, ApolloNamespace.contract, { input: input.toJson() }, { fetchPolicy: 'network-only' });
      if (!page) return E.left(new ServerFailure(noContractAnswerMessage));
      const rows = readAnswer(() => (page.dataList ?? []).map((row) => Contract.fromJson(row)));
      if (E.isLeft(rows)) return rows;
      return E.right(pageWithRows(page, rows.right));
    } catch (error) {
      return E.left(new ServerFailure(reasonOf(error)));
    }
  }

  private contractOf(answer: unknown): Either<Failure, Contract> {
    const envelope: JsonMap = isJsonMap(answer) ? answer : { message: noContractAnswerMessage };
    if (envelope.code !== 9000) return E.left(failureOf(envelope));
    return readAnswer(() => Contract.fromJson(envelope.data));
  }

  getContractByUuid(uuid: string): Result<Contract> {
    return guarded(async () => this.contractOf(await this.graphQLService.fetchData(getContractByUuidQuery, ApolloNamespace.contract, { uuid })));
  }

  deleteContract(uuid: string): Result<boolean> {
    return guarded(async () => {
      const envelope = await this.graphQLService.mutation(deleteContractMutation, ApolloNamespace.contract, { uuid });
      if (envelope.code === 9000) return E.right(true);
      console.warn(envelope.message);
      return E.left(failureOf(envelope));
    });
  }

  createContract(input: ContractFormInputInput): Result<Contract> {
    return guarded(async () =>
      this.contractOf(await this.graphQLService.mutation(saveContractMutation, ApolloNamespace.contract, { input: input.toJson() } as Variables)),
    );
  }
}
