/*
 * Pins how raw GraphQL answers are turned into the shapes the rest of the program reads. The
 * operation name is taken from the query text and used to pick the answer's field, whose value is
 * then reduced to an envelope or, for paged queries, built into a page. The readers fail
 * differently: getQueryResults returns an error envelope, while the paged and mutation readers
 * throw a NetworkingException. The last groups cover null removal and the mapping of the signed-in
 * user's record.
 */
import { describe, expect, it } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import {
  _fetchData,
  _getMutationName,
  _getQueryName,
  getMutationResults,
  getPaginatedQueryResults,
  getQueryResults,
  prepareAuthenticatedUserJson,
  removeNullValues,
} from './graphql-results';

/**
 * The operation and its field share the name getX, which is what lets the reader find the answer
 * by the operation name.
 */
const getX = 'query getX($id: String) { getX(id: $id) { code status message data { uuid } } }';

describe('operation names', () => {
  // A row carries the reader to call as its second entry, so one table serves both. A name is
  // found after leading spaces and ends before a bracket or brace; a text without a name, or of
  // the other kind of operation, gives undefined.
  it.each([
    [
      'query getProcurementRequisitions($input: X) { items: getProcurementRequisitions }',
      _getQueryName,
      'getProcurementRequisitions',
    ],
    ['  query myDetails { myDetails { code } }', _getQueryName, 'myDetails'],
    ['{ myDetails { code } }', _getQueryName, undefined],
    ['query($a: Int) { x }', _getQueryName, undefined],
    ['mutation completeTask($input: I) { completeTask(input: $input) { code } }', _getMutationName, 'completeTask'],
    ['query getX { getX }', _getMutationName, undefined],
  ])('%s', (text, read, expected) => {
    expect(read(text)).toBe(expected);
  });
});

describe('_fetchData', () => {
  // The order of choice is data, then dataList, then code alone. The key's presence decides, not
  // its value: a null data is kept as null. In the first row dataList is dropped because data is
  // there too.
  it.each([
    [
      'data wins',
      { code: 9000, status: true, message: 'ok', data: { a: 1 }, dataList: [] },
      { code: 9000, data: { a: 1 }, message: 'ok' },
    ],
    [
      'a null data still counts as present',
      { code: 9001, status: false, message: 'no', data: null },
      { code: 9001, data: null, message: 'no' },
    ],
    [
      'dataList',
      { code: 9000, status: true, message: 'ok', dataList: [1, 2] },
      { code: 9000, dataList: [1, 2], message: 'ok' },
    ],
    ['code only', { code: 9005, status: false, message: 'denied' }, { code: 9005, message: 'denied' }],
    [
      'anything else unchanged',
      { rows: [1], totalRecords: 1, status: true },
      { rows: [1], totalRecords: 1, status: true },
    ],
  ])('%s', (_name, input, expected) => {
    // Strict equality also rejects a key holding undefined, so status must be absent from a
    // reduced envelope, not merely blank.
    expect(_fetchData(input)).toStrictEqual(expected);
  });
});

describe('getQueryResults', () => {
  it('reduces the named answer to exactly code, data and message', () => {
    const data = { getX: { __typename: 'R', code: 9000, status: true, message: 'Success', data: { uuid: 'u1' } } };
    // Both __typename and status are gone; callers judge success by the code.
    expect(getQueryResults(getX, data)).toStrictEqual({ code: 9000, data: { uuid: 'u1' }, message: 'Success' });
  });

  it('reads the alias "results" when no field carries the operation name', () => {
    // The query is named getX but the answer has no getX field, so the value under results is
    // taken instead and reduced in the same way.
    const data = { results: { code: 9000, message: 'm', dataList: [{ a: 1 }] } };
    expect(getQueryResults(getX, data)).toStrictEqual({ code: 9000, dataList: [{ a: 1 }], message: 'm' });
  });

  it('returns an answer of rows and a total unchanged', () => {
    const data = { getX: { rows: [{ a: 1 }], totalRecords: 1 } };
    // With neither data, dataList nor code there is nothing to reduce, so the rows and their total
    // come through as they are.
    expect(getQueryResults(getX, data)).toStrictEqual({ rows: [{ a: 1 }], totalRecords: 1 });
  });

  it.each([
    ['no operation name', '{ getX { code } }', { getX: { code: 9000 } }],
    ['a list answer', getX, { getX: [1, 2] }],
    ['a scalar answer', getX, { getX: 'text' }],
    ['no answer at all', getX, null],
    ['the named field missing', getX, { other: { code: 9000 } }],
  ])('gives the fetch error envelope for %s', (_name, text, data) => {
    // The failure is a returned value without a code, not a throw, so a caller has to look at what
    // it gets back.
    expect(getQueryResults(text, data)).toStrictEqual({ message: 'Error while fetching data' });
  });

  it('gives the picked value unchanged, or the whole answer, with the dynamic option', () => {
    // The option lets a list through, the same list that gives the error envelope without it.
    expect(getQueryResults(getX, { getX: [1, 2] }, { useDynamicResult: true })).toStrictEqual([1, 2]);
    const whole = { other: { a: 1 } };
    // No field matches getX or results, so the very object passed in comes back, not a copy.
    expect(getQueryResults(getX, whole, { useDynamicResult: true })).toBe(whole);
  });
});

describe('getPaginatedQueryResults', () => {
  // The field is aliased to items, and the page is read from that alias, not from the operation
  // name.
  const paged =
    'query getRequisitions($input: DataRequestInputInput) { items: getRequisitions(input: $input) { rows } }';

  it('builds a page from "items"', () => {
    const page = getPaginatedQueryResults(paged, {
      items: { rows: [{ uuid: 'a' }], totalRecords: 11, hasNext: true, currentPage: 1 },
    });
    // The server's names change on the way: rows becomes dataList and totalRecords 11 becomes
    // totalItems 11.
    expect(page?.dataList).toStrictEqual([{ uuid: 'a' }]);
    expect(page?.totalItems).toBe(11);
    expect(page?.hasNext).toBe(true);
  });

  it('gives nothing, not an empty page, when "items" has no "rows"', () => {
    // A caller must tell undefined from a page with no entries: here the answer lacks rows, even
    // though it gives a total of 0.
    expect(getPaginatedQueryResults(paged, { items: { totalRecords: 0 } })).toBeUndefined();
  });

  it.each([
    ['a missing "items"', {}, undefined, 'Error while fetching data'],
    ['a null "items" beside a GraphQL error', { items: null }, [{ message: 'Boom' }], 'Graphql Errors: Boom'],
  ])('ends the call with a NetworkingException for %s', (_name, data, errors, message) => {
    // GraphQL error texts, when there are some, go into the message after 'Graphql Errors: ';
    // without them the general fetch text is used.
    expect(() => getPaginatedQueryResults(paged, data, errors)).toThrow(new NetworkingException(message));
  });
});

describe('getMutationResults', () => {
  // Alias and operation name are the same here, so the answer is found under saveThing.
  const m = 'mutation saveThing($input: I) { saveThing(input: $input) { code message data { uuid } } }';

  it('normalises the named answer', () => {
    expect(
      getMutationResults(m, { saveThing: { code: 9000, status: true, message: 'Saved', data: { uuid: 'x' } } }),
    ).toStrictEqual({
      code: 9000,
      data: { uuid: 'x' },
      message: 'Saved',
    });
  });

  it.each([
    ['a null answer with an error', { saveThing: null }, [{ message: 'Not allowed' }], 'Graphql Errors: Not allowed'],
    ['a missing answer', {}, undefined, 'Error while fetching data'],
  ])('throws a NetworkingException for %s', (_name, data, errors, message) => {
    // Unlike getQueryResults, a mutation without an answer throws, so a save that failed cannot
    // pass for a returned value.
    expect(() => getMutationResults(m, data, errors)).toThrow(new NetworkingException(message));
  });
});

describe('removeNullValues', () => {
  // Traced through the list entry: null is dropped, { only: null } is cleaned to {} and 7 stays.
  // The nested entry holds a list inside a list, which is not entered, so its nulls remain.
  it('drops nulls, enters maps and cleans lists one level deep', () => {
    const input: Record<string, unknown> = {
      a: null,
      b: undefined,
      inner: { gone: null, n: 5 },
      list: [null, { only: null }, 7],
      keep: 'text',
      nested: [[null, { x: null }]],
    };
    const result = removeNullValues(input);
    // The map is cleaned in place and returned, so the caller's own object loses its null entries;
    // pass a copy where the original is still needed.
    expect(result).toBe(input);
    expect(result).toStrictEqual({
      inner: { n: 5 },
      list: [{}, 7],
      keep: 'text',
      nested: [[null, { x: null }]],
    });
  });

  it('keeps the text "null" where a user may have typed it: an entry, an inner entry, a list element', () => {
    // Only real nulls go. Were the text 'null' dropped as well, a password or comment spelled that
    // way would vanish from what is sent.
    expect(
      removeNullValues({ confirmPassword: 'null', dto: { comment: 'null', gone: null }, names: ['null', null] }),
    ).toStrictEqual({
      confirmPassword: 'null',
      dto: { comment: 'null' },
      names: ['null'],
    });
  });
});

describe('prepareAuthenticatedUserJson', () => {
  // Missing or null fields such as phone and middleName become empty texts, the role list is
  // joined with commas into 'PE_OFFICER,PE_HEAD', and the institution fields come from
  // procuringEntity. The token entries are empty because the principal carries none.
  it('maps the principal and leaves the token entries empty', () => {
    const json = prepareAuthenticatedUserJson({
      uuid: 'u-1',
      username: 'officer@sandbox.test',
      fullName: 'Asha Officer',
      firstName: 'Asha',
      middleName: null,
      lastName: 'Officer',
      userTypeEnum: 'PROCURING_ENTITY',
      procuringEntity: { uuid: 'pe-1', name: 'Sandbox District Council' },
      email: 'officer@sandbox.test',
      rolesListStrings: ['PE_OFFICER', 'PE_HEAD'],
    });
    expect(json).toStrictEqual({
      uuid: 'u-1',
      username: 'officer@sandbox.test',
      fullName: 'Asha Officer',
      firstName: 'Asha',
      middleName: '',
      lastName: 'Officer',
      accessToken: '',
      refreshToken: '',
      expiresIn: '',
      userType: 'PROCURING_ENTITY',
      createdAt: '',
      institutionUuid: 'pe-1',
      institutionName: 'Sandbox District Council',
      phone: '',
      email: 'officer@sandbox.test',
      role: 'PE_OFFICER,PE_HEAD',
    });
  });

  it('gives empty institution fields without a procuring entity, and fails without a role list', () => {
    // An empty role list is enough to pass; the absent entity then gives an empty institution.
    expect(prepareAuthenticatedUserJson({ rolesListStrings: [] }).institutionUuid).toBe('');
    // The list itself is required: without rolesListStrings the mapping throws instead of giving a
    // user with no roles.
    expect(() => prepareAuthenticatedUserJson({ uuid: 'u' })).toThrow(TypeError);
  });
});
