import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException } from '../../../../../core/errors/exceptions';
import { ServerFailure, type Failure } from '../../../../../core/errors/failures';
import type { JsonMap } from '../../../../../core/graphql/pagination-result';
import { ApolloNamespace } from '../../../../../core/network/apollo-namespace';
import type { ApiService } from '../../../../../core/network/api-service';
import type { GraphQLService } from '../../../../../core/network/graphql-service';
import type { CacheStorage } from '../../../../../core/preferences/cache-storage';
import { FinancialYear } from '../models/financial-year';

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

/** The app-tasks queries of the procurement-plan service. */
export abstract class RemoteAppTasks {
  abstract getCurrentFinancialYear(): Promise<Either<Failure, FinancialYear>>;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
    if (!isMap(envelope)) throw new TypeError('The financial-year answer is not an object');
    if (envelope.code === 9000) {
      const data = envelope.data;
      if (!isMap(data)) throw new TypeError('The financial-year answer has no data');
      return E.right(FinancialYear.fromJson(data.financialYear));
    }
    if (typeof envelope.message !== 'string') throw new TypeError('The financial-year answer has no message');
    return E.left(new ServerFailure(envelope.message));
  }
}
