/*
 * Pins how evaluation results, submission reports and list rows are read from decoded JSON and
 * written back. The result and report cases start from one valid answer and the row cases from
 * another; each refusal changes a part of it and expects a throw. The remaining cases check
 * defaults, deep equality, key order and the text form. The fixtures are shared between cases, so
 * a case that needs a different value clones or spreads them instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationModel } from '@/features/modules/daza-zura-zereririzi/data/models/evaluation-model';
import { EvaluationResultEntity, SubmissionResultReportEntity } from './evaluation-result-entity';

/**
 * Deliberately partial: keys such as evaluationComment are absent, and the second othersSummary
 * element has no isWinner, so an ordinary read already passes through the defaults.
 */
const winner = {
  decryptedBidAmount: 1500,
  email: 'bids@kilele.test',
  entityUuid: 'lot-1',
  tendererName: 'Kilele Traders Ltd',
  submissionUuid: 'sub-1',
  totalSubmissions: 3,
  isWinner: true,
  winnerOrder: 1,
  othersSummary: [
    { tendererName: 'Mawimbi', decryptedBidAmount: 2000.25, isWinner: false },
    { tendererName: 'Nyota', decryptedBidAmount: 2100 },
  ],
  evaluatedWinners: [{ tendererName: 'Upeo', evaluatorName: 'A. Evaluator', evaluatorDesignation: 'Officer' }],
};

describe('EvaluationResultEntity.fromMap', () => {
  it('reads the fields and both inner lists, an integer amount as a real', () => {
    const result = EvaluationResultEntity.fromMap(winner);
    expect(result.decryptedBidAmount).toBe(1500);
    expect(result.tendererName).toBe('Kilele Traders Ltd');
    expect(result.othersSummary.map((o) => o.tendererName)).toEqual(['Mawimbi', 'Nyota']);
    expect(result.othersSummary[0].decryptedBidAmount).toBe(2000.25);
    expect(result.evaluatedWinners[0].evaluatorName).toBe('A. Evaluator');
    // The inner element has no othersSummary key. Its list becomes empty rather than undefined,
    // which is also what ends the recursive read.
    expect(result.evaluatedWinners[0].othersSummary).toEqual([]);
  });

  it('gives the fixed defaults for absent and null keys', () => {
    // The first input has no keys at all. The second sets the ten keys of the fixture to null and
    // leaves the other nine absent, and both must give the same record.
    for (const json of [{}, Object.fromEntries(Object.keys(winner).map((key) => [key, null]))]) {
      const result = EvaluationResultEntity.fromMap(json);
      expect(result.toMap()).toEqual({
        decryptedBidAmount: 0,
        email: '',
        entityUuid: '',
        evaluationComment: '',
        evaluatorDesignation: '',
        evaluatorEmail: '',
        evaluatorName: '',
        hasBeenEvaluated: false,
        isWinner: false,
        mainEntityUuid: '',
        physicalAddress: '',
        postalAddress: '',
        submissionUuid: '',
        tendererName: '',
        totalSubmissions: 0,
        uuid: '',
        winnerOrder: 0,
        othersSummary: [],
        evaluatedWinners: [],
      });
    }
  });

  // Each row holds one wrong value. Numeric text such as '3' is not converted, 1.5 is not rounded,
  // and the isWinner: 1 case shows that inner elements are read as strictly as the outer record.
  it.each([
    ['a text where a truth value belongs', { isWinner: 'true' }],
    ['a text where an integer belongs', { totalSubmissions: '3' }],
    ['a real where an integer belongs', { winnerOrder: 1.5 }],
    ['an amount that is no number', { decryptedBidAmount: '1500' }],
    ['a number where a text belongs', { email: 42 }],
    ['a list element that is no map', { othersSummary: ['Mawimbi'] }],
    ['a wrong type inside an inner element', { evaluatedWinners: [{ isWinner: 1 }] }],
    ['a list that is no list', { othersSummary: {} }],
  ])('refuses %s', (_case, json) => {
    // The wrong value is spread over a valid answer, so the throw can only come from that key.
    expect(() => EvaluationResultEntity.fromMap({ ...winner, ...json })).toThrow();
  });

  it('refuses an answer that is no map', () => {
    // An empty list is in the set because JavaScript also counts it as an object; it must not pass
    // as a map whose keys are all absent.
    for (const json of [null, undefined, 'text', 7, []]) expect(() => EvaluationResultEntity.fromMap(json)).toThrow();
  });
});

describe('EvaluationResultEntity value behaviour', () => {
  it('compares all nineteen fields, inner lists element by element', () => {
    const a = EvaluationResultEntity.fromMap(winner);
    // The clone shares no objects with the fixture, so equality here has to come from the values
    // and not from common references.
    expect(a.equals(EvaluationResultEntity.fromMap(structuredClone(winner)))).toBe(true);
    const changedInner = structuredClone(winner);
    // Moves one amount from 2100 to 2100.01 inside the second inner element, a difference that
    // only an element by element comparison finds.
    changedInner.othersSummary[1].decryptedBidAmount = 2100.01;
    expect(a.equals(EvaluationResultEntity.fromMap(changedInner))).toBe(false);
    expect(a.equals(EvaluationResultEntity.fromMap({ ...winner, evaluatedWinners: [] }))).toBe(false);
    expect(a.equals(EvaluationResultEntity.fromMap({ ...winner, winnerOrder: 2 }))).toBe(false);
    // The plain map holds the source values but is not an instance of the class, so it is unequal.
    expect(a.equals(winner)).toBe(false);
  });

  it('writes the map in declaration order and the JSON text from it', () => {
    const result = EvaluationResultEntity.fromMap(winner);
    const keys = Object.keys(result.toMap());
    expect(keys[0]).toBe('decryptedBidAmount');
    // The two lists come after the seventeen plain values, which makes nineteen keys.
    expect(keys.slice(-3)).toEqual(['winnerOrder', 'othersSummary', 'evaluatedWinners']);
    expect(keys).toHaveLength(19);
    // A full round trip: parsing the JSON text and reading it again must lose nothing that
    // equality looks at, inner lists included.
    expect(EvaluationResultEntity.fromMap(JSON.parse(result.toJson())).equals(result)).toBe(true);
  });

  it('lists othersSummary but not evaluatedWinners in its text form', () => {
    const text = EvaluationResultEntity.fromMap(winner).toString();
    // The whole amount 1500 is written as "1500.0", while 2000.25 below keeps its own digits.
    expect(text.startsWith('EvaluationResultEntity(decryptedBidAmount: 1500.0, email: bids@kilele.test')).toBe(true);
    expect(text).toContain('othersSummary: [EvaluationResultEntity(decryptedBidAmount: 2000.25');
    expect(text).not.toContain('evaluatedWinners');
    // 'Upeo' occurs only within evaluatedWinners, so this also rules out its value appearing under
    // another label.
    expect(text).not.toContain('Upeo');
  });
});

describe('SubmissionResultReportEntity', () => {
  it('reads the status ("" when absent) and leaves it out of equality', () => {
    const done = SubmissionResultReportEntity.fromMap({ ...winner, autoEvaluationStatus: 'COMPLETED' });
    const none = SubmissionResultReportEntity.fromMap(winner);
    expect(done.autoEvaluationStatus).toBe('COMPLETED');
    expect(none.autoEvaluationStatus).toBe('');
    // The inherited comparison knows only the nineteen result fields, so 'COMPLETED' against ''
    // makes no difference.
    expect(done.equals(none)).toBe(true);
    // Inner elements are plain results even inside a report; the status belongs to the outer
    // record alone.
    expect(done.othersSummary[0]).not.toBeInstanceOf(SubmissionResultReportEntity);
  });

  it('writes the status first in its map and names itself in its text', () => {
    const report = SubmissionResultReportEntity.fromMap({ ...winner, autoEvaluationStatus: 'COMPLETED' });
    expect(Object.keys(report.toMap())[0]).toBe('autoEvaluationStatus');
    // The JSON text must follow the overridden map, although the report class has no toJson of its
    // own.
    expect(Object.keys(JSON.parse(report.toJson()))[0]).toBe('autoEvaluationStatus');
    // The text nests the complete result first and puts the status last, the reverse of the map's
    // order.
    expect(report.toString()).toMatch(
      /^SubmissionResultReportEntity\(EvaluationResultEntity\(.*\), autoEvaluationStatus: COMPLETED\)$/,
    );
  });

  it('refuses a status that is no text', () => {
    // The other keys are absent and would take their defaults, so the numeric status is the sole
    // cause of the throw.
    expect(() => SubmissionResultReportEntity.fromMap({ autoEvaluationStatus: 1 })).toThrow();
  });
});

/**
 * The tender's details sit two levels down, and its method, selection and fund are objects of
 * which the model keeps one text each. There is no donorTenderNumber, so its default is exercised.
 */
const row = {
  uuid: 'lot-1',
  lotDescription: 'Supply of Office Furniture',
  lotNumber: 'LOT-01',
  referenceNumber: 'SDC/REQ/001',
  requisitionDate: '2025-02-11T08:30:00.000Z',
  tenderState: 'OPENED',
  tenderSubCategoryAcronym: 'MIN_COMPETITION_GOODS_LOWER_LEVEL',
  financialYearCode: '2025/2026',
  mergedMainProcurementRequisition: {
    tender: {
      descriptionOfTheProcurement: 'Office furniture',
      tenderNumber: 'SDC/2025/G/001',
      procurementCategoryName: 'Goods',
      estimatedBudget: 5000000,
      procurementMethod: { description: 'Minimum Competition' },
      selectionMethod: { name: 'Lowest Evaluated Cost' },
      sourceOfFund: { name: 'Own Source' },
    },
  },
};

describe('EvaluationModel.fromJson', () => {
  it('reads the row and the inner tender, names and descriptions of the inner objects', () => {
    const model = EvaluationModel.fromJson(row);
    expect(model.tenderNumber).toBe('SDC/2025/G/001');
    expect(model.procurementMethod).toBe('Minimum Competition');
    expect(model.selectionMethod).toBe('Lowest Evaluated Cost');
    expect(model.sourceOfFund).toBe('Own Source');
    expect(model.donorTenderNumber).toBe('');
    expect(Object.keys(model.toJson())).toHaveLength(16);
    // The category name is present in the inner tender, yet the written map must not carry it.
    expect(model.toJson()).not.toHaveProperty('procurementCategoryName');
  });

  it('keeps an absent reference number as none and an absent state as ""', () => {
    // Destructuring removes both keys entirely, so this covers absence and not null. The two
    // fields differ on purpose: one stays null, the other becomes empty text.
    const { referenceNumber: _r, tenderState: _s, ...rest } = row;
    const model = EvaluationModel.fromJson(rest);
    expect(model.referenceNumber).toBeNull();
    expect(model.tenderState).toBe('');
  });

  // The undefined uuid is spread after the row and so replaces 'lot-1'. Unlike the result fields,
  // these required values have no default to fall back on.
  it.each([
    ['uuid', { uuid: undefined }],
    ['lotNumber as a number', { lotNumber: 1 }],
    ['requisitionDate', { requisitionDate: null }],
    ['the tender', { mergedMainProcurementRequisition: {} }],
    ['the budget', { mergedMainProcurementRequisition: { tender: { estimatedBudget: '5' } } }],
  ])('refuses a row without %s', (_case, change) => {
    expect(() => EvaluationModel.fromJson({ ...row, ...change })).toThrow();
  });
});
