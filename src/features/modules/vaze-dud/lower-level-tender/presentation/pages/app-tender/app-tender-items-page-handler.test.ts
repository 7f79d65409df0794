/*
 * Checks how the tender items handler turns list requests into provider calls and provider answers
 * into pages. A fake provider gives a fixed answer and records what was sent, so the cases can
 * look at the request body, the skipped repeats, the failure message and the end of the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import type { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import { AppTenderItemsPageHandler } from './app-tender-items-page-handler';

/**
 * Has a null GFS code and no requirements, so reading a row must cope with both.
 */
const row = { uuid: 'i-1', description: 'Paper', totalPrice: 100, gfsCode: null, scheduleOfRequirements: [] };

/**
 * An undefined answer plays the failed request, and message is the text the handler then reads
 * from the provider.
 */
function handlerWith(answer: PaginationResultData | undefined, message?: string) {
  const provider = { getTenderItemsByTenderUuidPaginated: vi.fn().mockResolvedValue(answer), message };
  const sent: unknown[] = [];
  // Takes over from the resolved value set above. The body is serialised at the moment of the call
  // because the handler reuses one input object, whose later state could differ from what was
  // sent.
  provider.getTenderItemsByTenderUuidPaginated.mockImplementation((_uuid, input: { toJson(): unknown }) => {
    sent.push(input.toJson());
    return Promise.resolve(answer);
  });
  return {
    handler: new AppTenderItemsPageHandler(provider as unknown as LowerLevelTenderProvider, 't-1'),
    provider,
    sent,
  };
}

describe('AppTenderItemsPageHandler', () => {
  const page = PaginationResultData.fromJson({ rows: [row], hasNext: true, totalRecords: 11 });

  // The empty search is a case of its own because the field must still be sent, with '' as its
  // value.
  it.each([
    ['no search', ''],
    ['a search', 'toner'],
  ])('sends exactly one "LK" field on the description with %s', async (_name, search) => {
    const { handler, provider, sent } = handlerWith(page);
    const answer = await handler.handlePagination(1, 10, search);
    expect(provider.getTenderItemsByTenderUuidPaginated).toHaveBeenCalledWith('t-1', handler.dataRequestInput);
    expect(sent).toEqual([
      {
        page: 1,
        pageSize: 10,
        fields: [
          { fieldName: 'description', searchValue: search, operation: 'LK', isSortable: false, orderDirection: null },
        ],
        mustHaveFilters: null,
      },
    ]);
    expect(answer).toMatchObject({ hasNext: true, totalItems: 11, dataList: [{ uuid: 'i-1' }] });
  });

  // Pages are asked in the order 2, 2, 1, 1. The second 2 is answered locally and both requests
  // for 1 go out, which makes three calls.
  it('answers the same page other than 1 asked twice in a row with nothing, without a request', async () => {
    const { handler, provider } = handlerWith(page);
    await handler.handlePagination(2, 10, '');
    await expect(handler.handlePagination(2, 10, '')).resolves.toEqual({ hasNext: false, totalItems: 0, dataList: [] });
    await handler.handlePagination(1, 10, '');
    await handler.handlePagination(1, 10, '');
    expect(provider.getTenderItemsByTenderUuidPaginated).toHaveBeenCalledTimes(3);
  });

  // The fallback to null lets the last page pass whether its next key is undefined or null.
  it('rejects a failed page with the kept message, and gives no next key on the last page', async () => {
    await expect(handlerWith(undefined, 'Graphql Errors: down').handler.fetchPage(1, 10, '')).rejects.toThrow(
      'Graphql Errors: down',
    );
    const last = PaginationResultData.fromJson({ rows: [row], hasNext: false, totalRecords: 1 });
    const result = await handlerWith(last).handler.fetchPage(1, 10, '');
    expect(result.nextPageKey ?? null).toBeNull();
  });
});
