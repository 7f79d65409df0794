import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import type { WorkflowTaskProvider } from '@/features/modules/zure-shared/zure-workflow/presentation/providers/workflow-task-provider';
import { WorkFlowCommentActionState, type WorkFlowCommentActionSettings } from './work-flow-comment-action-state';

/** A provider whose answers the test settles by hand. */
function scriptedProvider() {
  // Each call leaves its promise pending and stores the functions that end it, so a test can look
  // at the state, or detach it, while the answer is still outstanding.
  const completions: {
    model: WorkingFlowTaskDtoInputModel;
    settle: (saved: boolean) => void;
    fail: (error: unknown) => void;
  }[] = [];
  const checks: { args: [string, string]; settle: (synced: boolean) => void }[] = [];
  const provider = {
    // A promise runs its executor at once, so the entry is in the list as soon as the method has
    // been called.
    completeAppTask: (model: WorkingFlowTaskDtoInputModel) =>
      new Promise<boolean>((resolve, reject) => completions.push({ model, settle: resolve, fail: reject })),
    checkTaskOutOfPhase: (moduleName: string, uuid: string) =>
      new Promise<boolean>((resolve) => checks.push({ args: [moduleName, uuid], settle: resolve })),
  };
  // The cast is needed because the object has just the two methods the state calls here, not the
  // rest of `WorkflowTaskProvider`.
  return { provider: provider as unknown as WorkflowTaskProvider, completions, checks };
}

/**
 * Attaches a fake button and returns the live list of its calls, in order. Tests compare the whole
 * list, so an extra or misplaced call fails them.
 */
function buttonSpy(state: WorkFlowCommentActionState) {
  const calls: string[] = [];
  state.buttonController.attach({
    success: () => calls.push('success'),
    error: () => calls.push('error'),
    // `void` discards the number that `push` returns, so the promise resolves without a value.
    reset: async () => void calls.push('reset'),
  });
  return calls;
}

/**
 * The default values are built anew on each call, so every state gets its own `onCompleted` spy.
 * The overrides are spread last and therefore win.
 */
const settings = (overrides: Partial<WorkFlowCommentActionSettings> = {}): WorkFlowCommentActionSettings => ({
  taskUuid: 'r-1',
  moduleName: 'REQUISITION',
  possibleActions: 'APPROVE,RETURN',
  onCompleted: vi.fn(),
  filterForwardActions: false,
  ...overrides,
});

/**
 * Lets waiting promise callbacks run without moving the fake clock forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  snackBarQueue.next([]);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives a state whose phase check has already ended with false. The check must be settled before
 * it is awaited, or the await would never finish. The button is attached last, so its list starts
 * with what the test itself does.
 */
async function readyState(overrides: Partial<WorkFlowCommentActionSettings> = {}) {
  const script = scriptedProvider();
  const given = settings(overrides);
  const state = new WorkFlowCommentActionState(script.provider, given);
  const check = state.initializeTaskCheck();
  script.checks[0].settle(false);
  await check;
  return { ...script, state, given, button: buttonSpy(state) };
}

describe('the phase check', () => {
  it('keeps the form checking until the check ends, asks once, with the module name and the task uuid', async () => {
    const { provider, checks } = scriptedProvider();
    const state = new WorkFlowCommentActionState(provider, settings());
    const heard = vi.fn();
    state.addListener(heard);
    void state.initializeTaskCheck();
    // The second call comes while the first is still pending and must not ask the provider again.
    void state.initializeTaskCheck();
    expect(state.checking).toBe(true);
    expect(checks.map((c) => c.args)).toEqual([['REQUISITION', 'r-1']]);
    checks[0].settle(true);
    await flush();
    expect(state.checking).toBe(false);
    expect(heard).toHaveBeenCalled();
  });

  // A rejected check must not leave the form stuck in checking, and the awaited call itself must
  // not reject.
  it('ends the check all the same when the provider throws', async () => {
    const provider = {
      checkTaskOutOfPhase: () => Promise.reject(new Error('lost')),
    } as unknown as WorkflowTaskProvider;
    const state = new WorkFlowCommentActionState(provider, settings());
    await state.initializeTaskCheck();
    expect(state.checking).toBe(false);
  });
});

describe('choosing and commenting', () => {
  it('shows the comment once an action is chosen and the save once a comment is there; spaces remove it again', async () => {
    const { state } = await readyState();
    expect([state.showsComment, state.showsSave]).toEqual([false, false]);
    state.chooseAction('APPROVE');
    expect([state.showsComment, state.showsSave]).toEqual([true, false]);
    // The comment is stored trimmed: '  In order ' becomes 'In order', and three spaces leave
    // nothing, which counts as no comment.
    state.setCommentText('  In order ');
    expect(state.comment).toBe('In order');
    expect(state.showsSave).toBe(true);
    state.setCommentText('   ');
    expect(state.comment).toBeUndefined();
    expect(state.showsSave).toBe(false);
  });

  it('drops a chosen action that a reloaded task no longer offers, and keeps one it still offers', async () => {
    const { state, given } = await readyState();
    state.chooseAction('RETURN');
    // 'RETURN' is in the new list 'RETURN,REJECT' and stays chosen; the next list holds only
    // 'APPROVE', so the choice is cleared.
    state.updateSettings({ ...given, possibleActions: 'RETURN,REJECT' });
    expect(state.chosenAction).toBe('RETURN');
    state.updateSettings({ ...given, possibleActions: 'APPROVE' });
    expect(state.chosenAction).toBeUndefined();
    expect(state.actions).toEqual(['APPROVE']);
  });

  it('draws the choices anew when the forward actions are let through, and only then', async () => {
    const { state, given } = await readyState();
    state.updateSettings({ ...given, possibleActions: 'SUBMIT,CANCEL', filterForwardActions: true });
    // With the filter on, 'SUBMIT' is held back from 'SUBMIT,CANCEL' and only 'CANCEL' is left.
    expect(state.actions).toEqual(['CANCEL']);
    // The listener is added after the first update, so it counts only what follows: none for equal
    // settings, one when the filter flag alone changes.
    const listener = vi.fn();
    state.addListener(listener);
    state.updateSettings({ ...given, possibleActions: 'SUBMIT,CANCEL', filterForwardActions: true });
    expect(listener).not.toHaveBeenCalled();
    state.updateSettings({ ...given, possibleActions: 'SUBMIT,CANCEL', filterForwardActions: false });
    expect([state.actions, listener.mock.calls.length]).toStrictEqual([['SUBMIT', 'CANCEL'], 1]);
  });
});

describe('saving', () => {
  it('sends nothing without an action and a comment, and brings the button back', async () => {
    const { state, completions, button } = await readyState();
    state.chooseAction('APPROVE');
    // An action is chosen but no comment is set. The button still has to be reset, though no
    // request was made.
    await state.completeTask();
    expect(completions).toHaveLength(0);
    expect(button).toEqual(['reset']);
  });

  it('on success: the green message and the button’s success; 1 s later the reset, an empty form and onCompleted', async () => {
    const { state, completions, button, given } = await readyState();
    state.chooseAction('APPROVE');
    // The controller's text and the state's comment are set separately here, so the end of the
    // test can show that a success clears both.
    state.commentController.text = 'In order';
    state.setCommentText('In order');
    const saving = state.completeTask();
    // Read without waiting first: the model must reach the provider before `completeTask` pauses
    // for the answer.
    expect(completions[0].model.toJson()).toEqual({
      action: 'APPROVE',
      moduleName: 'REQUISITION',
      assigneeUuid: null,
      comment: 'In order',
      modelUid: 'r-1',
      isAssigning: false,
    });
    completions[0].settle(true);
    await saving;
    expect(button).toEqual(['success']);
    expect(snackBarQueue.value.map((m) => [m.message, m.color])).toEqual([
      ['Task action saved successfully', snackBarColors.green],
    ]);
    // 999 ms and then 1 ms pin the delay to exactly one second: nothing may be reported before it,
    // and everything must be done at it.
    await vi.advanceTimersByTimeAsync(999);
    expect(given.onCompleted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(button).toEqual(['success', 'reset']);
    expect(given.onCompleted).toHaveBeenCalledTimes(1);
    expect([state.chosenAction, state.comment, state.commentController.text]).toEqual([undefined, undefined, '']);
  });

  // The kept action and comment let the user try again without typing them anew, and `onCompleted`
  // stays reserved for a success.
  it('on failure: the red message and the button’s error; 1 s later the reset, keeping the action and comment', async () => {
    const { state, completions, button, given } = await readyState();
    state.chooseAction('RETURN');
    state.setCommentText('Missing quotation');
    const saving = state.completeTask();
    completions[0].settle(false);
    await saving;
    expect(button).toEqual(['error']);
    expect(snackBarQueue.value.map((m) => [m.message, m.color])).toEqual([
      ['Problem occurred while saving task action, please try again', snackBarColors.red],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button).toEqual(['error', 'reset']);
    expect(given.onCompleted).not.toHaveBeenCalled();
    expect([state.chosenAction, state.comment]).toEqual(['RETURN', 'Missing quotation']);
  });

  // A rejection differs from an answer of false: there is no message and no error on the button,
  // just a log entry and a reset.
  it('logs an error on the way and brings the button back without a result', async () => {
    const { state, completions, button } = await readyState();
    state.chooseAction('RETURN');
    state.setCommentText('x');
    const saving = state.completeTask();
    completions[0].fail(new Error('lost'));
    await saving;
    expect(button).toEqual(['reset']);
    expect(snackBarQueue.value).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  it('after the form has left the screen: still tells the result, but touches no button and calls no one later', async () => {
    const { state, completions, button, given } = await readyState();
    state.chooseAction('APPROVE');
    state.setCommentText('ok');
    const saving = state.completeTask();
    // Detached while the request is still pending, so the answer arrives when the form is gone.
    // The 5000 ms below go well past the one second delay, so a late call would show up.
    state.detach();
    completions[0].settle(true);
    await saving;
    await vi.advanceTimersByTimeAsync(5000);
    expect(snackBarQueue.value).toHaveLength(1);
    expect(button).toEqual([]);
    expect(given.onCompleted).not.toHaveBeenCalled();
  });

  // Here the answer comes before the detach. The clock reaches 500 + 1000 = 1500 ms, beyond the
  // 1000 ms at which `onCompleted` would have run, so its absence shows that the timer was
  // dropped.
  it('drops the pending reset when the form leaves the screen during the second after a success', async () => {
    const { state, completions, given } = await readyState();
    state.chooseAction('APPROVE');
    state.setCommentText('ok');
    const saving = state.completeTask();
    completions[0].settle(true);
    await saving;
    await vi.advanceTimersByTimeAsync(500);
    state.detach();
    await vi.advanceTimersByTimeAsync(1000);
    expect(given.onCompleted).not.toHaveBeenCalled();
  });
});
