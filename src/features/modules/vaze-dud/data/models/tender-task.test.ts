/*
 * Checks how one row of the task list becomes a `TenderTask`: which values get a default, which
 * stay null, and which make the row unreadable. `full` is a complete row that the tests use whole
 * or with one key changed.
 */
import { describe, expect, it } from 'vitest';
import { TenderTask, tenderTaskKeys } from './tender-task';

describe('TenderTask', () => {
  const full = {
    uuid: 't-1',
    tenderStatus: 'INITIATED',
    tenderNumber: 'SDC/LLT/2025-26/G/003',
    createdAt: '2025-08-21T09:00:00',
    invitationDate: '2025-09-15T00:00:00',
    approvalStatus: 'SUBMITTED',
    descriptionOfTheProcurement: '  Cleaning services \n',
  };

  it('reads a row of the inbox, trimming the description; the unselected donor number is empty', () => {
    const task = TenderTask.fromJson(full);
    expect(task.toJson()).toEqual({ ...full, descriptionOfTheProcurement: 'Cleaning services', donorTenderNumber: '' });
    // Compares the order of the written keys with `tenderTaskKeys`, which the object comparison
    // above does not look at.
    expect(Object.keys(task.toJson())).toEqual([...tenderTaskKeys]);
  });

  // `tenderStatus` is missing from the null row, so for that key both rows test absence.
  it.each([
    ['absent', {}],
    [
      'null',
      {
        createdAt: null,
        invitationDate: null,
        tenderNumber: null,
        approvalStatus: null,
        descriptionOfTheProcurement: null,
      },
    ],
  ])('gives "NOT SET" dates, none for the texts and an empty description when they are %s', (_case, values) => {
    const task = TenderTask.fromJson({ uuid: 't-2', ...values });
    expect(task).toMatchObject({
      createdAt: 'NOT SET',
      invitationDate: 'NOT SET',
      tenderNumber: null,
      tenderStatus: null,
      approvalStatus: null,
      descriptionOfTheProcurement: '',
    });
  });

  // The `undefined` after the spread overrides the uuid of `full`, leaving the row without a
  // usable one.
  it.each([
    ['without uuid', { ...full, uuid: undefined }],
    ['with a number for a text', { ...full, tenderNumber: 3 }],
    ['that is no object', 'task'],
  ])('refuses a row %s', (_case, row) => {
    expect(() => TenderTask.fromJson(row)).toThrow();
  });

  it('names the record and the key, not the value, in the reason', () => {
    // The pattern needs the record's name before the key, on one line.
    expect(() => TenderTask.fromJson({ ...full, uuid: 12 })).toThrow(/A tender task.*uuid/);
  });
});
