import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { isSuccess, messageOf } from '@/core/network/envelope';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import { isJsonMap, readAnswer } from '@/core/readers/read-strictly';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import { TenderTask } from '@/features/modules/vaze-dud/data/models/tender-task';

export const getCurrentFinancialYearQuery = `query getCurrentFinancialYear {
  getCurrentFinancialYear {
    code
    message
    data {
      financialYear {
        code
        uuid
        nextFinancialYearUuid
        nextFinancialYearCode
      }
    }
  }
}`;

/** The tenders whose approval waits for the signed-in user, as a plain list. */
const getMyTaskQuery = `query getMyTask {
  getMyTask {
    uuid
    tenderStatus
    tenderNumber
    createdAt
    invitationDate
    approvalStatus
    descriptionOfTheProcurement
  }
}`;

/** The app-tasks queries of the procurement-plan service. */
export abstract class RemoteAppTasks {
  abstract getCurrentFinancialYear(): Promise<Either<Failure, FinancialYear>>;
  abstract getCurrentFinancialYearSelector(): Promise<Either<Failure, FinancialYear[]>>;
  abstract getMyTask(): Promise<Either<Failure, TenderTask[]>>;
}

const noNextFinancialYearMessage = 'The current financial year names no next year';

export class RemoteAppTasksImpl extends RemoteAppTasks {
  private readonly graphQLService: GraphQLService;

  constructor(_apiService: ApiService, graphQLService: GraphQLService, _cacheStorage: CacheStorage) {
    super();
    this.graphQLService = graphQLService;
  }

  /**
   * The current financial year. A code other than 9000 gives the envelope's message as a failure; an answer
   * with code 9000 but without a readable year throws, as does an envelope without a message text.
   */
  async getCurrentFinancialYear(): Promise<Either<Failure, FinancialYear>> {
    let envelope: unknown;
    try {
      envelope = await this.graphQLService.fetchData(getCurrentFinancialYearQuery, ApolloNamespace.app);
    } catch (error) {
      if (NetworkingException.is(error)) return E.left(new ServerFailure(error.message));
      throw error;
    }
    if (!isJsonMap(envelope)) throw new TypeError('The financial-year answer is not an object');
    if (isSuccess(envelope)) {
      const data = envelope.data;
      if (!isJsonMap(data)) throw new TypeError('The financial-year answer has no data');
      return E.right(FinancialYear.fromJson(data.financialYear));
    }
    if (typeof envelope.message !== 'string') throw new TypeError('The financial-year answer has no message');
    return E.left(new ServerFailure(envelope.message));
  }

  /**
   * The current year and the next one built from its next-year keys. A code other than 9000 gives the
   * envelope's message; an answer without a readable current year, or whose year names no next year, is a
   * failure too (the callers keep what they have).
   */
  async getCurrentFinancialYearSelector(): Promise<Either<Failure, FinancialYear[]>> {
    let envelope: unknown;
    try {
      envelope = await this.graphQLService.fetchData(getCurrentFinancialYearQuery, ApolloNamespace.app);
    } catch (error) {
      if (NetworkingException.is(error)) return E.left(new ServerFailure(error.message));
      throw error;
    }
    if (!isJsonMap(envelope)) return E.left(new ServerFailure('The financial-year answer is not an object'));
    if (!isSuccess(envelope)) {
      return E.left(new ServerFailure(messageOf(envelope, fetchErrorMessage)));
    }
    const data = envelope.data;
    const parsed = isJsonMap(data) ? FinancialYear.fromJsonSafe(data.financialYear) : undefined;
    if (!parsed) return E.left(new ServerFailure('The financial-year answer has no readable year'));
    if (parsed.nextFinancialYearUuid === undefined || parsed.nextFinancialYearCode === undefined) {
      return E.left(new ServerFailure(noNextFinancialYearMessage));
    }
    return E.right([parsed, new FinancialYear(parsed.nextFinancialYearUuid, parsed.nextFinancialYearCode)]);
  }

  /**
   * The user's tasks in the server's order. An answer that is not a list, or a row that cannot be read, is the
   * failure "The server answer could not be read".
   */
  async getMyTask(): Promise<Either<Failure, TenderTask[]>> {
    let answer: unknown;
    try {
      answer = await this.graphQLService.fetchDataDynamic(getMyTaskQuery, ApolloNamespace.app, {});
    } catch (error) {
      if (NetworkingException.is(error)) {
        console.debug(`Tasks not loaded: ${error.message}`);
        return E.left(new ServerFailure(error.message));
      }
      throw error;
    }
    return readAnswer(() => {
      if (!Array.isArray(answer)) throw new TypeError('The task answer is not a list');
      return answer.map((row) => TenderTask.fromJson(row));
    });
  }
}
