/*
 * Pins the rules that decide what a criterion's page shows: the response views, the score label,
 * the form, the edit icon, the missing-record messages and whether saving is active. The fixtures
 * are criteria that differ in code and response type, plus a status and a score. The page rules
 * are run on a default set of conditions, the price schedule of an unfinished evaluation with a
 * score, and each row overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { AutoEvaluationScoreEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-score-entity';
import { EvaluationStatusEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-status-entity';
import { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import {
  canSaveEvaluation,
  hasEditIcon,
  hasNoResponseView,
  hasScoreLabel,
  isScoreFormVisible,
  isScoreLabelVisible,
  isScoreMissing,
  responseViewsOf,
  type CriterionPageConditions,
} from './submission-criteria-rules';

/**
 * The definition goes through `fromMap` as raw data; null stands for a criterion that has none.
 */
function criterionOf(evaluationCriteria: Record<string, unknown> | null): SubmissionCriteriaEntity {
  return SubmissionCriteriaEntity.fromMap({ uuid: 'c-1', name: 'A criterion', evaluationCriteria });
}

/**
 * The code ends in a space, and the rows below expect this criterion to count as the price
 * schedule, whose form opens by itself. Tidying the space away would change the case under test.
 */
const priced = criterionOf({ code: 'PRICED_SCHEDULE ', tendererResponseType: 'PRICING' });
/**
 * Shares the response type of `priced` but not its code, which separates rules that go by type,
 * such as the edit icon, from the one that goes by code.
 */
const otherPriced = criterionOf({ code: 'BILL_OF_QUANTITIES', tendererResponseType: 'PRICING' });
const attachment = criterionOf({ code: 'TAX_CLEARANCE', tendererResponseType: 'SIGNED_ATTACHMENT' });
/**
 * Only the flag varies; `pendingEvaluation` stays 1 even when finished, so the expected results
 * cannot come from that count.
 */
const status = (hasFinishedEvaluation: boolean) =>
  EvaluationStatusEntity.fromMap({ complied: 0, hasFinishedEvaluation, notComplied: 0, pendingEvaluation: 1 });
/**
 * Tied to criterion "c-1", the uuid that `criterionOf` gives to each criterion.
 */
const score = AutoEvaluationScoreEntity.fromMap({
  comply: false,
  justification: 'No',
  submissionCriteriaUuid: 'c-1',
  submissionUuid: 's-1',
  uuid: 'x',
});

/**
 * The spread comes last, so a row can also replace the score or the status with null. With no
 * overrides, the label is hidden and the form is visible.
 */
function conditions(more: Partial<CriterionPageConditions>): CriterionPageConditions {
  return {
    criterion: priced,
    isViewOnly: false,
    isEditing: false,
    evaluationStatus: status(false),
    criterionScore: score,
    isLoadingScore: false,
    isLoadingScores: false,
    hasSavedScore: false,
    ...more,
  };
}

// No row expects the label and the form together. Following the price schedule: unfinished shows
// the form, a save swaps it for the label, and editing brings the form back. Other criteria start
// with the label and show the form only when editing.
describe('the score label and the form of a criterion', () => {
  it.each([
    ['the price schedule of an unfinished evaluation', {}, false, true],
    ['the price schedule of an unfinished evaluation, just saved', { hasSavedScore: true }, true, false],
    ['the price schedule just saved, edited again', { hasSavedScore: true, isEditing: true }, false, true],
    ['the price schedule once finished', { evaluationStatus: status(true) }, true, false],
    ['the price schedule before the status is in', { evaluationStatus: null }, true, false],
    ['the price schedule, view-only', { isViewOnly: true }, false, false],
    ['the price schedule, view-only, editing', { isViewOnly: true, isEditing: true }, false, true],
    ['another priced criterion', { criterion: otherPriced }, true, false],
    ['another priced criterion, editing', { criterion: otherPriced, isEditing: true }, false, true],
    ['an attachment criterion', { criterion: attachment }, true, false],
    ['while the scores load', { criterion: otherPriced, isLoadingScores: true }, false, false],
    ['without a score', { criterion: otherPriced, criterionScore: null }, false, false],
  ] as [string, Partial<CriterionPageConditions>, boolean, boolean][])(
    '%s',
    (_name, more, labelVisible, formVisible) => {
      // Both rules see the same conditions, so a change that shows label and form at once fails
      // here.
      expect(isScoreLabelVisible(conditions(more))).toBe(labelVisible);
      expect(isScoreFormVisible(conditions(more))).toBe(formVisible);
    },
  );

  it.each([
    [false, score, true],
    [true, score, false],
    [false, null, false],
  ])('builds the label when the score is not loading (%s) and set', (isLoadingScore, criterionScore, built) => {
    // The second row holds a score while loading and still expects no label, so an older score is
    // not shown during a new load.
    expect(hasScoreLabel(conditions({ isLoadingScore, criterionScore }))).toBe(built);
  });

  it('offers the edit icon on the priced criteria only', () => {
    // The result follows the response type, not the code: both priced criteria get the icon, and a
    // criterion without a definition is answered with false rather than an error.
    expect([priced, otherPriced, attachment, criterionOf(null)].map(hasEditIcon)).toEqual([true, true, false, false]);
  });
});

describe('the response views of a criterion', () => {
  it.each([
    ['PRICING', false, { customFields: false, attachment: false, priceSchedule: true, conformance: false }],
    [
      'CONFORMANCE_TO_STANDARD',
      false,
      { customFields: false, attachment: false, priceSchedule: false, conformance: true },
    ],
    ['SIGNED_ATTACHMENT', true, { customFields: true, attachment: true, priceSchedule: false, conformance: false }],
    ['', false, { customFields: false, attachment: false, priceSchedule: false, conformance: false }],
  ])('%s with requirement fields %s', (tendererResponseType, hasPERequirement, views) => {
    // The requirement fields are switched by `hasPERequirement` independently of the response
    // type, which picks among the other three views; a signed attachment with the flag therefore
    // turns on two.
    expect(responseViewsOf(criterionOf({ tendererResponseType, hasPERequirement }))).toEqual(views);
  });
});

describe("what a criterion's page says is missing", () => {
  it.each([
    ['a criterion without a definition', criterionOf(null), true],
    ['a definition of no known response type', criterionOf({ tendererResponseType: 'OTHER' }), true],
    ['requirement fields alone', criterionOf({ tendererResponseType: 'OTHER', hasPERequirement: true }), false],
    ['an attachment', attachment, false],
  ])('%s: no response view %s', (_name, criterion, none) => {
    // Requirement fields alone count as a response view, so an unknown type with the flag set
    // gives false.
    expect(hasNoResponseView(criterion)).toBe(none);
  });

  it.each([
    ['no score once both loads ended', { criterion: attachment, criterionScore: null }, true],
    ['a score', { criterion: attachment }, false],
    ['while the score loads', { criterion: attachment, criterionScore: null, isLoadingScore: true }, false],
    ['while the scores load', { criterion: attachment, criterionScore: null, isLoadingScores: true }, false],
    ['the form open by itself on the price schedule', { criterionScore: null }, false],
    ['the form opened for editing', { criterion: otherPriced, criterionScore: null, isEditing: true }, false],
  ] as [string, Partial<CriterionPageConditions>, boolean][])('%s: score missing %s', (_name, more, missing) => {
    // The message waits for both loads to end and gives way to an open form, whether it opened by
    // itself or for editing, because the score is then about to be entered.
    expect(isScoreMissing(conditions(more))).toBe(missing);
  });
});

describe('"Save Evaluation"', () => {
  it.each([
    [undefined, undefined, false],
    ['Comply', undefined, false],
    ['Comply', '', false],
    [undefined, 'Fine', false],
    ['No Comply', 'Fine', true],
    ['Comply', '   ', true],
  ])('status %s and justification %j: active %s', (status, justification, active) => {
    // Both a status and a justification are needed, and either status will do. Blanks count as
    // text: a justification of three spaces leaves the button active.
    expect(canSaveEvaluation(status, justification)).toBe(active);
  });
});
