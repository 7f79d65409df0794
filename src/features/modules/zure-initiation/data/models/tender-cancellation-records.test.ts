/*
 * Checks how the records of tender cancellation and re-advertisement are read from server rows and
 * written back as maps. Most tests pass a plain object to fromJson or fromRow and compare what
 * toJson gives; the request inputs start from their constructors instead. Key order gets its own
 * assertion on Object.keys, since toStrictEqual ignores the order of an object's keys. In the
 * failure tests a wrong or missing value must throw rather than give a half-filled record.
 */
import { describe, expect, it } from 'vitest';
import {
  AddTenderReadrstiment,
  TenderCancellationRequest,
  TenderCancellationRequestDtoInput,
  TenderEligibleForCancellationModel,
  cancellationRequestJsonKeys,
  eligibleForCancellationKeys,
  reasonOptionKeys,
} from './tender-cancellation-records';
import { TenderCancellationReason } from './tender-cancellation-reason';
import {
  TaskReadvertsModel,
  TenderReAdvertisementRequestDtoInput,
  TenderRequestedAdverstModel,
  readvertTaskJsonKeys,
} from './tender-readvertisement-records';

const approval = { uuid: 'a-1', actionPerformed: 'SUBMIT', createdAt: '2025-10-20T13:02:11.000' };
/**
 * Holds more than the record keeps: id, entityType and the ids inside the reasons are dropped on
 * reading. The second reason has a null catalogue reason, which covers a link without one.
 */
const fullRequest = {
  id: 41,
  entityType: 'TENDER',
  uuid: 'r-1',
  approvalStageName: 'Accounting officer',
  approvalModelName: 'TENDER_CANCELLATION_REQUEST',
  approvalLatestDate: '2025-10-21',
  approvalStartDate: '2025-10-20',
  approvalStatus: 'SUBMITTED',
  deleteTaskAction: 'DELETE',
  tenderNumber: 'SDC/LLT/311',
  description: 'Stationery',
  additionalDetails: 'none',
  tenderReAdvertisementStatus: 'NONE',
  possibleActions: 'APPROVE,REJECT',
  createdAt: '2025-10-20T13:02:11.000',
  stageName: 'APPROVAL',
  tenderCancellationRequestReasons: [
    { id: 1, uuid: 'l-1', tenderCancellationReason: { id: 9, uuid: 'c-1', reason: 'Force majeure' } },
    { id: 2, uuid: 'l-2', tenderCancellationReason: null },
  ],
  approvals: [approval],
};

describe('TenderCancellationReason', () => {
  it.each([
    [{}, { uuid: null, reason: null }],
    [
      { uuid: 'c-1', reason: null },
      { uuid: 'c-1', reason: null },
    ],
    [
      { uuid: 'c-1', reason: 'Force majeure' },
      { uuid: 'c-1', reason: 'Force majeure' },
    ],
  ])('reads %j and writes %j back', (json, written) => {
    expect(TenderCancellationReason.fromJson(json).toJson()).toStrictEqual(written);
  });

  it('fails on a reason that is not a text', () => {
    expect(() => TenderCancellationReason.fromJson({ uuid: 'c-1', reason: 3 })).toThrow(/reason/);
  });
});

describe('TenderCancellationRequest', () => {
  it('reads the row and writes its sixteen keys in order, a lost catalogue reason as null', () => {
    const json = TenderCancellationRequest.fromJson(fullRequest).toJson();
    // The row lists approvalStageName before approvalModelName and the expected keys have them the
    // other way round, so toJson must impose its own order rather than echo the row's.
    expect(Object.keys(json)).toStrictEqual([...cancellationRequestJsonKeys]);
    // The ids 1, 2 and 9 are gone, and the entry without a catalogue reason stays in the list, so
    // two links in give two links out.
    expect(json.tenderCancellationRequestReasons).toStrictEqual([
      { uuid: 'l-1', tenderCancellationReason: { uuid: 'c-1', reason: 'Force majeure' } },
      { uuid: 'l-2', tenderCancellationReason: null },
    ]);
    expect(json.approvalStageName).toBe('Accounting officer');
  });

  it('keeps every field through toJson and fromJson', () => {
    // The comparison starts from the written form, not from fullRequest, because the first pass
    // already drops id and entityType. It holds only if fromJson accepts what toJson writes, nulls
    // included.
    const once = TenderCancellationRequest.fromJson(fullRequest).toJson();
    expect(TenderCancellationRequest.fromJson(once).toJson()).toStrictEqual(once);
  });

  it.each([
    ['missing', {}],
    ['null', { tenderCancellationRequestReasons: null, approvals: null }],
  ])('reads %s reason and approval lists as empty lists', (_case, json) => {
    const request = TenderCancellationRequest.fromJson(json);
    expect([request.tenderCancellationRequestReasons, request.approvals]).toStrictEqual([[], []]);
    // toMatchObject checks just the named keys: an absent text is written as null, an absent list
    // as an empty list.
    expect(request.toJson()).toMatchObject({ tenderCancellationRequestReasons: [], approvals: [], uuid: null });
  });

  it.each([
    ['a text key holds a number', { tenderNumber: 311 }],
    ['the reasons are no list', { tenderCancellationRequestReasons: {} }],
    ['a catalogue reason is no map', { tenderCancellationRequestReasons: [{ tenderCancellationReason: 'x' }] }],
    ['an approval holds a wrong type', { approvals: [{ approvedAsHandover: 'yes' }] }],
  ])('fails when %s', (_case, json) => {
    // A ZodError is not a TypeError, so a schema failure has to reach the caller converted, also
    // when the wrong value sits inside a reason or an approval.
    expect(() => TenderCancellationRequest.fromJson(json)).toThrow(TypeError);
  });
});

describe('the reason option and the eligible tender', () => {
  it('an option from a row fills its uuid and reason and writes null for the nine others', () => {
    const json = AddTenderReadrstiment.fromRow({
      id: 3,
      uuid: 'c-1',
      reason: 'Force majeure',
      reasonType: 'CANCELLATION',
    }).toJson();
    expect(Object.keys(json)).toStrictEqual([...reasonOptionKeys]);
    // The spread must come first: all eleven keys start as null, then uuid and reason overwrite
    // two of them. The row's own id of 3 is expected as null too.
    expect(json).toStrictEqual({
      ...Object.fromEntries(reasonOptionKeys.map((key) => [key, null])),
      uuid: 'c-1',
      reason: 'Force majeure',
    });
  });

  it('an option fails on a uuid that is not a text', () => {
    expect(() => AddTenderReadrstiment.fromRow({ uuid: 7, reason: 'x' })).toThrow(TypeError);
  });

  const tender = {
    entityUuid: 't-1',
    entityNumber: 'SDC/301',
    descriptionOfTheProcurement: 'Meals',
    entityType: 'TENDER',
  };
  it('an eligible tender writes its four keys in order', () => {
    expect(Object.keys(TenderEligibleForCancellationModel.fromJson({ ...tender, extra: 1 }).toJson())).toStrictEqual([
      ...eligibleForCancellationKeys,
    ]);
  });

  it.each(eligibleForCancellationKeys)('an eligible tender without "%s" cannot be read', (key) => {
    // The undefined follows the spread and so replaces the valid value. Matching the key's name
    // makes sure the error is about the missing field and not another one.
    expect(() => TenderEligibleForCancellationModel.fromJson({ ...tender, [key]: undefined })).toThrow(new RegExp(key));
  });
});

describe('the request inputs', () => {
  it('the cancellation input writes its seven keys in order, the unfilled ones as null, the reasons as ticked', () => {
    // entityType is left out, so the "TENDER" expected below comes from the constructor's default.
    // Reasons given as b, a would expose any sorting.
    const json = new TenderCancellationRequestDtoInput({
      tenderCancellationRequestReasonsUuids: ['b', 'a'],
      entityUuid: 't-1',
    }).toJson();
    expect(json).toStrictEqual({
      mergedProcurementRequisitionUuid: null,
      tenderCancellationRequestReasonsUuids: ['b', 'a'],
      additionalDetails: null,
      otherTenderCancellationRequestReason: null,
      entityUuid: 't-1',
      uuid: null,
      entityType: 'TENDER',
    });
    expect(Object.keys(json)).toStrictEqual([
      'mergedProcurementRequisitionUuid',
      'tenderCancellationRequestReasonsUuids',
      'additionalDetails',
      'otherTenderCancellationRequestReason',
      'entityUuid',
      'uuid',
      'entityType',
    ]);
  });

  it('the re-advertisement input writes "TENDER", the tender, a null uuid and a copy of the reasons', () => {
    const reasons = ['b', 'a'];
    const json = new TenderReAdvertisementRequestDtoInput('t-1', reasons).toJson();
    // Pushed after toJson has run: if the map shared the caller's array, it would now hold b, a,
    // c.
    reasons.push('c');
    expect(json).toStrictEqual({
      entityType: 'TENDER',
      entityUuid: 't-1',
      uuid: null,
      tenderReAdvertiseReasonsUuids: ['b', 'a'],
    });
    expect(Object.keys(json)).toStrictEqual(['entityType', 'entityUuid', 'uuid', 'tenderReAdvertiseReasonsUuids']);
  });
});

describe('the re-advertisement records', () => {
  it('a listed request reads its creation time as a date and writes the date itself', () => {
    const request = TenderRequestedAdverstModel.fromJson({
      uuid: 'q-1',
      tenderNumber: 'SDC/405',
      createdAt: '2025-08-11T11:00:00',
      approvalStatus: null,
    });
    const json = request.toJson();
    expect(Object.keys(json)).toStrictEqual([
      'uuid',
      'tenderNumber',
      'createdAt',
      'approvalStatus',
      'entityUuid',
      'entityType',
      'description',
    ]);
    // Unlike the cancellation request, whose createdAt stays a text, this record parses it and
    // toJson hands over the Date object.
    expect(json.createdAt).toBeInstanceOf(Date);
    expect(json.approvalStatus).toBeNull();
  });

  it.each([
    ['without a tender number', { uuid: 'q-1' }],
    ['with a creation time that is no date', { tenderNumber: 'SDC/405', createdAt: 'soon' }],
  ])('a listed request %s cannot be read', (_case, json) => {
    expect(() => TenderRequestedAdverstModel.fromJson(json)).toThrow(TypeError);
  });

  it('a task writes fifteen keys in order without its approvals, and reads missing approvals as none', () => {
    const task = TaskReadvertsModel.fromJson({
      uuid: 'k-1',
      possibleActions: 'APPROVE, REJECT',
      approvals: [approval],
      id: 900,
    });
    expect(Object.keys(task.toJson())).toStrictEqual([...readvertTaskJsonKeys]);
    expect(task.toJson().possibleActions).toBe('APPROVE, REJECT');
    // The approvals stay readable on the task although toJson leaves them out, so a task rebuilt
    // from its own map would have none.
    expect(task.approvals).toHaveLength(1);
    expect(TaskReadvertsModel.fromJson({ uuid: 'k-2' }).approvals).toStrictEqual([]);
    expect(() => TaskReadvertsModel.fromJson({ tenderNumber: 'SDC/405' })).toThrow(/uuid/);
  });
});
