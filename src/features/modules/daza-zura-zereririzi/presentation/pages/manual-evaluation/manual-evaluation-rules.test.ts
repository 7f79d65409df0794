/*
 * Pins, in two tables, which buttons the manual evaluation page offers and which numbered criteria
 * cards a search leaves. The button rows change a base set of conditions that permits completion,
 * and each checks both button rules on the same input. The search rows run one fixed list of
 * criteria through the filter, so they also fix the order and numbering of the cards kept.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationStatusEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-status-entity';
import { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import { criteriaCards } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/criteria-submission';
import { canChangeWinner, canCompleteEvaluation, type CompletionConditions } from './manual-evaluation';

/**
 * The pending count follows the flag: `status(true, 2)` gives 3 complied, 2 not complied and 0
 * pending, while `status(false, 2)` leaves 1 pending.
 */
const status = (hasFinishedEvaluation: boolean, notComplied: number) =>
  new EvaluationStatusEntity({
    complied: 3,
    hasFinishedEvaluation,
    notComplied,
    pendingEvaluation: hasFinishedEvaluation ? 0 : 1,
  });

/**
 * Meets every condition for completing, so a row that expects false owes it to the fields it
 * changes.
 */
const base: CompletionConditions = {
  evaluationStatus: status(true, 0),
  isCompletingEvaluation: false,
  evaluationCompleted: false,
  isViewOnly: false,
  tenderState: null,
};

describe('the buttons of the manual evaluation page', () => {
  it.each<[string, Partial<CompletionConditions>, boolean, boolean]>([
    ['finished, all complied, no tender state', {}, true, false],
    ['the same before evaluation is pre-completed', { tenderState: 'EVALUATION_PRE_COMPLETED' }, true, false],
    ['the same in another tender state', { tenderState: 'EVALUATION_COMPLETED' }, false, false],
    ['the same while a completion runs', { isCompletingEvaluation: true }, false, false],
    ['the same once it is completed', { evaluationCompleted: true }, false, false],
    ['the same view-only', { isViewOnly: true }, false, false],
    ['finished with two not complied', { evaluationStatus: status(true, 2) }, false, true],
    [
      'finished with two not complied, view-only, in another tender state',
      { evaluationStatus: status(true, 2), isViewOnly: true, tenderState: 'AWARDED' },
      false,
      true,
    ],
    ['not finished, none not complied', { evaluationStatus: status(false, 0) }, false, false],
    ['not finished, two not complied', { evaluationStatus: status(false, 2) }, false, false],
    ['no status', { evaluationStatus: null }, false, false],
  ])('%s: complete %s, change winner %s', (_case, change, complete, changeWinner) => {
    // The spread order lets the row win over the base, including where it sets `evaluationStatus`
    // to null.
    const conditions = { ...base, ...change };
    expect([canCompleteEvaluation(conditions), canChangeWinner(conditions)]).toEqual([complete, changeWinner]);
  });
});

describe('the criteria cards of a search', () => {
  const criteria = [
    { name: 'Tax Clearance' },
    { name: 'Business Licence' },
    { name: null },
    { name: 'Tax Returns' },
  ].map((fields, i) => SubmissionCriteriaEntity.fromMap({ uuid: `c-${i + 1}`, ...fields }));
  // Each card keeps its position in the full list: "tax" gives 1 and 4, not 1 and 2. The criterion
  // with a null name keeps number 3, prints no name, and drops out of a search for "tax".
  const shown = (search: string) =>
    criteriaCards(criteria, search).map(({ number, criterion }) => `${number} ${criterion.name ?? ''}`);

  it.each([
    ['', ['1 Tax Clearance', '2 Business Licence', '3 ', '4 Tax Returns']],
    ['tax', ['1 Tax Clearance', '4 Tax Returns']],
    ['TAX', ['1 Tax Clearance', '4 Tax Returns']],
    ['Tax C', ['1 Tax Clearance']],
    ['licence', ['2 Business Licence']],
    ['nothing like it', []],
  ])('%j keeps %j', (search, expected) => {
    expect(shown(search)).toEqual(expected);
  });
});
