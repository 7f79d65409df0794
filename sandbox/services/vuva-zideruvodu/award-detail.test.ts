/*
 * Sends the award queries and mutations to the sandbox as one of four users, then compares the
 * envelope's code with what the sandbox state holds afterwards. `call` builds on `answer`: it
 * rejects GraphQL errors and unwraps the answer, while `lotState` and `winnerOf` bypass the
 * service and read the state directly. The cases share one sandbox and lean on the seed's numbers.
 * One case lowers the bid of lot 13 from 1000 to 900 and later ones expect 1000 again, so the
 * state has to be back at the seed before each case.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { ABOVE_BID_MESSAGE, NOT_A_PDF_MESSAGE, REVERTED_STATE, SUBMISSIONS_UNAVAILABLE_MESSAGE } from './award-detail';

type Json = Record<string, unknown>;
type User = 'officer' | 'pmu' | 'lakeside' | 'planner';

/**
 * `pmu` passes the head of PMU check and `officer` the accounting officer check; the cases use
 * `planner` and `lakeside` for callers who are turned away or find nothing.
 */
const { sandbox, tokens } = signedInSandbox(['officer', 'pmu', 'lakeside', 'planner']);

/**
 * Of the codes compared below, 9000 is success, 9005 a missing right or role, 9004 nothing found
 * for the caller, and 9001 a refusal because of the lot's state or the input.
 */
const envelope = 'code status message';
const summaries = `query getTendererSubmissionSummary($input: DataRequestInputInput, $entityUuid: String) {
  items: getTendererSubmissionSummary(input: $input, entityUuid: $entityUuid, withMetaData: false) { hasNext totalRecords rows: data { uuid isWinner } }
}`;
const winner = `query getTenderWinner($tenderUuid: String) {
  getTenderWinner(tenderUuid: $tenderUuid) { ${envelope} data { uuid decryptedBidAmount originalValue negotiationMinuteAttachmentUuid } }
}`;
const upload = `mutation uploadNegotiationMinute($awardRequestDto: AwardRequestDtoInput) {
  uploadNegotiationMinute(awardRequestDto: $awardRequestDto) { ${envelope} data { uuid } }
}`;
const initialize = `mutation initializeIntention($intentionRequestDto: IntentionRequestDtoInput) {
  initializeIntention(intentionRequestDto: $intentionRequestDto) { ${envelope} data }
}`;
const cancel = `mutation cancelIntention($intentionRequestDto: IntentionRequestDtoInput) {
  cancelIntention(intentionRequestDto: $intentionRequestDto) { ${envelope} data }
}`;
const revert = `mutation revertReportStatus($entityUuid: String) { revertReportStatus(entityUuid: $entityUuid) { ${envelope} } }`;

/**
 * Returns the body with its `errors` intact, which the failing lot needs: its resolver throws, so
 * there is no envelope to read a code from.
 */
async function answer(
  query: string,
  variables: Json,
  user: User = 'officer',
): Promise<{ data?: Json; errors?: { message: string }[] }> {
  const { body } = await graphql(sandbox, { service: 'vuva-zideruvodu', query, variables, token: tokens[user] });
  return body as { data?: Json; errors?: { message: string }[] };
}

/**
 * Takes the first value under `data`, whatever its name or alias, so a query passed here must have
 * a single root field.
 */
async function call(query: string, variables: Json, user: User = 'officer'): Promise<Json> {
  const body = await answer(query, variables, user);
  expect(body.errors).toBeUndefined();
  return Object.values(body.data as Record<string, Json>)[0];
}

const page = (n: number) => ({ page: n, pageSize: 20, fields: [], mustHaveFilters: [] });
const lotState = (uuid: string) => sandbox.state.awardLots.find((lot) => lot.uuid === uuid)?.tenderState;
/**
 * `pdfBytes` looks only at the Base64 form and the first five bytes, `%PDF-`, so this stub of a
 * document is enough to be accepted.
 */
const pdf = Buffer.from('%PDF-1.4\n% minutes\n').toString('base64');
/**
 * Gives the record held in the state, not an answer of the service. The assertions make it throw
 * for a lot without a record or a winner.
 */
const winnerOf = (lot: string) => sandbox.state.awardDetails.records.find((r) => r.lotUuid === lot)!.winner!;

describe('the stand-in award detail', () => {
  // The seed puts the winner at position 22 of 25. With 20 rows a page, the second page holds
  // positions 20 to 24, hence five rows with the winner among them.
  it('pages the summaries of a lot of 25, its winner on the second page', async () => {
    const first = await call(summaries, { input: page(1), entityUuid: 'award-lot-002' });
    const second = await call(summaries, { input: page(2), entityUuid: 'award-lot-002' });
    expect([
      first.hasNext,
      first.totalRecords,
      (first.rows as Json[]).length,
      (second.rows as Json[]).length,
    ]).toStrictEqual([true, 25, 20, 5]);
    expect((second.rows as Json[]).filter((row) => row.isWinner)).toHaveLength(1);
  });

  // The two queries treat a lot outside the caller's institution differently: the summaries fall
  // back to an empty page, while the winner query fails with 9004.
  it("answers another institution's lot as having nothing and as not found; the failing lot as an error", async () => {
    expect((await call(summaries, { input: page(1), entityUuid: 'award-lot-001' }, 'lakeside')).rows).toStrictEqual([]);
    expect((await call(winner, { tenderUuid: 'award-lot-001' }, 'lakeside')).code).toBe(9004);
    const failing = await answer(summaries, { input: page(1), entityUuid: 'award-lot-004' });
    expect(failing.errors?.[0].message).toBe(SUBMISSIONS_UNAVAILABLE_MESSAGE);
  });

  // The upload replaces the winner's bid with the negotiated value and moves the old bid to
  // `originalValue`, so 1000 negotiated down to 900 reads back as 900 and 1000.
  it('stores the minutes as a document and keeps the bid as the original value', async () => {
    const uuid = winnerOf('award-lot-013').uuid;
    const done = await call(
      upload,
      { awardRequestDto: { uuid, hasNegotiation: true, negotiatedValue: 900, negotiationMinuteAttachmentBase64: pdf } },
      'pmu',
    );
    expect(done).toMatchObject({ code: 9000, data: { uuid } });
    const after = (await call(winner, { tenderUuid: 'award-lot-013' }, 'pmu')).data as Json;
    expect([after.decryptedBidAmount, after.originalValue]).toStrictEqual([900, 1000]);
    const stored = sandbox.state.attachments.find((a) => a.uuid === after.negotiationMinuteAttachmentUuid);
    expect(stored?.base64Attachment).toBe(pdf);
  });

  // The first two rows stop at the role check, which runs before the winner is looked up, so the
  // other institution gets 9005 and not 9004. The last two pass it and fail on the input: valid
  // Base64 without the PDF prefix, and 1000.5 against a bid of 1000.
  it.each([
    [
      'the accounting officer',
      'officer' as User,
      { negotiatedValue: 900, negotiationMinuteAttachmentBase64: pdf },
      9005,
    ],
    ['another institution', 'lakeside' as User, { negotiatedValue: 900, negotiationMinuteAttachmentBase64: pdf }, 9005],
    [
      'a text file',
      'pmu' as User,
      { negotiatedValue: 900, negotiationMinuteAttachmentBase64: Buffer.from('minutes').toString('base64') },
      9001,
    ],
    ['a value above the bid', 'pmu' as User, { negotiatedValue: 1000.5, negotiationMinuteAttachmentBase64: pdf }, 9001],
  ])('refuses the minutes of %s', async (_what, user, dto, code) => {
    const uuid = winnerOf('award-lot-013').uuid;
    const refused = await call(upload, { awardRequestDto: { uuid, hasNegotiation: true, ...dto } }, user);
    expect(refused.code).toBe(code);
    expect(winnerOf('award-lot-013').decryptedBidAmount).toBe(1000);
  });

  // Both refusals carry 9001, so only the message tells them apart. The file is checked before the
  // value, which is why the first request has an acceptable value and the second an acceptable
  // file.
  it('names why a file or a value is refused', async () => {
    const uuid = winnerOf('award-lot-013').uuid;
    const text = Buffer.from('minutes').toString('base64');
    expect(
      (
        await call(
          upload,
          { awardRequestDto: { uuid, negotiatedValue: 900, negotiationMinuteAttachmentBase64: text } },
          'pmu',
        )
      ).message,
    ).toBe(NOT_A_PDF_MESSAGE);
    expect(
      (
        await call(
          upload,
          { awardRequestDto: { uuid, negotiatedValue: 2000, negotiationMinuteAttachmentBase64: pdf } },
          'pmu',
        )
      ).message,
    ).toBe(ABOVE_BID_MESSAGE);
  });

  // The order matters, as each step depends on the state left by the one before. The second start
  // fails with 9001 because the lot has already moved, and the cancel by `pmu` fails with 9005
  // although the state is right, since the role is checked first.
  it('starts and cancels an intention, each by its own role and from its own state', async () => {
    const dto = { intentionRequestDto: { entityUuid: 'award-lot-013', hasNegotiation: false } };
    expect((await call(initialize, dto, 'officer')).code).toBe(9005);
    expect(await call(initialize, dto, 'pmu')).toMatchObject({ code: 9000, data: true });
    expect(lotState('award-lot-013')).toBe('INTENTION_STARTED');
    expect((await call(initialize, dto, 'pmu')).code).toBe(9001);
    expect((await call(cancel, dto, 'pmu')).code).toBe(9005);
    expect(await call(cancel, dto, 'officer')).toMatchObject({ code: 9000, data: true });
    expect(lotState('award-lot-013')).toBe('EVALUATION_COMPLETED');
  });

  // A refused intention is still a successful envelope: the code is 9000 and only `data` tells the
  // caller that nothing started. The handler returns before it moves the lot.
  it('answers false for the lot that refuses its intention, and leaves it evaluated', async () => {
    expect(
      await call(initialize, { intentionRequestDto: { entityUuid: 'award-lot-015', hasNegotiation: false } }, 'pmu'),
    ).toMatchObject({ code: 9000, data: false });
    expect(lotState('award-lot-015')).toBe('EVALUATION_COMPLETED');
  });

  // The refusals come first because the successful revert takes lot 13 out of the state the action
  // needs. Lot 1 gives 9001 to the right role, as it is not at `EVALUATION_COMPLETED`.
  it('sends an evaluated lot back to evaluation for the head of PMU only', async () => {
    expect((await call(revert, { entityUuid: 'award-lot-013' }, 'planner')).code).toBe(9005);
    expect((await call(revert, { entityUuid: 'award-lot-001' }, 'pmu')).code).toBe(9001);
    expect((await call(revert, { entityUuid: 'award-lot-013' }, 'pmu')).code).toBe(9000);
    expect(lotState('award-lot-013')).toBe(REVERTED_STATE);
  });
});
