/*
 * Exercises the GraphQL engine end to end: a small schema with its handlers is registered in a
 * sandbox, and the tests send operations to it and compare status, body and request log. Calls
 * mostly go through one helper that signs in as the officer by default, because without a valid
 * token the engine answers 401 before it validates anything. The plan rows, handlers, sandbox and
 * tokens are shared by the tests, so a test that changes sandbox state has to leave it usable for
 * the next. Assertions that count logged requests need the log to hold nothing from earlier tests.
 */
import { describe, expect, it } from 'vitest';
import { graphql, signIn } from '../testing/sandbox-client';
import { signedInSandbox } from '../testing/signed-in-sandbox';
import { OFFICER_UUID, VIEWER_UUID } from '../seed/users';
import { ok, requirePermission } from './envelope';
import { pageOf } from './paging';
import { defineHandlers } from './registry';

/**
 * The paging test counts on these values: two plans are approved, and all three titles contain an
 * "o". Adding a row or changing a status or title changes the totals and the row order expected
 * there.
 */
const plans = [
  { uuid: 'p1', title: 'Road maintenance', financialYear: '2026/2027', status: 'DRAFT' },
  { uuid: 'p2', title: 'School desks', financialYear: '2026/2027', status: 'APPROVED' },
  { uuid: 'p3', title: 'Clinic roof', financialYear: '2025/2026', status: 'APPROVED' },
];

/**
 * The root types are extended, not declared, so this text must be joined to a schema that already
 * has `Query` and `Mutation`, as well as `DataRequestInputInput`, `JSON` and `Long`. Some members
 * exist for one case: `notThere` is a declared field that the handler leaves out, and `OtherTask`
 * is a known type that no field returns, so spreading it on a `PlanTask` is impossible rather than
 * unknown.
 */
const testSchema = `
  extend type Query {
    getPlan(uuid: String): GetPlanResponse
    getTask: PlanTask
    getPlans(input: DataRequestInputInput): PlanPage
    echoArgs(
      text: String
      number: Int
      ratio: Float
      flag: Boolean
      nothing: String
      kind: PlanKind
      list: [String]
      input: DataRequestInputInput
      absent: String
      n: Int
      ids: [String!]
      a: Int
    ): JSON
    explode: GetPlanResponse
    whoAmI: Caller
    ping: Ping
    echoLong(value: Long): Long
    fraction: Long
  }
  extend type Mutation {
    approvePlan: ApprovalResponse
  }
  enum PlanKind { OPEN CLOSED }
  type GetPlanResponse { code: Int status: Boolean message: String data: Data }
  type Data { uuid: String title: String notThere: String budget: Budget items: [Items] owner: ProcuringEntityDto }
  type Budget { amount: Float currency: String }
  type Items { name: String quantity: Int }
  type ProcuringEntityDto { name: String }
  type PlanTask { kind: String never: String }
  type OtherTask { never: String }
  type PlanPage { rows: [Plan] currentPage: Int totalRecords: Int totalPages: Int hasNext: Boolean numberOfRecords: Int }
  type Plan { uuid: String title: String financialYear: String status: String }
  type Caller { uuid: String fieldName: String operationName: String }
  type Ping { signedIn: Boolean }
  type ApprovalResponse { code: Int status: Boolean message: String data: Approval }
  type Approval { approved: Boolean }
`;

/**
 * Handlers return plain values and leave aliases, type names and missing keys to the engine. The
 * schema text and these maps must agree: a field with no handler passes validation and then fails
 * when it is resolved.
 */
const testHandlers = defineHandlers('vaze-dud', {
  schema: testSchema,
  query: {
    // Echoes the uuid it was given, so a test can tell which of several calls produced an answer.
    // "Cement" has no quantity and the plan no `notThere`, which lets the projection test see null
    // for absent keys.
    getPlan: ({ uuid }) =>
      ok({
        uuid,
        title: 'Road maintenance',
        budget: { amount: 1200, currency: 'XSB' },
        items: [{ name: 'Gravel', quantity: 3 }, { name: 'Cement' }],
        owner: { name: 'Sandbox District Council' },
      }),
    // Returns `never` although the test does not select it; if the engine passed handler values
    // through unshaped, "hidden" would show up in the answer.
    getTask: () => ({ kind: 'APPROVAL', never: 'hidden' }),
    // Hands the coerced input straight to the shared paging, so filtering, ordering and totals are
    // computed there and not in this handler.
    getPlans: ({ input }) => pageOf(plans, input),
    // Shows the arguments as a handler receives them, after literals, variables and defaults have
    // been resolved. The field's type is `JSON`, so it is queried without a selection and comes
    // back unprojected.
    echoArgs: (args) => args,
    // Fails during execution, after validation has passed, so the error belongs to this field and
    // does not replace the whole answer.
    explode: () => {
      throw new Error('Plan store is offline');
    },
    // Exposes what the engine puts in the context: the user found through the token, the schema's
    // field name even when the field is aliased, and the name written in the operation.
    whoAmI: (_args, ctx) => ({ uuid: ctx.user.uuid, fieldName: ctx.fieldName, operationName: ctx.operationName }),
    ping: { audience: 'public', resolve: (_args, ctx) => ({ signedIn: ctx.user !== undefined }) },
    // The value crosses the `Long` scalar twice, once as an argument and once as a result.
    echoLong: ({ value }) => value,
    // The handler itself succeeds; the error arises when `Long` serializes 2.5.
    fraction: () => 2.5,
  },
  mutation: {
    // `requirePermission` gives back a refusal envelope when the right is missing and nothing when
    // it is held, so `??` reaches the success answer just in the second case.
    approvePlan: (_args, ctx) => requirePermission(ctx, 'ROLE_APP_MNGT_APP_TASK') ?? ok({ approved: true }),
  },
});

/**
 * The extra handlers are served under "vaze-dud", the same service `app` addresses; the two names
 * have to stay equal.
 */
const { sandbox, tokens } = signedInSandbox(['officer', 'viewer'], { extraHandlers: [testHandlers] });

/** Sends to the app service; `token` null sends none. */
function app(
  query: string,
  variables?: Record<string, unknown>,
  token: string | null = tokens.officer,
  operationName?: string,
) {
  // Null and undefined differ here: leaving `token` out, or passing undefined, triggers the
  // default and signs in as the officer, while null skips the default and is turned into "no
  // token" on this line.
  return graphql(sandbox, { service: 'vaze-dud', query, variables, token: token ?? undefined, operationName });
}

describe('projection onto the selection set', () => {
  // The same root field is asked twice under different aliases, so the answers must stay apart:
  // "p1" comes from the variable and "other" from the literal. The handler returns no
  // `__typename`, so those names can only come from the schema.
  it("answers aliased root fields, nested objects and lists, null for missing keys, and the schema's type names", async () => {
    const { status, contentType, body } = await app(
      `query getPlan($uuid: String) {
        items: getPlan(uuid: $uuid) {
          __typename code status message
          data { __typename uuid title notThere budget { amount __typename } items { name quantity __typename } }
        }
        results: getPlan(uuid: "other") { message data { uuid } }
        __typename
      }`,
      { uuid: 'p1' },
    );
    expect(status).toBe(200);
    expect(contentType).toBe('application/json');
    // `currency` was returned by the handler but not selected, so it must be missing, whereas
    // `notThere` and the second `quantity` were selected but not returned, so they must be null.
    expect(body).toEqual({
      data: {
        items: {
          __typename: 'GetPlanResponse',
          code: 9000,
          status: true,
          message: 'Success',
          data: {
            __typename: 'Data',
            uuid: 'p1',
            title: 'Road maintenance',
            notThere: null,
            budget: { amount: 1200, __typename: 'Budget' },
            items: [
              { name: 'Gravel', quantity: 3, __typename: 'Items' },
              { name: 'Cement', quantity: null, __typename: 'Items' },
            ],
          },
        },
        results: { message: 'Success', data: { uuid: 'other' } },
        __typename: 'Query',
      },
    });
  });

  it('merges named and inline fragments and honours @skip and @include', async () => {
    const { body } = await app(
      `fragment PlanCore on Data { uuid ...Money }
       fragment Money on Data { budget { currency } }
       query getPlan($withItems: Boolean!) {
         getPlan(uuid: "p2") {
           code
           data {
             ...PlanCore
             ... on Data { title }
             ... @include(if: $withItems) { items { name } }
             owner { name @skip(if: true) __typename }
           }
         }
       }`,
      { withItems: false },
    );
    // With `withItems` false, `items` is left out altogether instead of answering null, and the
    // skipped `name` leaves `owner` with its type name alone.
    expect(body).toEqual({
      data: {
        getPlan: {
          code: 9000,
          data: {
            uuid: 'p2',
            budget: { currency: 'XSB' },
            title: 'Road maintenance',
            owner: { __typename: 'ProcuringEntityDto' },
          },
        },
      },
    });
  });

  it('answers only the selected fields of a value, whatever else the handler returns', async () => {
    const { body } = await app(`query getTask { getTask { __typename ... on PlanTask { kind } } }`);
    expect(body).toEqual({ data: { getTask: { __typename: 'PlanTask', kind: 'APPROVAL' } } });
  });

  // `$size` is not sent and takes its default of 10. `$absent` is not sent either but has no
  // default, so its argument disappears, unlike `nothing`, whose literal null is kept. Enum values
  // reach the handler as their names.
  it('resolves literal, variable, list, object, null and enum arguments, and variable defaults', async () => {
    const { body } = await app(
      `query echoArgs($name: String, $size: Int = 10, $absent: String) {
        echoArgs(
          text: "road", number: 2, ratio: 1.5, flag: false, nothing: null, kind: OPEN,
          list: ["a", $name], input: { page: 1, pageSize: $size, fields: [{ fieldName: "title", operation: LK }] },
          absent: $absent
        )
      }`,
      { name: 'b' },
    );
    expect(body).toEqual({
      data: {
        echoArgs: {
          text: 'road',
          number: 2,
          ratio: 1.5,
          flag: false,
          nothing: null,
          kind: 'OPEN',
          list: ['a', 'b'],
          input: { page: 1, pageSize: 10, fields: [{ fieldName: 'title', operation: 'LK' }] },
        },
      },
    });
  });

  // Traced through the rows: the title search keeps all three plans and the status filter drops
  // p1, so `totalRecords` is 2. Descending titles put "School desks" before "Clinic roof", and
  // page 1 of size 1 therefore holds p2. That makes 2 pages with another to come, and
  // `numberOfRecords` counts the one row on this page.
  it('pages rows through the shared paging under the "items" alias', async () => {
    const { body } = await app(
      `query getPlans($input: DataRequestInputInput) {
        items: getPlans(input: $input) { rows { uuid } currentPage totalRecords totalPages hasNext numberOfRecords }
      }`,
      {
        input: {
          page: 1,
          pageSize: 1,
          fields: [{ fieldName: 'title', searchValue: 'o', operation: 'LK', isSortable: true, orderDirection: 'DESC' }],
          mustHaveFilters: [{ fieldName: 'status', value1: 'APPROVED', operation: 'EQ', inValues: [] }],
        },
      },
    );
    // Pages count from 1: page 1 of 2 still has a next page.
    expect(body).toEqual({
      data: {
        items: {
          rows: [{ uuid: 'p2' }],
          currentPage: 1,
          totalRecords: 2,
          totalPages: 2,
          hasNext: true,
          numberOfRecords: 1,
        },
      },
    });
  });
});

describe('operation errors', () => {
  // A field counts as unknown for the operation's own root type, so `approvePlan` is refused under
  // `query` although the mutation exists. The messages are matched as substrings because
  // graphql-js may append a "Did you mean" suggestion.
  it.each([
    ['query', 'query getNothing { getNothing { code } }', 'Cannot query field "getNothing" on type "Query".'],
    ['mutation', 'mutation removePlan { removePlan { code } }', 'Cannot query field "removePlan" on type "Mutation".'],
    [
      'a mutation asked as a query',
      'query approvePlan { approvePlan { code } }',
      'Cannot query field "approvePlan" on type "Query".',
    ],
    [
      'a field of another service',
      'query myDetails { myDetails { code } }',
      'Cannot query field "myDetails" on type "Query".',
    ],
  ])('rejects an unknown root field (%s) with HTTP 200 and no data', async (_case, query, message) => {
    // Sent with the officer's token; without one, an unknown field is not public and the answer
    // would be 401 instead of a validation error.
    const { status, body } = await app(query);
    expect(status).toBe(200);
    expect(body.data).toBeUndefined();
    // Exactly one error is expected: graphql-js does not go on to check `code` below a field whose
    // type it cannot determine.
    expect(body.errors).toEqual([
      {
        message: expect.stringContaining(message),
        locations: [expect.any(Object)],
        extensions: { classification: 'ValidationError' },
      },
    ]);
  });

  // These operations parse correctly and fail against the schema, so the engine returns before it
  // calls `execute`. Each breaks a single rule, which is why the assertion can demand a list of
  // one error.
  it.each([
    [
      'a nested field',
      'query q { getPlan(uuid: "p1") { code data { uuid titel } } }',
      'Cannot query field "titel" on type "Data".',
    ],
    [
      'an argument',
      'query q { getPlan(uuid: "p1", year: 2026) { code } }',
      'Unknown argument "year" on field "Query.getPlan".',
    ],
    ['a variable type', 'query q($uuid: Uuid) { getPlan(uuid: $uuid) { code } }', 'Unknown type "Uuid".'],
    [
      'a variable of another type',
      'query q($uuid: Int) { getPlan(uuid: $uuid) { code } }',
      'Variable "$uuid" of type "Int" used in position expecting type "String".',
    ],
    ['an enum value', 'query q { echoArgs(kind: AJAR) }', 'Value "AJAR" does not exist in "PlanKind" enum.'],
    [
      'an object without a selection',
      'query q { getPlan(uuid: "p1") { data } }',
      'Field "data" of type "Data" must have a selection of subfields.',
    ],
    [
      'a selection inside a text',
      'query q { getPlan(uuid: "p1") { message { text } } }',
      'Field "message" must not have a selection since type "String" has no subfields.',
    ],
    [
      'a fragment on a type the field never has',
      'query q { getTask { ... on OtherTask { never } } }',
      'Fragment cannot be spread here as objects of type "PlanTask" can never be of type "OtherTask".',
    ],
  ])(
    'rejects an unknown or misplaced %s as a validation error, before any handler runs',
    async (_case, query, message) => {
      const { status, body } = await app(query);
      expect(status).toBe(200);
      expect(body.data).toBeUndefined();
      expect(body.errors).toEqual([
        expect.objectContaining({
          message: expect.stringContaining(message),
          extensions: { classification: 'ValidationError' },
        }),
      ]);
    },
  );

  // The operation is valid here and the variable's value is not. Validation passes, then `execute`
  // fails while coercing the variables and returns no data; its errors carry no path, which is how
  // the engine knows to classify them as validation errors and not as failures of a field.
  it.each([
    [
      'an unknown field of an input',
      { page: 1, pageSize: 5, fields: [], sort: 'title' },
      'Field "sort" is not defined by type "DataRequestInputInput".',
    ],
    [
      'an input field of the wrong type',
      { page: '1', pageSize: 5, fields: [] },
      'Int cannot represent non-integer value: "1"',
    ],
    [
      'an unknown enum value inside an input',
      { page: 1, pageSize: 5, fields: [{ fieldName: 'title', searchValue: 'o', operation: 'LIKE' }] },
      'Value "LIKE" does not exist in "SearchOperation" enum.',
    ],
  ])('rejects %s in the variables before any handler runs', async (_case, input, message) => {
    const { status, body } = await app(
      'query getPlans($input: DataRequestInputInput) { items: getPlans(input: $input) { totalRecords } }',
      { input },
    );
    expect(status).toBe(200);
    expect(body.data).toBeUndefined();
    expect(body.errors).toEqual([
      expect.objectContaining({
        message: expect.stringContaining(message),
        extensions: { classification: 'ValidationError' },
      }),
    ]);
  });

  // The rows stop at two different stages. Missing, null or wrongly typed values fail when
  // `execute` coerces the variables, while the undeclared variable and the unknown fragment
  // already fail validation. Sending a value for `$uuid` does not declare it. List positions in
  // the messages count from 0, so the null after "a" is `ids[1]`.
  it.each([
    [
      'a required variable left out',
      'query q($uuid: String!) { getPlan(uuid: $uuid) { code } }',
      {},
      'Variable "$uuid" of required type "String!" was not provided.',
    ],
    [
      'a required variable sent as null',
      'query q($uuid: String!) { getPlan(uuid: $uuid) { code } }',
      { uuid: null },
      'Variable "$uuid" of non-null type "String!" must not be null.',
    ],
    [
      'a text for an integer',
      'query q($n: Int) { getPlan(uuid: "x") { code } echoArgs(n: $n) }',
      { n: '2' },
      'Variable "$n" got invalid value "2"; Int cannot represent non-integer value: "2"',
    ],
    [
      'a null inside a list of non-null texts',
      'query q($ids: [String!]) { echoArgs(ids: $ids) }',
      { ids: ['a', null] },
      'Variable "$ids" got invalid value null at "ids[1]"; Expected non-nullable type "String!" not to be null.',
    ],
    [
      'an undeclared variable',
      'query q { getPlan(uuid: $uuid) { code } }',
      { uuid: 'p1' },
      'Variable "$uuid" is not defined by operation "q".',
    ],
    ['an unknown fragment', 'query q { getPlan(uuid: "p1") { ...Missing } }', {}, 'Unknown fragment "Missing".'],
  ])('rejects %s before any handler runs', async (_case, query, variables, message) => {
    const { status, body } = await app(query, variables);
    expect(status).toBe(200);
    expect(body.data).toBeUndefined();
    expect(body.errors).toEqual([expect.objectContaining({ message })]);
  });

  describe('quoting what it refuses', () => {
    // One code unit per character, so this is 5,242,880 characters long both in memory and in the
    // JSON body.
    const huge = 'x'.repeat(5 * 1024 * 1024);
    // Has the same length as the engine's excerpt limit of 40, so the expected excerpt of `huge`
    // is this text plus an ellipsis. Changing that limit means changing this number and the 39s
    // below.
    const start = 'x'.repeat(40);
    const intQuery = 'query q($n: Int) { echoArgs(n: $n) }';
    const inputQuery = 'query q($input: DataRequestInputInput) { echoArgs(input: $input) }';

    // The limit applies to the text as graphql-js prints it. After 39 letters, a quotation mark is
    // printed as a backslash and the mark, so cutting at 40 would leave a lone backslash, which is
    // dropped. The emoji would likewise be cut after its first code unit, so that half is dropped
    // too. Both cases end with 39 letters, whereas a text of exactly 40 is not over the limit and
    // stays whole.
    it.each([
      [
        'a 5 MiB text for an integer',
        intQuery,
        { n: huge },
        `Variable "$n" got invalid value "${start}…"; Int cannot represent non-integer value: "${start}…"`,
      ],
      [
        'a 5 MiB text in an unknown field of an input',
        inputQuery,
        { input: { page: 1, pageSize: 5, fields: [], sort: huge } },
        `Variable "$input" got invalid value { page: 1, pageSize: 5, fields: [], sort: "${start}…" }; Field "sort" is not defined by type "DataRequestInputInput".`,
      ],
      [
        'a 5 MiB text written in the operation',
        `query q { echoArgs(n: "${huge}") }`,
        {},
        `Int cannot represent non-integer value: "${start}…"`,
      ],
      [
        'a text cut inside an escape',
        intQuery,
        { n: `${'a'.repeat(39)}"${'b'.repeat(10)}` },
        `Variable "$n" got invalid value "${'a'.repeat(39)}…"; Int cannot represent non-integer value: "${'a'.repeat(39)}…"`,
      ],
      [
        'a text cut inside a character of two code units',
        intQuery,
        { n: `${'a'.repeat(39)}😀${'b'.repeat(10)}` },
        `Variable "$n" got invalid value "${'a'.repeat(39)}…"; Int cannot represent non-integer value: "${'a'.repeat(39)}…"`,
      ],
      [
        'a text of 40 characters, quoted whole',
        intQuery,
        { n: start },
        `Variable "$n" got invalid value "${start}"; Int cannot represent non-integer value: "${start}"`,
      ],
    ])('quotes an excerpt of %s', async (_case, query, variables, message) => {
      const { status, body } = await app(query, variables);
      expect(status).toBe(200);
      expect(body).toStrictEqual({
        errors: [expect.objectContaining({ message, extensions: { classification: 'ValidationError' } })],
      });
      // Bounds the whole body and not just the message, so the long text cannot come back through
      // another part of the error.
      expect(JSON.stringify(body).length).toBeLessThan(1_000);
    });

    // Here no single quoted text is long; the printed object is, because it lists the keys with
    // their values. This reaches the second shortening step, which cuts the middle out of the
    // message.
    it('answers an input of many unknown fields with messages that keep their start and what is wrong', async () => {
      // Builds `{ unknown0: 0, unknown1: 1, … }` up to 1999, none of them a field of the input
      // type.
      const input = Object.fromEntries(Array.from({ length: 2_000 }, (_, index) => [`unknown${index}`, index]));
      const { body } = await app(inputQuery, { input });
      const messages = (body.errors as { message: string }[]).map((error) => error.message);
      expect(messages.length).toBeGreaterThan(1);
      // Looks at the first few messages alone, since graphql-js stops at a limit of coercion
      // errors and closes the list with a message of another form.
      for (const [index, message] of messages.slice(0, 3).entries()) {
        // Both expected parts fit what the engine keeps, 300 characters from the start and 160
        // from the end, so neither is touched by the cut.
        expect(message.startsWith('Variable "$input" got invalid value { unknown0: 0, unknown1: 1,')).toBe(true);
        expect(message.endsWith(`Field "unknown${index}" is not defined by type "DataRequestInputInput".`)).toBe(true);
      }
      // A shortened message has 300 + 3 + 160 = 463 characters; one of up to 480 is passed on as
      // it is.
      expect(messages.every((message) => message.length <= 480)).toBe(true);
      // Holds because graphql-js gives up early: 2,000 messages of even 100 characters would
      // already come to 200,000.
      expect(JSON.stringify(body).length).toBeLessThan(40_000);
    });

    // The string stands where a field name or the closing brace is expected, so `parse` throws.
    // That path shortens the quote separately from validation errors and has its own
    // classification.
    it('quotes an excerpt of a long text in a syntax error', async () => {
      const { body } = await app(`query q { echoArgs(text: "a") "${huge}" }`);
      expect(body).toStrictEqual({
        errors: [
          expect.objectContaining({
            message: `Invalid Syntax : Syntax Error: Expected Name, found String "${start}…".`,
            extensions: { classification: 'InvalidSyntax' },
          }),
        ],
      });
    });
  });

  // The third row places the field in a fragment, so a check of the operation's direct selections
  // would not be enough to refuse it.
  it.each([
    ['the schema', 'query q { __schema { queryType { name } } }', '"__schema"'],
    ['a type', 'query q { __type(name: "Query") { name fields { name } } }', '"__type"'],
    [
      'a type inside a fragment',
      'query q { ...intro } fragment intro on Query { __type(name: "Plan") { name } }',
      '"__type"',
    ],
  ])('refuses an introspection of %s to a signed-in user, as a live gateway does', async (_case, query, field) => {
    const { status, body } = await app(query);
    expect(status).toBe(200);
    expect(body.data).toBeUndefined();
    const errors = body.errors as { message: string; extensions: unknown }[];
    // The outermost introspection field is reported first. Nested ones such as `fields` can add
    // errors of their own, so the number of errors is left open.
    expect(errors[0].message).toBe(
      `GraphQL introspection has been disabled, but the requested query contained the field ${field}.`,
    );
    // Compares against a list of the same length, which requires the classification on each error
    // however many there are.
    expect(errors.map((error) => error.extensions)).toEqual(errors.map(() => ({ classification: 'ValidationError' })));
  });

  // `__typename` is a plain string field, so the rule against introspection lets it through, at
  // the root as well as inside a value.
  it('still answers the type names the client adds to every selection', async () => {
    const { body } = await app('query q { __typename getPlan(uuid: "p1") { __typename code } }');
    expect(body).toEqual({ data: { __typename: 'Query', getPlan: { __typename: 'GetPlanResponse', code: 9000 } } });
  });

  // A required variable with a default may be left out, because the default fills it. A nullable
  // one without a default just leaves the argument out, and the handler still succeeds.
  it.each([
    ['a defaulted required variable', 'query q($uuid: String! = "p1") { getPlan(uuid: $uuid) { code } }'],
    ['a nullable variable left out', 'query q($uuid: String) { getPlan(uuid: $uuid) { code } }'],
  ])('accepts %s', async (_case, query) => {
    const { body } = await app(query, {});
    expect(body).toEqual({ data: { getPlan: { code: 9000 } } });
  });

  // `explode` has a nullable type, so its error turns that one field into null; a non-null type
  // would have passed the null up to `data`. The path names the alias `broken`, not the schema's
  // field.
  it('reports a failing handler under its field and still answers the other fields', async () => {
    const { status, body } = await app('query both { broken: explode { code } getPlan(uuid: "p1") { code } }');
    expect(status).toBe(200);
    expect(body).toEqual({
      data: { broken: null, getPlan: { code: 9000 } },
      errors: [expect.objectContaining({ message: 'Plan store is offline', path: ['broken'] })],
    });
  });

  it('answers a field the test refuses with a GraphQL error carrying its message, until the refusal is lifted', async () => {
    // The refusal is keyed by the schema's field name, while the error path below shows the alias
    // `items`. The engine looks it up each time it resolves a root field, so it takes effect
    // without restarting the sandbox.
    sandbox.state.refusedFields.set('getPlans', 'The plan service is under maintenance');
    const query =
      'query getPlans($input: DataRequestInputInput) { items: getPlans(input: $input) { totalRecords } getPlan(uuid: "p1") { code } }';
    const variables = { input: { page: 1, pageSize: 2, fields: [] } };
    const refused = await app(query, variables);
    expect(refused.body).toEqual({
      data: { items: null, getPlan: { code: 9000 } },
      errors: [expect.objectContaining({ message: 'The plan service is under maintenance', path: ['items'] })],
    });
    // The state is shared with the other tests, so the refusal has to be removed. The repeated
    // query then counts all three plans, since its input has no filters; the page size of 2 does
    // not limit `totalRecords`.
    sandbox.state.refusedFields.delete('getPlans');
    expect((await app(query, variables)).body).toEqual({
      data: { items: { totalRecords: 3 }, getPlan: { code: 9000 } },
    });
  });

  // The closing brace of the operation is missing. Even a request that cannot be parsed is
  // answered with HTTP 200.
  it('reports a syntax error as a GraphQL error', async () => {
    const { status, body } = await app('query broken { getPlan(uuid: "p1") { code }');
    expect(status).toBe(200);
    expect(body.errors).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/^Invalid Syntax : Syntax Error/) }),
    ]);
  });

  // With two operations and no name, the engine finds no operation of its own, but validation
  // still passes and `execute` produces the error. Both operations select `getPlan`, so the uuid
  // "b" proves that the second one ran.
  it('picks the operation by name, and refuses to guess among several', async () => {
    const document =
      'query first { getPlan(uuid: "a") { data { uuid } } } query second { getPlan(uuid: "b") { data { uuid } } }';
    expect((await app(document, {}, tokens.officer, 'second')).body).toEqual({
      data: { getPlan: { data: { uuid: 'b' } } },
    });
    expect((await app(document)).body.errors).toEqual([
      expect.objectContaining({ message: 'Must provide operation name if query contains multiple operations.' }),
    ]);
  });

  // The content type is checked before the body is parsed. The last row holds a valid operation on
  // a public field, so its 415 is due to the header alone.
  it.each([
    ['a body that is not JSON', 'application/json', '{"query": ', 400],
    ['a body without an operation', 'application/json', '{"variables": {}}', 400],
    ['a body that is not sent as JSON', 'text/plain', '{"query": "query q { ping { signedIn } }"}', 415],
  ])('answers %s with an HTTP error', async (_case, contentType, body, status) => {
    // Posts by hand, because `app` takes an operation and cannot send a broken body or another
    // content type.
    const response = await fetch(`${sandbox.url}/gateway/vaze-dud/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Authorization: `Bearer ${tokens.officer}` },
      body,
    });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { errors: unknown[] }).errors).toHaveLength(1);
  });
});

describe('the Long scalar', () => {
  // Milliseconds since the epoch, about 1.77 × 10^12: far above the `Int` maximum of
  // 2,147,483,647, yet below 2^53, so a JavaScript number holds it exactly.
  const delivery = Date.UTC(2026, 2, 14, 9, 0, 0);

  // A literal and a variable are read by different functions of a scalar, so both ways in are
  // needed to cover it.
  it('takes and answers whole numbers beyond the 32 bits of Int, as a literal or a variable', async () => {
    expect((await app(`query q { echoLong(value: ${delivery}) }`)).body).toEqual({ data: { echoLong: delivery } });
    expect((await app('query q($value: Long) { echoLong(value: $value) }', { value: delivery })).body).toEqual({
      data: { echoLong: delivery },
    });
  });

  // A text of digits is not converted. The message is matched as a substring, because graphql-js
  // puts the variable's name and value in front of it.
  it.each([
    ['a fraction', 1.5, 'Long cannot represent a non-integer value: 1.5'],
    ['a text', '12', 'Long cannot represent a non-integer value: "12"'],
  ])('refuses %s in the variables before any handler runs', async (_case, value, message) => {
    const { body } = await app('query q($value: Long) { echoLong(value: $value) }', { value });
    expect(body.data).toBeUndefined();
    expect(body.errors).toEqual([expect.objectContaining({ message: expect.stringContaining(message) })]);
  });

  // A literal is already checked during validation, so no variable prefix is involved and
  // `execute` is not reached.
  it('refuses a fractional literal as a validation error', async () => {
    const { body } = await app('query q { echoLong(value: 1.5) }');
    expect(body.errors).toEqual([
      expect.objectContaining({
        message: expect.stringContaining('Long cannot represent a non-integer value: 1.5'),
        extensions: { classification: 'ValidationError' },
      }),
    ]);
  });

  // The result is checked after the handler has returned, so this is an error with a path and a
  // null field, not a refusal of the request.
  it('answers a handler value that is no whole number as an error of its field', async () => {
    const { body } = await app('query q { fraction }');
    expect(body).toEqual({
      data: { fraction: null },
      errors: [
        expect.objectContaining({ message: 'Long cannot represent a non-integer value: 2.5', path: ['fraction'] }),
      ],
    });
  });
});

describe('token and user', () => {
  // Revokes the token of a sign-in made here, not `tokens.officer`, which other tests still send.
  const revokedToken = async () => {
    const { accessToken } = await signIn(sandbox, 'officer@sandbox.test');
    sandbox.state.revokeToken(accessToken);
    return accessToken;
  };
  const expiredToken = async () => {
    const token = sandbox.state.issueToken('officer@sandbox.test');
    // Sets the expiry one millisecond into the past on the issued record itself, so the test need
    // not wait; the engine sees the change because the state checks that same record.
    token.expiresAt = Date.now() - 1;
    return token.accessToken;
  };

  it.each([
    ['no token', async () => null, 'Full authentication is required to access this resource'],
    ['an unknown token', async () => 'not-a-token', 'Invalid access token'],
    ['a revoked token', revokedToken, 'Access token has been revoked'],
    ['an expired token', expiredToken, 'Access token expired'],
  ])('answers %s with 401 as plain JSON, before looking at the operation', async (_case, makeToken, description) => {
    const token = await makeToken();
    // Preparing the token may have logged a request, as `revokedToken` signs in first. The array
    // is emptied in place so that the count below covers just the three operations.
    sandbox.requests.length = 0;
    // One valid operation, one with an unknown field and one that does not parse: the identical
    // answers show that the token decides first. The unparseable one yields no root fields, and
    // the engine does not treat an empty list as "all public".
    for (const query of [
      'query getPlan { getPlan(uuid: "p1") { code } }',
      'query nothing { unknownField }',
      'not graphql',
    ]) {
      const { status, contentType, body } = await app(query, {}, token);
      expect(status).toBe(401);
      expect(contentType).toBe('application/json');
      // The body has the form of an OAuth error instead of a GraphQL `errors` list, so a client
      // has to handle it separately.
      expect(body).toEqual({ error: 'invalid_token', error_description: description });
    }
    expect(sandbox.requests.map((request) => request.status)).toEqual([401, 401, 401]);
  });

  // A public field makes the token optional, not ignored: the engine still checks it and hands the
  // user to the handler when it is valid.
  it('answers a public field without a token, and still knows the user when one is sent', async () => {
    expect((await app('query ping { ping { signedIn } }', {}, null)).body).toEqual({
      data: { ping: { signedIn: false } },
    });
    expect((await app('query ping { ping { signedIn } }', {}, tokens.officer)).body).toEqual({
      data: { ping: { signedIn: true } },
    });
    // One field that is not public is enough to require the token for the whole operation, so
    // `ping` is not answered on its own.
    expect((await app('query mixed { ping { signedIn } getPlan(uuid: "p1") { code } }', {}, null)).status).toBe(401);
  });

  // The header names the viewer while the token belongs to the officer, so the uuid in the answer
  // shows which one was used. Calls `graphql` directly because `app` takes no headers.
  it('takes the user from the token, never from the "Boya" header, and logs both headers', async () => {
    const { body } = await graphql(sandbox, {
      service: 'vaze-dud',
      query: 'query whoAmI { me: whoAmI { uuid fieldName operationName } }',
      token: tokens.officer,
      headers: { Boya: VIEWER_UUID, 'Double-Check': '203.0.113.7' },
    });
    expect(body).toEqual({ data: { me: { uuid: OFFICER_UUID, fieldName: 'whoAmI', operationName: 'whoAmI' } } });
    expect(sandbox.requests).toHaveLength(1);
    // The log keeps header names in lower case and the bearer token in redacted form, so the
    // expected value must go through `sandbox.redacted` as well.
    expect(sandbox.requests[0].headers).toMatchObject({
      boya: VIEWER_UUID,
      'double-check': '203.0.113.7',
      authorization: `Bearer ${sandbox.redacted(tokens.officer)}`,
    });
  });

  // Tokens are given as functions because a table is built while tests are collected; the call
  // inside the test reads the token when it runs. A missing right is reported in the envelope with
  // code 9005 and null data, without a GraphQL `errors` entry.
  it.each([
    [
      'the officer, who holds the right',
      () => tokens.officer,
      { code: 9000, status: true, message: 'Success', data: { approved: true } },
    ],
    [
      'the viewer, who does not',
      () => tokens.viewer,
      { code: 9005, status: false, message: 'You do not have permission to perform this action', data: null },
    ],
  ])('checks role rights on a mutation for %s', async (_case, token, expected) => {
    const { body } = await app(
      'mutation approvePlan { approvePlan { code status message data { approved } } }',
      {},
      token(),
    );
    expect(body).toEqual({ data: { approvePlan: expected } });
  });
});

describe('request log', () => {
  // `unused` is not declared by the operation, yet it is logged, since the engine records the
  // variables before coercion. Root fields are logged by schema name, so the alias `items` appears
  // as `getPlan`, and `__typename` is left out. The operation name is taken from the document, as
  // the call passes none.
  it('records the operation name, the variables as sent, the root fields and the status', async () => {
    const variables = { uuid: 'p3', unused: [1, 2] };
    await app(
      'query getPlan($uuid: String) { items: getPlan(uuid: $uuid) { code } __typename echoArgs(a: 1) }',
      variables,
    );
    expect(sandbox.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/gateway/vaze-dud/graphql',
        operationName: 'getPlan',
        variables,
        fields: ['getPlan', 'echoArgs'],
        status: 200,
      }),
    ]);
    // The body is logged as the text that was sent, so it has to be parsed before comparing.
    expect(JSON.parse(sandbox.requests[0].body)).toMatchObject({ variables });
  });
});
