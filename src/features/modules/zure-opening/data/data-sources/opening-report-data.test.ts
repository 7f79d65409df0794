/*
 * Runs the remote data source through the real GraphQL service against a sandbox server, from
 * reading lots and bids to linking a report document to a tender. One server serves the whole
 * first suite; its state is reset and the officer signed in before each test, so a link made in
 * one test does not reach the next. Switching user replaces the stored token, which later calls
 * then use. The last suite needs no server and compares only the text of a query.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { parse, print } from 'graphql';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { OPENING_REPORT_UUID, EVALUATION_REPORT_UUID } from '@sandbox/services/deze-viza/attachments-seed';
import {
  LOTS_QUERY_FAILED_MESSAGE,
  MANY_BID_LOT_UUID,
  THREE_BID_LOT_UUID,
  TWO_BID_LOT_UUID,
} from '@sandbox/services/vaze-dud/opening-report-seed';
import { NO_STORED_REPORT_MESSAGE, NOT_OPENED_MESSAGE } from '@sandbox/services/vaze-dud/opening-report';
import {
  OPENABLE_TENDER_UUID,
  OPENED_LOTS_FAIL_UUID,
  OPENED_MANY_BIDS_UUID,
  OPENED_WITHOUT_LOTS_UUID,
  OPENED_WITHOUT_REPORT_UUID,
} from '@sandbox/services/vaze-dud/tender-opening-seed';
import { AMPERSAND_BIDDER } from '@sandbox/services/vuva-zideruvodu/opening-bids-seed';
import { signIn } from '@sandbox/testing/sandbox-client';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { GraphQLService } from '@/core/network/graphql-service';
import { AccountPref } from '@/core/preferences/account-pref';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { unknownPublicIp } from '@/testing/public-ip';
import { TenderOpeningDTOInput } from '@/features/modules/zure-opening/data/models/opening-records';
import { getMergedProcurementRequisitionDataByMainEntityQuery } from './opening-operations';
import { RemoteTenderOpeningDataSourceImpl } from './remote-tender-opening-data-source';

/**
 * Reduces a result to its failure message or to the picked part of its value, so one `toEqual`
 * covers both sides. `pick` does not run on a failure.
 */
function outcome<T>(result: Either<Failure, T>, pick: (value: T) => unknown): Either<string, unknown> {
  return E.isLeft(result) ? E.left(result.left.message) : E.right(pick(result.right));
}

/**
 * The lot is chosen by a mandatory filter, next to one that admits submitted bids only. Sorting by
 * id ascending fixes the order on which the expected lists and the page sizes rely.
 */
function bidsOf(lotUuid: string, page = 1): DataRequestInput {
  return new DataRequestInput({
    page,
    pageSize: 30,
    fields: [new FieldRequestInput({ fieldName: 'id', isSortable: true, orderDirection: 'ASC' })],
    mustHaveFilters: [
      new MandatoryFilterInput({ fieldName: 'submitted', operation: 'EQ', value1: 'true' }),
      new MandatoryFilterInput({ fieldName: 'entityUuid', operation: 'EQ', value1: lotUuid }),
    ],
  });
}

/**
 * No filters are needed for lots, since the tender's uuid is passed as a separate argument.
 */
const firstPage = () => new DataRequestInput({ page: 1, pageSize: 30, fields: [], mustHaveFilters: [] });

describe('the opening report data against the stand-in gateway', () => {
  let sandbox: Sandbox;
  let remote: RemoteTenderOpeningDataSourceImpl;
  const pref = () => new AccountPref();
  // The token is set through a new AccountPref, not the one the service was given; the two meet in
  // the stores installed before the suite.
  const signInAs = async (name: string) => pref().setToken((await signIn(sandbox, `${name}@sandbox.test`)).accessToken);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and is
    // read from `sandbox.url`.
    sandbox = await startSandbox({ port: 0 });
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    remote = new RemoteTenderOpeningDataSourceImpl(
      new GraphQLService({ baseUrl: () => `${sandbox.url}/gateway/`, publicIp: unknownPublicIp, accountPref: pref() }),
    );
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    sandbox.reset();
    await signInAs('officer');
    // Emptied after the sign-in, so that `requests[0]` is the first request the test itself makes.
    sandbox.requests.length = 0;
  });

  it('reads the lots of an opened tender, none of a tender without lots, and fails where the lots cannot be read', async () => {
    const lots = await remote.getMergedProcurementRequisitionDataByMainEntity(OPENED_WITHOUT_REPORT_UUID, firstPage());
    // A missing requisition date is turned into null, so the second lot compares the same whether
    // the field is undefined or null.
    expect(
      outcome(lots, (p) => [
        p.rows.map((lot) => [lot.uuid, lot.lotNumber, lot.requisitionDate ?? null]),
        p.page.hasNext,
      ]),
    ).toEqual(
      E.right([
        [
          [TWO_BID_LOT_UUID, 'LOT 1', '2025-11-03'],
          [THREE_BID_LOT_UUID, 'LOT 2', null],
        ],
        false,
      ]),
    );
    expect(sandbox.requests[0].variables).toEqual({
      mainEntityUuid: OPENED_WITHOUT_REPORT_UUID,
      input: firstPage().toJson(),
    });
    // A tender without lots is a success with an empty list, which callers can tell apart from the
    // failure below.
    expect(
      outcome(
        await remote.getMergedProcurementRequisitionDataByMainEntity(OPENED_WITHOUT_LOTS_UUID, firstPage()),
        (p) => p.rows,
      ),
    ).toEqual(E.right([]));
    // Only part of the message is compared, because the service's text may be wrapped in other
    // words on its way here.
    const failed = await remote.getMergedProcurementRequisitionDataByMainEntity(OPENED_LOTS_FAIL_UUID, firstPage());
    expect(E.isLeft(failed) && failed.left.message.includes(LOTS_QUERY_FAILED_MESSAGE)).toBe(true);
  });

  it('reads the submitted bids of a lot by id, amounts given as numbers or texts alike', async () => {
    const bids = await remote.getSubmissionsByTender(bidsOf(THREE_BID_LOT_UUID));
    // The expected amounts are all plain numbers, whichever form the server sent, so later code
    // can calculate with them directly.
    expect(
      outcome(bids, (p) => p.rows.map((b) => [b.tendererName, b.decryptedBidAmount, b.decryptedVatAmount])),
    ).toEqual(
      E.right([
        [AMPERSAND_BIDDER, 1234567.891, 222222.22],
        ['Soko Kuu Traders', 1050000, 189000],
        ['Kijani Catering', 990000.5, 178200.09],
      ]),
    );
    const two = await remote.getSubmissionsByTender(bidsOf(TWO_BID_LOT_UUID));
    expect(outcome(two, (p) => p.rows.map((b) => b.uuid))).toEqual(E.right(['opening-bid-8101', 'opening-bid-8102']));
  });

  it('pages 65 bids as 30, 30 and 5', async () => {
    const sizes: unknown[] = [];
    for (const page of [1, 2, 3]) {
      sizes.push(
        outcome(await remote.getSubmissionsByTender(bidsOf(MANY_BID_LOT_UUID, page)), (p) => [
          p.rows.length,
          p.page.hasNext,
        ]),
      );
    }
    // Pages 1 and 2 cover 60 of the 65 bids, so more follows after both; page 3 holds the last 5
    // and ends the list.
    expect(sizes).toEqual([E.right([30, true]), E.right([30, true]), E.right([5, false])]);
  });

  it("answers nothing of another institution's tender", async () => {
    await signInAs('lakeside');
    // The two reads refuse differently: bids come back as an empty success, while the lots query
    // is a failure.
    expect(outcome(await remote.getSubmissionsByTender(bidsOf(THREE_BID_LOT_UUID)), (p) => p.rows)).toEqual(
      E.right([]),
    );
    const lots = await remote.getMergedProcurementRequisitionDataByMainEntity(OPENED_WITHOUT_REPORT_UUID, firstPage());
    expect(E.isLeft(lots)).toBe(true);
  });

  it('links a stored document to an opened tender, which then answers it as its report', async () => {
    const linked = await remote.setMainEntityReport(
      new TenderOpeningDTOInput(OPENED_MANY_BIDS_UUID, EVALUATION_REPORT_UUID),
    );
    expect(linked).toEqual(E.right(true));
    // The input was built with two arguments, so "TENDER" is the default entity type.
    expect(sandbox.requests[0].variables).toEqual({
      openingDTO: {
        entityType: 'TENDER',
        entityUuid: OPENED_MANY_BIDS_UUID,
        openingReportUuid: EVALUATION_REPORT_UUID,
      },
    });
    // Reading the uuid back shows that the server stored the link, beyond acknowledging it.
    expect(await remote.getOpeningReportUuid(OPENED_MANY_BIDS_UUID)).toEqual(E.right(EVALUATION_REPORT_UUID));
  });

  // Each case breaks one condition: the document must be stored, the tender must be opened, and
  // the record must be a tender. The third argument "LOT" replaces the default type, which the
  // server answers as a tender it cannot find.
  it.each<[string, () => TenderOpeningDTOInput, string]>([
    [
      'a document that is not stored',
      () => new TenderOpeningDTOInput(OPENED_MANY_BIDS_UUID, 'no-such-document'),
      NO_STORED_REPORT_MESSAGE,
    ],
    [
      'a tender not opened yet',
      () => new TenderOpeningDTOInput(OPENABLE_TENDER_UUID, OPENING_REPORT_UUID),
      NOT_OPENED_MESSAGE,
    ],
    [
      'another kind of record',
      () => new TenderOpeningDTOInput(OPENED_MANY_BIDS_UUID, OPENING_REPORT_UUID, 'LOT'),
      'Tender not found',
    ],
  ])('refuses to link %s', async (_case, input, message) => {
    expect(outcome(await remote.setMainEntityReport(input()), () => 'linked')).toEqual(E.left(message));
    // The empty text means no report is linked. This relies on the reset, since an earlier test
    // links a document to the same tender.
    expect(await remote.getOpeningReportUuid(OPENED_MANY_BIDS_UUID)).toEqual(E.right(''));
  });

  it("refuses a link by another institution's user or without the opening right", async () => {
    await signInAs('lakeside');
    // Another institution's user gets the same message as for a record that does not exist, so the
    // answer does not reveal the tender.
    expect(
      outcome(
        await remote.setMainEntityReport(new TenderOpeningDTOInput(OPENED_MANY_BIDS_UUID, OPENING_REPORT_UUID)),
        () => 'linked',
      ),
    ).toEqual(E.left('Tender not found'));
    await signInAs('officer');
    const officer = sandbox.state.users.find((user) => user.username === 'officer@sandbox.test');
    // The right is removed from the server's own user record after the sign-in, so the token in
    // use was issued while the officer still had it.
    if (officer) officer.permissions = officer.permissions.filter((name) => name !== 'ROLE_MODULES_TNDR_OPN');
    const refused = await remote.setMainEntityReport(
      new TenderOpeningDTOInput(OPENED_MANY_BIDS_UUID, OPENING_REPORT_UUID),
    );
    expect(E.isLeft(refused)).toBe(true);
  });
});

describe('the lots query', () => {
  // The counters are in the order every paged query selects them; the service answers the same values in any order.
  it('asks for the field descriptions to be filled and selects none of them', () => {
    // Parsing and printing both sides removes differences of spacing and line breaks. The order of
    // fields and arguments still counts, so moving a field in the query breaks this comparison.
    expect(print(parse(getMergedProcurementRequisitionDataByMainEntityQuery))).toBe(
      print(
        parse(`query getMergedProcurementRequisitionDataByMainEntity($input: DataRequestInputInput, $mainEntityUuid: String) {
          items: getMergedProcurementRequisitionDataByMainEntity(input: $input, mainEntityUuid: $mainEntityUuid, withMetaData: true) {
            totalPages totalRecords currentPage last first hasNext hasPrevious numberOfRecords recordsFilteredCount pageSize
            rows: data { uuid tenderState lotNumber lotDescription requisitionDate }
          }
        }`),
      ),
    );
  });
});
