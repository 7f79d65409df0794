/*
 * Runs the remote side of the workflow tasks against a scripted GraphQL service and checks both
 * what is sent and what comes back. A test scripts an answer under an operation name, calls the
 * remote, then compares the recorded requests. The name is parsed out of the document itself, so a
 * wrong document finds no answer or the wrong one. Service and remote are built anew before each
 * test, so neither answers nor requests carry over.
 */
import * as E from 'fp-ts/Either';
import { parse, print, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService } from '@/core/network/graphql-service';
import { workflowModuleNames } from '@/features/modules/zure-shared/zure-workflow/domain/entities/workflow-module-name';
import { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import { RemoteWorkflowTaskImpl, unknownModuleMessage } from './remote-workflow-task';
import { completionOperations } from './workflow-operations';

/**
 * One recorded request. The kind tells which service method was called, not what the document
 * says, so a query sent through `mutation` would be recorded as a mutation.
 */
interface SentOperation {
  kind: 'mutation' | 'query';
  name: string | undefined;
  namespace: ApolloNamespace;
  variables: Record<string, unknown>;
}

/** A GraphQL service that records what it is asked to send and answers from a script. */
class ScriptedGraphQLService {
  sent: SentOperation[] = [];
  /**
   * Keyed by operation name. An answer stays for repeated calls until another one for the same
   * name replaces it.
   */
  answers = new Map<string, () => unknown>();

  /**
   * Wraps a plain value so that `run` can call every entry alike. A function is kept as given and
   * called at each request, which lets a script throw.
   */
  answer(name: string, value: unknown | (() => unknown)): void {
    this.answers.set(name, typeof value === 'function' ? (value as () => unknown) : () => value);
  }

  async mutation(document: string, namespace: ApolloNamespace, variables: Record<string, unknown> = {}) {
    return this.run('mutation', document, namespace, variables);
  }

  async fetchData(document: string, namespace: ApolloNamespace, variables: Record<string, unknown> = {}) {
    return this.run('query', document, namespace, variables);
  }

  /**
   * Records the request before looking for its answer, so it shows in `sent` even when the script
   * throws or is missing. The remote catches errors, so a missing script reaches a test as a
   * failure or as false, not as a crash.
   */
  private run(
    kind: 'mutation' | 'query',
    document: string,
    namespace: ApolloNamespace,
    variables: Record<string, unknown>,
  ) {
    const name = operationOf(document).name?.value;
    // A copy, as the wire would carry it.
    this.sent.push({ kind, name, namespace, variables: structuredClone(variables) });
    const answer = this.answers.get(name ?? '');
    if (!answer) throw new Error(`No scripted answer for ${name}`);
    return answer();
  }
}

/**
 * Takes the first definition without checking its kind, so the operation must stand before any
 * fragment.
 */
function operationOf(document: string): OperationDefinitionNode {
  return parse(document).definitions[0] as OperationDefinitionNode;
}

/**
 * Lists the fields under the root field in document order, with one level of children folded into
 * the text: `data` with the child `uuid` becomes `data { uuid }`. A root field without a selection
 * gives an empty list.
 */
function selectionOf(document: string): string[] {
  const root = operationOf(document).selectionSet.selections[0] as FieldNode;
  return (root.selectionSet?.selections ?? []).map((selection) => {
    const field = selection as FieldNode;
    return field.selectionSet
      ? `${field.name.value} { ${field.selectionSet.selections.map((s) => (s as FieldNode).name.value).join(' ')} }`
      : field.name.value;
  });
}

let service: ScriptedGraphQLService;
let remote: RemoteWorkflowTaskImpl;

beforeEach(() => {
  service = new ScriptedGraphQLService();
  // The cast is needed because the scripted class offers only the two methods the remote calls.
  remote = new RemoteWorkflowTaskImpl(undefined, service as unknown as GraphQLService);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const model = (moduleName: string | undefined) =>
  new WorkingFlowTaskDtoInputModel({
    action: 'REQUEST AG VETTING',
    moduleName,
    comment: 'Please vet',
    modelUid: 'r-1',
    isAssigning: false,
  });

describe('the module → mutation table', () => {
  it.each([
    ['APP', 'completeTask', ApolloNamespace.app, ['code', 'status', 'message', 'data { uuid }']],
    [
      'REQUISITION',
      'completeMergedProcurementRequisitionTask',
      ApolloNamespace.app,
      ['code', 'status', 'message', 'data { uuid }'],
    ],
    [
      'TENDER_CANCELLATION_REQUEST',
      'completeTenderCancellationRequestTask',
      ApolloNamespace.app,
      ['code', 'message', 'status'],
    ],
    [
      'PUBLISHED_ENTITY_ADDENDUM',
      'completePublishedEntityAddendumTask',
      ApolloNamespace.app,
      ['code', 'data', 'message', 'status'],
    ],
    [
      'AWARD_CANCELLATION_REQUEST',
      'completeRejectedAwardTasks',
      ApolloNamespace.submission,
      ['code', 'message', 'status', 'data { uuid }'],
    ],
  ] as const)('%s completes with %s on the %s service', async (moduleName, operationName, namespace, selection) => {
    // The `as const` on the table keeps each module name a literal type, which the map's key type
    // requires.
    const operation = completionOperations.get(moduleName);
    expect(operation).toMatchObject({ operationName, namespace });
    const definition = operationOf(operation!.document);
    expect(definition.operation).toBe('mutation');
    expect(definition.name?.value).toBe(operationName);
    expect(definition.variableDefinitions?.map((v) => [v.variable.name.value, print(v.type)])).toEqual([
      ['workingFlowTaskListDto', '[WorkingFlowTaskDtoInput]'],
    ]);
    const root = definition.selectionSet.selections[0] as FieldNode;
    expect(root.name.value).toBe(operationName);
    expect(root.arguments?.map((a) => a.name.value)).toEqual(['workingFlowTaskListDto']);
    expect(selectionOf(operation!.document)).toEqual(selection);

    service.answer(operationName, { code: 9000, message: 'Task completed successfully' });
    expect(await remote.completeTask(model(moduleName))).toEqual(E.right(true));
    // The module name goes out as null because `completeTask` removes it from the element once it
    // has chosen the mutation. The assignee is null because the model was built without one.
    expect(service.sent).toEqual([
      {
        kind: 'mutation',
        name: operationName,
        namespace,
        variables: {
          workingFlowTaskListDto: [
            {
              action: 'REQUEST AG VETTING',
              moduleName: null,
              assigneeUuid: null,
              comment: 'Please vet',
              modelUid: 'r-1',
              isAssigning: false,
            },
          ],
        },
      },
    ]);
  });

  it('covers exactly the five module names', () => {
    // Spreading both into arrays makes the order count as well as the membership.
    expect([...completionOperations.keys()]).toEqual([...workflowModuleNames]);
  });

  // The near misses show that names are neither trimmed nor matched without regard to case. A
  // plain object would find `constructor` and `toString` through its prototype; a `Map` finds only
  // its own entries.
  it.each([['APP '], ['app'], [' REQUISITION'], [''], ['constructor'], ['toString'], [undefined]])(
    'sends nothing for the module name %j and gives the module failure',
    async (moduleName) => {
      expect(await remote.completeTask(model(moduleName))).toEqual(E.left(new ServerFailure(unknownModuleMessage)));
      expect(service.sent).toEqual([]);
    },
  );

  it('leaves the caller’s model as it was, so the same model can be sent again', async () => {
    service.answer('completeTask', { code: 5000, message: 'Try later' });
    // Were the name cleared on this model, the second call would end in the module failure and
    // only one request would be recorded.
    const given = model('APP');
    await remote.completeTask(given);
    expect(given.moduleName).toBe('APP');
    expect(await remote.completeTask(given)).toEqual(E.right(false));
    expect(service.sent.map((s) => s.name)).toEqual(['completeTask', 'completeTask']);
  });

  // An answer without success is a right value of false. The left side is kept for an unknown
  // module and for thrown errors.
  it.each([
    ['another code', { code: 9005, message: 'You do not have permission to perform this action' }, E.right(false)],
    ['no code', { message: 'Error while fetching data' }, E.right(false)],
    ['the code as a text', { code: '9000' }, E.right(false)],
  ])('answers false for %s', async (_case, answer, expected) => {
    service.answer('completeTask', answer);
    expect(await remote.completeTask(model('APP'))).toEqual(expected);
  });

  it.each([
    [
      'the service’s NetworkingException',
      new NetworkingException('Graphql Errors: Unknown field'),
      'Graphql Errors: Unknown field',
    ],
    ['any other error', new TypeError('boom'), 'TypeError: boom'],
  ])('turns %s into a failure with its text', async (_case, error, message) => {
    service.answer('completeTask', () => {
      throw error;
    });
    expect(await remote.completeTask(model('APP'))).toEqual(E.left(new ServerFailure(message)));
  });
});

describe('the phase check', () => {
  // The first three have a completion mutation but no phase check, and `requisition` misses
  // because the match is exact.
  it.each([['APP'], ['PUBLISHED_ENTITY_ADDENDUM'], ['AWARD_CANCELLATION_REQUEST'], ['requisition'], ['']])(
    'sends nothing for %s and answers false',
    async (moduleName) => {
      expect(await remote.checkTaskOutOfPhase(moduleName, 'r-1')).toBe(false);
      expect(service.sent).toEqual([]);
    },
  );

  // A row holds the module, the check's answer, the sync's answer, the operations expected in
  // order, and the result. In the second row the check finds the record out of phase but the sync
  // answers 9001, so both are sent and the result is false. Where the sync's answer is undefined,
  // no sync may be sent.
  it.each([
    [
      'REQUISITION',
      { code: 9000, data: true },
      { code: 9000, data: true },
      ['getTaskOutOfPhaseForApp', 'syncModelWithWorkflowForApp'],
      true,
    ],
    [
      'TENDER_CANCELLATION_REQUEST',
      { code: 9000, data: true },
      { code: 9001 },
      ['getTaskOutOfPhaseForApp', 'syncModelWithWorkflowForApp'],
      false,
    ],
    ['REQUISITION', { code: 9000, data: false }, undefined, ['getTaskOutOfPhaseForApp'], false],
    ['REQUISITION', { code: 9004, data: true }, undefined, ['getTaskOutOfPhaseForApp'], false],
    ['REQUISITION', { code: 9000, data: 'true' }, undefined, ['getTaskOutOfPhaseForApp'], false],
    ['REQUISITION', { message: 'Error while fetching data' }, undefined, ['getTaskOutOfPhaseForApp'], false],
  ])('%s answered %j then %j sends %j and answers %s', async (moduleName, check, sync, names, expected) => {
    service.answer('getTaskOutOfPhaseForApp', check);
    if (sync) service.answer('syncModelWithWorkflowForApp', sync);
    expect(await remote.checkTaskOutOfPhase(moduleName, 'r-7')).toBe(expected);
    expect(service.sent.map((s) => s.name)).toEqual(names);
    expect(service.sent.every((s) => s.namespace === ApolloNamespace.app)).toBe(true);
    expect(service.sent.map((s) => s.variables)).toEqual(names.map(() => ({ approvalModelUuid: 'r-7' })));
    expect(service.sent.map((s) => s.kind)).toEqual(
      names.map((name) => (name.startsWith('get') ? 'query' : 'mutation')),
    );
  });

  it.each([
    ['the check', 'getTaskOutOfPhaseForApp'],
    ['the sync', 'syncModelWithWorkflowForApp'],
  ])('swallows an error of %s and answers false', async (_case, failing) => {
    service.answer('getTaskOutOfPhaseForApp', { code: 9000, data: true });
    service.answer('syncModelWithWorkflowForApp', { code: 9000, data: true });
    // Replaces one of the two good answers above. In the sync row the check still answers true, so
    // the error comes from the second step.
    service.answer(failing, () => {
      throw new NetworkingException('Failed to connect to server: fetch failed');
    });
    expect(await remote.checkTaskOutOfPhase('REQUISITION', 'r-7')).toBe(false);
  });
});
