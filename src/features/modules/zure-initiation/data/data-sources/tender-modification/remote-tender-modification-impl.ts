/*
 * Reads addendum requests and moves their tasks on through the app namespace of the GraphQL
 * service, turning failed calls into the left side of an Either. The public methods only pick an
 * operation and pass it to one of three private helpers: one for a single record, one for a
 * confirmation and one for a task list. The first two test the envelope's code before going on,
 * while the list helper asks for the raw answer and looks up the operation's own field. The
 * injected service is the only thing the instance holds.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { errorReason } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { networkingFailure } from '@/core/errors/networking-failure';
import { isSuccess, messageOf } from '@/core/network/envelope';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import type { GraphQLService } from '@/core/network/graphql-service';
import { readAnswer } from '@/core/readers/read-strictly';
import { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';
import { envelopeOf, refusal } from '@/features/modules/zure-initiation/data/data-sources/remote-requisition';
import { RemoteTenderModification } from './remote-tender-modification';
import {
  completeTenderModificationMutation,
  getMyPreviousPublishedEntityAddendumTaskQuery,
  getMyPublishedEntityAddendumTasksQuery,
  getPublishedEntityAddendumByEntityUuidQuery,
  getPublishedEntityAddendumQuery,
  initiatePublishedEntityAddendumTaskMutation,
} from './tender-modification-operations';

/**
 * These names are used as keys into the raw answer, so each has to equal the root field of the
 * query it is passed with. A mismatch would read as undefined and end as a failure.
 */
type TaskField = 'getMyPublishedEntityAddendumTasks' | 'getMyPreviousPublishedEntityAddendumTask';

export class RemoteTenderModificationImpl extends RemoteTenderModification {
  constructor(private readonly graphQLService: GraphQLService) {
    super();
  }

  /** A request by an envelope: 9000 gives the request read from its data, another code the server's refusal. */
  private async addendum(
    query: string,
    variables: Record<string, string>,
  ): Promise<Either<Failure, PublishedEntityAddendum>> {
    let reply;
    try {
      // The await stands inside the try, so a rejected call and the TypeError for an answer that
      // is not an object both reach the same catch.
      reply = envelopeOf(await this.graphQLService.fetchData(query, ApolloNamespace.app, variables));
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // The code is tested before `data` is read, so a refusal is reported with the server's message
    // and not as an unreadable record.
    if (!isSuccess(reply)) return refusal(reply);
    // The parsing is passed as a function, so it runs inside `readAnswer` and not before that
    // call.
    return readAnswer(() => PublishedEntityAddendum.fromJson(reply.data));
  }

  /** A mutation answered by an envelope: 9000 gives true, another code the server's refusal. */
  private async confirmed(mutation: string, uuid: string): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      // The variable name is fixed here, so a mutation sent through this helper has to declare
      // `publishedEntityAddendumUuid`.
      reply = envelopeOf(
        await this.graphQLService.mutation(mutation, ApolloNamespace.app, { publishedEntityAddendumUuid: uuid }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // Only the code decides: the reply's data is not looked at, and a success never gives false.
    return isSuccess(reply) ? E.right(true) : refusal(reply);
  }

  /** A task list from the raw answer: its field is the list; an answer without it is the answer's message. */
  private async tasks(query: string, field: TaskField): Promise<Either<Failure, PublishedEntityAddendum[]>> {
    try {
      // The cast to a record is needed because the envelope type has no task fields to index by
      // name.
      const reply = envelopeOf(
        await this.graphQLService.fetchData(query, ApolloNamespace.app, {}, { returnRawData: true }),
      ) as Record<string, unknown>;
      const rows = reply[field];
      // Only null and undefined count as missing. An empty array goes on and maps to an empty
      // list, so having no tasks is not a failure.
      if (rows === null || rows === undefined) {
        return E.left(new ServerFailure(messageOf(reply, fetchErrorMessage)));
      }
      // Thrown inside the try, so it ends in the catch below: an object in place of the list gives
      // a failure reading "TypeError: getMyPublishedEntityAddendumTasks is not a list".
      if (!Array.isArray(rows)) throw new TypeError(`${field} is not a list`);
      return readAnswer(() => rows.map((row) => PublishedEntityAddendum.fromJson(row)));
    } catch (error) {
      console.debug(`here on catch: ${field}`, errorReason(error));
      return E.left(new ServerFailure(String(error)));
    }
  }

  /**
   * The shorthand property makes the parameter's name the GraphQL variable's name, so renaming the
   * parameter changes the request.
   */
  getPublishedEntityAddendum(publishedEntityAddendumUuid: string): Promise<Either<Failure, PublishedEntityAddendum>> {
    return this.addendum(getPublishedEntityAddendumQuery, { publishedEntityAddendumUuid });
  }

  initializeRequisitionTask(publishedEntityAddendumUuid: string): Promise<Either<Failure, boolean>> {
    return this.confirmed(initiatePublishedEntityAddendumTaskMutation, publishedEntityAddendumUuid);
  }

  /**
   * Looks the record up by `entityUuid`, the entity the addendum belongs to, and not by the
   * addendum's own uuid.
   */
  getPublishedEntityAddendumByEntityUuid(entityUuid: string): Promise<Either<Failure, PublishedEntityAddendum>> {
    return this.addendum(getPublishedEntityAddendumByEntityUuidQuery, { entityUuid });
  }

  /** The uuid is the tender's (its merged main requisition's), the one the addendum was raised for. */
  completeTenderModification(publishedEntityAddendumUuid: string): Promise<Either<Failure, boolean>> {
    return this.confirmed(completeTenderModificationMutation, publishedEntityAddendumUuid);
  }

  getMyPublishedEntityAddendumTasks(): Promise<Either<Failure, PublishedEntityAddendum[]>> {
    return this.tasks(getMyPublishedEntityAddendumTasksQuery, 'getMyPublishedEntityAddendumTasks');
  }

  getMyPreviousPublishedEntityAddendumTask(): Promise<Either<Failure, PublishedEntityAddendum[]>> {
    return this.tasks(getMyPreviousPublishedEntityAddendumTaskQuery, 'getMyPreviousPublishedEntityAddendumTask');
  }
}
