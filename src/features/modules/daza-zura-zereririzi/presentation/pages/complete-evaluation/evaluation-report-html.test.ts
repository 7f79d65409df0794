// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { buildHtmlContent, formatDate, reportDataOf } from './evaluation-report-html';

/**
 * Builds the raw map that `EvaluationResultEntity.fromMap` reads, for a result itself or for an
 * entry nested in its lists. `extra` is spread last, so it can add fields such as `evaluatorName`
 * or replace a default.
 */
function bid(tendererName: string, decryptedBidAmount: number, extra: Record<string, unknown> = {}) {
  return {
    tendererName,
    decryptedBidAmount,
    physicalAddress: 'Plot 1',
    email: 'a@b.test',
    postalAddress: 'P.O. Box 1',
    ...extra,
  };
}

/**
 * Has no source of fund on purpose of the background check below, which expects that row to be
 * blank. The budget of 1500000 is expected there as "1,500,000".
 */
const award = AwardEntity.fromMap({
  uuid: 'lot-1',
  tenderSubCategoryAcronym: 'MIN_COMPETITION_GOODS_LOWER_LEVEL',
  mergedMainProcurementRequisition: {
    uuid: 'm-1',
    tender: {
      tenderNumber: 'SDC/2025/G/001',
      descriptionOfTheProcurement: 'Supply of Desks',
      financialYearCode: '2025/2026',
      procurementCategoryName: 'Goods',
      estimatedBudget: 1500000,
      procurementMethod: { description: 'Minimum Competition', uuid: 'pm' },
    },
  },
});

/**
 * Runs both steps as the page does, data first and HTML second, with a fixed clock. Months count
 * from zero in `Date`, so 2 is March. The author's name carries angle brackets to exercise
 * escaping outside the tables.
 */
function reportOf(result: EvaluationResultEntity): string {
  const data = reportDataOf(
    award,
    result,
    { fullName: 'Asha <Officer>', institutionName: 'Sandbox District Council' },
    new Date(2025, 2, 4, 15, 5, 9),
  );
  // `reportDataOf` gives undefined for an award without a tender; throwing here narrows the type
  // and stops a broken fixture early.
  if (!data) throw new Error('no data');
  return buildHtmlContent(data, result, 'AAAA');
}

/** The text of the table rows in a block of the report, cell by cell. */
function rowsOf(html: string, blockId: string): string[][] {
  // Parsing decodes the entities, so cells compare as plain text. Row 0 is the heading, hence the
  // `[1]` and `slice(1)` in the tests; an unknown block id gives an empty list.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return [...(doc.querySelector(`#${blockId}`)?.querySelectorAll('tr') ?? [])].map((tr) =>
    [...tr.children].map((c) => c.textContent ?? ''),
  );
}

describe('the evaluation report', () => {
  // Names no failed tenderers, so both failure tables fall back to their placeholder row.
  const empty = EvaluationResultEntity.fromMap(bid('Kilele & Sons "Ltd" <b>', 1500000));

  it('shows the single "No tenderer here" row over 6 and 8 columns when nobody failed', () => {
    const html = reportOf(empty);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // `colspan` appears only on the placeholder cells, which come in document order: the
    // six-column table, then the eight-column one.
    const cells = [...doc.querySelectorAll('td[colspan]')].map((td) => [td.getAttribute('colspan'), td.textContent]);
    expect(cells).toEqual([
      ['6', 'No tenderer here'],
      ['8', 'No tenderer here'],
    ]);
  });

  it('keeps tenderer texts with "&", "<" and quotes as text', () => {
    const html = reportOf(empty);
    // Looks at the raw string, since a parsed document would hide whether the name had been
    // escaped.
    expect(html).not.toContain('<b>');
    expect(html).toContain('Kilele &amp; Sons &quot;Ltd&quot; &lt;b&gt;');
    expect(rowsOf(html, 'tender_opening_area')[1]).toEqual([
      '1. ',
      'Kilele & Sons "Ltd" <b>',
      'Plot 1',
      'a@b.test',
      'P.O. Box 1',
      '1,500,000',
    ]);
    expect(html).toContain('Asha &lt;Officer&gt;');
  });

  it('writes 1500000 as 1,500,000 in blocks 4 and 6 and as 1500000.0 in block 7', () => {
    // The outer bid fills the lowest evaluated table, A to C the automatic table and D the table
    // with evaluators. 1234.567 covers rounding to two decimals, and 10 covers a whole amount
    // without any.
    const result = EvaluationResultEntity.fromMap({
      ...bid('Winner', 1500000),
      othersSummary: [bid('A', 1500000), bid('B', 1234.567), bid('C', 10)],
      evaluatedWinners: [bid('D', 1500000, { evaluatorName: 'Eva', evaluatorDesignation: 'Officer' })],
    });
    const html = reportOf(result);
    expect(rowsOf(html, 'tender_opening_area')[1][5]).toBe('1,500,000');
    const automatic = rowsOf(html, 'evaluation_committee').slice(1);
    expect(automatic.map((cells) => [cells[0], cells[1], cells[5]])).toEqual([
      ['1.', 'A', '1,500,000'],
      ['2.', 'B', '1,234.57'],
      ['3.', 'C', '10'],
    ]);
    expect(rowsOf(html, 'conflict_of_interest')[1]).toEqual([
      '1. ',
      'D',
      'Plot 1',
      'a@b.test',
      'P.O. Box 1',
      '1500000.0',
      'Eva',
      'Officer',
    ]);
    // Turns the label and value cells into an object keyed by label. The three automatic entries
    // and the single evaluated one make the expected "4".
    const background = Object.fromEntries(rowsOf(html, 'background_area').map(([label, value]) => [label, value]));
    expect(background).toMatchObject({
      'NUMBER OF TENDERS SUBMITTED': '4',
      'ESTIMATED BUDGET': '1,500,000',
      'METHOD OF PROCUREMENT': 'Minimum Competition',
      'SOURCE OF FUND': '',
      'PREFERENCE SCHEME': 'NOT APPLICABLE',
      'TENDER SUB CATEGORY': 'MIN_COMPETITION_GOODS_LOWER_LEVEL',
    });
  });

  it('carries the heading, the signature placeholder, the time and an empty title without a designation', () => {
    const html = reportOf(empty);
    expect(html).toContain('Tender Evaluation Report');
    expect(html).toContain('Financial Year 2025/2026');
    expect(html).toContain('TENDER EVALUATION');
    expect(html).toContain('<p>SIGNATURE_PLACEHOLDER</p>');
    expect(html).toContain('<p style="font-weight: bold;"></p>');
    expect(html).toContain(`${formatDate(new Date(2025, 2, 4, 15, 5, 9))}`);
    // Hour 15 becomes 3 PM without a leading zero, while day and month are padded. The pattern
    // asks for exactly two blanks and then some suffix, without fixing the suffix itself.
    expect(formatDate(new Date(2025, 2, 4, 15, 5, 9))).toMatch(/^04-03-2025 3:05:09 PM {2}\S/);
  });

  it('cannot be prepared for a row without a tender', () => {
    // The author is undefined as well, but the missing tender alone decides the outcome.
    expect(reportDataOf(AwardEntity.fromMap({ uuid: 'x' }), empty, undefined, new Date())).toBeUndefined();
  });
});
