/*
 * Checks the round trips between plain maps and the three workflow records: an approval, the task
 * that holds approvals, and the input that completes a task. Reading is strict: a value of the
 * wrong type throws a `TypeError`, while a missing or null optional key becomes `undefined`.
 * Writing turns absent optional fields into null or, for a task's approvals, an empty list, in a
 * fixed key order. The cases share one complete approval map and spread it into a new object when
 * they need a variant, so it stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { TaskApprovalModel, taskApprovalJsonKeys } from './task-approval-model';
import { WorkflowTask } from './workflow-task';
import { WorkingFlowTaskDtoInputModel } from './working-flow-task-dto-input-model';

/**
 * No value is null, so a round trip must give back an equal map. The false in `approvedAsHandover`
 * also shows that a falsy value is kept and does not end up as null.
 */
const fullApproval = {
  uuid: 'a-1',
  userInitial: 'AEO',
  actingAsUserInitial: 'NSC',
  actingAsUserUid: 'u-2',
  actionPerformed: 'APPROVE',
  approvalComment: 'In order',
  approvalModelName: 'REQUISITION',
  approvalModelUid: 'r-1',
  approvedAsHandover: false,
  approverFullName: 'Asha Example Officer',
  email: 'officer@sandbox.test',
  statusAfterApproval: 'APPROVED',
  createdAt: '2025-09-15T11:47:03.000',
};

describe('TaskApprovalModel: strict reading', () => {
  it('reads all thirteen keys and writes them back in the map order', () => {
    const model = TaskApprovalModel.fromJson(fullApproval);
    expect(model.approverFullName).toBe('Asha Example Officer');
    expect(model.approvedAsHandover).toBe(false);
    const json = model.toJson();
    // `toEqual` ignores the key order of objects, so the order is compared through the key list
    // and the values separately below.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'email',
      'createdAt',
      'userInitial',
      'actingAsUserUid',
      'actionPerformed',
      'approvalComment',
      'approvalModelUid',
      'approverFullName',
      'approvalModelName',
      'approvedAsHandover',
      'actingAsUserInitial',
      'statusAfterApproval',
    ]);
    expect(json).toEqual(fullApproval);
  });

  it.each([
    ['a missing key', {}],
    ['a null value', { createdAt: null }],
  ])('gives an absent field for %s, written back as null', (_case, json) => {
    const model = TaskApprovalModel.fromJson({ ...json, actionPerformed: 'SUBMIT' });
    expect(model.createdAt).toBeUndefined();
    const back = model.toJson();
    expect(back.createdAt).toBeNull();
    // Of the thirteen keys only `actionPerformed` has a value, which leaves 13 - 1 = 12 nulls.
    expect(taskApprovalJsonKeys.filter((key) => back[key] === null)).toHaveLength(12);
  });

  // Nothing is converted: the text 'true' and the number 1 are refused for a boolean, and a list
  // of one text is not unwrapped.
  it.each([
    ['approvedAsHandover', 'true'],
    ['approvedAsHandover', 1],
    ['createdAt', 20250915],
    ['actionPerformed', ['APPROVE']],
    ['email', { address: 'officer@sandbox.test' }],
    ['uuid', true],
  ])('refuses %s holding %j with a type error naming the key', (key, value) => {
    expect(() => TaskApprovalModel.fromJson({ ...fullApproval, [key]: value })).toThrow(TypeError);
    // Given a class, `toThrow` checks the error's type; given a string, it checks that the message
    // contains it. Both need a call of their own.
    expect(() => TaskApprovalModel.fromJson({ ...fullApproval, [key]: value })).toThrow(`"${key}"`);
  });

  // `typeof` answers 'object' for a list and for null, so that test alone would let both through.
  it.each([
    ['a list', []],
    ['a text', 'APPROVE'],
    ['null', null],
  ])('refuses %s in place of an approval map', (_case, json) => {
    expect(() => TaskApprovalModel.fromJson(json)).toThrow(TypeError);
  });

  it('ignores keys it does not know', () => {
    expect(
      TaskApprovalModel.fromJson({ ...fullApproval, extra: 1 }).equals(TaskApprovalModel.fromJson(fullApproval)),
    ).toBe(true);
  });

  it('compares every field, and names the fields in its text form', () => {
    const model = TaskApprovalModel.fromJson(fullApproval);
    expect(model.equals(new TaskApprovalModel({ ...fullApproval }))).toBe(true);
    expect(model.equals(new TaskApprovalModel({ ...fullApproval, approvedAsHandover: true }))).toBe(false);
    expect(model.equals(new TaskApprovalModel({ ...fullApproval, createdAt: undefined }))).toBe(false);
    expect(String(model)).toContain('approverFullName: Asha Example Officer');
  });
});

describe('WorkflowTask', () => {
  // An approval writes its twelve unset fields as null, so the present case matches
  // `actionPerformed` alone. Absent approvals become an empty list, not null.
  it.each([
    ['absent', undefined, []],
    [
      'present',
      [new TaskApprovalModel({ actionPerformed: 'SUBMIT' })],
      [expect.objectContaining({ actionPerformed: 'SUBMIT' })],
    ],
  ])('writes its approvals as a list when they are %s', (_case, approvals, expected) => {
    const json = new WorkflowTask({ uuid: 'r-1', possibleActions: 'APPROVE,RETURN', approvals }).toJson();
    expect(Object.keys(json)).toEqual(['uuid', 'possibleActions', 'approvals']);
    expect(json.approvals).toEqual(expected);
  });

  it('is built from the workflow keys of a record, reading each approval strictly', () => {
    const task = WorkflowTask.fromRecord({
      uuid: 'r-1',
      possibleActions: null,
      approvals: [fullApproval],
      title: 'Desks',
    });
    expect(task.possibleActions).toBeUndefined();
    expect(task.approvals?.[0].equals(TaskApprovalModel.fromJson(fullApproval))).toBe(true);
    // One bad approval is not skipped: it makes the whole record fail.
    expect(() =>
      WorkflowTask.fromRecord({ uuid: 'r-1', approvals: [{ ...fullApproval, approvedAsHandover: 'true' }] }),
    ).toThrow(TypeError);
    // `uuid` is required, whereas `possibleActions` may be null as above.
    expect(() => WorkflowTask.fromRecord({ possibleActions: 'APPROVE' })).toThrow('"uuid"');
    expect(() => WorkflowTask.fromRecord({ uuid: 'r-1', possibleActions: ['APPROVE'] })).toThrow('"possibleActions"');
  });

  it('compares uuid, actions and each approval', () => {
    const a = new WorkflowTask({
      uuid: 'r-1',
      possibleActions: 'APPROVE',
      approvals: [TaskApprovalModel.fromJson(fullApproval)],
    });
    expect(
      a.equals(
        new WorkflowTask({
          uuid: 'r-1',
          possibleActions: 'APPROVE',
          approvals: [TaskApprovalModel.fromJson(fullApproval)],
        }),
      ),
    ).toBe(true);
    // An empty list differs from one approval by its length, and an absent list equals only
    // another absent one. A task with [] and a task without approvals are therefore unequal,
    // although both write [].
    expect(a.equals(new WorkflowTask({ uuid: 'r-1', possibleActions: 'APPROVE', approvals: [] }))).toBe(false);
    expect(a.equals(new WorkflowTask({ uuid: 'r-1', possibleActions: 'APPROVE' }))).toBe(false);
  });
});

describe('WorkingFlowTaskDtoInputModel', () => {
  const fields = { action: 'APPROVE', moduleName: 'APP', comment: 'In order', modelUid: 'r-1', isAssigning: false };

  // The second row gives both fixed fields other values, which shows that `toJson` does not read
  // them. Comparing the entries as a list checks the key order too.
  it.each([
    ['as callers build it', fields],
    ['with isAssigning true and an assignee', { ...fields, isAssigning: true, assigneeUuid: 'u-9' }],
  ])('writes six keys in order, assigneeUuid always null and isAssigning always false, %s', (_case, given) => {
    const json = new WorkingFlowTaskDtoInputModel(given).toJson();
    expect(Object.entries(json)).toEqual([
      ['action', 'APPROVE'],
      ['moduleName', 'APP'],
      ['assigneeUuid', null],
      ['comment', 'In order'],
      ['modelUid', 'r-1'],
      ['isAssigning', false],
    ]);
  });

  it('gives a copy without the module name and leaves itself as it was', () => {
    const model = new WorkingFlowTaskDtoInputModel(fields);
    const sent = model.withModuleName(undefined);
    expect(sent.toJson().moduleName).toBeNull();
    expect(model.moduleName).toBe('APP');
    // `equals` includes the module name, so dropping it makes the two differ. Putting it back
    // makes them equal again, which also proves that the other fields survived both copies.
    expect(sent.equals(model)).toBe(false);
    expect(sent.withModuleName('APP').equals(model)).toBe(true);
  });
});
