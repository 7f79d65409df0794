/*
 * Pins the pure functions that shape contract data for the document, using small literal inputs
 * and no mocks. The price-row tests run in the order the functions are meant to be chained: rows
 * are mapped to labelled fields first and formatted afterwards. Several cases also check whether a
 * function changes its argument or returns a copy, which callers depend on.
 */
import { describe, expect, it } from 'vitest';
import { AdditionalFieldValueResponse } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import {
  additionalDetailsMap,
  deliveryLocation,
  formatNumbersWithCommasAndDeleteRequisitionItemizationUuid,
  getFinancialViewBasedTenderSubCategoryForTender,
  getSubmissionCustomData,
  goodsFinancialFieldsMapping,
  setRequiredEvaluationCriteria,
  sortSubmissionCriteriaBySortNumber,
  updateMergedRequisitionItemizations,
} from './contract-document-data';

/**
 * Reduces a mapped row to its entry ids, so a test can compare which fields are present and in
 * what order.
 */
const ids = (row: Record<string, unknown>[]) => row.map((entry) => entry.id);

describe('goodsFinancialFieldsMapping', () => {
  // Each case lists the ids in table order. The order is part of the contract, because the
  // formulars refer to columns by their position.
  it.each([
    [
      'IN_COUNTRY',
      'In Country',
      [
        'itemNumber',
        'unitPriceEXWPerItem',
        'totalPricePerLineItem',
        'unitPricePerLineItemFinalDestination',
        'salesAndOtherTaxesIfContractAwared',
        'grandTotalPricePerLineItem',
      ],
    ],
    [
      'ABROAD',
      'Abroad',
      [
        'countryOfOrigin',
        'deliveryDate',
        'itemNumber',
        'unitPriceOfPortOfEntry',
        'totalPricePerItem',
        'unitPriceOfInlandDelivery',
        'totalPricePerLineItem',
      ],
    ],
    [
      'IMPORTED',
      'Imported',
      [
        'countryOfOrigin',
        'deliveryDate',
        'itemNumber',
        'unitPriceIncludingCustomDutiesAndImportTaxesPaid',
        'customAndImportDutiesAndTaxes',
        'unitPriceNetOfCustomDuties',
        'pricePerLineItemNetCustomDuties',
        'pricePerLineItemForInlandTransportation',
        'salesAndOtherTaxesIfContractAwared',
        'totalPricePerLineItem',
      ],
    ],
  ])('maps a row of origin %s to its table, led by its origin and its itemization', (origin, originText, tableIds) => {
    // The same row is used for the three origins. Its EXW price shows up for IN_COUNTRY alone,
    // since the origin's table, and not the row's keys, decides which fields come out.
    const [row] = goodsFinancialFieldsMapping({
      goodFinancialList: [
        {
          priceScheduleOriginType: origin,
          requisitionItemizationUuid: 'it-1',
          quantity: 12,
          itemNumber: '3',
          unitPriceEXWPerItem: 5,
        },
      ],
    });
    expect(ids(row)).toEqual(['originType', 'requisitionItemizationUuid', ...tableIds]);
    // toEqual on the whole entry also proves that the lead entry has no label of its own, unlike
    // the table fields.
    expect(row[0]).toEqual({ id: 'originType', contractLabel: 'Origin Type', type: 'string', value: originText });
    expect(row[1].value).toBe('it-1');
    // The row has quantity 12 and itemNumber '3'; the quantity wins although the entry's id is
    // itemNumber.
    expect(row.find((entry) => entry.id === 'itemNumber')?.value).toBe(12);
  });

  // An unknown origin still gets the two lead entries, while a row without an origin becomes an
  // empty row. It is not dropped, so the result keeps one row for each input row.
  it.each([
    ['another origin', { priceScheduleOriginType: 'ELSEWHERE' }, ['originType', 'requisitionItemizationUuid']],
    ['no origin', { quantity: 2 }, []],
  ])('gives %s only the fields its origin allows', (_, row, expected) => {
    expect(ids(goodsFinancialFieldsMapping({ goodFinancialList: [row] })[0])).toEqual(expected);
  });

  it('takes the item number when the row has no quantity, "" for a missing itemization, and no rows without a list', () => {
    const [row] = goodsFinancialFieldsMapping({
      goodFinancialList: [{ priceScheduleOriginType: 'IN_COUNTRY', itemNumber: '7' }],
    });
    // With no quantity the row's own item number is used as it stands, a text here, without
    // conversion to a number.
    expect(row.find((entry) => entry.id === 'itemNumber')?.value).toBe('7');
    expect(row[1].value).toBe('');
    expect(goodsFinancialFieldsMapping({})).toEqual([]);
  });

  it('keeps the long contract label of the in-country taxes and the formulars', () => {
    const [row] = goodsFinancialFieldsMapping({ goodFinancialList: [{ priceScheduleOriginType: 'IN_COUNTRY' }] });
    const taxes = row.find((entry) => entry.id === 'salesAndOtherTaxesIfContractAwared');
    expect(taxes?.contractLabel).toBe(
      'Sales and other taxes payable if Contract is awarded (in accordance with ITT 15.6)',
    );
    // The nested array is a group worked out first: column 3 plus the product of columns 4 and 1.
    expect(row.find((entry) => entry.id === 'grandTotalPricePerLineItem')).toMatchObject({
      hasFormular: true,
      formular: ['3', '+', ['4', '*', '1']],
    });
  });
});

describe('formatNumbersWithCommasAndDeleteRequisitionItemizationUuid', () => {
  it('drops the itemization entry and formats the entries in place', () => {
    // Leaves totalPricePerItem and countryOfOrigin unset, so a number field and an option field
    // both reach the "Not Quoted" fallback.
    const [row] = goodsFinancialFieldsMapping({
      goodFinancialList: [
        {
          priceScheduleOriginType: 'ABROAD',
          requisitionItemizationUuid: 'it-1',
          quantity: 1234.5,
          deliveryDate: '2024-03-05T10:00:00',
          unitPriceOfPortOfEntry: 1000000,
        },
      ],
    });
    const formatted = formatNumbersWithCommasAndDeleteRequisitionItemizationUuid(row);
    expect(ids(formatted)).not.toContain('requisitionItemizationUuid');
    const value = (id: string) => formatted.find((entry) => entry.id === id)?.value;
    expect(value('itemNumber')).toBe('1,234.50');
    expect(value('unitPriceOfPortOfEntry')).toBe('1,000,000.00');
    // The text has no offset, so it is parsed and printed in local time and gives the same day in
    // every time zone.
    expect(value('deliveryDate')).toBe('05, March 2024');
    expect(value('totalPricePerItem')).toBe('Not Quoted');
    expect(value('countryOfOrigin')).toBe('Not Quoted');
    // The same entry objects as in the mapped row.
    expect(row.find((entry) => entry.id === 'itemNumber')?.value).toBe('1,234.50');
  });
});

describe("the winner's criteria", () => {
  // Builds a criterion with as many attachments as asked for. Leaving out the sort number produces
  // the case that has to count as 0.
  const criterion = (uuid: string, responseType: string | null, sortNumber?: number, attachments = 0) => ({
    uuid,
    submissionCriteriaAttachments: Array.from({ length: attachments }, () => ({ uuid: 'a' })),
    evaluationCriteria: { tendererResponseType: responseType, tendererSubResponseType: null, sortNumber },
  });

  it('keeps the priced, the BOQ, the personnel and the attached criteria, then sorts them by number, none as 0', () => {
    const submission = {
      uuid: 's',
      submissionCriterias: [
        criterion('text', 'TEXT', 1),
        criterion('boq', 'PRICED_BOQ', 5),
        criterion('price', 'PRICING', 2),
        criterion('doc', 'DOCUMENT', undefined, 1),
        criterion('staff', 'PERSONNEL_INFORMATION', 3),
      ],
    };
    // 'text' is dropped, having neither a required type nor an attachment. 'doc' has no required
    // type either and stays because of its one attachment.
    const kept = setRequiredEvaluationCriteria(submission);
    expect((kept.submissionCriterias as { uuid: string }[]).map((entry) => entry.uuid)).toEqual([
      'boq',
      'price',
      'doc',
      'staff',
    ]);
    // The filter built a new list, so the submission passed in still has its five criteria, and
    // sorting the kept ones leaves it alone too.
    expect(submission.submissionCriterias).toHaveLength(5);
    sortSubmissionCriteriaBySortNumber(kept);
    // The sort numbers are now 0, 2, 3 and 5; 'doc' comes first because its missing number counts
    // as 0.
    expect((kept.submissionCriterias as { uuid: string }[]).map((entry) => entry.uuid)).toEqual([
      'doc',
      'price',
      'staff',
      'boq',
    ]);
  });

  it('gives an empty list to a submission without criteria', () => {
    expect(setRequiredEvaluationCriteria({ uuid: 's' }).submissionCriterias).toEqual([]);
  });

  it.each([
    ['FRAMEWORK_AGREEMENT_GOODS_OPEN', false],
    ['FRAMEWORK_NON_CONSULTANCY_OPEN', false],
    ['G-NCT', true],
  ])('the financial view of %s is %s', (acronym, expected) => {
    expect(getFinancialViewBasedTenderSubCategoryForTender(acronym)).toBe(expected);
  });
});

describe('getSubmissionCustomData', () => {
  // The amount 1234567.6 is rounded before it is grouped, hence 1,234,568. An empty text is
  // expected for VAD and without a financial view, so the template has nothing to append.
  it.each([
    ['a submission in VAD', { currency: 'VAD', equivalentBidAmount: 1234567.6 }, true, ''],
    [
      'another currency with a financial view',
      { currency: 'USD', equivalentBidAmount: 1234567.6 },
      true,
      ', (which is equivalent to VAD 1,234,568)',
    ],
    ['another currency without an equivalent amount', { currency: 'USD' }, true, ', (which is equivalent to VAD 0)'],
    ['no financial view', { currency: 'USD', equivalentBidAmount: 10 }, false, ''],
  ])('%s', (_, submission, hasFinancial, equivalent) => {
    expect(getSubmissionCustomData(submission, hasFinancial).equivalentBidAmount).toBe(equivalent);
  });

  it('reads the VAT as a real, 0 without one, in words only with a financial view, and formats the date', () => {
    // No VAT is given, so the amount is 0 and its words are "Zero"; the submission time has no
    // offset and is printed as the same local time.
    const data = getSubmissionCustomData({ currency: 'VAD', submissionTime: '2026-03-20T10:05:00' }, true);
    expect(data).toEqual({
      submissionCurrency: 'VAD',
      submissionDate: '20-03-2026 10:05',
      vatAmount: 0,
      equivalentBidAmount: '',
      vatAmountInWords: 'Zero',
      hasAddendumNotice: false,
    });
    // The VAT of 18 is present, so null here comes from the missing financial view alone.
    expect(getSubmissionCustomData({ vatAmount: 18 }, false).vatAmountInWords).toBeNull();
  });
});

describe('the document data helpers', () => {
  it('"deliveryLocation" reads N at R(R)', () => {
    expect(deliveryLocation('Sandbox District Council', 'Pwani')).toBe('Sandbox District Council at Pwani(Pwani)');
  });

  it('merges the three additional-details lists by field uuid, a later list winning', () => {
    // Goes through fromJson because the map reads the field's uuid from the parsed model and
    // stores what its toJson gives back.
    const value = (uuid: string, v: string) =>
      AdditionalFieldValueResponse.fromJson({ fieldDto: { uuid, name: uuid }, value: v });
    const map = additionalDetailsMap(
      [value('a', 'tender'), value('b', 'tender')],
      [value('c', 'contract')],
      [value('b', 'sub-category')],
    );
    // 'b' keeps the place of its first insertion although the third list replaced its value;
    // overwriting a key does not move it.
    expect(Object.keys(map)).toEqual(['a', 'b', 'c']);
    expect((map.b as { value: unknown }).value).toBe('sub-category');
    expect(map.a).toMatchObject({ fieldDto: { uuid: 'a' }, value: 'tender' });
  });

  it('replaces an itemization of the same uuid or appends it', () => {
    const list = [{ uuid: 'x', n: 1 }];
    // The call changes the list itself, so the next one starts from a single 'x' entry and
    // appending 'y' makes two.
    expect(updateMergedRequisitionItemizations(list, { uuid: 'x', n: 2 })).toEqual([{ uuid: 'x', n: 2 }]);
    expect(updateMergedRequisitionItemizations(list, { uuid: 'y' })).toHaveLength(2);
  });
});
