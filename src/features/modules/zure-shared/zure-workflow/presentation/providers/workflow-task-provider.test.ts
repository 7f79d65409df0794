/*
 * Runs the workflow provider and its use cases as registered in the injector, with only the
 * repository replaced by a scripted one. A call goes from the provider through the use case to
 * that repository, which records the arguments and gives the answer the test has set. The cases
 * check that the provider reduces each outcome to a boolean and that the use cases hand results
 * through.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { injector } from '@/di/injector';
import { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import { WorkflowTaskRepository } from '@/features/modules/zure-shared/zure-workflow/domain/repositories/workflow-task-repository';
import {
  registerWorkflowProviders,
  registerWorkflowUseCases,
} from '@/features/modules/zure-shared/zure-workflow/workflow-registrations';
import {
  CheckTaskOutOfPhaseUseCase,
  CompleteTaskUseCase,
} from '@/features/modules/zure-shared/zure-workflow/domain/use-cases/workflow-task-use-cases';
import { WorkflowTaskProvider } from './workflow-task-provider';

/** A repository whose answers the test sets. */
class ScriptedRepository extends WorkflowTaskRepository {
  /**
   * Both answers are functions, so a test can also script a rejection, and the promise is created
   * only when the call is made.
   */
  completion: () => Promise<Either<Failure, boolean>> = async () => E.right(true);
  phase: () => Promise<boolean> = async () => false;
  completed: WorkingFlowTaskDtoInputModel[] = [];
  checked: [string, string][] = [];

  completeTask(model: WorkingFlowTaskDtoInputModel) {
    // The model is recorded before the answer is asked for, so a call that fails is recorded too.
    this.completed.push(model);
    return this.completion();
  }

  checkTaskOutOfPhase(moduleName: string, approvalModelUuid: string) {
    this.checked.push([moduleName, approvalModelUuid]);
    return this.phase();
  }
}

const repository = new ScriptedRepository();

// The provider fetches its use cases in its field initialisers, so all three registrations must be
// done before the first provider is created.
beforeAll(() => {
  injector.registerLazySingleton(WorkflowTaskRepository, () => repository);
  registerWorkflowUseCases(injector);
  registerWorkflowProviders(injector);
});

// The recordings start empty for each test, but `completion` and `phase` keep the last answer
// given. A test whose result depends on one sets it first. The console is silenced because the
// provider logs failures and errors.
beforeEach(() => {
  repository.completed = [];
  repository.checked = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const model = new WorkingFlowTaskDtoInputModel({
  action: 'APPROVE',
  moduleName: 'APP',
  comment: 'ok',
  modelUid: 'r-1',
  isAssigning: false,
});

describe('WorkflowTaskProvider', () => {
  it('takes its two use cases from the locator and starts loaded, keeping its state', async () => {
    const provider = injector.get(WorkflowTaskProvider);
    const heard = vi.fn();
    provider.addListener(heard);
    await provider.completeAppTask(model);
    await provider.checkTaskOutOfPhase('REQUISITION', 'r-1');
    expect(provider.state).toBe(ViewState.loaded);
    expect(provider.message).toBeUndefined();
    // Neither call notifies, so a panel has to use the returned boolean and cannot wait for a
    // listener.
    expect(heard).not.toHaveBeenCalled();
  });

  // The last two rows take different paths to the same false: a left is recognised by `E.isLeft`,
  // a rejection lands in the `catch`.
  it.each([
    ['a success with true', async () => E.right(true), true],
    ['a success with false (another code)', async () => E.right(false), false],
    ['a failure', async () => E.left(new ServerFailure('Please specify module name for this task')), false],
    ['a thrown error', async () => Promise.reject(new Error('lost')), false],
  ] as const)(
    'completeAppTask answers %s as %s, passing the model on unchanged',
    async (_case, completion, expected) => {
      // `as const` gives the rows a union of narrow function types, which the cast widens to the
      // field's type.
      repository.completion = completion as () => Promise<Either<Failure, boolean>>;
      expect(await new WorkflowTaskProvider().completeAppTask(model)).toBe(expected);
      expect(repository.completed).toEqual([model]);
    },
  );

  // The false of the last two rows looks the same to the caller: a record in phase cannot be told
  // from a failed check.
  it.each([
    ['a synchronised record', async () => true, true],
    ['a record in phase', async () => false, false],
    ['a thrown error', async () => Promise.reject(new Error('lost')), false],
  ])(
    'checkTaskOutOfPhase answers %s as %s, asking with the module name and the uuid',
    async (_case, phase, expected) => {
      repository.phase = phase;
      expect(await new WorkflowTaskProvider().checkTaskOutOfPhase('TENDER_CANCELLATION_REQUEST', 'c-1')).toBe(expected);
      expect(repository.checked).toEqual([['TENDER_CANCELLATION_REQUEST', 'c-1']]);
    },
  );
});

describe('the use cases', () => {
  it('CheckTaskOutOfPhaseUseCase reads the two texts of its map and never fails', async () => {
    repository.phase = async () => true;
    const result = await injector
      .get(CheckTaskOutOfPhaseUseCase)
      .call(new Params({ moduleName: 'REQUISITION', approvalModelUuid: 'r-2' }));
    expect(result).toEqual(E.right(true));
    expect(repository.checked).toEqual([['REQUISITION', 'r-2']]);
  });

  it('CompleteTaskUseCase returns the repository’s result unchanged', async () => {
    const failure = E.left(new ServerFailure('Graphql Errors: x'));
    repository.completion = async () => failure;
    // `toBe` compares identity, so the use case must return the very same left, not a rebuilt one.
    expect(await injector.get(CompleteTaskUseCase).call(new Params(model))).toBe(failure);
  });
});
