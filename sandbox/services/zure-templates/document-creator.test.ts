/*
 * Drives the template service's document creator through GraphQL and checks its answers and the
 * documents it keeps in the sandbox state. Small helpers send a command or a status query and
 * unwrap the answer, and bigger ones bring a document to a known step. Time is simulated by status
 * queries: a running step moves on when its status is asked for, so the number of polls a test
 * makes is part of what it checks. Tests choose an ending by changing the switches in the sandbox
 * state before polling. They do not put those switches back and often expect an empty document
 * list, so they rely on a fresh state for each test.
 */
import { describe, expect, it } from 'vitest';
import { graphql, signIn } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { FORBIDDEN_MESSAGE } from '../../graphql/engine';
import { NO_PERMISSION_MESSAGE } from '../../graphql/envelope';
import { FULL_DOCUMENT_TENDER_UUID } from '../vaze-dud/tender-document-data-seed';
import { CONTRACT_PERMISSION } from '../zure-contract-mgt/contracts';
import {
  COMMAND_REFUSED,
  PUBLISHED_TENDERS_RIGHT,
  TEMPLATE_OF_ANOTHER_TYPE_MESSAGE,
  UNKNOWN_DOCUMENT_TYPE_MESSAGE,
} from './document-creator';
import { CONTRACT_TEMPLATE_UUID, TENDER_TEMPLATE_UUID } from './document-creator-seed';

const { sandbox, tokens } = signedInSandbox(['officer']);

const commandQuery = `query sendDocumentCreatorCommand($input: ControlledDocumentCreatorCommandInputDtoInput) {
  sendDocumentCreatorCommand(input: $input) { data { data documentUuid } status message code }
}`;

const statusQuery = `query getDocumentCreationStatus($documentUuid: String) {
  getDocumentCreationStatus(documentUuid: $documentUuid) {
    code message status
    data {
      document { id uuid documentType fileUuid fileSize overallCreationStatus creationStep stepStatus statusMessage version itemUuid placeholderReplacementSummary }
      progress message documentCreationSteps { step description status }
    }
  }
}`;

type Json = Record<string, unknown>;

/**
 * Answers the creator's envelope (code, status, message, data), not the GraphQL body. A request
 * rejected with GraphQL errors has no data to unwrap and would throw here, so the tests of such
 * rejections call graphql directly. The default token is read at call time, not when the helper is
 * defined.
 */
async function command(input: Json, as = tokens.officer): Promise<Json> {
  const { body } = await graphql(sandbox, {
    service: 'zure-templates',
    query: commandQuery,
    variables: { input },
    token: as,
  });
  return (body.data as Json).sendDocumentCreatorCommand as Json;
}

/**
 * Asking for the status is not a plain read: a permitted call on a running step counts as one
 * poll. An extra call added to a test therefore shifts the progress and the step status that later
 * calls see.
 */
async function status(documentUuid: string | null, as = tokens.officer): Promise<Json> {
  const { body } = await graphql(sandbox, {
    service: 'zure-templates',
    query: statusQuery,
    variables: { documentUuid },
    token: as,
  });
  return (body.data as Json).getDocumentCreationStatus as Json;
}

/**
 * The tests that switch the outcome need a tender with no path of its own, because outcomeOf puts
 * a seeded outcome other than FINISHED before the creator's switch.
 */
const initializeData = {
  templateUuid: TENDER_TEMPLATE_UUID,
  documentType: 'TENDER_DOCUMENT',
  itemUuid: FULL_DOCUMENT_TENDER_UUID,
};
const contractData = (itemUuid: string) => ({
  templateUuid: CONTRACT_TEMPLATE_UUID,
  documentType: 'TENDER_CONTRACT',
  itemUuid,
});
/** The district council's contract whose document data is complete. */
const CONTRACT_054 = 'c0a7c000-0000-4000-8000-000000000054';

/**
 * The code is asserted here so that a refused INITIALIZE fails at once, rather than later as a
 * puzzling "Document not found".
 */
async function initialize(data: Json = initializeData): Promise<string> {
  const answer = await command({ command: 'INITIALIZE', data, documentUuid: null });
  expect(answer).toMatchObject({ code: 9000, status: true });
  return ((answer.data as Json).documentUuid as string) ?? '';
}

/** A document up to the start of the population. */
async function populating(): Promise<string> {
  // The order is fixed: POPULATE_DATA is accepted only at the step SAVE_DATA. One saved value is
  // enough for a tender document, since the summary takes its unfilled names from the state's
  // switch and not from the saved map.
  const uuid = await initialize();
  expect(
    await command({ command: 'SAVE_DATA', documentUuid: uuid, data: { TENDER_NUMBER: 'LGA/001/2025/W/01' } }),
  ).toMatchObject({ code: 9000 });
  expect(await command({ command: 'POPULATE_DATA', documentUuid: uuid, data: null })).toMatchObject({ code: 9000 });
  return uuid;
}

function documentOf(answer: Json): Json {
  return (answer.data as Json).document as Json;
}

/**
 * Collects the answers up to and including the first one that is not IN_PROGRESS, so the last
 * element is the settled state. A document whose step is already finished gives one answer.
 * Reaching the limit does not throw: the last answer is then still IN_PROGRESS and the caller's
 * assertions must notice. The limit of 10 leaves room above the seeded 4 polls.
 */
async function pollUntilSettled(uuid: string, limit = 10): Promise<Json[]> {
  const answers: Json[] = [];
  for (let i = 0; i < limit; i++) {
    const answer = await status(uuid);
    answers.push(answer);
    if (documentOf(answer).stepStatus !== 'IN_PROGRESS') break;
  }
  return answers;
}

describe('document creator: a generation that completes', () => {
  it('initializes a document with its template version, and echoes the initialization data', async () => {
    const answer = await command({ command: 'INITIALIZE', data: initializeData });
    const uuid = (answer.data as Json).documentUuid as string;
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
    // The echo is the parsed initialization data with the new documentUuid added, so the uuid
    // appears both inside data.data and beside it.
    expect((answer.data as Json).data).toStrictEqual({ ...initializeData, documentUuid: uuid });
    // No step is running, so this poll changes nothing. The record's fileUuid is null and the
    // answer falls back to fileUuidBeforeStored, seeded as an empty string. The summary is a JSON
    // text, hence the string 'null' and not null itself.
    expect(documentOf(await status(uuid))).toMatchObject({
      uuid,
      documentType: 'TENDER_DOCUMENT',
      itemUuid: FULL_DOCUMENT_TENDER_UUID,
      version: '3',
      creationStep: 'INITIALIZE',
      stepStatus: 'FINISHED',
      overallCreationStatus: 'IN_PROGRESS',
      fileUuid: '',
      fileSize: null,
      placeholderReplacementSummary: 'null',
    });
  });

  it('advances the population one poll at a time, with a real overall progress, then stores the summary', async () => {
    const uuid = await populating();
    const answers = await pollUntilSettled(uuid);
    // Four steps share 100 percent, 25 each. POPULATE_DATA is third, so it starts from 50 and each
    // of the 4 polls adds 25 / 4 = 6.25: 56.25, 62.5, 68.75. The fourth poll finishes the step,
    // which then counts in full: 3 * 25 = 75.
    expect(answers.map((a) => (a.data as Json).progress)).toStrictEqual([56.25, 62.5, 68.75, 75]);
    expect(answers.map((a) => documentOf(a).stepStatus)).toStrictEqual([
      'IN_PROGRESS',
      'IN_PROGRESS',
      'IN_PROGRESS',
      'FINISHED',
    ]);
    // The tender template holds 9 occurrences of 6 different names; TENDER_NUMBER,
    // PROCURING_ENTITY_NAME and SUBMISSION_DEADLINE occur twice each. With the outcome COMPLETED
    // no name is unfilled, so all 9 count as replaced.
    const summary = JSON.parse(documentOf(answers.at(-1)!).placeholderReplacementSummary as string);
    expect(summary).toMatchObject({
      totalPlaceholderOccurrences: 9,
      totalUniquePlaceholders: 6,
      placeholdersWithNoValues: [],
    });
    expect(summary.successfullyReplacedPlaceholders).toHaveLength(9);
  });

  it('makes the PDF with the population, serves it, and stores it with SAVE_DOCUMENT', async () => {
    const uuid = await populating();
    const populated = (await pollUntilSettled(uuid)).at(-1)!;
    const fileUuid = documentOf(populated).fileUuid as string;
    expect(fileUuid).toMatch(/^[0-9a-f-]{36}$/);
    // The attachment is already in the state before SAVE_DOCUMENT is sent, because the poll that
    // finishes the population creates it.
    expect(sandbox.state.attachments.find((record) => record.uuid === fileUuid)?.base64Attachment).toMatch(/^JVBERi/);
    expect(await command({ command: 'SAVE_DOCUMENT', documentUuid: uuid })).toMatchObject({ code: 9000 });
    // SAVE_DOCUMENT sets its step to FINISHED directly, so this asks for the status once. The
    // fileUuid must equal the one from the population: storing completes the document without
    // making a second file.
    const answers = await pollUntilSettled(uuid);
    const last = answers.at(-1)!;
    expect(documentOf(last)).toMatchObject({
      creationStep: 'GENERATE_PDF',
      stepStatus: 'FINISHED',
      overallCreationStatus: 'COMPLETED',
      fileUuid,
    });
    expect(documentOf(last).fileUuid).toMatch(/^[0-9a-f-]{36}$/);
    // The size is computed from the occurrences, here 48213 + 1024 * 9 = 57429; the test fixes
    // only its type, so the formula can change.
    expect(documentOf(last).fileSize).toEqual(expect.any(Number));
    expect((last.data as Json).progress).toBe(100);
    expect(((last.data as Json).documentCreationSteps as Json[]).map((s) => s.status)).toStrictEqual([
      'FINISHED',
      'FINISHED',
      'FINISHED',
      'FINISHED',
    ]);
  });

  it('finishes a step in as many polls as the state asks', async () => {
    // The switch is read at each poll and rounded down to a whole number of at least 1, so with 1
    // the first poll already finishes the population.
    sandbox.state.documentCreator.pollsPerStep = 1;
    const uuid = await populating();
    expect(documentOf(await status(uuid)).stepStatus).toBe('FINISHED');
  });

  it('answers null for the file before it is stored when a test asks for the live behaviour', async () => {
    sandbox.state.documentCreator.fileUuidBeforeStored = null;
    const uuid = await initialize();
    expect(documentOf(await status(uuid)).fileUuid).toBeNull();
  });
});

describe('document creator: the outcomes a test chooses', () => {
  it('leaves the chosen placeholders without a value: five occurrences of three names in the tender template', async () => {
    // Nothing is marked as unfilled while the step runs: the outcome counts at the poll that
    // finishes it, so it has to be set before then.
    sandbox.state.documentCreator.outcome = 'PLACEHOLDERS_MISSING';
    const uuid = await populating();
    const last = (await pollUntilSettled(uuid)).at(-1)!;
    expect(documentOf(last).stepStatus).toBe('FINISHED');
    const summary = JSON.parse(documentOf(last).placeholderReplacementSummary as string);
    const names = (summary.placeholdersWithNoValues as Json[]).map((p) => p.placeholderName);
    // Occurrences keep the template's order and are not merged by name, so two names appear twice.
    // SUPPLIER_NAME is also on the unfilled list but does not occur in the tender template. The
    // other 9 - 5 = 4 occurrences are replaced.
    expect(names).toStrictEqual([
      'TENDER_NUMBER',
      'SUBMISSION_DEADLINE',
      'TENDER_NUMBER',
      'SUBMISSION_DEADLINE',
      'BID_SECURITY_AMOUNT',
    ]);
    expect(summary.successfullyReplacedPlaceholders).toHaveLength(4);
    expect(summary.placeholdersWithNoValues[0]).toStrictEqual({
      placeholderName: 'TENDER_NUMBER',
      placeholderLocation: 'Paragraph 1',
      sectionName: 'Section I: Invitation for Tenders',
      comments: 'The data sent holds no value for this placeholder',
    });
  });

  it('fails the population half-way and refuses further commands', async () => {
    const failingStep = 'POPULATE_DATA';
    // Object.assign changes the switches inside the existing state object and leaves the others,
    // such as the 4 polls per step, as seeded.
    Object.assign(sandbox.state.documentCreator, {
      outcome: 'FAILED',
      failingStep,
      failureMessage: 'Template section 4 is unreadable',
    });
    const uuid = await populating();
    const answers = await pollUntilSettled(uuid);
    // Failure comes at half the polls, rounded up: ceil(4 / 2) = 2. The first answer is still
    // IN_PROGRESS and the second is FAILED, which ends the polling.
    expect(answers).toHaveLength(2);
    expect(documentOf(answers[1])).toMatchObject({
      creationStep: failingStep,
      stepStatus: 'FAILED',
      overallCreationStatus: 'FAILED',
      statusMessage: 'Template section 4 is unreadable',
    });
    // There are two messages: this one describes the whole creation, while the document's
    // statusMessage carries the configured failure text.
    expect((answers[1].data as Json).message).toBe('Document creation failed');
    expect(await command({ command: 'SAVE_DOCUMENT', documentUuid: uuid })).toMatchObject({
      code: COMMAND_REFUSED,
      status: false,
    });
  });
});

describe('document creator: refusals', () => {
  // A row lists the commands sent after INITIALIZE. The suffix ":empty" is a notation of this
  // table, not of the service: it makes SAVE_DATA go out with null data.
  it.each([
    ['POPULATE_DATA before any data is saved', ['POPULATE_DATA'], 'The document is at the step INITIALIZE'],
    ['SAVE_DOCUMENT before the population', ['SAVE_DOCUMENT'], 'The document is at the step INITIALIZE'],
    ['SAVE_DATA without data', ['SAVE_DATA:empty'], 'SAVE_DATA needs the data to save'],
    [
      'a command while the population runs',
      ['SAVE_DATA', 'POPULATE_DATA', 'SAVE_DATA'],
      'The step POPULATE_DATA is still in progress',
    ],
  ])('refuses %s', async (_case, commands, message) => {
    const uuid = await initialize();
    let answer: Json = {};
    // Only the last answer is kept and checked; the earlier commands just bring the document to
    // the wanted step. No status is asked for in between, so a started population is still running
    // when the next command arrives.
    for (const name of commands) {
      const [commandName, variant] = name.split(':');
      const data = commandName === 'SAVE_DATA' && variant !== 'empty' ? { TENDER_NUMBER: 'X' } : null;
      answer = await command({ command: commandName, documentUuid: uuid, data });
    }
    expect(answer).toMatchObject({ code: COMMAND_REFUSED, status: false, message });
  });

  it.each([
    ['without the item', { templateUuid: TENDER_TEMPLATE_UUID, documentType: 'TENDER_DOCUMENT' }, COMMAND_REFUSED],
    ['of an unknown template', { ...initializeData, templateUuid: 'no-such-template' }, 9004],
    [
      'of a tender document from the contract template',
      { ...initializeData, templateUuid: CONTRACT_TEMPLATE_UUID },
      COMMAND_REFUSED,
      TEMPLATE_OF_ANOTHER_TYPE_MESSAGE,
    ],
    [
      'of a contract document from the tender template',
      { ...contractData(CONTRACT_054), templateUuid: TENDER_TEMPLATE_UUID },
      COMMAND_REFUSED,
      TEMPLATE_OF_ANOTHER_TYPE_MESSAGE,
    ],
  ])('refuses an INITIALIZE %s', async (_case, data, code, message?: string) => {
    const answer = await command({ command: 'INITIALIZE', data });
    expect(answer).toMatchObject({ code, status: false });
    // Rows without a fourth element check the code alone.
    if (message) expect(answer.message).toBe(message);
    // A document is stored only after all the checks of INITIALIZE have passed, so a refusal must
    // leave the list empty.
    expect(sandbox.state.documentCreator.documents).toHaveLength(0);
  });

  it('refuses a command it does not know before the creator sees it', async () => {
    // The value fails GraphQL validation, so the body holds errors and no envelope; the command
    // helper could not unwrap it.
    const { body } = await graphql(sandbox, {
      service: 'zure-templates',
      query: commandQuery,
      variables: { input: { command: 'PRINT' } },
      token: tokens.officer,
    });
    expect(body).toEqual({
      errors: [
        expect.objectContaining({
          message: expect.stringContaining('Value "PRINT" does not exist in "DocumentCreatorCommand" enum.'),
          extensions: { classification: 'ValidationError' },
        }),
      ],
    });
    expect(sandbox.state.documentCreator.documents).toHaveLength(0);
  });

  it('hides a document from users of another procuring entity, and from bidders', async () => {
    const uuid = await initialize(contractData(CONTRACT_054));
    const central = (await signIn(sandbox, 'central@sandbox.test')).accessToken;
    // Ownership is looked up before the right, so a user of another entity gets 9004 and not 9005,
    // and does not learn that the document exists.
    expect(await status(uuid, central)).toMatchObject({ code: 9004, message: 'Document not found' });
    const supplier = (await signIn(sandbox, 'supplier@sandbox.test')).accessToken;
    for (const query of [commandQuery, statusQuery]) {
      // One object carries the variables of both queries, so the loop can send it with either. The
      // refusal comes as a GraphQL error, not as an envelope with a code.
      const variables = { input: { command: 'INITIALIZE', data: initializeData }, documentUuid: uuid };
      const { body } = await graphql(sandbox, { service: 'zure-templates', query, variables, token: supplier });
      expect(body.errors).toEqual([
        expect.objectContaining({ message: FORBIDDEN_MESSAGE, extensions: { classification: 'FORBIDDEN' } }),
      ]);
    }
    // The one document is the officer's; the supplier's INITIALIZE added none.
    expect(sandbox.state.documentCreator.documents).toHaveLength(1);
    // Another user of the same entity who holds the contract right follows the same document.
    sandbox.state.findUser('viewer@sandbox.test')!.permissions = [CONTRACT_PERMISSION];
    const viewer = (await signIn(sandbox, 'viewer@sandbox.test')).accessToken;
    expect(await status(uuid, viewer)).toMatchObject({ code: 9000 });
  });

  it.each([
    ['an unknown document', 'no-such-document'],
    ['no document', null],
  ])('answers not found for the status of %s', async (_case, uuid) => {
    expect(await status(uuid)).toMatchObject({ code: 9004, message: 'Document not found', data: null });
  });

  it('needs a token', async () => {
    // The document does not exist either, yet the answer is HTTP 401 and not code 9004: the token
    // is checked first.
    const { status: httpStatus } = await graphql(sandbox, {
      service: 'zure-templates',
      query: statusQuery,
      variables: { documentUuid: 'x' },
    });
    expect(httpStatus).toBe(401);
  });
});

describe('document creator: the item and the rights of the document type', () => {
  it.each([
    ["another institution's tender", 'lakeside@sandbox.test', initializeData, 'Tender not found'],
    ["another institution's contract", 'lakeside@sandbox.test', contractData(CONTRACT_054), 'Contract not found'],
    [
      'a tender that is not one of the seeded tenders',
      'officer@sandbox.test',
      { ...initializeData, itemUuid: 'no-such-tender' },
      'Tender not found',
    ],
  ])('answers an INITIALIZE for %s as not found and stores nothing', async (_case, username, data, message) => {
    const as = (await signIn(sandbox, username)).accessToken;
    // The type's right is checked before the item, so 9004 also shows that these users hold the
    // right and are stopped by the item alone.
    expect(await command({ command: 'INITIALIZE', data }, as)).toMatchObject({ code: 9004, status: false, message });
    expect(sandbox.state.documentCreator.documents).toHaveLength(0);
  });

  it.each([
    ['viewer', 'a tender document', initializeData],
    ['viewer', 'a contract document', contractData(CONTRACT_054)],
    ['reportreader', 'a tender document', initializeData],
    ['reportreader', 'a contract document', contractData(CONTRACT_054)],
  ])('refuses the %s, who holds no right of the module, %s', async (user, _type, data) => {
    // The right is checked before the template and the item, so valid initialization data makes no
    // difference here.
    const as = (await signIn(sandbox, `${user}@sandbox.test`)).accessToken;
    expect(await command({ command: 'INITIALIZE', data }, as)).toMatchObject({
      code: 9005,
      status: false,
      message: NO_PERMISSION_MESSAGE,
    });
    expect(sandbox.state.documentCreator.documents).toHaveLength(0);
  });

  it.each([
    ['the published tenders right', PUBLISHED_TENDERS_RIGHT, [9000, 9005]],
    ['the contract right', CONTRACT_PERMISSION, [9005, 9000]],
  ])('lets a user with %s alone make that document only', async (_case, right, [tenderCode, contractCode]) => {
    // The list is replaced, not extended, so the user holds this one right. The pair in the row
    // gives the expected codes for the tender document and for the contract document, in that
    // order.
    sandbox.state.findUser('viewer@sandbox.test')!.permissions = [right];
    const viewer = (await signIn(sandbox, 'viewer@sandbox.test')).accessToken;
    expect(await command({ command: 'INITIALIZE', data: initializeData }, viewer)).toMatchObject({ code: tenderCode });
    expect(await command({ command: 'INITIALIZE', data: contractData(CONTRACT_054) }, viewer)).toMatchObject({
      code: contractCode,
    });
  });

  it.each(['SAVE_DATA', 'POPULATE_DATA', 'SAVE_DOCUMENT'])(
    "refuses %s on the institution's document to a user without the right",
    async (name) => {
      const uuid = await initialize();
      const viewer = (await signIn(sandbox, 'viewer@sandbox.test')).accessToken;
      const data = name === 'SAVE_DATA' ? { TENDER_NUMBER: 'X' } : null;
      // The code is 9005 and not 9004 because the viewer belongs to the document's entity. The
      // right is also checked before the order of steps: POPULATE_DATA and SAVE_DOCUMENT would be
      // out of order at INITIALIZE, but the answer is still 9005 and not COMMAND_REFUSED.
      expect(await command({ command: name, documentUuid: uuid, data }, viewer)).toMatchObject({
        code: 9005,
        message: NO_PERMISSION_MESSAGE,
      });
      expect(documentOf(await status(uuid))).toMatchObject({ creationStep: 'INITIALIZE', stepStatus: 'FINISHED' });
    },
  );

  it("refuses the institution's document's status to a user without the right, and the poll moves nothing on", async () => {
    const uuid = await populating();
    const viewer = (await signIn(sandbox, 'viewer@sandbox.test')).accessToken;
    // Five polls are more than the 4 the population needs, so if refused polls counted, the step
    // would be finished by the end of the loop.
    for (let poll = 0; poll < 5; poll++) {
      expect(await status(uuid, viewer)).toMatchObject({ code: 9005, message: NO_PERMISSION_MESSAGE, data: null });
    }
    // The officer's first poll is the population's first.
    const first = await status(uuid);
    expect([(first.data as Json).progress, documentOf(first).stepStatus]).toStrictEqual([56.25, 'IN_PROGRESS']);
  });

  it('refuses a document type it does not make', async () => {
    // The type is looked up before the template is compared, so the message is the one for an
    // unknown type, although the tender template does not match it either.
    expect(
      await command({ command: 'INITIALIZE', data: { ...initializeData, documentType: 'CONTRACT_DOCUMENT' } }),
    ).toMatchObject({
      code: COMMAND_REFUSED,
      message: UNKNOWN_DOCUMENT_TYPE_MESSAGE,
    });
    expect(sandbox.state.documentCreator.documents).toHaveLength(0);
  });
});

describe('contract documents', () => {
  const sixKeys = {
    additionalTenderDetails: {},
    submission: {},
    mainProcurementRequisition: {},
    procuringEntity: {},
    tender: {},
    tenderer: {},
  };

  it.each([
    ['an unknown contract', 'c0a7c000-0000-4000-8000-000000000999', 9004],
    ['a contract whose template the creator refuses', 'c0a7c000-0000-4000-8000-000000000056', COMMAND_REFUSED],
  ])('refuses INITIALIZE for %s', async (_, itemUuid, code) => {
    // The two codes separate a contract that is not found from one that is found but marked as
    // refusing its document.
    expect(await command({ command: 'INITIALIZE', data: contractData(itemUuid) })).toMatchObject({ code });
  });

  it('refuses SAVE_DATA without the six keys, answers a few statuses before GENERATE_PDF, then stores the document', async () => {
    const uuid = await initialize(contractData('c0a7c000-0000-4000-8000-000000000054'));
    // Takes tenderer out and keeps the other five keys, so the message can name exactly one
    // missing key.
    const { tenderer: _tenderer, ...fiveKeys } = sixKeys;
    // The check covers the map sent now, not the merged data, so a contract's keys cannot arrive
    // in parts. The refusal stores nothing and leaves the document at INITIALIZE, which is why
    // SAVE_DATA can be sent again.
    expect(await command({ command: 'SAVE_DATA', documentUuid: uuid, data: fiveKeys })).toMatchObject({
      code: 9003,
      message: 'The contract data lacks tenderer',
    });
    // Only the presence of the keys is checked, so empty objects are enough.
    expect(await command({ command: 'SAVE_DATA', documentUuid: uuid, data: sixKeys })).toMatchObject({ code: 9000 });
    expect(await command({ command: 'POPULATE_DATA', documentUuid: uuid, data: null })).toMatchObject({ code: 9000 });
    const steps: string[] = [];
    for (let poll = 0; poll < 4; poll++) {
      const document = ((await status(uuid)).data as Json).document as Json;
      steps.push(`${String(document.creationStep)}/${String(document.stepStatus)}`);
    }
    // The fourth poll finishes the population and moves a contract document to GENERATE_PDF at
    // once, so POPULATE_DATA/FINISHED is not seen. A tender document stays at POPULATE_DATA there;
    // SAVE_DOCUMENT expects the matching step for each type.
    expect(steps).toStrictEqual([
      'POPULATE_DATA/IN_PROGRESS',
      'POPULATE_DATA/IN_PROGRESS',
      'POPULATE_DATA/IN_PROGRESS',
      'GENERATE_PDF/FINISHED',
    ]);
    // The command accepts any map as data, but SAVE_DOCUMENT does not read it, so
    // clearHTMLSections has no effect on the result.
    expect(
      await command({ command: 'SAVE_DOCUMENT', documentUuid: uuid, data: { clearHTMLSections: true } }),
    ).toMatchObject({ code: 9000 });
    expect((((await status(uuid)).data as Json).document as Json).overallCreationStatus).toBe('COMPLETED');
  });
});
