/*
 * Runs the queries and the one save mutation for a tender's additional details through the GraphQL
 * client and compares the answers with the sandbox's state. Requests pass through `call`, while
 * `row` and `mergedUuidOf` read the state directly, so a test can see both what the service
 * answered and what it kept. `saveOf` builds the save's variables from the merged main
 * requisition's uuid, which is how the save finds its tender. The refusal cases copy the state
 * before the request and compare it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { NOT_IN_PREPARATION_MESSAGE, WRONG_SUB_CATEGORY_MESSAGE } from './additional-detail';
import { seedFormFields } from './additional-detail-seed';
import { DONOR_REQUISITION_UUID } from './donor-requisition-seed';
import {
  REQUISITION_APPROVED_UUIDS,
  REQUISITION_IN_PROGRESS_UUID,
  REQUISITION_PUBLISHED_UUID,
} from './requisition-seed';

const { sandbox, tokens } = signedInSandbox(['officer', 'lakeside', 'viewer']);

/**
 * Returns the value of the query's single root field, whatever that field is called. A business
 * refusal such as 9001 still arrives inside `data` and is returned for the test to check; only a
 * response without `data` throws, with the whole body in the error.
 */
async function call(query: string, variables: Record<string, unknown>, token = tokens.officer): Promise<unknown> {
  const { body } = await graphql(sandbox, { service: 'vaze-dud', query, variables, token });
  const data = body.data as Record<string, unknown> | undefined;
  if (!data) throw new Error(`No answer: ${JSON.stringify(body)}`);
  return Object.values(data)[0];
}

/**
 * Looks the requisition up in the live state on each use, so a call after a save sees what the
 * save changed.
 */
const row = (uuid: string) => sandbox.state.requisitions.find((entry) => entry.uuid === uuid);
const mergedUuidOf = (uuid: string) => row(uuid)?.mergedMainProcurementRequisition?.uuid;
/**
 * An unknown name falls back to the name itself. That is no seeded uuid, so the save would refuse
 * the key and the test would fail visibly.
 */
const fieldUuid = (name: string) => seedFormFields.find((field) => field.fieldName === name)?.uuid ?? name;

const steps = `query allAppMetaDataFieldsFormStepsByObjectType($deleted: Boolean, $objectType: EntityObjectTypeEnum) {
  allAppMetaDataFieldsFormStepsByObjectType(deleted: $deleted, objectType: $objectType) { uuid sortNumber appMetaDataFieldsList { fieldName } }
}`;
const fields = `query allAppMetaDataFieldsByObjectTypeByTenderSubCategory($tenderSubCategoryAcronym: String, $objectType: EntityObjectTypeEnum) {
  allAppMetaDataFieldsByObjectTypeByTenderSubCategory(tenderSubCategoryAcronym: $tenderSubCategoryAcronym, objectType: $objectType) { uuid name: fieldName isHidden isFilledByZIVU }
}`;
const settings = `query allPreferenceSchemeTypeSettingsByTenderUuid($tenderUuid: String) {
  allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid: $tenderUuid) { tenderSecurityType { uuid } }
}`;
const save = `mutation saveLowerLevelAdditionalDetails($objectAdditionalDetailsDto: ObjectAdditionalDetailsDtoInput) {
  saveLowerLevelAdditionalDetails(objectAdditionalDetailsDto: $objectAdditionalDetailsDto) { code data message }
}`;
const values = `query getObjectAdditionalDetailsValuesByUuidAndType($objectUuid: String, $objectType: EntityObjectTypeEnum) {
  getObjectAdditionalDetailsValuesByUuidAndType(objectUuid: $objectUuid, objectType: $objectType) { code dataList { fieldDto { name fieldType } value } }
}`;

/**
 * The default sub-category has to equal that of the requisition's tender, because the save
 * compares the two before it reads the entries. A case that passes another value is therefore
 * refused for the sub-category, whatever its entries hold.
 */
function saveOf(
  requisitionUuid: string,
  entries: { key: string; values: string[] }[],
  subCategory = '3a9d0000-0000-4000-8000-000000000c01',
) {
  return {
    objectAdditionalDetailsDto: {
      objectType: 'TENDER',
      objectUuid: mergedUuidOf(requisitionUuid),
      tenderSubCategoryUuid: subCategory,
      tenderAdditionalDetailsValuesDtos: entries,
    },
  };
}

describe('the form metadata', () => {
  it('lists the steps (one without a sort number), every field of tenders and the settings of an own tender only', async () => {
    const stepList = (await call(steps, { deleted: false, objectType: 'TENDER' })) as { sortNumber: string | null }[];
    expect(stepList.map((step) => step.sortNumber)).toContain(null);
    const fieldList = (await call(fields, { tenderSubCategoryAcronym: 'G-NCS', objectType: 'TENDER' })) as {
      isHidden: boolean | null;
    }[];
    // The full seed length shows that the acronym does not narrow the list: fields of other
    // sub-categories come back too.
    expect(fieldList).toHaveLength(seedFormFields.length);
    // A null `isHidden` must reach the client as null, not turned into false.
    expect(fieldList.some((field) => field.isHidden === null)).toBe(true);
    // The settings are looked up by the tender's own uuid, unlike the saved values, which go by
    // the merged main requisition's uuid.
    const tenderUuid = row(REQUISITION_IN_PROGRESS_UUID)?.tender.uuid;
    const rows = (await call(settings, { tenderUuid })) as { tenderSecurityType: { uuid: string } | null }[];
    const uuids = rows.flatMap((entry) => (entry.tenderSecurityType ? [entry.tenderSecurityType.uuid] : []));
    // Fewer distinct uuids than rows means that some security type occurs in several settings, so
    // its uuid cannot serve as a unique key for a row.
    expect(new Set(uuids).size).toBeLessThan(uuids.length);
    // Another institution's user gets an empty list here, not a refusal code.
    expect(await call(settings, { tenderUuid }, tokens.lakeside)).toStrictEqual([]);
  });
});

describe('saving the additional details', () => {
  // Covers three kinds of input: a plain text, the uuid of a setting option, and an empty text.
  // The empty text is a valid value because the list still has one element; an empty list is
  // refused in the table below.
  it('keeps the values of a tender in preparation, marks its step done and answers them with its saved values', async () => {
    const answer = await call(
      save,
      saveOf(REQUISITION_IN_PROGRESS_UUID, [
        { key: fieldUuid('allowAlternativeBids'), values: ['YES'] },
        { key: fieldUuid('tenderSecurityType'), values: ['6f1d0000-0000-4000-8000-000000000321'] },
        { key: fieldUuid('bidValidityPeriod'), values: [''] },
      ]),
    );
    expect(answer).toMatchObject({ code: 9000, data: true });
    expect(row(REQUISITION_IN_PROGRESS_UUID)?.mergedMainProcurementRequisition?.status.additionalDetails).toBe(true);
    const saved = (await call(values, {
      objectUuid: mergedUuidOf(REQUISITION_IN_PROGRESS_UUID),
      objectType: 'TENDER',
    })) as {
      dataList: { fieldDto: { name: string }; value: unknown }[];
    };
    // The strict comparison also fixes the order: new fields are appended as they were sent. The
    // security type went in as a bare uuid and comes back as the whole option record, because the
    // service resolves the text of an OBJECT field when it stores it.
    expect(saved.dataList.map((entry) => [entry.fieldDto.name, entry.value])).toStrictEqual([
      ['allowAlternativeBids', 'YES'],
      [
        'tenderSecurityType',
        { uuid: '6f1d0000-0000-4000-8000-000000000321', type: 'Bank guarantee', code: 'BANK_GUARANTEE' },
      ],
      ['bidValidityPeriod', ''],
    ]);
  });

  // Each refused save carries a value the store would show if any of it were kept.
  const kept = { key: fieldUuid('allowAlternativeBids'), values: ['refused-value'] };
  // Each row gives the case name, the variables, the code, the message and the user. The variables
  // are functions so that the uuids are looked up while the test runs, not while the table is
  // built. An undefined message means only the code is checked, and a missing user means the
  // officer.
  it.each<[string, () => Record<string, unknown>, number, string | undefined, ('viewer' | undefined)?]>([
    ['a published tender', () => saveOf(REQUISITION_PUBLISHED_UUID, [kept]), 9001, NOT_IN_PREPARATION_MESSAGE],
    [
      'another sub-category',
      () => saveOf(REQUISITION_IN_PROGRESS_UUID, [kept], 'other'),
      9001,
      WRONG_SUB_CATEGORY_MESSAGE,
    ],
    [
      'a field filled by the authority',
      () => saveOf(REQUISITION_IN_PROGRESS_UUID, [kept, { key: fieldUuid('evaluationNotes'), values: ['x'] }]),
      9001,
      undefined,
    ],
    [
      'a field for works tenders',
      () => saveOf(REQUISITION_IN_PROGRESS_UUID, [kept, { key: fieldUuid('contractorClass'), values: ['x'] }]),
      9001,
      undefined,
    ],
    [
      'a value without text',
      () => saveOf(REQUISITION_IN_PROGRESS_UUID, [kept, { key: fieldUuid('bidValidityPeriod'), values: [] }]),
      9001,
      undefined,
    ],
    ['a user without the create right', () => saveOf(REQUISITION_IN_PROGRESS_UUID, [kept]), 9005, undefined, 'viewer'],
  ])('refuses %s and leaves the stored details as they were', async (_, variables, code, message, user) => {
    // A deep copy is needed because a save changes the state in place; a plain reference would
    // change along with it and the comparison would prove nothing.
    const before = structuredClone(sandbox.state.additionalDetails);
    // Guards the step flags: a refused save must not set `status.additionalDetails` either. Inside
    // this test the name hides the query constant `steps`.
    const steps = structuredClone(sandbox.state.requisitions.map((entry) => entry.mergedMainProcurementRequisition));
    const answer = (await call(save, variables(), user ? tokens[user] : tokens.officer)) as {
      code: number;
      message: string;
    };
    expect(answer.code).toBe(code);
    if (message) expect(answer.message).toBe(message);
    expect(sandbox.state.additionalDetails).toStrictEqual(before);
    // The map is spread into an array first, since `JSON.stringify` turns a Map into `{}` and the
    // check would then pass whatever was stored.
    expect(JSON.stringify([...sandbox.state.additionalDetails.savedValues])).not.toContain('refused-value');
    expect(sandbox.state.requisitions.map((entry) => entry.mergedMainProcurementRequisition)).toStrictEqual(steps);
  });

  // The save checks the create right before it looks for the tender, so 9004 instead of 9005 also
  // shows that this user holds the right and is stopped by ownership alone.
  it("answers another institution's tender as not found", async () => {
    expect(await call(save, saveOf(DONOR_REQUISITION_UUID, []), tokens.lakeside)).toMatchObject({ code: 9004 });
    expect(
      await call(
        values,
        { objectUuid: mergedUuidOf(REQUISITION_PUBLISHED_UUID), objectType: 'TENDER' },
        tokens.lakeside,
      ),
    ).toMatchObject({ code: 9004 });
  });
});

describe('the saved values', () => {
  it('of the published tender hold a list, records, a text, an empty text and a null; an approved tender holds none', async () => {
    const saved = (await call(values, {
      objectUuid: mergedUuidOf(REQUISITION_PUBLISHED_UUID),
      objectType: 'TENDER',
    })) as {
      dataList: { fieldDto: { fieldType: string }; value: unknown }[];
    };
    // `arrayContaining` accepts further entries and any order, so the seed can grow without
    // breaking this check.
    expect(saved.dataList.map((entry) => entry.fieldDto.fieldType)).toEqual(
      expect.arrayContaining(['LIST', 'OBJECT', 'TEXT']),
    );
    // The empty text and the null are separate expectations: a field saved as empty must stay
    // distinguishable from one saved with no value.
    expect(saved.dataList.map((entry) => entry.value)).toEqual(expect.arrayContaining(['', null, 'FOREIGN_CURRENCY']));
    // The detail in task mode names the tender by the requisition's own uuid.
    expect(await call(values, { objectUuid: REQUISITION_APPROVED_UUIDS[0], objectType: 'TENDER' })).toStrictEqual({
      code: 9000,
      dataList: [],
    });
  });
});
