/*
 * Runs the whole workflow panel, from the rendered form down to GraphQL requests, against a
 * sandbox server started for these tests. The services are registered once in the injector; before
 * each test the sandbox is reset, an officer is signed in and the timers are made fake. A test
 * builds a task from a sandbox record, renders the panel, acts through the small helpers and then
 * checks three sides: the screen, the requests the sandbox received and the record it now holds.
 * Server answers take real time while delays are fake, so `until` waits for the first and
 * `advance` moves the second.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { signIn } from '@sandbox/testing/sandbox-client';
import type { WorkflowRecord } from '@sandbox/services/vaze-dud/workflow-seed';
import {
  ADDENDUM_OPEN_UUID,
  APP_CLOSED_UUID,
  APP_OPEN_UUID,
  CANCELLATION_OPEN_UUID,
  REQUISITION_OPEN_UUID,
  REQUISITION_OUT_OF_PHASE_UUID,
} from '@sandbox/services/vaze-dud/workflow-seed';
import {
  AWARD_CANCELLATION_DRAFTED_UUID,
  AWARD_CANCELLATION_OPEN_UUID,
} from '@sandbox/services/vuva-zideruvodu/workflow-seed';
import { ProviderScope, type ProviderEntry } from '@/core/base/provider-scope';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { unknownPublicIp } from '@/testing/public-ip';
import {
  ConnectivityResult,
  ConnectivityResultHolder,
  NetworkInfo,
  NetworkInfoImpl,
} from '@/core/network/network-info';
import { AccountPref } from '@/core/preferences/account-pref';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector } from '@/di/injector';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { ButtonState } from '@/features/widgets/button-state';
import { solidChipColors } from '@/features/widgets/status-chip';
import { domColor, renderWithI18n } from '@/features/widgets/widgets-test-utils';
import { WorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-task';
import type { WorkflowModuleName } from '@/features/modules/zure-shared/zure-workflow/domain/entities/workflow-module-name';
import {
  registerWorkflowDataSources,
  registerWorkflowProviders,
  registerWorkflowRepositories,
  registerWorkflowUseCases,
} from '@/features/modules/zure-shared/zure-workflow/workflow-registrations';
import { WorkflowTaskProvider } from '@/features/modules/zure-shared/zure-workflow/presentation/providers/workflow-task-provider';
import { WorkFlowMainPage, type WorkFlowMainPageProps } from './work-flow-main-page';

// The panel over the real data layer: the locator's GraphQL service talks to a sandbox of its own.
let sandbox: Sandbox;

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // gateway below has to be built after this line.
  sandbox = await startSandbox({ port: 0 });
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  const gateway = `${sandbox.url}/gateway/`;
  // The registrations are lazy: an instance is built when it is first asked for, not here.
  injector.registerLazySingleton(
    GraphQLService,
    () => new GraphQLService({ baseUrl: () => gateway, publicIp: unknownPublicIp }),
  );
  injector.registerLazySingleton(ApiService, () => new ApiService(gateway));
  injector.registerLazySingleton(CacheStorage, () => new CacheStorage(new MemoryPreferenceStore()));
  // The connection is fixed as wifi, so the result doesn't depend on the machine that runs the
  // tests.
  injector.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoImpl(new ConnectivityResultHolder(ConnectivityResult.wifi)),
  );
  registerWorkflowUseCases(injector);
  registerWorkflowRepositories(injector);
  registerWorkflowProviders(injector);
  registerWorkflowDataSources(injector);
});

// Returns the result of `close`, so that the runner can wait for the server to end.
afterAll(() => sandbox.close());

/**
 * Stores the token where the app keeps it, replacing that of the user before. A test may call it
 * again while the panel is on screen to change who sends the next request.
 */
async function signInAs(username: string): Promise<void> {
  const { accessToken } = await signIn(sandbox, username);
  await new AccountPref().setToken(accessToken);
}

beforeEach(async () => {
  // Tests complete tasks and even remove a record, so each one must start from the seed again.
  sandbox.reset();
  await signInAs('officer@sandbox.test');
  // The queue is shared by the whole module; without emptying it, `snackBars()` would also list
  // the messages of earlier tests.
  snackBarQueue.next([]);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Only the timers are fake: the sandbox answers through real sockets, and its clock dates the new steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives the sandbox's live record, not a copy, so a call after a save sees the new step. An
 * unknown uuid throws here by name instead of failing later on undefined.
 */
function seeded(uuid: string): WorkflowRecord {
  const record = sandbox.state.workflowRecords.find((entry) => entry.uuid === uuid);
  if (!record) throw new Error(`No seeded record ${uuid}`);
  return record;
}

/** The task as a detail page builds it from the record it loaded. */
function taskOf(uuid: string): WorkflowTask {
  // The clone cuts the tie to the live record: a task already on screen doesn't change when the
  // server adds a step, and a test has to build it anew, as a page does by reloading.
  return WorkflowTask.fromRecord(structuredClone(seeded(uuid)));
}

/** The two app-wide providers the panel reads from the tree, as the root list offers them. */
function appWideProviders(): ProviderEntry[] {
  return [
    [WorkflowTaskProvider, () => new WorkflowTaskProvider()],
    [AppThemeProvider, () => new AppThemeProvider()],
  ];
}

/**
 * The empty `onCompleted` comes before the spread, so a test that passes its own replaces it.
 */
function panel(props: Partial<WorkFlowMainPageProps> & { task: WorkflowTask; moduleName: WorkflowModuleName }) {
  return (
    <ProviderScope entries={appWideProviders()}>
      {<WorkFlowMainPage onCompleted={() => undefined} {...props} />}
    </ProviderScope>
  );
}

/** Lets real I/O and due zero-delay timers run until the check holds; fake time does not move. */
async function until(check: () => boolean, what: string): Promise<void> {
  // `Date` isn't among the faked functions, so this is a limit of ten real seconds.
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Waited in vain for ${what}`);
    // Each turn runs inside `act`, so React has applied its updates before the check is made
    // again. `setImmediate` isn't faked either and gives the sockets a chance to deliver, while
    // advancing by 0 leaves a pending one-second reset where it is.
    await act(async () => {
      vi.advanceTimersByTime(0);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Null while the loader is shown or no form is offered, which some tests expect; `chooseAction`
 * turns it into an error.
 */
const taskActionSelect = () => screen.queryByRole('combobox', { name: 'Task Action' }) as HTMLSelectElement | null;
/**
 * "checking", then "ready"; undefined when the panel offers no form.
 */
const formPhase = () => screen.queryByTestId('work-flow-comment-action-page')?.dataset.phase;
const buttonState = () => screen.getByTestId('rounded-loading-button').dataset.state;
/**
 * The comment field and the save button stay in the document while hidden, so finding them proves
 * nothing; the flag on their wrapper tells whether the user can reach them.
 */
const isVisible = (testId: string) => screen.getByTestId(testId).dataset.visible === 'true';
/**
 * Looks at GraphQL paths alone, so other traffic with the sandbox doesn't disturb the expected
 * lists.
 */
const graphqlRequests = () =>
  sandbox.requests
    .filter((request) => request.path.endsWith('/graphql'))
    .map((request) => ({ path: request.path, fields: request.fields }));

async function untilFormReady(): Promise<void> {
  await until(() => formPhase() === 'ready', 'the action form');
}

function chooseAction(action: string): void {
  const select = taskActionSelect();
  if (!select) throw new Error('No Task Action field');
  // Finds the option by its label and then sends that option's own value, so the test needn't know
  // how values are written. Entries with an empty value are skipped. An action that isn't offered
  // gives -1, and the next line throws.
  const index = [...select.options].findIndex((option) => option.textContent === action && option.value !== '');
  fireEvent.change(select, { target: { value: select.options[index].value } });
}

function typeComment(text: string): void {
  const field = within(screen.getByTestId('work-flow-comment-field')).getByTestId('input-widget-field');
  // The field reports typing through the custom event `ionInput` with the text in `detail.value`.
  // It is dispatched by hand, hence the `act` around it.
  act(() => void field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } })));
}

async function pressSave(): Promise<void> {
  fireEvent.click(screen.getByTestId('rounded-loading-button-button'));
  // The button squeezes for 500 ms before it hands the press on.
  await advance(500);
}

const snackBars = () => snackBarQueue.value.map((message) => [message.message, message.color]);

describe('the history', () => {
  it('shows every step oldest first with its badge, date, "by " name and e-mail, and comment', () => {
    // The seed sends this history newest first.
    const task = taskOf(APP_CLOSED_UUID);
    renderWithI18n(panel({ task, moduleName: 'APP' }));
    expect(screen.getByText('Work flow activities')).toBeTruthy();
    // `getAllByTestId` returns the cards in document order, so comparing the whole list also
    // proves that the oldest step stands first.
    const cards = screen.getAllByTestId('workflow-event-card').map((card) => ({
      badge: within(card).getByTestId('workflow-event-badge').textContent,
      color: within(card).getByTestId('workflow-event-badge').style.background,
      date: within(card).getByTestId('workflow-event-date').textContent,
      by: within(card).getByTestId('workflow-event-approver').textContent,
      comment: within(card).getByTestId('workflow-event-comment').textContent,
    }));
    expect(cards).toEqual([
      {
        badge: 'Submitted',
        color: domColor('#104e10'),
        date: 'Aug 12, 2024, 10:30:00',
        by: 'by Elia Mock Planner (planner@sandbox.test)',
        comment: 'Submitted for approval',
      },
      {
        badge: 'Approved',
        // The approval green, darkened so that its white text reads.
        color: domColor(solidChipColors('#21a43f').background),
        date: 'Aug 20, 2024, 14:05:10',
        by: 'by Asha Example Officer (officer@sandbox.test)',
        comment: 'Approved for publication',
      },
    ]);
    // With two steps, index 0 is first and index 1 is last; neither is both.
    const tiles = screen.getAllByTestId('comment-timeline-tile').map((tile) => [tile.dataset.first, tile.dataset.last]);
    expect(tiles).toEqual([
      ['true', 'false'],
      ['false', 'true'],
    ]);
    // The record's own list keeps the order it came in.
    expect(task.approvals?.map((approval) => approval.actionPerformed)).toEqual(['APPROVE', 'SUBMIT']);
  });

  it('shows a step outside the vocabulary by its own text in the default colour, and a bad date as it came', () => {
    // The actions are null, so only the history is drawn. "yesterday" can't be read as a date and
    // no e-mail is given, which covers both fallbacks with one step.
    const task = WorkflowTask.fromRecord({
      uuid: 'r-x',
      possibleActions: null,
      approvals: [
        {
          actionPerformed: 'HAND OVER',
          createdAt: 'yesterday',
          approverFullName: 'Neema Sample Clerk',
          approvalComment: 'x',
        },
      ],
    });
    renderWithI18n(panel({ task, moduleName: 'APP' }));
    const badge = screen.getByTestId('workflow-event-badge');
    expect([badge.textContent, badge.style.background]).toEqual(['HAND OVER', domColor('#3b4049')]);
    expect(screen.getByTestId('workflow-event-date').textContent).toBe('yesterday');
    // Without an e-mail the name stands alone, with no empty brackets after it.
    expect(screen.getByTestId('workflow-event-approver').textContent).toBe('by Neema Sample Clerk');
  });
});

describe('when no form is offered', () => {
  // The phase check is started by the action form once it is mounted. A panel that doesn't mount
  // the form therefore sends nothing, even for the requisition that really is out of phase.
  it.each([
    ['a record without an open task', APP_CLOSED_UUID, 'APP', false],
    ['a read-only page over an open task', APP_OPEN_UUID, 'APP', true],
    ['a read-only page over an out-of-phase requisition', REQUISITION_OUT_OF_PHASE_UUID, 'REQUISITION', true],
  ] as const)('%s shows the history only and asks the server nothing', async (_case, uuid, moduleName, readOnly) => {
    renderWithI18n(panel({ task: taskOf(uuid), moduleName, readOnly }));
    // Gives effects and zero-delay timers a turn before the absence of the form and of requests is
    // judged.
    await advance(0);
    expect(screen.getByText('Work flow activities')).toBeTruthy();
    expect(screen.queryByTestId('work-flow-comment-action-page')).toBeNull();
    expect(screen.queryByText('Checking task details... please wait')).toBeNull();
    expect(graphqlRequests()).toEqual([]);
  });
});

describe('completing a task', () => {
  it('syncs an out-of-phase requisition behind the loader, then saves the action and comment and shows the new step', async () => {
    const onCompleted = vi.fn();
    const { rerender } = renderWithI18n(
      panel({ task: taskOf(REQUISITION_OUT_OF_PHASE_UUID), moduleName: 'REQUISITION', onCompleted }),
    );
    // `checking` is true from creation, so the loader is there on the first render, before any
    // answer.
    expect(screen.getByText('Checking task details... please wait')).toBeTruthy();
    expect(taskActionSelect()).toBeNull();

    await untilFormReady();
    // The order matters: the first request asks whether the record is out of phase, and the second
    // brings it back in line.
    expect(graphqlRequests()).toEqual([
      { path: '/gateway/vaze-dud/graphql', fields: ['getTaskOutOfPhaseForApp'] },
      { path: '/gateway/vaze-dud/graphql', fields: ['syncModelWithWorkflowForApp'] },
    ]);
    expect(
      sandbox.requests.filter((request) => request.path.endsWith('/graphql')).map((request) => request.variables),
    ).toEqual([
      { approvalModelUuid: REQUISITION_OUT_OF_PHASE_UUID },
      { approvalModelUuid: REQUISITION_OUT_OF_PHASE_UUID },
    ]);
    expect(seeded(REQUISITION_OUT_OF_PHASE_UUID).outOfPhase).toBe(false);
    expect(screen.queryByText('Checking task details... please wait')).toBeNull();
    expect([...taskActionSelect()!.options].filter((o) => o.value !== '').map((o) => o.textContent)).toEqual([
      'APPROVE',
      'RETURN',
    ]);
    expect([isVisible('work-flow-comment-field'), isVisible('work-flow-save-button')]).toEqual([false, false]);

    chooseAction('APPROVE');
    // Choosing an action reveals the comment field alone; the save button needs a comment as well.
    expect([isVisible('work-flow-comment-field'), isVisible('work-flow-save-button')]).toEqual([true, false]);
    typeComment('  Approved for the ward  ');
    expect(isVisible('work-flow-save-button')).toBe(true);

    // Remembers how many requests there were, so that the slice below holds what the save sent and
    // not the phase check.
    const before = sandbox.requests.length;
    await pressSave();
    await until(() => buttonState() === ButtonState.success, 'the save result');
    const sent = sandbox.requests.slice(before);
    expect(sent.map((request) => [request.path, request.fields])).toEqual([
      ['/gateway/vaze-dud/graphql', ['completeMergedProcurementRequisitionTask']],
    ]);
    // The two spaces typed on either side of the comment are gone. The module name isn't among the
    // variables; it shows in the choice of mutation instead.
    expect(sent[0].variables).toEqual({
      workingFlowTaskListDto: [
        {
          action: 'APPROVE',
          comment: 'Approved for the ward',
          modelUid: REQUISITION_OUT_OF_PHASE_UUID,
          isAssigning: false,
        },
      ],
    });
    expect(snackBars()).toEqual([['Task action saved successfully', snackBarColors.green]]);

    // The reset starts when the result arrives, and `until` moves no fake time, so the full 1000
    // ms are still ahead: at 999 the button shows success, and one more millisecond resets it and
    // calls `onCompleted`.
    await advance(999);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(buttonState()).toBe(ButtonState.success);
    await advance(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(buttonState()).toBe(ButtonState.idle);

    // The page reloads its record: the new step is in the history, and the closed task offers no form.
    expect(seeded(REQUISITION_OUT_OF_PHASE_UUID).approvals.at(-1)).toMatchObject({
      actionPerformed: 'APPROVE',
      approverFullName: 'Asha Example Officer',
      email: 'officer@sandbox.test',
    });
    rerender(panel({ task: taskOf(REQUISITION_OUT_OF_PHASE_UUID), moduleName: 'REQUISITION', onCompleted }));
    const newest = screen.getAllByTestId('workflow-event-card').at(-1)!;
    expect(within(newest).getByTestId('workflow-event-badge').textContent).toBe('Approved');
    expect(within(newest).getByTestId('workflow-event-approver').textContent).toBe(
      'by Asha Example Officer (officer@sandbox.test)',
    );
    expect(within(newest).getByTestId('workflow-event-comment').textContent).toBe('Approved for the ward');
    expect(screen.queryByTestId('work-flow-comment-action-page')).toBeNull();
  });

  // The columns are module, record, action, expected phase requests, service and mutation. An
  // empty list means that opening the form sends no phase request. The tender cancellation asks
  // once and isn't out of phase, so no sync follows. `as const` keeps the module names as
  // literals, which the panel's type requires.
  it.each([
    ['APP', APP_OPEN_UUID, 'RETURN', [], 'vaze-dud', 'completeTask'],
    [
      'TENDER_CANCELLATION_REQUEST',
      CANCELLATION_OPEN_UUID,
      'REJECT',
      ['getTaskOutOfPhaseForApp'],
      'vaze-dud',
      'completeTenderCancellationRequestTask',
    ],
    // Last step "VET", offered "APPROVE VETTING": the names differ, so the form is offered.
    [
      'PUBLISHED_ENTITY_ADDENDUM',
      ADDENDUM_OPEN_UUID,
      'APPROVE VETTING',
      [],
      'vaze-dud',
      'completePublishedEntityAddendumTask',
    ],
    [
      'AWARD_CANCELLATION_REQUEST',
      AWARD_CANCELLATION_OPEN_UUID,
      'CANCEL',
      [],
      'vuva-zideruvodu',
      'completeRejectedAwardTasks',
    ],
  ] as const)(
    'completes a %s task through its own mutation and service',
    async (moduleName, uuid, action, checks, service, mutation) => {
      renderWithI18n(panel({ task: taskOf(uuid), moduleName }));
      await untilFormReady();
      expect(graphqlRequests().map((request) => request.fields?.[0])).toEqual(checks);
      chooseAction(action);
      typeComment('Done as agreed');
      const before = sandbox.requests.length;
      await pressSave();
      await until(() => buttonState() === ButtonState.success, 'the save result');
      const sent = sandbox.requests.slice(before);
      // The full list is compared, so a second request sent by the same press would fail the test.
      expect(sent.map((request) => [request.path, request.fields])).toEqual([
        [`/gateway/${service}/graphql`, [mutation]],
      ]);
      expect(sent[0].variables).toEqual({
        workingFlowTaskListDto: [{ action, comment: 'Done as agreed', modelUid: uuid, isAssigning: false }],
      });
      expect(seeded(uuid).approvals.at(-1)?.actionPerformed).toBe(action);
    },
  );

  // A refused save comes back as an unsuccessful result: the button shows its error for a second
  // and returns to idle, but the form isn't cleared and `onCompleted` isn't called. That early
  // return is what lets the second press below send the same action and comment.
  it('shows the red message when the server refuses, keeps the choice and comment, and lets the user try again', async () => {
    await signInAs('viewer@sandbox.test');
    const onCompleted = vi.fn();
    renderWithI18n(panel({ task: taskOf(REQUISITION_OPEN_UUID), moduleName: 'REQUISITION', onCompleted }));
    await untilFormReady();
    chooseAction('RETURN');
    typeComment('Quotation missing');
    await pressSave();
    await until(() => buttonState() === ButtonState.error, 'the save result');
    expect(snackBars()).toEqual([['Problem occurred while saving task action, please try again', snackBarColors.red]]);
    await advance(1000);
    expect(buttonState()).toBe(ButtonState.idle);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(taskActionSelect()!.selectedOptions[0].textContent).toBe('RETURN');
    expect(isVisible('work-flow-save-button')).toBe(true);
    // The record still has its two seeded steps, so the refusal left nothing behind.
    expect(seeded(REQUISITION_OPEN_UUID).approvals).toHaveLength(2);

    // A user with the right presses again with the same choice and comment.
    await signInAs('officer@sandbox.test');
    // Nothing is chosen or typed again; the same mounted panel sends the request under the newly
    // stored token.
    await pressSave();
    await until(() => buttonState() === ButtonState.success, 'the second save');
    expect(seeded(REQUISITION_OPEN_UUID).approvals.at(-1)).toMatchObject({
      actionPerformed: 'RETURN',
      approvalComment: 'Quotation missing',
    });
  });

  it('hides the save button again when the comment is cleared to spaces, and sends nothing', async () => {
    renderWithI18n(panel({ task: taskOf(APP_OPEN_UUID), moduleName: 'APP' }));
    await untilFormReady();
    chooseAction('APPROVE');
    typeComment('In order');
    expect(isVisible('work-flow-save-button')).toBe(true);
    typeComment('    ');
    // Four spaces trim to an empty text, which counts as no comment, so the condition for showing
    // the button fails again.
    expect(isVisible('work-flow-save-button')).toBe(false);
    // The button is still in the document; `inert` is what keeps clicks and focus from it.
    expect(screen.getByTestId('work-flow-save-button').hasAttribute('inert')).toBe(true);
  });

  it('offers only the actions that are not forward ones on a drafted award cancellation, without a history box', async () => {
    renderWithI18n(
      panel({
        task: taskOf(AWARD_CANCELLATION_DRAFTED_UUID),
        moduleName: 'AWARD_CANCELLATION_REQUEST',
        filterForwardActions: true,
      }),
    );
    // This record has no steps yet, and the timeline renders nothing for an empty list, not even
    // its title. An empty history also leaves the user free to act, so the form still appears.
    expect(screen.queryByText('Work flow activities')).toBeNull();
    await untilFormReady();
    expect([...taskActionSelect()!.options].filter((o) => o.value !== '').map((o) => o.textContent)).toEqual([
      'CANCEL',
    ]);
  });

  // Strict mode runs the form's effect, its cleanup and the effect again on the same state object.
  // The second call gets the promise kept from the first, so there is one pair of requests and not
  // two.
  it('checks the phase once, also when React mounts the form twice in strict mode', async () => {
    renderWithI18n(
      <StrictMode>{panel({ task: taskOf(REQUISITION_OUT_OF_PHASE_UUID), moduleName: 'REQUISITION' })}</StrictMode>,
    );
    await untilFormReady();
    expect(graphqlRequests().map((request) => request.fields?.[0])).toEqual([
      'getTaskOutOfPhaseForApp',
      'syncModelWithWorkflowForApp',
    ]);
  });

  it('ends the loader and offers the form when the phase check fails', async () => {
    // Takes the record out of the sandbox so that the phase question has nothing to find; the
    // reset before the next test brings it back.
    sandbox.state.workflowRecords.splice(
      sandbox.state.workflowRecords.findIndex((record) => record.uuid === REQUISITION_OPEN_UUID),
      1,
    );
    // Built by hand because `taskOf` would throw now that the record is gone.
    const task = WorkflowTask.fromRecord({ uuid: REQUISITION_OPEN_UUID, possibleActions: 'APPROVE', approvals: [] });
    renderWithI18n(panel({ task, moduleName: 'REQUISITION' }));
    await untilFormReady();
    // One request only: after the failed question no sync is tried, yet the form has become ready,
    // since the end of the check is reached on failure too.
    expect(graphqlRequests().map((request) => request.fields?.[0])).toEqual(['getTaskOutOfPhaseForApp']);
  });
});
