/*
 * Drives the remote data source through its public methods with stubbed GraphQL, HTTP and cache
 * services, and checks the Either that comes back. A server refusal, an unreadable row and a
 * network error are expected as left values carrying a message, not as rejected promises. Several
 * tests also inspect the recorded stub calls, because argument positions, the fetch policy and the
 * number of requests belong to the behaviour under test. The signing group adds a cached user and
 * a post stub, since signing reads the user first and then posts over HTTP.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { IntentionRequestDtoInput } from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import { SimpleHTMLDocumentDTO } from '@/features/modules/zure-tender-award/data/models/letter-models';
import { RemoteTenderAwardDataSourceImpl, utf8Base64, wrongKeyPhraseMessage } from './remote-tender-award-data-source';
import { requestTimeouts } from '@/core/network/request-timeout';

/**
 * Casts partial stubs to the full service types, so a test supplies just the methods it expects to
 * be reached. A call to a method left out throws a TypeError instead of passing silently.
 */
function source(graphql: Partial<GraphQLService>, api: Partial<ApiService> = {}, cache: Partial<CacheStorage> = {}) {
  return new RemoteTenderAwardDataSourceImpl(api as ApiService, graphql as GraphQLService, cache as CacheStorage);
}

/**
 * A function rather than a shared constant, so no two calls work on the same input object.
 */
const input = () => new DataRequestInput({ page: 1, pageSize: 10, fields: [] });

/**
 * The cast lets a test pass null, good rows or broken rows through the same parser. The total
 * stays 1 whatever the rows are, and no assertion looks at it.
 */
function pageWith(rows: unknown) {
  return PaginationResultData.fromJson({ rows: rows as null, hasNext: false, totalRecords: 1 });
}

describe('RemoteTenderAwardDataSourceImpl', () => {
  it('pages intentions as award records, null rows as an empty list, an unreadable row as a failure', async () => {
    // The fund name sits three levels down here, while the assertion below expects it flattened to
    // sourceOfFund on the record.
    const row = { uuid: 'l', mergedMainProcurementRequisition: { tender: { sourceOfFund: { name: 'F' } } } };
    // The queued answers are used up in order, so the three getIntentions calls below must stay in
    // this sequence: a good row, null rows, then a row with no requisition.
    const fetchPaginationData = vi
      .fn()
      .mockResolvedValueOnce(pageWith([row]))
      .mockResolvedValueOnce(pageWith(null))
      .mockResolvedValueOnce(pageWith([{ uuid: 'x' }]));
    const ds = source({ fetchPaginationData });
    const first = await ds.getIntentions(input());
    expect(E.isRight(first) && first.right.dataList?.[0]).toMatchObject({ uuid: 'l', sourceOfFund: 'F' });
    // Index 3 is the options argument, after query, namespace and variables.
    expect(fetchPaginationData.mock.calls[0][3]).toStrictEqual({ fetchPolicy: 'network-only' });
    const empty = await ds.getIntentions(input());
    expect(E.isRight(empty) && empty.right.dataList).toStrictEqual([]);
    const bad = await ds.getIntentions(input());
    // One bad row turns the whole page into a failure; it is not dropped from the list.
    expect(E.isLeft(bad) && bad.left.message).toBe(unreadableAnswerMessage);
  });

  // The false row is the telling one: code 9000 with data false must stay a right value of false,
  // neither a failure nor true.
  it.each([
    ['code 9000 and data false', { code: 9000, data: false }, E.right(false)],
    ['code 9000 and data true', { code: 9000, data: true }, E.right(true)],
  ])('initializeIntention answered with %s gives the answer itself', async (_name, answer, expected) => {
    const ds = source({ mutation: vi.fn().mockResolvedValue(answer) });
    expect(await ds.initializeAward(new IntentionRequestDtoInput({ entityUuid: 'e' }))).toStrictEqual(expected);
  });

  it('a refused mutation gives its message; revertReportStatus gives false instead; a network error its text', async () => {
    // The same refusal answers both calls below, which shows that the two methods read one
    // envelope differently: code 9005 is a left for cancelling and a right false for reverting.
    const refused = source({ mutation: vi.fn().mockResolvedValue({ code: 9005, message: 'No right' }) });
    const outcome = await refused.cancelIntentionToAward(new IntentionRequestDtoInput());
    expect(E.isLeft(outcome) && outcome.left.message).toBe('No right');
    expect(await refused.revertReportStatus('e')).toStrictEqual(E.right(false));
    const down = source({
      mutation: vi.fn().mockRejectedValue(new NetworkingException('Failed to connect to server: x')),
    });
    const failed = await down.withdrawIntention('e');
    expect(E.isLeft(failed) && failed.left.message).toBe('Failed to connect to server: x');
  });

  it('additional details need the merged requisition first and give the fixed message without it', async () => {
    const fetchData = vi.fn().mockResolvedValue({ code: 9004, message: 'not found' });
    // The refused lookup's own text, "not found", is expected to be replaced by the fixed message.
    const outcome = await source({ fetchData }).getAdditionalDetails('t', 'TENDER', ['f']);
    expect(E.isLeft(outcome) && outcome.left.message).toBe('Could not find merged main details, please try again');
    // One call proves that the details query is not sent once the lookup has failed.
    expect(fetchData).toHaveBeenCalledTimes(1);
  });

  it('tender dates carry the merged requisition id', async () => {
    // The first answer serves the requisition lookup and the second the dates query, so their
    // order mirrors the order of the requests.
    const fetchData = vi
      .fn()
      .mockResolvedValueOnce({ code: 9000, data: { mergedMainProcurementRequisition: { uuid: 'm-1', id: 55 } } })
      .mockResolvedValueOnce({ code: 9000, data: { invitationDate: '2026-02-01' } });
    const outcome = await source({ fetchData }).getEntityDatesFlat('tender-1');
    expect(E.isRight(outcome) && [outcome.right.mergedMainId, outcome.right.invitationDate]).toStrictEqual([
      55,
      '2026-02-01',
    ]);
    // Index 2 holds the variables. The dates are asked for with the requisition's uuid m-1, not
    // with the tender-1 the caller passed.
    expect(fetchData.mock.calls[1][2]).toStrictEqual({ entityUuid: 'm-1' });
  });

  // The third tuple entry is optional: the first case omits it and gets the default id 55, so its
  // failure comes from the null data alone, while the second has readable dates and fails on M-55.
  it.each([
    ['no data', { code: 9000, data: null }],
    ['a merged requisition id that is no number', { code: 9000, data: { invitationDate: '2026-02-01' } }, 'M-55'],
  ])('tender dates with %s cannot be read', async (_name, answer, id: unknown = 55) => {
    const fetchData = vi
      .fn()
      .mockResolvedValueOnce({ code: 9000, data: { mergedMainProcurementRequisition: { uuid: 'm-1', id } } })
      .mockResolvedValueOnce(answer);
    const outcome = await source({ fetchData }).getEntityDatesFlat('tender-1');
    expect(E.isLeft(outcome) && outcome.left.message).toBe(unreadableAnswerMessage);
  });

  it('a letter reads its first section; an answer without sections is a failure', async () => {
    // A null htmlText in an existing section reads as an empty text, whereas a list with no
    // section at all must fail.
    const mutation = vi
      .fn()
      .mockResolvedValueOnce({ code: 9000, data: { documentSections: [{ htmlText: null }] } })
      .mockResolvedValueOnce({ code: 9000, data: { documentSections: [] } });
    const ds = source({ mutation });
    const dto = new SimpleHTMLDocumentDTO('LETTER_OF_ACCEPTANCE', 'pe-1', [{ field: 'a', value: null }]);
    expect(await ds.createSimpleHTMLDocument(dto)).toMatchObject(E.right({ htmlText: '' }));
    // The input is wrapped under the variable name simpleHTMLDocumentDto and sent as its own map.
    expect(mutation.mock.calls[0][2]).toStrictEqual({ simpleHTMLDocumentDto: dto.toMap() });
    expect(E.isLeft(await ds.createSimpleHTMLDocument(dto))).toBe(true);
  });

  describe('signing', () => {
    const user = { uuid: 'u-1', phone: '999700000001', accessToken: 'tok' };
    // The euro sign lies outside Latin-1, so this text would make a plain btoa call throw and
    // exercises the UTF-8 step of the encoding.
    const payload = {
      passphrase: 'secret words',
      signaturePlaceHolder: 'SIGNATURE_PLACEHOLDER',
      htmlDoc: '<p>Bei ya €</p>',
      attachmentDetail: { description: 'd', title: 't' },
    };

    it('posts the body with the bearer header and answers the first uuid', async () => {
      // The second element has no uuid, which shows that the rest of the list is not looked at.
      const post = vi.fn().mockResolvedValue([{ uuid: 'att-9' }, { other: 1 }]);
      const ds = source({}, { post }, { getAuthenticatedUser: vi.fn().mockResolvedValue(user) });
      expect(await ds.signHtmlDocument(payload)).toStrictEqual(E.right('att-9'));
      const [path, body, options] = post.mock.calls[0];
      expect(path).toBe('deze-viza/api/attachment/create/sign/pdf/fromhtml');
      expect(options).toStrictEqual({
        additionalHeaders: { Authorization: 'Bearer tok' },
        timeoutMs: requestTimeouts.signingMs,
      });
      const sent = JSON.parse(body as string);
      // Object.keys follows insertion order, so this strict comparison fixes the order of the
      // body's keys as well as their names. Reordering the model's toJson breaks it.
      expect(Object.keys(sent)).toStrictEqual([
        'userId',
        'reason',
        'location',
        'contactinfo',
        'passphrase',
        'signaturePlaceHolder',
        'attachmentDetail',
        'base64html',
      ]);
      expect(sent.base64html).toBe(utf8Base64('<p>Bei ya €</p>'));
      expect(sent.attachmentDetail).toMatchObject({
        createdByUuid: 'u-1',
        model: 'HTML',
        modelId: 10778,
        subModule: 'HTML',
        encrypt: true,
      });
      // The value is random per call, so the test can check its length and alphabet but not its
      // content.
      expect(sent.attachmentDetail.modelUuid).toMatch(/^[a-zA-Z0-9]{24}$/);
    });

    it.each([
      ['an empty list', []],
      ['an empty body', undefined],
    ])('%s means the key phrase was refused', async (_name, answer) => {
      // Both answers arrive as a successful post; the refusal is told by the emptiness of the
      // answer, not by an error.
      const ds = source(
        {},
        { post: vi.fn().mockResolvedValue(answer) },
        { getAuthenticatedUser: vi.fn().mockResolvedValue(user) },
      );
      expect(await ds.signHtmlDocument(payload)).toMatchObject(E.left({ message: wrongKeyPhraseMessage }));
    });

    it('refuses a payload whose key phrase is not a text before sending anything', async () => {
      const post = vi.fn();
      const ds = source({}, { post }, { getAuthenticatedUser: vi.fn().mockResolvedValue(user) });
      // The number 42 fails while the body is being built, a step that comes before the post.
      expect(E.isLeft(await ds.signHtmlDocument({ ...payload, passphrase: 42 }))).toBe(true);
      expect(post).not.toHaveBeenCalled();
    });
  });
});
