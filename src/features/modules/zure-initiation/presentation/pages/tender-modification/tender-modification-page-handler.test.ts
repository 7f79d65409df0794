/*
 * Checks the exact inputs the page handler sends for each tab and how it treats an answer without
 * counters. A fake provider records every input and gives the same answer to each call, so no
 * network is involved. The expected fields and filters are spelled out here instead of being taken
 * from the handler, so a change there shows up as a failing test.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { TenderModificationPageHandler } from './tender-modification-page-handler';

/**
 * Lays the given fields over a real result object; leaving out hasNext and totalItems is how the
 * second test makes an incomplete page.
 */
const page = (json: Record<string, unknown>) => Object.assign(new PaginationResultData(), json);
const sort = { fieldName: 'createdAt', searchValue: null, operation: null, isSortable: true, orderDirection: 'DESC' };
const like = (fieldName: string, searchValue: string) => ({
  fieldName,
  searchValue,
  operation: 'LK',
  isSortable: false,
  orderDirection: null,
});
/**
 * The order of the names matters, because the strict comparison checks arrays position by
 * position.
 */
const searched = (text: string) =>
  ['entityObjectType', 'entityNumber', 'financialYear', 'approvalStatus', 'approvalStageName'].map((name) =>
    like(name, text),
  );
const approvedFilters = [
  { fieldName: 'tenderState', value1: 'PUBLISHED', operation: 'EQ', inValues: [] },
  { fieldName: 'approvalStatus', value1: 'DRAFTED', operation: 'NE', inValues: [] },
  { fieldName: 'hasAddendum', value1: 'true', operation: 'EQ', inValues: [] },
];

function handlerWith(answer: unknown) {
  const sent: Record<string, unknown[]> = { requests: [], approved: [] };
  const record = (tab: string) =>
    vi.fn(async (input: DataRequestInput) => {
      // Recorded as JSON at the moment of the call, so the comparison is between plain objects.
      sent[tab].push(input.toJson());
      return answer;
    });
  const provider = {
    getPublishedEntityAdendums: record('requests'),
    getMergedMainProcurementRequisitionData: record('approved'),
  };
  // The cast is needed because the fake has just the two methods the handler calls.
  return { handler: new TenderModificationPageHandler(provider as unknown as RequisitionProvider), sent };
}

describe('TenderModificationPageHandler', () => {
  const empty = E.right(page({ dataList: [], hasNext: false, totalItems: 0 }));

  // The tabs ask for different pages, 2 and 1, so inputs that were swapped between them would be
  // noticed.
  it.each([
    ['without a search: the sort field alone', '', [sort]],
    ['with a search: the sort field, then the five search fields', 'cement', [sort, ...searched('cement')]],
  ])('each tab sends its own input, %s', async (_, search, fields) => {
    const { handler, sent } = handlerWith(empty);
    await handler.handlePagination(2, 10, search);
    await handler.handleApprovedTenderForModificationPagination(1, 10, search);
    expect(sent).toStrictEqual({
      requests: [{ page: 2, pageSize: 10, fields, mustHaveFilters: [] }],
      approved: [{ page: 1, pageSize: 10, fields, mustHaveFilters: approvedFilters }],
    });
  });

  // Two calls for page 2 must leave two recorded inputs. The second half answers with a successful
  // result, so the rejection comes from the missing counters and not from a failed request.
  it('asks again for the same later page, and fails a page without counters with a general text', async () => {
    const { handler, sent } = handlerWith(empty);
    await handler.handlePagination(2, 10, '');
    await handler.handlePagination(2, 10, '');
    expect(sent.requests).toHaveLength(2);
    const incomplete = handlerWith(E.right(page({ dataList: [] }))).handler;
    await expect(incomplete.handleApprovedTenderForModificationPagination(1, 10, '')).rejects.toThrow(
      'The list could not be loaded',
    );
  });
});
