/*
 * Follows an award from the notices of intention to its issue or its withdrawal, through GraphQL
 * mutations sent by default as `accountant`. The builders `notice`, `issue` and `revertDto` make
 * the request inputs, and `signedNotice` plants the documents a withdrawal needs straight into the
 * state. Results are read back from three places that must agree: the lot's state, the issued
 * award and the tenderers' summaries. Several cases start from the same seeded lots 9, 19 and 20
 * and change them, so they depend on the seed being restored in between.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { SEEDED_INTENTION_LETTER_UUID } from './award-detail-seed';
import {
  ALREADY_REQUESTED_MESSAGE,
  NOTICE_USED_MESSAGE,
  NOTICES_MISSING_MESSAGE,
  NOT_A_TENDERER_NOTICE_MESSAGE,
  NOT_REQUESTED_MESSAGE,
} from './award-issue';

type Json = Record<string, unknown>;
type User = 'officer' | 'accountant' | 'lakeside' | 'planner';

const { sandbox, tokens } = signedInSandbox(['officer', 'accountant', 'lakeside', 'planner']);

const envelope = 'code status message';
const addSigned = `mutation addSignedAwardDocument($submissionDto: SubmissionDtoInput) { addSignedAwardDocument(submissionDto: $submissionDto) { ${envelope} } }`;
const createAward = `mutation createAward($awardRequestDto: AwardRequestDtoInput) { createAward(awardRequestDto: $awardRequestDto) { ${envelope} data { uuid } } }`;
const initialize = `mutation initializeRevertAward($entityUuid: String) { initializeRevertAward(entityUuid: $entityUuid) { ${envelope} data } }`;
const cancel = `mutation cancelRevertAward($entityUuid: String) { cancelRevertAward(entityUuid: $entityUuid) { ${envelope} data } }`;
const revert = `mutation revertAward($revertedAwardRequestDto: RevertedAwardRequestDtoInput) {
  revertAward(revertedAwardRequestDto: $revertedAwardRequestDto) { ${envelope} data { entityUuid outcomeOption revertAttachmentUuid } }
}`;

/**
 * Expects an envelope even for a refusal: a GraphQL error fails the case here, before any code is
 * compared.
 */
async function call(query: string, variables: Json, user: User = 'accountant'): Promise<Json> {
  const { body } = await graphql(sandbox, { service: 'vuva-zideruvodu', query, variables, token: tokens[user] });
  expect(body.errors).toBeUndefined();
  return Object.values(body.data as Record<string, Json>)[0];
}

const detailOf = (lot: string) => sandbox.state.awardDetails.records.find((record) => record.lotUuid === lot)!;
const lotState = (lot: string) => sandbox.state.awardLots.find((record) => record.uuid === lot)?.tenderState;
/**
 * Undefined when the lot has no issued award, which is how the withdrawal case sees that the award
 * is gone.
 */
const awardOf = (lot: string) => sandbox.state.issuedAwards.records.find((record) => record.entityUuid === lot);
/**
 * Fixed to lot 9, which the seed leaves without any notice. The seeded letter serves as the
 * document because it is already stored, so a case needs no upload first.
 */
const notice = (summaryUuid: string, isLast: boolean) => ({
  submissionDto: {
    uuid: summaryUuid,
    awardDocumentUuid: SEEDED_INTENTION_LETTER_UUID,
    isLast,
    coolOffPeriod: 0,
    entityType: 'LOT',
    entityUuid: 'award-lot-009',
  },
});
/**
 * The submission and the team are read from the lot's award when the input is built, so build it
 * while the award still exists; afterwards both would be undefined. `overrides` is spread last and
 * can replace any field.
 */
const revertDto = (lot: string, attachment: string, overrides: Json = {}) => ({
  revertedAwardRequestDto: {
    entityUuid: lot,
    outcomeOption: 'RE_ADVERTISEMENT',
    revertAttachmentUuid: attachment,
    revertLetterDate: '2026-05-30',
    revertReason: 'The winner withdrew',
    submissionUuid: awardOf(lot)?.submissionUuid,
    teamUuid: awardOf(lot)?.teamUuid,
    ...overrides,
  },
});

/**
 * Lives outside the cases and is not reset, so a notice's uuid is not repeated within a run, even
 * between cases.
 */
let noticeCount = 0;

/** A stored document of the institution, signed as the withdrawal notice to the tenderer named. */
function signedNotice(tendererName: string): string {
  const uuid = `notice-${++noticeCount}`;
  // The document and its signing record are two entries joined by the same uuid. The document is
  // given the institution of the first award lot.
  sandbox.state.attachments.push({
    uuid,
    procuringEntityUuid: sandbox.state.awardLots[0].procuringEntityUuid,
    fileName: `${uuid}.pdf`,
    base64Attachment: '',
    signedDocBase64Attachment: null,
  });
  // The description is the only place in either entry that names the tenderer, so its wording
  // matters: a changed phrase or name would no longer point to a tenderer of the lot.
  sandbox.state.signedDocuments.push({
    uuid,
    userUuid: 'accountant',
    title: 'Notice of Cancel intention not to award',
    description: `Notice of Cancel intention not to award ${tendererName}`,
    html: '<p>SIGNATURE_PLACEHOLDER</p>',
    signaturePlaceHolder: 'SIGNATURE_PLACEHOLDER',
  });
  return uuid;
}

/** One signed notice to each tenderer of the lot, in the order of its summaries. */
const signedNotices = (lot: string) => detailOf(lot).summaries.map((summary) => signedNotice(summary.tendererName));

describe('the stand-in notices of intention', () => {
  it('records the notices; the last makes the lot a pending award gone from the intention list', async () => {
    // Taking the first summary as the winner relies on the seed, which puts the winner at position
    // 0 unless a lot says otherwise.
    const [winner, ...others] = detailOf('award-lot-009').summaries;
    // Sent as the last notice while the two other tenderers have none, so it is refused. The
    // identical request succeeds below once those two are recorded.
    expect(await call(addSigned, notice(winner.uuid, true))).toMatchObject({
      code: 9001,
      message: NOTICES_MISSING_MESSAGE,
    });
    for (const other of others) expect((await call(addSigned, notice(other.uuid, false))).code).toBe(9000);
    expect((await call(addSigned, notice(winner.uuid, true))).code).toBe(9000);
    expect(lotState('award-lot-009')).toBe('INTENTION_ISSUED');
    // The award comes into being with the last notice and is still unsigned, that is, pending. Its
    // entity type is `TENDER` although the notices were sent with `LOT`.
    expect(awardOf('award-lot-009')).toMatchObject({
      isSigned: false,
      entityType: 'TENDER',
      submissionUuid: winner.uuid,
      revertAward: false,
    });
    // A lot that is no longer at its intention stage takes no more notices.
    expect((await call(addSigned, notice(winner.uuid, true))).code).toBe(9001);
  });

  // The planner fails on the right (9005), while the other institution's officer gets as far as
  // the lookup and finds no such lot (9004).
  it.each([
    ['the officer whose roles include the accounting officer', 'officer', 9000],
    ['a user without the role', 'planner', 9005],
    ["another institution's officer", 'lakeside', 9004],
  ] as const)('is recorded for %s', async (_case, user, code) => {
    // Uses a tenderer other than the winner and `isLast` false, so the request can succeed without
    // the other notices being there.
    expect((await call(addSigned, notice(detailOf('award-lot-009').summaries[1].uuid, false), user)).code).toBe(code);
  });

  // Only the document differs from a request that is accepted, so the 9001 comes from the unknown
  // uuid. A missing document counts as refused input, not as 9004.
  it('refuses a document that is not stored', async () => {
    const dto = notice(detailOf('award-lot-009').summaries[1].uuid, false);
    expect(
      (await call(addSigned, { submissionDto: { ...dto.submissionDto, awardDocumentUuid: 'nowhere' } })).code,
    ).toBe(9001);
  });
});

describe('the stand-in award issue', () => {
  // Also called while the `it.each` table below is built, before any case runs, so it uses
  // constants only and must not read the sandbox state.
  const issue = (overrides: Json = {}) => ({
    awardRequestDto: {
      attachmentUuid: SEEDED_INTENTION_LETTER_UUID,
      entityId: 8355,
      entityType: 'TENDER',
      entityUuid: 'award-lot-019',
      isLast: true,
      isSigned: true,
      letterDate: '2026-05-30',
      performanceSecurityType: 'BANK_GUARANTEE',
      uuid: 'issued-award-019',
      ...overrides,
    },
  });

  // Issuing signs the pending award, stores its letter and date, and moves the lot to `AWARDED`.
  // Repeating the same request is refused, so an award cannot be issued twice.
  it('issues the award with its letter and awards the lot, once', async () => {
    expect(await call(createAward, issue())).toMatchObject({ code: 9000, data: { uuid: 'issued-award-019' } });
    expect(awardOf('award-lot-019')).toMatchObject({
      isSigned: true,
      attachmentUuid: SEEDED_INTENTION_LETTER_UUID,
      letterDate: '2026-05-30',
    });
    expect(lotState('award-lot-019')).toBe('AWARDED');
    expect((await call(createAward, issue())).code).toBe(9001);
  });

  // Here the other institution's officer gets 9005, unlike with the notices, where the same user
  // gets 9004.
  it.each([
    ['without the issue right', 'officer', issue(), 9005],
    ["by another institution's officer", 'lakeside', issue(), 9005],
    ['with a letter that is not stored', 'accountant', issue({ attachmentUuid: 'nowhere' }), 9001],
    ['of an unknown award', 'accountant', issue({ uuid: 'issued-award-999' }), 9004],
  ] as const)('refuses an issue %s', async (_case, user, variables, code) => {
    expect((await call(createAward, variables, user)).code).toBe(code);
    // Besides showing that nothing was signed, this proves the award is still there: a removed one
    // would give undefined, not false.
    expect(awardOf('award-lot-019')?.isSigned).toBe(false);
  });
});

describe('the stand-in withdrawal of an intention', () => {
  // One request can be open at a time. The planner's attempt is made while the request is open, so
  // its 9005 is about the user and not a missing request; after the rejection a second one finds
  // nothing to reject.
  it('takes one request, which the accounting officer alone rejects', async () => {
    expect(await call(initialize, { entityUuid: 'award-lot-019' }, 'officer')).toMatchObject({
      code: 9000,
      data: true,
    });
    expect(await call(initialize, { entityUuid: 'award-lot-019' }, 'officer')).toMatchObject({
      code: 9001,
      message: ALREADY_REQUESTED_MESSAGE,
    });
    expect((await call(cancel, { entityUuid: 'award-lot-019' }, 'planner')).code).toBe(9005);
    expect(await call(cancel, { entityUuid: 'award-lot-019' })).toMatchObject({ code: 9000, data: true });
    expect(await call(cancel, { entityUuid: 'award-lot-019' })).toMatchObject({
      code: 9001,
      message: NOT_REQUESTED_MESSAGE,
    });
    expect((await call(initialize, { entityUuid: 'award-lot-016' }, 'officer')).code).toBe(9001);
    expect((await call(initialize, { entityUuid: 'award-lot-019' }, 'lakeside')).code).toBe(9004);
  });

  it('withdraws the award once every tenderer has its notice, each notice once', async () => {
    const [a, b, c] = signedNotices('award-lot-020');
    // Seeded names depend on the position alone, so the first tenderers of lots 19 and 20 share a
    // name and the refusal cannot come from the name. The same notice is accepted for lot 20 next,
    // so a refused attempt does not use it up.
    expect((await call(revert, revertDto('award-lot-019', a))).code).toBe(9001);
    expect((await call(revert, revertDto('award-lot-020', a))).code).toBe(9000);
    expect(await call(revert, revertDto('award-lot-020', a))).toMatchObject({
      code: 9001,
      message: NOTICE_USED_MESSAGE,
    });
    // An unknown outcome is refused without spending the notice, which the next line sends again
    // with a valid one.
    expect((await call(revert, revertDto('award-lot-020', b, { outcomeOption: 'SOMETHING' }))).code).toBe(9001);
    expect((await call(revert, revertDto('award-lot-020', b))).code).toBe(9000);
    expect(lotState('award-lot-020')).toBe('INTENTION_ISSUED');
    // The third of three notices completes the withdrawal: the award disappears, the lot returns
    // to `INTENTION_STARTED`, and the summaries lose their notices of intention, so they can be
    // sent anew. After two of three the lot had not moved.
    expect((await call(revert, revertDto('award-lot-020', c))).code).toBe(9000);
    expect(awardOf('award-lot-020')).toBeUndefined();
    expect(lotState('award-lot-020')).toBe('INTENTION_STARTED');
    expect(detailOf('award-lot-020').summaries.every((summary) => summary.awardDocumentUuid === null)).toBe(true);
  });

  it('counts tenderers, not notices: a second notice to one tenderer does not complete the withdrawal', async () => {
    const [a, b, c] = signedNotices('award-lot-020');
    // A new document with its own uuid for the same tenderer, so it is not refused as already
    // used.
    const againToA = signedNotice(detailOf('award-lot-020').summaries[0].tendererName);
    // Three notices are accepted here but they reach only two tenderers, so the lot stays put
    // until the one to the second tenderer arrives.
    for (const notice of [a, againToA, c])
      expect((await call(revert, revertDto('award-lot-020', notice))).code).toBe(9000);
    expect(lotState('award-lot-020')).toBe('INTENTION_ISSUED');
    expect((await call(revert, revertDto('award-lot-020', b))).code).toBe(9000);
    expect(lotState('award-lot-020')).toBe('INTENTION_STARTED');
  });

  // The seeded letter is stored and even has a signed version, which shows that a signed document
  // alone is not enough. Nothing may be recorded for the refused attempt.
  it('refuses a stored document that is no signed notice to a tenderer', async () => {
    expect(await call(revert, revertDto('award-lot-020', SEEDED_INTENTION_LETTER_UUID))).toMatchObject({
      code: 9001,
      message: NOT_A_TENDERER_NOTICE_MESSAGE,
    });
    expect(sandbox.state.issuedAwards.reverts).toStrictEqual([]);
  });

  // The notice and the input are the ones that work for the accounting officer, which leaves the
  // user as the only reason for the 9005.
  it('refuses the revert to a user who is not the accounting officer', async () => {
    const [a] = signedNotices('award-lot-020');
    expect((await call(revert, revertDto('award-lot-020', a), 'planner')).code).toBe(9005);
  });
});
