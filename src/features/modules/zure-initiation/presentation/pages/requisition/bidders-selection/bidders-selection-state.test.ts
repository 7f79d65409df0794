/*
 * Tests the state behind the bidders selection page without rendering it. `setUp` builds two fake
 * providers that store their results in fields, as the state expects, and records each filter that
 * is sent. The cases then follow the page's own order: `initProviders` first, then picks of region
 * and districts, then the selection call. They check what is sent, what message comes back, and
 * which answer and update mode remain.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
import type { ProcuringEntityInfoProvider } from '@/features/procuring-entity/presentation/providers/procuring-entity-info-provider';
import {
  LowerLevelTendererFilterResponse,
  type LowerLevelTendererFilterDtoInput,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import {
  BiddersSelectionPageState,
  biddersNotFoundMessage,
  biddersNotSavedMessage,
  biddersSavedMessage,
  noMergedRequisitionMessage,
} from './bidders-selection-state';

type Area = { uuid: string; areaName: string };
/**
 * The entity's own region. In the cases below r-2 is a region picked by the user and the x- uuids
 * are picked districts, so the sent lists show where each value came from.
 */
const region: Area = { uuid: 'r-1', areaName: 'North Region' };
const district: Area = { uuid: 'd-1', areaName: 'Home District' };

/**
 * An area left out of the argument is also absent from the JSON, which yields an entity without
 * that region or district.
 */
function entity(areas: { region?: Area; district?: Area }): ProcuringEntityModel {
  return ProcuringEntityModel.fromJson({ uuid: 'pe-1', name: 'District Council', ...areas });
}

/**
 * The number only makes the tenderers distinct. What the tests rely on is how many there are,
 * since the preset answer is built from the count.
 */
const tenderer = (n: number) =>
  TendererModel.fromJson({
    uuid: `t-${n}`,
    entityType: 'TENDER',
    entityUuid: 'm-1',
    email: 'a@b.test',
    name: `Tenderer ${n}`,
    phone: '999',
    uniqueIdentificationNumber: `TIN-${n}`,
    tendererType: 'LOCAL_COMPANY',
  });

/**
 * Has the same uuid as `withoutMerged`, so it can stand for that requisition after a reload has
 * added the merged one.
 */
const withMerged = ProcurementRequisitionModel.fromJson({
  uuid: 'q-1',
  mergedMainProcurementRequisition: { uuid: 'm-1' },
});
const withoutMerged = ProcurementRequisitionModel.fromJson({ uuid: 'q-1' });

/**
 * Every field is optional, and a bare `setUp()` gives a merged requisition but no entity, so
 * `initProviders` ends in a failure. Cases that need a working start therefore pass `loaded`.
 */
interface Setup {
  requisition?: ProcurementRequisitionModel;
  /**
   * What the requisition reload leaves in the provider; undefined means that the reload brought
   * nothing.
   */
  reloaded?: ProcurementRequisitionModel;
  tenderers?: TendererModel[];
  /**
   * What the entity load leaves in the provider; undefined plays a load that ended without an
   * entity.
   */
  loaded?: ProcuringEntityModel;
  entityMessage?: string;
  /**
   * What the selection call returns; undefined plays a call without an answer.
   */
  answer?: LowerLevelTendererFilterResponse;
  message?: string;
}

/**
 * The mocks read `setup` when they are called, so a test may change `reloaded`, `loaded`,
 * `tenderers` or `answer` between two calls. The two messages and the requisition are read once,
 * right here, and later changes to them have no effect.
 */
function setUp(setup: Setup = {}) {
  const sent: unknown[] = [];
  const requisitionProvider = {
    procurementRequisition: undefined as ProcurementRequisitionModel | undefined,
    message: setup.message,
    getProcurementRequisitionByUuid: vi.fn(async () => {
      // The load returns nothing and writes to the provider's field instead, so the state has to
      // read the result from there after awaiting it.
      requisitionProvider.procurementRequisition = setup.reloaded;
    }),
    getTenderTendererList: vi.fn(async () => setup.tenderers ?? []),
    checkAndSaveLowerLevelInvitedTenderer: vi.fn(async (filter: LowerLevelTendererFilterDtoInput) => {
      // Stored as JSON at the moment of the call, so later changes to the state's filter cannot
      // alter what was recorded.
      sent.push(filter.toJson());
      return setup.answer;
    }),
  };
  const entityProvider = {
    procuringEntity: undefined as ProcuringEntityModel | undefined,
    message: setup.entityMessage,
    findProcuringEntityByUuid: vi.fn(async () => {
      entityProvider.procuringEntity = setup.loaded;
    }),
  };
  // The casts hide that the fakes carry just a few members. If the state starts using another
  // provider member, it has to be added above, or it will be undefined at run time without a type
  // error.
  const state = new BiddersSelectionPageState(
    requisitionProvider as unknown as RequisitionProvider,
    entityProvider as unknown as ProcuringEntityInfoProvider,
    setup.requisition ?? withMerged,
  );
  return { state, requisitionProvider, entityProvider, sent };
}

describe('BiddersSelectionPageState.initProviders', () => {
  // Three tenderers already invited preset an answer of 3, as if the selection had just been made.
  // None invited must leave the answer undefined rather than set it to 0, because the page offers
  // "Select Bidders" only for undefined.
  it.each([
    ['three invited tenderers', [tenderer(1), tenderer(2), tenderer(3)], new LowerLevelTendererFilterResponse(true, 3)],
    ['none invited', [], undefined],
  ])('with %s presets the outcome to match', async (_, tenderers, outcome) => {
    const { state, requisitionProvider } = setUp({ tenderers, loaded: entity({ region, district }) });
    await state.initProviders();
    expect(requisitionProvider.getProcurementRequisitionByUuid).toHaveBeenCalledWith('q-1');
    expect(requisitionProvider.getTenderTendererList).toHaveBeenCalledWith('m-1');
    expect(state.filterResponse).toStrictEqual(outcome);
  });

  // Each row gives the entity's areas, the starting filter, the region name with its uuid, and the
  // names for display. Missing areas are null in the filter and "-" in the display names, while
  // the editable region name is an empty text. In the last row the district is known but stays out
  // of the filter, because there is no region.
  it.each([
    [
      'a region and a district',
      { region, district },
      { mergedMainUuid: 'm-1', regionUuid: 'r-1', districtUuids: ['d-1'] },
      ['North Region', 'r-1'],
      ['North Region', 'Home District'],
    ],
    [
      'a region only',
      { region },
      { mergedMainUuid: 'm-1', regionUuid: 'r-1', districtUuids: null },
      ['North Region', 'r-1'],
      ['North Region', '-'],
    ],
    [
      'no region',
      { district },
      { mergedMainUuid: 'm-1', regionUuid: null, districtUuids: null },
      ['', undefined],
      ['-', 'Home District'],
    ],
  ])(
    'with an entity of %s starts the filter and the region from it',
    async (_, areas, filter, [regionName, parentUuid], shown) => {
      const { state } = setUp({ loaded: entity(areas) });
      await state.initProviders();
      expect(state.filterDto?.toJson()).toStrictEqual(filter);
      expect([state.regionName, state.parentUuid]).toStrictEqual([regionName, parentUuid]);
      expect([state.ownRegionName, state.ownDistrictName]).toStrictEqual(shown);
      expect(state.startFailure).toBeUndefined();
    },
  );

  // The requisition passed in has no merged uuid, so m-1 can only come from the reload. The
  // tenderer list must be requested after it, with that uuid.
  it('without a merged requisition, waits for the reload and takes it from there', async () => {
    const { state, requisitionProvider } = setUp({
      requisition: withoutMerged,
      reloaded: withMerged,
      loaded: entity({ region, district }),
    });
    await state.initProviders();
    expect(state.mergedMainUuid).toBe('m-1');
    expect(requisitionProvider.getTenderTendererList).toHaveBeenCalledWith('m-1');
  });

  it('stops with a message and "Try again" runs it again when there is still no merged requisition', async () => {
    // Kept in a variable because the test changes it between the two runs.
    const setup: Setup = { requisition: withoutMerged, loaded: entity({ region, district }) };
    const { state, requisitionProvider } = setUp(setup);
    await state.initProviders();
    expect(state.startFailure).toBe(noMergedRequisitionMessage);
    expect(requisitionProvider.getTenderTendererList).not.toHaveBeenCalled();
    // The fake reload reads this same object, so the second run finds the merged requisition. A
    // successful retry must also clear the failure, or the page would go on showing it instead of
    // the body.
    setup.reloaded = withMerged;
    await state.initProviders();
    expect([state.startFailure, state.mergedMainUuid]).toStrictEqual([undefined, 'm-1']);
  });

  // The provider's own message wins; the general text is used only when there is none.
  it.each([
    ['the provider keeps a message', 'Procuring entity not found', 'Procuring entity not found'],
    ['the provider keeps none', undefined, 'The institution details could not be loaded'],
  ])('stops when the entity load ends without an entity and %s', async (_, entityMessage, shown) => {
    const { state } = setUp({ entityMessage });
    await state.initProviders();
    expect(state.startFailure).toBe(shown);
    expect(state.procuringEntity).toBeUndefined();
  });
});

describe('BiddersSelectionPageState.checkAndSaveLowerLevelInvitedTenderer', () => {
  // The own district leads and the picked ones follow: d-1 with x-1 and x-2 picked gives d-1, x-1,
  // x-2. Undefined as the pick is accepted even without an own district and then sends an empty
  // list, unlike the empty pick in the next test.
  it.each([
    ['own district, nothing picked', { region, district }, undefined, ['d-1']],
    ['own district first, the picked ones after', { region, district }, ['x-1', 'x-2'], ['d-1', 'x-1', 'x-2']],
    ['no own district, nothing picked', { region }, undefined, []],
    ['no own district, picked ones only', { region }, ['x-1'], ['x-1']],
  ])('sends %s', async (_, areas, picked, districtUuids) => {
    const { state, sent } = setUp({ loaded: entity(areas), answer: new LowerLevelTendererFilterResponse(true, 2) });
    await state.initProviders();
    await state.checkAndSaveLowerLevelInvitedTenderer(picked);
    expect(sent).toStrictEqual([{ mergedMainUuid: 'm-1', regionUuid: 'r-1', districtUuids }]);
  });

  // An empty array means that update mode was used without ticking a district. It is refused
  // before any request, even though the entity has an own district, and the message names the
  // region picked last, not the entity's own.
  it('sends nothing when update mode picked no district, and names the region', async () => {
    const { state, sent } = setUp({ loaded: entity({ region, district }) });
    await state.initProviders();
    state.setRegion('r-2', 'South Region');
    expect(await state.checkAndSaveLowerLevelInvitedTenderer([])).toStrictEqual({
      succeeded: false,
      message: 'You can not select bidders, Please select district(s) from South Region.',
    });
    expect(sent).toStrictEqual([]);
  });

  // The region in the filter follows the pick, r-2, while the entity's own district d-1 still
  // comes first in the list.
  it('a picked region is sent with the own district first', async () => {
    const { state, sent } = setUp({
      loaded: entity({ region, district }),
      answer: new LowerLevelTendererFilterResponse(true, 8),
    });
    await state.initProviders();
    state.setRegion('r-2', 'South Region');
    state.setSelectedDistricts(['x-1']);
    await state.checkAndSaveLowerLevelInvitedTenderer(state.selectedDistricts);
    expect(sent).toStrictEqual([{ mergedMainUuid: 'm-1', regionUuid: 'r-2', districtUuids: ['d-1', 'x-1'] }]);
  });

  // Equal to the answer preset from the three tenderers below, so finding it after a call shows
  // that the call left the answer untouched.
  const earlier = new LowerLevelTendererFilterResponse(true, 3);
  // Success needs both the saved flag and a count above zero. An answer of zero still replaces the
  // earlier one, whereas 4 found but not saved, or no answer at all, keeps the earlier 3. Update
  // mode ends only on success, so after a failure the user can change the picks and try again.
  it.each([
    [
      'saved tenderers',
      new LowerLevelTendererFilterResponse(true, 5),
      undefined,
      { succeeded: true, message: biddersSavedMessage },
      new LowerLevelTendererFilterResponse(true, 5),
      false,
    ],
    [
      'none found, though "saved"',
      new LowerLevelTendererFilterResponse(true, 0),
      undefined,
      { succeeded: false, message: biddersNotFoundMessage },
      new LowerLevelTendererFilterResponse(true, 0),
      true,
    ],
    [
      'tenderers found but not saved',
      new LowerLevelTendererFilterResponse(false, 4),
      undefined,
      { succeeded: false, message: biddersNotSavedMessage },
      earlier,
      true,
    ],
    [
      'no answer',
      undefined,
      'Merged requisition not found',
      { succeeded: false, message: `${biddersNotFoundMessage}\n Merged requisition not found` },
      earlier,
      true,
    ],
  ])('after %s', async (_, answer, message, outcome, response, updating) => {
    const { state } = setUp({
      tenderers: [tenderer(1), tenderer(2), tenderer(3)],
      loaded: entity({ region, district }),
      answer,
      message,
    });
    await state.initProviders();
    // Switched on beforehand, so that the rows expecting false prove that the call itself ended
    // update mode.
    state.setUpdating(true);
    expect(await state.checkAndSaveLowerLevelInvitedTenderer(['x-1'])).toStrictEqual(outcome);
    expect([state.filterResponse, state.isUpdating]).toStrictEqual([response, updating]);
  });
});

describe('BiddersSelectionPageState, the location', () => {
  // The names text goes into the line exactly as it was set, including its trailing comma. The
  // line first names the entity's own region, because at that point only districts were picked.
  it('another region drops the districts picked, and the other-selection line goes until one is ticked', async () => {
    const { state } = setUp({ loaded: entity({ region, district }) });
    await state.initProviders();
    state.setDistrictNames('Coast District,');
    state.setSelectedDistricts(['x-1']);
    expect(state.locationInformation).toStrictEqual({
      defaultLocation:
        'This is the default location where bidders will be searched and selected from:\n\nRegion: North Region\nDistrict: Home District',
      otherSelection: 'Other selected region is North Region and district(s) Coast District,',
    });
    // A single call has to update the region in the filter and the parent uuid and also empty both
    // district fields. Districts left from North Region would otherwise be sent together with r-2.
    state.setRegion('r-2', 'South Region');
    expect([state.districtNames, state.selectedDistricts, state.parentUuid, state.filterDto?.regionUuid]).toStrictEqual(
      ['', [], 'r-2', 'r-2'],
    );
    expect(state.locationInformation.otherSelection).toBeUndefined();
  });
});
