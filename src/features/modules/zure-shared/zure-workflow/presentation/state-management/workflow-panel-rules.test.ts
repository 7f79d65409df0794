/*
 * Checks the pure rules of the workflow panel on plain model objects, without a view, a server or
 * a clock. Most tests are tables: a row gives a title, the input and the expected result, and one
 * shared body runs it through the rule. The history tests also look at the input list afterwards,
 * because sorting must work on a copy. The last group pins the labels and colours of the action
 * vocabulary, including what happens to a text that the vocabulary doesn't hold.
 */
import { describe, expect, it } from 'vitest';
import { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import { WorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-task';
import {
  forwardActions,
  getActionColor,
  getActionTextPast,
  possibleActions,
} from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/workflow-possible-actions';
import {
  actionChoices,
  commentFrom,
  latestApproval,
  sortApprovalsByCreatedAt,
  userMayAct,
} from './workflow-panel-rules';

const step = (actionPerformed: string | undefined, createdAt: string | undefined) =>
  new TaskApprovalModel({ actionPerformed, createdAt });

/**
 * Leaving out `approvals` gives a task with no history at all, which is a different input from an
 * empty list; both have a row below and both leave the user free to act.
 */
const task = (possibleActions: string | undefined, approvals?: TaskApprovalModel[]) =>
  new WorkflowTask({ uuid: 'r-1', possibleActions, approvals });

describe('whether the user may act', () => {
  // "APPROVE,RETURN" splits into two names and the newest step "RETURN" equals one of them, so the
  // result is false. For "VET" the only offered name is "APPROVE VETTING"; whole names are
  // compared, so the result is true, where a search inside the raw text would have found "VET" and
  // hidden the form. Without offered actions the result is false before the history is looked at.
  it.each([
    ['the last action is among the offered ones', 'APPROVE,RETURN', [step('RETURN', '2025-01-02')], false],
    ['the last action is not offered', 'APPROVE,REJECT', [step('RETURN', '2025-01-02')], true],
    [
      'the last action is only part of an offered one ("VET" in "APPROVE VETTING")',
      'APPROVE VETTING',
      [step('VET', '2025-01-02')],
      true,
    ],
    ['an offered action is only part of the last one', 'APPROVE', [step('APPROVE VETTING', '2025-01-02')], true],
    ['the last action differs in letter case', 'APPROVE,RETURN', [step('return', '2025-01-02')], true],
    ['the history is empty', 'SUBMIT,CANCEL', [], true],
    ['there is no history at all', 'SUBMIT', undefined, true],
    ['the newest step has no action', 'APPROVE', [step(undefined, '2025-01-02')], true],
    ['no task is open (no actions)', undefined, [step('SUBMIT', '2025-01-02')], false],
    ['no task is open (empty actions)', '', [], false],
  ])('%s: %s', (_case, actions, approvals, expected) => {
    expect(userMayAct(task(actions, approvals))).toBe(expected);
  });

  it('judges by the newest step, whatever order the server sent the history in', () => {
    const newestFirst = [step('RETURN', '2025-03-01T10:00:00.000'), step('SUBMIT', '2025-02-01T10:00:00.000')];
    // The February "SUBMIT" stands last in the list but the March "RETURN" is newest. Taking the
    // last element without sorting would turn both of these expectations round.
    expect(userMayAct(task('APPROVE,RETURN', newestFirst))).toBe(false);
    expect(userMayAct(task('APPROVE,SUBMIT', newestFirst))).toBe(true);
    // The record's own list keeps its order.
    expect(newestFirst.map((s) => s.actionPerformed)).toEqual(['RETURN', 'SUBMIT']);
  });
});

describe('ordering the history', () => {
  it('sorts a copy by createdAt as texts, oldest first, an undated step first and equal dates in their order', () => {
    // The undated step counts as an empty text, which sorts before any other. B1 and B2 have equal
    // dates, so only the stable sort keeps them in this order, and C and D differ in the last
    // millisecond digit alone.
    const given = [
      step('C', '2025-10-01T08:00:00.000'),
      step('A', undefined),
      step('B1', '2025-09-01T08:00:00.000'),
      step('B2', '2025-09-01T08:00:00.000'),
      step('D', '2025-10-01T08:00:00.001'),
    ];
    expect(sortApprovalsByCreatedAt(given).map((s) => s.actionPerformed)).toEqual(['A', 'B1', 'B2', 'C', 'D']);
    expect(given.map((s) => s.actionPerformed)).toEqual(['C', 'A', 'B1', 'B2', 'D']);
    expect(latestApproval(given)?.actionPerformed).toBe('D');
    expect(latestApproval([])).toBeUndefined();
  });

  it('compares code unit by code unit, not by language rules', () => {
    // "Z" sorts before "a" by code unit; a language-aware comparison would put it after.
    expect(sortApprovalsByCreatedAt([step('lower', 'a'), step('upper', 'Z')]).map((s) => s.actionPerformed)).toEqual([
      'upper',
      'lower',
    ]);
  });
});

describe('the choices of the action form', () => {
  // "APPROVE,,RETURN," splits into four entries, two of them empty, and those two are dropped.
  // Entries aren't trimmed, so " SUBMIT" doesn't equal the forward action "SUBMIT" and stays even
  // with the filter on.
  it.each([
    ['in order', 'APPROVE,RETURN,REJECT', false, ['APPROVE', 'RETURN', 'REJECT']],
    ['with an action containing spaces', 'REQUEST AG VETTING,RETURN', false, ['REQUEST AG VETTING', 'RETURN']],
    ['keeping a space written after a comma', 'APPROVE, RETURN', false, ['APPROVE', ' RETURN']],
    ['without the forward actions', 'APPROVE,REJECT,KEEP UP,CANCEL', true, ['REJECT', 'CANCEL']],
    ['keeping a forward action written with a space before it', 'APPROVE, SUBMIT,REJECT', true, [' SUBMIT', 'REJECT']],
    ['without empty entries', 'APPROVE,,RETURN,', false, ['APPROVE', 'RETURN']],
    ['none for an empty text', '', false, []],
    ['none for an absent text', undefined, true, []],
  ])('are the offered actions %s', (_case, actions, filter, expected) => {
    expect(actionChoices(actions, filter)).toEqual(expected);
  });

  it('filters exactly the fourteen forward actions', () => {
    // The whole list is pinned, order included, so adding, removing or moving a forward action
    // must be repeated here.
    expect(forwardActions).toEqual([
      'CREATE',
      'ADD',
      'SUBMIT',
      'APPROVE',
      'PROCEED',
      'KEEP',
      'ACCEPT',
      'CONTINUE',
      'KEEP UP',
      'RECALL',
      'REVIEW',
      'ENDORSE',
      'PUBLISH',
      'CONSENT',
    ]);
    expect(actionChoices([...forwardActions, 'RETURN'].join(','), true)).toEqual(['RETURN']);
  });

  it.each([
    ['a trimmed text', '  Checked on site \n', 'Checked on site'],
    ['none for spaces only', '   ', undefined],
    ['none for nothing', '', undefined],
  ])('keep as comment %s', (_case, typed, expected) => {
    expect(commentFrom(typed)).toBe(expected);
  });
});

describe('the action vocabulary', () => {
  it('holds 22 actions, each with a six-digit colour', () => {
    expect(possibleActions).toHaveLength(22);
    for (const row of possibleActions) expect(row.colorHex).toMatch(/^#[0-9a-f]{6}$/);
    // A repeated action would still give 22 rows, but the set would shrink to 21.
    expect(new Set(possibleActions.map((row) => row.action)).size).toBe(22);
  });

  // The lookup takes the exact text: "approve" in small letters and "APPROVE " with a trailing
  // space both miss and come back unchanged in the default colour. `%j` prints the texts in
  // quotes, which keeps that trailing space visible in the test title.
  it.each([
    ['APPROVE', 'Approved', '#21a43f'],
    ['SUBMIT', 'Submitted', '#104e10'],
    ['RETURN', 'Returned', '#f86e64'],
    ['REJECT', 'Rejected', '#ff0000'],
    ['REQUEST AG VETTING', 'Requested AG Vetting', '#348433'],
    ['APPROVE VETTING', 'VETTING APPROVED', '#348433'],
    ['VET', 'VETTED', '#348433'],
    ['CONSENT', 'Consented', '#f86e64'],
    ['ASSIGN FOR INTERNAL VETTING', 'ASSIGNED FOR INTERNAL VETTING', '#348433'],
    ['ENDORSE', 'Endorsed', '#21a43f'],
    // Outside the vocabulary: the text itself, in the default grey-blue.
    ['HAND OVER', 'HAND OVER', '#3b4049'],
    ['approve', 'approve', '#3b4049'],
    ['APPROVE ', 'APPROVE ', '#3b4049'],
    ['VETTING', 'VETTING', '#3b4049'],
  ])('labels %j as %j in %s', (action, label, color) => {
    expect(getActionTextPast(action)).toBe(label);
    expect(getActionColor(action)).toBe(color);
  });
});
