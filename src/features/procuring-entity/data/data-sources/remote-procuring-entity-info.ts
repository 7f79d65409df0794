/*
 * Loads and updates the signed-in user's institution over GraphQL and returns each result as an
 * `Either`. Both calls take the same path: the answer is forced into a map, its code is checked,
 * and only then is the record read into a model. Query and update select the same fields, so one
 * reader serves both. They differ in how they treat errors: the load turns only networking errors
 * into a failure, the update turns every error into one.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException, errorText } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { isSuccess, refusalText } from '@/core/network/envelope';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { isJsonMap, readAnswer } from '@/core/readers/read-strictly';
import { selectionOf } from '@/core/readers/selection';
import { administrativeAreaKeys } from '@/features/procuring-entity/data/models/administrative-area-model';
import { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
import type { ProcuringEntityDTOInput } from '@/features/procuring-entity/data/models/procuring-entity-dto-input';

/**
 * Built from the same keys the area model reads, so a key added there is requested here too. The
 * four area levels of the record share this selection.
 */
const areaFields = `{ ${selectionOf(administrativeAreaKeys, ' ')} }`;

/** The fields of an entity that both the query and the update select. */
const procuringEntityFields =
  `uuid name nameSw: nameSW acronym accountingOfficerTitle hasCustomLogo email logoUuid ` +
  `region ${areaFields} district ${areaFields} council ${areaFields} ward ${areaFields} ` +
  'phone physicalAddress postalAddress postalCode taxIdentificationNumber';

/**
 * The shared fields use the alias `nameSw: nameSW`, so the answer carries that value under
 * `nameSw`, and the reader has to look for it there.
 */
const findProcuringEntityByUuidQuery =
  `query findProcuringEntityByUuid($uuid: String) { findProcuringEntityByUuid(uuid: $uuid) ` +
  `{ code message status data { ${procuringEntityFields} } } }`;

const updateProcuringEntityDetailsMutation =
  'mutation updateProcuringEntityDetails($updateProcuringEntityDto: UpdateProcuringEntityDtoInput) ' +
  '{ updateProcuringEntityDetails(updateProcuringEntityDto: $updateProcuringEntityDto) ' +
  `{ code status message data { ${procuringEntityFields} } } }`;

/**
 * Unlike the two operations above, this one selects the area fields directly on the result, with
 * no code, message or data around them.
 */
export const getAdministrativeAreaByParentUuidQuery = `query getAdministrativeAreaByParentUuid($parentUuid: String) { getAdministrativeAreaByParentUuid(parentUuid: $parentUuid) ${areaFields} }`;

export abstract class RemoteProcuringEntityInfo {
  abstract findProcuringEntityByUuid(): Promise<Either<Failure, ProcuringEntityModel>>;
  abstract saveProcuringEntity(input: ProcuringEntityDTOInput): Promise<Either<Failure, ProcuringEntityModel>>;
}

/**
 * An answer that is not a map, such as null, becomes an empty one. It then has no code and ends as
 * a refusal with the fallback text instead of breaking on a property access.
 */
function asMap(value: unknown): Record<string, unknown> {
  return isJsonMap(value) ? value : {};
}

export class RemoteProcuringEntityInfoImpl extends RemoteProcuringEntityInfo {
  constructor(
    private readonly graphQLService: GraphQLService,
    private readonly cacheStorage: CacheStorage,
  ) {
    super();
  }

  /** The signed-in user's institution, by the cached user's institution identifier. */
  async findProcuringEntityByUuid(): Promise<Either<Failure, ProcuringEntityModel>> {
    // Read outside the try block, so a failure of the cache reaches the caller as a rejection and
    // not as a `Left`.
    const user = await this.cacheStorage.getAuthenticatedUser();
    try {
      const envelope = asMap(
        await this.graphQLService.fetchData(findProcuringEntityByUuidQuery, ApolloNamespace.uaa, {
          uuid: user.institutionUuid,
        }),
      );
      // The server's own message is preferred, as with "Procuring entity not found"; the text
      // given here is the fallback.
      if (!isSuccess(envelope)) {
        return E.left(new ServerFailure(refusalText(envelope, 'The institution details could not be loaded')));
      }
      return readRecord(envelope.data);
    } catch (error) {
      // Anything but a networking error is thrown on, so a programming mistake does not pass for a
      // failed request.
      if (!NetworkingException.is(error)) throw error;
      console.warn('Loading the institution failed', error.message);
      return E.left(new ServerFailure(error.message));
    }
  }

  /** Sends the update; only an answer with code 9000 and a readable record is a success. */
  async saveProcuringEntity(input: ProcuringEntityDTOInput): Promise<Either<Failure, ProcuringEntityModel>> {
    try {
      const envelope = asMap(
        await this.graphQLService.mutation(updateProcuringEntityDetailsMutation, ApolloNamespace.uaa, {
          updateProcuringEntityDto: input.toJson(),
        }),
      );
      if (!isSuccess(envelope)) {
        return E.left(new ServerFailure(refusalText(envelope, 'The institution could not be updated')));
      }
      return readRecord(envelope.data);
    } catch (error) {
      // No error is thrown on here, so a caller of the update can rely on the `Either` for
      // whatever goes wrong inside the try block.
      return E.left(new ServerFailure(errorText(error)));
    }
  }
}

/**
 * The reading is passed as a function so that `readAnswer` can catch what `fromJson` throws.
 * Missing data takes this path too and ends as a `Left`.
 */
function readRecord(data: unknown): Either<Failure, ProcuringEntityModel> {
  return readAnswer(() => ProcuringEntityModel.fromJson(data));
}
