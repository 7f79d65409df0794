/*
 * Checks the parts of the requisition provider that serve a single tender: the additional-detail
 * form, its saved values, the calendar, the saves and the list of previous tasks. The form is
 * built from three repository answers (settings, fields and steps) together with the requisition
 * already set on the provider, so most tests set `procurementRequisition` first and then the
 * answers. The use cases are registered once over one shared mock repository, which is reset
 * before each test. Several tests listen to the provider or look at it before awaiting, because
 * what listeners see during a load matters as much as the end result.
 */
import * as E from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { injector } from '@/di/injector';
import { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { AdditionalDetailCustomModel } from '@/features/modules/zure-initiation/data/models/additional-detail-records';
import { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import { LowerLevelActualDatesDtoInput } from '@/features/modules/zure-initiation/data/models/lower-level-actual-dates-dto-input';
import { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import { PreferenceSchemeModel } from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { VerticalStepsFormField } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import { additionalDetailUseCaseTypes } from '@/features/modules/zure-initiation/domain/use-cases/additional-detail-use-cases';
import { requisitionTaskUseCaseTypes } from '@/features/modules/zure-initiation/domain/use-cases/requisition-task-use-cases';
import { GetProcurementRequisitionByUuidUseCase } from '@/features/modules/zure-initiation/domain/use-cases/requisition-use-cases';
import { tenderCalendarUseCaseTypes } from '@/features/modules/zure-initiation/domain/use-cases/tender-calendar-use-cases';
import { byCreatedAtNewestFirst } from './requisition-area-requisitions';
import { RequisitionProvider } from './requisition-provider';

const repository = {
  getProcurementRequisitionByUuid: vi.fn(),
  allAppMetaDataFieldsFormStepsByObjectType: vi.fn(),
  allAppMetaDataFieldsByObjectType: vi.fn(),
  allPreferenceSchemeTypeSettingsByTenderUuid: vi.fn(),
  saveLowerLevelAdditionalDetail: vi.fn(),
  getEntityAdditionalDetailsByIdAndTypeCustom: vi.fn(),
  saveLowerLevelActualCalendar: vi.fn(),
  getTenderActualDatesByUuid: vi.fn(),
  getMergedMainProcurementRequisitionTasksPaginated: vi.fn(),
  getMyProcurementRequisitionPreviousTasks: vi.fn(),
};
for (const UseCaseType of [
  GetProcurementRequisitionByUuidUseCase,
  ...additionalDetailUseCaseTypes,
  ...tenderCalendarUseCaseTypes,
  ...requisitionTaskUseCaseTypes,
]) {
  // The use cases hold the same mock object for the whole run, so a test changes an answer on the
  // mock and has no need to register anything again.
  injector.registerLazySingleton(UseCaseType, () => new UseCaseType(repository as never));
}

beforeEach(() => {
  // Clears answers, queued one-time answers and recorded calls. The checks that a method was not
  // called, or was called once, depend on this.
  for (const method of Object.values(repository)) method.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Values in `tender` are spread last and so win over the defaults, even when undefined: {
 * tenderSubCategoryAcronym: undefined } removes the acronym. For `merged`, leaving it out gives
 * the default m-1, while null has to be passed to get a requisition without a merged one, since a
 * default parameter replaces undefined but not null.
 */
function requisition(tender: Record<string, unknown> = {}, merged: Record<string, unknown> | null = { uuid: 'm-1' }) {
  return ProcurementRequisitionModel.fromJson({
    uuid: 'q-1',
    tender: {
      uuid: 't-1',
      tenderNumber: 'SDC/1',
      descriptionOfTheProcurement: 'Desks',
      tenderSubCategoryAcronym: 'G-NCS',
      tenderSubCategoryUuid: 'sc-1',
      ...tender,
    },
    mergedMainProcurementRequisition: merged,
  });
}

/**
 * By default a field passes every filter of the form and belongs to step s-1, the one step in
 * `oneStep`; `json` is spread last to change that. The uuid doubles as the name, so a test can
 * tell the fields apart by one short word. `tenderCategories` is JSON text inside a string, not an
 * array.
 */
const field = (uuid: string, json: Record<string, unknown> = {}) =>
  VerticalStepsFormField.fromJson({
    uuid,
    name: uuid,
    tenderCategories: '["ALL"]',
    isFilledByZIVU: false,
    appMetaDataFieldsFormSteps: { uuid: 's-1', label: 'General' },
    ...json,
  });

/**
 * The arguments go steps, fields, settings, which is the reverse of the order in which the
 * provider asks for them. The answers stay in force for repeated loads until they are set again.
 */
function answering(steps: unknown, fields: unknown, settings: unknown) {
  repository.allAppMetaDataFieldsFormStepsByObjectType.mockResolvedValue(steps);
  repository.allAppMetaDataFieldsByObjectType.mockResolvedValue(fields);
  repository.allPreferenceSchemeTypeSettingsByTenderUuid.mockResolvedValue(settings);
}

const oneStep = E.right([MetaDataFieldsFormStep.fromJson({ uuid: 's-1', label: 'General', sortNumber: 1 })]);
/**
 * Flattens the fields of all steps into one list of uuids, in step order and then field order. An
 * empty result can therefore mean no steps or steps without fields, which is why tests that expect
 * no steps look at `additionalDetailSteps` itself.
 */
const fieldNames = (provider: RequisitionProvider) =>
  provider.additionalDetailSteps.flatMap((step) => step.fields.map((entry) => entry.uuid));

describe('getAdditionalDetail', () => {
  it('asks for the settings, the fields and the steps, in that order, and keeps the fields the entity fills', async () => {
    const provider = new RequisitionProvider();
    provider.procurementRequisition = requisition();
    const order: string[] = [];
    // The comma expression records the call and then gives the answer after it. The name is pushed
    // when the repository is called, so the list shows the order in which the requests started.
    repository.allPreferenceSchemeTypeSettingsByTenderUuid.mockImplementation(
      async () => (order.push('settings'), E.right([])),
    );
    // Of the four fields two are dropped: `authority` because isFilledByZIVU is true, and `hidden`
    // because isHidden is true. An undefined isHidden counts as not hidden, so `shown` stays, and
    // the result is kept, shown.
    repository.allAppMetaDataFieldsByObjectType.mockImplementation(
      async () => (
        order.push('fields'),
        E.right([
          field('kept'),
          field('authority', { isFilledByZIVU: true }),
          field('hidden', { isHidden: true }),
          field('shown', { isHidden: undefined }),
        ])
      ),
    );
    repository.allAppMetaDataFieldsFormStepsByObjectType.mockImplementation(async () => (order.push('steps'), oneStep));
    await provider.getAdditionalDetail('G-NCS', 't-1');
    expect(order).toStrictEqual(['settings', 'fields', 'steps']);
    expect(repository.allAppMetaDataFieldsFormStepsByObjectType).toHaveBeenCalledWith(false, 'TENDER');
    expect(repository.allAppMetaDataFieldsByObjectType).toHaveBeenCalledWith('TENDER', 'G-NCS');
    expect(repository.allPreferenceSchemeTypeSettingsByTenderUuid).toHaveBeenCalledWith('t-1');
    expect(fieldNames(provider)).toStrictEqual(['kept', 'shown']);
    expect(provider.loadingAdditionalDetail).toBe(false);
  });

  it('empties the steps when a load starts, and a load that fails leaves them empty', async () => {
    const provider = new RequisitionProvider();
    provider.procurementRequisition = requisition();
    answering(oneStep, E.right([field('a')]), E.right([]));
    // A first load that succeeds gives the provider a step to lose; on a new provider the list
    // would be empty anyway and the check would prove nothing.
    await provider.getAdditionalDetail('G-NCS', 't-1');
    expect(fieldNames(provider)).toStrictEqual(['a']);

    answering(oneStep, E.right([field('a')]), E.left(new ServerFailure('Settings unavailable')));
    // Records the number of steps at each notification. The first entry must be 0, so the old
    // steps are gone before listeners hear of the new load and are not shown under another tender.
    const seen: number[] = [];
    provider.addListener(() => seen.push(provider.additionalDetailSteps.length));
    await provider.getAdditionalDetail('G-NCS', 't-1');
    expect(seen[0]).toBe(0);
    expect(provider.additionalDetailSteps).toStrictEqual([]);
    expect(provider.loadingAdditionalDetail).toBe(false);
  });

  it.each([
    ['no requisition is loaded', undefined],
    ['the requisition loaded is of another tender', requisition({ uuid: 't-2' })],
  ])('builds nothing when %s', async (_, loaded) => {
    const provider = new RequisitionProvider();
    provider.procurementRequisition = loaded;
    // All three answers are good, so the empty result can come only from the requisition: none
    // loaded, or one of tender t-2 while the load is for t-1.
    answering(oneStep, E.right([field('a')]), E.right([]));
    await provider.getAdditionalDetail('G-NCS', 't-1');
    expect(provider.additionalDetailSteps).toStrictEqual([]);
    expect(provider.loadingAdditionalDetail).toBe(false);
  });

  it('a tender without acronym asks for no fields and gets no steps, which is no failure', async () => {
    const provider = new RequisitionProvider();
    // The acronym is taken out of the requisition and also passed as undefined below, so the two
    // agree. The fields request needs it and is skipped; an undefined failure text is what tells
    // this case from a refused load, which has no steps either.
    provider.procurementRequisition = requisition({ tenderSubCategoryAcronym: undefined });
    answering(oneStep, E.right([field('a')]), E.right([]));
    await provider.getAdditionalDetail(undefined, 't-1');
    expect(repository.allAppMetaDataFieldsByObjectType).not.toHaveBeenCalled();
    expect(provider.additionalDetailSteps).toStrictEqual([]);
    expect(provider.additionalDetailFailure).toBeUndefined();
  });

  const refused = (message: string) => E.left(new ServerFailure(message));
  // Each row refuses one answer and leaves the others good, except the last, which refuses two.
  // There the settings' message wins over the fields' message, in line with settings being asked
  // for first.
  it.each([
    ['the fields', oneStep, refused('Fields refused'), E.right([]), 'Fields refused'],
    ['the steps', refused('Steps refused'), E.right([field('a')]), E.right([]), 'Steps refused'],
    ['the settings', oneStep, E.right([field('a')]), refused('Settings refused'), 'Settings refused'],
    ['the settings first of two', oneStep, refused('Fields refused'), refused('Settings refused'), 'Settings refused'],
  ])('a refusal of %s gives no steps and keeps its message', async (_, steps, fields, settings, message) => {
    const provider = new RequisitionProvider();
    provider.procurementRequisition = requisition();
    answering(steps, fields, settings);
    await provider.getAdditionalDetail('G-NCS', 't-1');
    expect(provider.additionalDetailSteps).toStrictEqual([]);
    expect(provider.additionalDetailFailure).toBe(message);
    expect(provider.loadingAdditionalDetail).toBe(false);

    // The next load clears it as it starts, and a load that succeeds leaves none.
    answering(oneStep, E.right([field('a')]), E.right([]));
    // Collects the message at each notification of the second load. The first entry must already
    // be undefined, so a listener does not see the old refusal while the new load runs.
    const failures: (string | undefined)[] = [];
    provider.addListener(() => failures.push(provider.additionalDetailFailure));
    await provider.getAdditionalDetail('G-NCS', 't-1');
    expect(failures[0]).toBeUndefined();
    expect(fieldNames(provider)).toStrictEqual(['a']);
    expect(provider.additionalDetailFailure).toBeUndefined();
  });

  it("answers that cannot be built into the form fail with a user's text", async () => {
    const provider = new RequisitionProvider();
    provider.procurementRequisition = requisition();
    // All three answers are successes, so the failure arises while the form is being built. The
    // step differs from the one in `oneStep` only in its sortNumber, 1.5 instead of 1. The message
    // kept is a readable sentence, not the text of the exception.
    answering(
      E.right([MetaDataFieldsFormStep.fromJson({ uuid: 's-1', label: 'General', sortNumber: 1.5 })]),
      E.right([field('a')]),
      E.right([]),
    );
    await provider.getAdditionalDetail('G-NCS', 't-1');
    expect(provider.additionalDetailSteps).toStrictEqual([]);
    expect(provider.additionalDetailFailure).toBe('The server answer could not be read');
  });

  it('an answer to a load that a later load has overtaken is dropped', async () => {
    const provider = new RequisitionProvider();
    provider.procurementRequisition = requisition();
    // Holds the resolver of the first load's settings request. The empty function is only a
    // starting value; the real one is put in when the repository is called and the promise is
    // created.
    let releaseFirst: (value: unknown) => void = () => undefined;
    repository.allPreferenceSchemeTypeSettingsByTenderUuid.mockImplementationOnce(
      () => new Promise((resolve) => (releaseFirst = resolve)),
    );
    // Names the field after the acronym asked for, so the uuid in the form shows which load built
    // it.
    repository.allAppMetaDataFieldsByObjectType.mockImplementation(async (_type: string, acronym: string) =>
      E.right([field(acronym)]),
    );
    repository.allAppMetaDataFieldsFormStepsByObjectType.mockResolvedValue(oneStep);
    // Not awaited on purpose: this load hangs on its settings. The second load then starts and
    // finishes, and only afterwards are the first one's settings released. If the late answer were
    // applied, the names would be first instead of second.
    const first = provider.getAdditionalDetail('first', 't-1');
    repository.allPreferenceSchemeTypeSettingsByTenderUuid.mockResolvedValueOnce(E.right([]));
    await provider.getAdditionalDetail('second', 't-1');
    releaseFirst(E.right([]));
    // Waiting for the overtaken load gives it the chance to write its result; without this the
    // check could pass before the late answer had been handled.
    await first;
    expect(fieldNames(provider)).toStrictEqual(['second']);
  });

  it('fills the preference-scheme selectors from the settings', async () => {
    const provider = new RequisitionProvider();
    provider.procurementRequisition = requisition();
    // The field's name equals the key in the settings object that holds its choices. The
    // configuration is JSON text that names the properties to read, so with labelField set to type
    // the entry { uuid: 'bg', type: 'Bank guarantee' } gets the label Bank guarantee.
    const security = field('security', {
      name: 'tenderSecurityType',
      selectorConfiguration: '{"valueField":"uuid","labelField":"type"}',
    });
    answering(
      oneStep,
      E.right([security]),
      E.right([PreferenceSchemeModel.fromJson({ tenderSecurityType: { uuid: 'bg', type: 'Bank guarantee' } })]),
    );
    await provider.getAdditionalDetail('G-NCS', 't-1');
    expect(
      provider.additionalDetailSteps[0].fields[0].selectorConfiguration?.selections?.map((item) => item.label),
    ).toStrictEqual(['Bank guarantee']);
  });
});

describe('the saved values and the calendar of a tender', () => {
  it('empty their list when a load starts; a failed load leaves it empty', async () => {
    const provider = new RequisitionProvider();
    repository.getEntityAdditionalDetailsByIdAndTypeCustom.mockResolvedValueOnce(
      E.right([new AdditionalDetailCustomModel('YES', 'x', 'X', 0)]),
    );
    await provider.getEntityAdditionalDetailsByIdAndTypeCustom('m-1');
    expect(provider.tenderAdditionalDetailList.map((row) => row.value)).toStrictEqual(['YES']);
    repository.getEntityAdditionalDetailsByIdAndTypeCustom.mockResolvedValueOnce(E.left(new ServerFailure('Down')));
    // The promise is kept and not awaited yet, so the next two checks see what the provider does
    // before the answer arrives: the YES row of m-1 is already gone and the flag is up.
    const load = provider.getEntityAdditionalDetailsByIdAndTypeCustom('m-2');
    expect(provider.tenderAdditionalDetailList).toStrictEqual([]);
    expect(provider.loadingAdditionalDetail).toBe(true);
    await load;
    expect(provider.tenderAdditionalDetailList).toStrictEqual([]);
    expect(provider.loadingAdditionalDetail).toBe(false);
    expect(repository.getEntityAdditionalDetailsByIdAndTypeCustom).toHaveBeenLastCalledWith('m-2');

    repository.getTenderActualDatesByUuid.mockResolvedValueOnce(
      E.right([new TenderCalenderDateModel('2025-03-14T09:00:00')]),
    );
    await provider.getTenderActualDatesByUuid('m-1');
    expect(provider.tenderCalendarList).toHaveLength(1);
    // The calendar fails by a rejection where the saved values failed by a Left, so both ways of
    // failing are covered. Its busy flag is loadingItems, not loadingAdditionalDetail.
    repository.getTenderActualDatesByUuid.mockRejectedValueOnce(new TypeError('unreadable'));
    const dates = provider.getTenderActualDatesByUuid('m-2');
    expect([provider.tenderCalendarList, provider.loadingItems]).toStrictEqual([[], true]);
    await dates;
    expect([provider.tenderCalendarList, provider.loadingItems]).toStrictEqual([[], false]);
  });
});

describe('the saves', () => {
  it('saveLowerLevelAdditionalDetail is true only for a success', async () => {
    const provider = new RequisitionProvider();
    const input = new ObjectAdditionalDetailDtoInput('m-1', 'sc-1', []);
    // One-time answers are used up in the order they are queued: the first save gets the success,
    // the second the refusal. The rejection is queued later for the third, which must give false
    // and not throw to the caller.
    repository.saveLowerLevelAdditionalDetail
      .mockResolvedValueOnce(E.right(true))
      .mockResolvedValueOnce(E.left(new ServerFailure('Refused')));
    expect(await provider.saveLowerLevelAdditionalDetail(input)).toBe(true);
    expect(await provider.saveLowerLevelAdditionalDetail(input)).toBe(false);
    repository.saveLowerLevelAdditionalDetail.mockRejectedValueOnce(new TypeError('no answer'));
    expect(await provider.saveLowerLevelAdditionalDetail(input)).toBe(false);
  });

  it('setTenderCalendarForm stores the two values under their keys and notifies; another key does nothing', () => {
    const provider = new RequisitionProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setTenderCalendarForm('invitation', '2025-03-14');
    provider.setTenderCalendarForm('openingTime', '10:00');
    // A key the form does not know must neither store nor notify, so the listener count stays at 2
    // after three calls.
    provider.setTenderCalendarForm('closingTime', '12:00');
    expect([provider.invitationDate, provider.openingTime, listener.mock.calls.length]).toStrictEqual([
      '2025-03-14',
      '10:00',
      2,
    ]);
  });

  // The service would confirm in the last two rows, so their false comes from the provider itself,
  // which must stop before the repository is called when it has no merged requisition to save for.
  it.each([
    ['the service confirms', E.right(true), requisition(), true],
    ['the service answers false', E.right(false), requisition(), false],
    ['the service refuses', E.left(new ServerFailure('Past day')), requisition(), false],
    ['no requisition is loaded', E.right(true), undefined, false],
    ['the requisition has no merged requisition', E.right(true), requisition({}, null), false],
  ])('saveLowerLevelActualCalendar when %s', async (_, answer, loaded, expected) => {
    const provider = new RequisitionProvider();
    provider.procurementRequisition = loaded;
    provider.setTenderCalendarForm('invitation', '2025-03-14');
    provider.setTenderCalendarForm('openingTime', '10:00');
    repository.saveLowerLevelActualCalendar.mockResolvedValue(answer);
    expect(await provider.saveLowerLevelActualCalendar()).toBe(expected);
    if (loaded?.mergedMainProcurementRequisition) {
      // The uuid sent is that of the merged requisition, m-1, not that of the requisition (q-1) or
      // the tender (t-1). The input is compared by content, so a newly built one matches.
      expect(repository.saveLowerLevelActualCalendar).toHaveBeenCalledWith(
        new LowerLevelActualDatesDtoInput('m-1', '2025-03-14', '10:00'),
      );
    } else {
      expect(repository.saveLowerLevelActualCalendar).not.toHaveBeenCalled();
    }
  });
});

describe('the previous requisition tasks', () => {
  const task = (uuid: string, createdAt?: string) => ProcurementRequisitionModel.fromJson({ uuid, createdAt });

  it('lists them newest first, a task without a creation time last', () => {
    // The entry without a creation time starts in the middle, so it reaches the end only if the
    // comparator puts it there. The order feb, none, mar becomes mar, feb, none.
    const sorted = [task('feb', '2025-02-01T08:00:00'), task('none'), task('mar', '2025-03-01T08:00:00')].sort(
      byCreatedAtNewestFirst,
    );
    expect(sorted.map((entry) => entry.uuid)).toStrictEqual(['mar', 'feb', 'none']);
  });

  it('empties the list and loads it only when asked, raising loadingItems meanwhile', async () => {
    const provider = new RequisitionProvider();
    // The answer comes oldest first, so the order mar, feb checked below shows that the provider
    // sorts the list and does not keep the server's order.
    repository.getMyProcurementRequisitionPreviousTasks.mockResolvedValue(
      E.right([task('feb', '2025-02-01'), task('mar', '2025-03-01')]),
    );
    const flags: (boolean | undefined)[] = [];
    provider.addListener(() => flags.push(provider.loadingItems));
    await provider.getMyPreviousRequisitionTasks(true);
    expect(provider.previousRequisitionTasks.map((entry) => entry.uuid)).toStrictEqual(['mar', 'feb']);
    expect(flags).toContain(true);
    expect(provider.loadingItems).toBe(false);
    // With false the list is only emptied. The call count of 1 belongs to the load above, so it
    // proves that this call did not ask the repository again.
    await provider.getMyPreviousRequisitionTasks(false);
    expect(provider.previousRequisitionTasks).toStrictEqual([]);
    expect(repository.getMyProcurementRequisitionPreviousTasks).toHaveBeenCalledTimes(1);
  });
});
