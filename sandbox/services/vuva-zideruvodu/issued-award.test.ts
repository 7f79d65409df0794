/*
 * Checks the paged query of issued awards through the sandbox's GraphQL entry: a signed-in user's
 * token goes with the request, and the rows that come back are mostly compared by uuid. The shared
 * helper sends the filters and hands back plain rows, so a test states just its filters and the
 * awards it expects. The expected lists are strict about order as well as content.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';

type Json = Record<string, unknown>;

const { sandbox, tokens } = signedInSandbox(['officer', 'lakeside']);

const issuedAwards = `query getIssuedAwardData($input: DataRequestInputInput) {
  items: getIssuedAwardData(input: $input, withMetaData: false) {
    totalRecords pageSize rows: data { uuid entityType entityUuid entityNumber isSigned revertAward tendererUuid attachmentUuid procuringEntityUuid }
  }
}`;

/**
 * Builds an equality filter; the value is text even for a flag, so signed awards are asked for
 * with 'true' and not with a boolean.
 */
const filter = (fieldName: string, value1: string) => ({ fieldName, operation: 'EQ', value1 });

/**
 * Asks for page one with ten rows and does not look at totalRecords, so a list expected here has
 * to fit on that page.
 */
async function rows(mustHaveFilters: Json[], token = tokens.officer, fields: Json[] = []): Promise<Json[]> {
  const { body } = await graphql(sandbox, {
    service: 'vuva-zideruvodu',
    query: issuedAwards,
    variables: { input: { page: 1, pageSize: 10, fields, mustHaveFilters } },
    token,
  });
  // A GraphQL error stops the test here, before the casts below read into missing data.
  expect(body.errors).toBeUndefined();
  return ((body.data as Json).items as Json).rows as Json[];
}

describe('the stand-in issued awards', () => {
  it.each([
    [
      'the pending awards (unsigned tenders)',
      [filter('entityType', 'TENDER'), filter('isSigned', 'false')],
      ['issued-award-019', 'issued-award-020', 'issued-award-021'],
    ],
    [
      'the signed awards',
      [filter('isSigned', 'true')],
      [
        'issued-award-016',
        'issued-award-017',
        'issued-award-018',
        'issued-award-051',
        'issued-award-052',
        'issued-award-054',
        'issued-award-055',
        'issued-award-056',
      ],
    ],
    ['one lot', [filter('entityUuid', 'award-lot-020')], ['issued-award-020']],
    ['no lot of another entity type', [filter('entityType', 'LOT')], []],
  ])('filters %s', async (_case, filters, expected) => {
    expect((await rows(filters)).map((row) => row.uuid)).toStrictEqual(expected);
  });

  it("filters on the tenderer and searches the tender's number, as the pending list does", async () => {
    // The tenderer and the number come from the award itself, so neither value is repeated here.
    const [award] = await rows([filter('entityUuid', 'award-lot-019')]);
    expect(await rows([filter('tendererUuid', award.tendererUuid as string)])).toHaveLength(1);
    const search = [
      { fieldName: 'id', isSortable: true, orderDirection: 'ASC' },
      { fieldName: 'entityDescription', operation: 'LK', searchValue: '' },
      { fieldName: 'entityNumber', operation: 'LK', searchValue: award.entityNumber },
    ];
    expect((await rows([filter('isSigned', 'false')], tokens.officer, search)).map((row) => row.uuid)).toStrictEqual([
      'issued-award-019',
    ]);
  });

  it('holds the signed letter of a signed award and a withdrawal request on one pending award', async () => {
    const all = await rows([]);
    expect(all.filter((row) => row.revertAward).map((row) => row.uuid)).toStrictEqual(['issued-award-020']);
    for (const row of all.filter((candidate) => candidate.isSigned)) {
      // The letter must exist in the shared attachment state, not merely be named by the row.
      expect(sandbox.state.attachments.some((attachment) => attachment.uuid === row.attachmentUuid)).toBe(true);
    }
  });

  it("lists no award of another institution's", async () => {
    expect(await rows([], tokens.lakeside)).toStrictEqual([]);
  });
});
