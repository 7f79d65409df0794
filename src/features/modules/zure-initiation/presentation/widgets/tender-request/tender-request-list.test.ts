import { describe, expect, it } from 'vitest';
import {
  fillCancellationRequestsInput,
  fillReAdvertisementRequestsInput,
  newRequestsInput,
} from './tender-request-list';

const sort = { fieldName: 'createdAt', searchValue: null, operation: null, isSortable: true, orderDirection: 'DESC' };
const like = (fieldName: string, text: string) => ({
  fieldName,
  searchValue: text,
  operation: 'LK',
  isSortable: false,
  orderDirection: null,
});
const tender = { fieldName: 'entityType', value1: 'TENDER', operation: 'EQ', inValues: [] };

describe('the cancellation requests input', () => {
  it.each([
    [0, '', ['SUBMITTED', 'DRAFTED', 'CANCELLED'], [sort]],
    [1, '', ['APPROVED'], [sort]],
    [0, '311', ['SUBMITTED', 'DRAFTED', 'CANCELLED'], [sort, like('tenderNumber', '311'), like('description', '311')]],
  ])('tab %i with the search "%s" filters on %j', (tab, search, statuses, fields) => {
    const json = fillCancellationRequestsInput(newRequestsInput(), 2, 10, search, tab).toJson();
    expect(json).toStrictEqual({
      page: 2,
      pageSize: 10,
      fields,
      mustHaveFilters: [{ fieldName: 'approvalStatus', value1: null, operation: 'IN', inValues: statuses }, tender],
    });
  });
});

describe('the re-advertisement requests input', () => {
  it.each([
    [0, '', 'APPROVED', [tender], [sort]],
    [
      1,
      '',
      'APPROVED',
      [tender, { fieldName: 'approvalStatus', value1: 'APPROVED', operation: 'EQ', inValues: [] }],
      [sort],
    ],
    [
      0,
      'cement',
      undefined,
      [tender],
      [
        sort,
        ...['entityObjectType', 'entityNumber', 'financialYear', 'approvalStatus', 'approvalStageName'].map((name) =>
          like(name, 'cement'),
        ),
      ],
    ],
  ])('tab %i with the search "%s" (status %s)', (tab, search, status, filters, fields) => {
    const json = fillReAdvertisementRequestsInput(newRequestsInput(), 1, 10, search, tab, status).toJson();
    expect(json).toStrictEqual({ page: 1, pageSize: 10, fields, mustHaveFilters: filters });
  });
});
