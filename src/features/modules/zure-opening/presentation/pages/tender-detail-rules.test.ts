/*
 * Checks the pure rules behind the tender detail page with tables of inputs and expected results:
 * which actions are offered, when the no-submissions notice shows, and which rows the details list
 * has. The rules need no rendering and no fakes, only plain records. Order counts in the action
 * and row cases, because whole arrays are compared.
 */
import { describe, expect, it } from 'vitest';
import { EntityDates } from '@/core/readers/entity-dates';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { SubmissionSummaryDto } from '@/features/modules/zure-opening/data/models/opening-records';
import { openingActions, showsNoSubmissions, tenderDetailRows } from './tender-detail-rules';

/**
 * By default 5 are interested, so `bids(3)` stands for 3 submissions out of 5 and `bids(0)` for
 * counts that are loaded but zero.
 */
const bids = (submitted: number, interested = 5) => new SubmissionSummaryDto(submitted, interested);

describe('openingActions', () => {
  // Permission is looked at before the counts, so a published tender without it gives the notice
  // even with 0 bids. For an opened tender neither matters: false and 0 still give both report
  // actions.
  it.each([
    ['PUBLISHED', false, bids(3), ['noPermission']],
    ['PUBLISHED', false, bids(0), ['noPermission']],
    ['PUBLISHED', true, bids(3), ['openTender']],
    ['PUBLISHED', true, bids(0), []],
    ['PUBLISHED', true, undefined, []],
    ['OPENED', true, bids(3), ['viewReport', 'regenerateReport']],
    ['OPENED', false, bids(0), ['viewReport', 'regenerateReport']],
    ['EVALUATION_STARTED', true, bids(3), []],
    [undefined, true, bids(3), []],
  ] as const)('state %s, permission %s, counts %o', (state, canOpen, summary, expected) => {
    expect(openingActions(state, canOpen, summary)).toEqual(expected);
  });
});

describe('showsNoSubmissions', () => {
  // An undefined loading flag counts as not loading, whereas undefined counts are unknown and not
  // zero, so the last case gives false.
  it.each([
    [false, bids(0), true],
    [true, bids(0), false],
    [undefined, bids(0), true],
    [false, bids(1), false],
    [false, undefined, false],
  ] as const)('loading %s with %o gives %s', (loading, summary, expected) => {
    expect(showsNoSubmissions(loading, summary)).toBe(expected);
  });
});

describe('tenderDetailRows', () => {
  // Shared by the cases below; only the dates differ between them.
  const model = ProcurementRequisitionModel.fromJson({
    uuid: 'm',
    tenderState: 'PUBLISHED',
    financialYearCode: '2025/2026',
    tender: {
      uuid: 't',
      tenderNumber: 'T/1',
      descriptionOfTheProcurement: 'Chairs',
      procurementCategoryName: 'Goods',
      tenderSubCategoryName: 'NCT',
    },
  });

  // A missing date leaves out its row and no blank one takes its place: 6 rows without dates, 7
  // with one, 8 with both. The state stays last, since the date rows go in before it.
  it.each([
    ['no dates', undefined, ['Tender Number', 'Description', 'Category', 'Sub Category', 'Year', 'Tender State']],
    [
      'both dates',
      EntityDates.fromJson({ invitationDate: '2026-01-03T09:00:00', submissionOrOpeningDate: '2026-02-10T10:00:00' }),
      [
        'Tender Number',
        'Description',
        'Category',
        'Sub Category',
        'Year',
        'Invitation Date',
        'Opening Date',
        'Tender State',
      ],
    ],
    [
      'no invitation date',
      EntityDates.fromJson({ invitationDate: null, submissionOrOpeningDate: '2026-02-10T10:00:00' }),
      ['Tender Number', 'Description', 'Category', 'Sub Category', 'Year', 'Opening Date', 'Tender State'],
    ],
  ])('with %s', (_name, dates, labels) => {
    // Each row is a pair of label and value; only the labels and their order are compared here.
    expect(tenderDetailRows(model, dates).map(([label]) => label)).toEqual(labels);
  });

  it('shows dates as "MMMM d, y" and a text that is no date as it came', () => {
    // "soon" is a non-empty string, so its row is kept, and the formatter hands the text back
    // unchanged.
    const rows = tenderDetailRows(
      model,
      EntityDates.fromJson({ invitationDate: '2026-01-03T09:00:00', submissionOrOpeningDate: 'soon' }),
    );
    expect(rows.filter(([label]) => label.endsWith('Date'))).toEqual([
      ['Invitation Date', 'January 3, 2026'],
      ['Opening Date', 'soon'],
    ]);
  });
});
