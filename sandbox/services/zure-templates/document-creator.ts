// The template service's document creator (seed and switches in document-creator-seed.ts):
// `sendDocumentCreatorCommand` and `getDocumentCreationStatus`, both queries.
//
// A document goes through four steps, one command each, in this order:
//   INITIALIZE     data {templateUuid, documentType, itemUuid} → a new document (INITIALIZE, FINISHED);
//                  the answer's data.documentUuid and data.data.documentUuid name it
//   SAVE_DATA      documentUuid, data {...}                    → the data is stored (SAVE_DATA, FINISHED);
//                  may be sent more than once, the maps are merged
//   POPULATE_DATA  documentUuid                                → POPULATE_DATA, IN_PROGRESS
//   SAVE_DOCUMENT  documentUuid                                → the PDF is stored (GENERATE_PDF, FINISHED)
// The population moves on one poll at each `getDocumentCreationStatus` and finishes after `pollsPerStep`
// polls: the placeholder summary is stored (with the placeholders left without a value when the outcome is
// PLACEHOLDERS_MISSING) and the PDF made, which the document service serves from then on. With the outcome
// FAILED it fails half-way, and the document with it; STALLED never finishes. A tender whose seed gives it a path
// of its own (../vaze-dud/tender-document-data-seed.ts) takes that path, which may also refuse INITIALIZE or
// SAVE_DOCUMENT. Commands out of order, on a finished document or on a running step are refused with a failure
// envelope. A tender document ("TENDER_DOCUMENT") is made for one of the user's tenders whose document can be made,
// a contract document ("TENDER_CONTRACT") for one of the user's contracts (../zure-contract-mgt/), which may refuse
// it; another institution's item answers as not found. A document starts only from a template of its own type.
// Every command, and every status poll, needs the right of the module whose page generates the document's type. A contract document's SAVE_DATA must hold the six keys of the contract data, and
// its population ends at GENERATE_PDF, where SAVE_DOCUMENT stores it.

import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn } from '../../scope';
import type { SandboxState } from '../../state';
import { buildSamplePdf } from '../deze-viza/sample-pdf';
import { DOCUMENT_TENDER_NOT_FOUND_MESSAGE, documentTenderByUuid } from '../vaze-dud/tender-document-data';
import { seedTenderDocumentData, type DocumentOutcome } from '../vaze-dud/tender-document-data-seed';
import { CONTRACT_NOT_FOUND_MESSAGE, CONTRACT_PERMISSION, ownContract } from '../zure-contract-mgt/contracts';
import {
  createDocumentCreatorState,
  type CreationStep,
  type CreatorDocumentRecord,
  type DocumentCreatorState,
  type PlaceholderSummaryRecord,
  type SummarySectionPlaceholder,
  type TemplatePlaceholder,
} from './document-creator-seed';

/** The service's code for a command it refuses in the document's present state. */
export const COMMAND_REFUSED = 9002;

const DOCUMENT_NOT_FOUND_MESSAGE = 'Document not found';
const TEMPLATE_NOT_FOUND_MESSAGE = 'Template not found';
const NO_PROCURING_ENTITY_MESSAGE = 'Only users of a procuring entity can create documents';
const INITIALIZE_REFUSED_MESSAGE = 'The template cannot be used for this tender';
const SAVE_DOCUMENT_REFUSED_MESSAGE = 'The document could not be stored';
const CONTRACT_DOCUMENT_TYPE = 'TENDER_CONTRACT';
const TENDER_DOCUMENT_TYPE = 'TENDER_DOCUMENT';
export const UNKNOWN_DOCUMENT_TYPE_MESSAGE = 'The document creator makes no document of this type';
export const TEMPLATE_OF_ANOTHER_TYPE_MESSAGE = 'The template makes documents of another type';
/** The right of the published tenders, whose page generates the tender document. */
export const PUBLISHED_TENDERS_RIGHT = 'ROLE_TNDR_INTN_PUBLISHED_TENDERS';

/** The right every command on a document of the type needs: that of the module whose page generates it. */
const DOCUMENT_TYPE_RIGHTS: Readonly<Record<string, string>> = {
  [TENDER_DOCUMENT_TYPE]: PUBLISHED_TENDERS_RIGHT,
  [CONTRACT_DOCUMENT_TYPE]: CONTRACT_PERMISSION,
};
/** The code of a contract document's data that lacks one of its keys. */
const INCOMPLETE_DATA_CODE = 9003;
const CONTRACT_DATA_KEYS = [
  'additionalTenderDetails',
  'submission',
  'mainProcurementRequisition',
  'procuringEntity',
  'tender',
  'tenderer',
] as const;

const COMMANDS = ['INITIALIZE', 'SAVE_DATA', 'POPULATE_DATA', 'SAVE_DOCUMENT'] as const;

const commandSchema = z.object({
  command: z.enum(COMMANDS),
  data: z.record(z.string(), z.unknown()).nullish(),
  documentUuid: z.string().nullish(),
});

const initializeDataSchema = z.object({
  templateUuid: z.string().min(1),
  documentType: z.string().min(1),
  itemUuid: z.string().min(1),
});

const STEP_DESCRIPTIONS: Record<CreationStep, string> = {
  INITIALIZE: 'Initializing the document',
  SAVE_DATA: 'Saving the data',
  POPULATE_DATA: 'Populating the template',
  GENERATE_PDF: 'Creating the PDF',
};

/** How this document's generation ends: the seeded tender's own path when it has one, else the creator's. */
function outcomeOf(creator: DocumentCreatorState, itemUuid: string): DocumentOutcome {
  const seeded = seedTenderDocumentData.find((record) => record.uuid === itemUuid)?.outcome;
  if (seeded !== undefined && seeded !== 'FINISHED') return seeded;
  switch (creator.outcome) {
    case 'COMPLETED':
      return 'FINISHED';
    case 'FAILED':
      return 'POPULATION_FAILED';
    case 'PLACEHOLDERS_MISSING':
      return 'PLACEHOLDERS_MISSING';
  }
}

const STEPS = Object.keys(STEP_DESCRIPTIONS) as CreationStep[];

const STEP_SHARE = 100 / STEPS.length;

function readCommand(input: unknown) {
  const parsed = commandSchema.safeParse(input);
  if (parsed.success) return parsed.data;
  const problems = parsed.error.issues.map((issue) => `${issue.path.join('.') || 'input'}: ${issue.message}`);
  throw new Error(`Invalid ControlledDocumentCreatorCommandInputDtoInput: ${problems.join('; ')}`);
}

function creatorOf(state: SandboxState): DocumentCreatorState {
  return state.documentCreator;
}

/** The document, when it exists and belongs to the user's procuring entity. */
function findDocument(ctx: HandlerContext, uuid: string | null | undefined): CreatorDocumentRecord | undefined {
  if (!uuid) return undefined;
  return findOwn(ctx.user, creatorOf(ctx.state).documents, (d) => d.uuid === uuid);
}

function refused(message: string) {
  return fail(COMMAND_REFUSED, message);
}

/** Why the command cannot run on the document now; nothing when it can. */
function orderProblem(document: CreatorDocumentRecord, needs: readonly CreationStep[]): string | undefined {
  if (document.overallCreationStatus === 'COMPLETED') return 'The document is already created';
  if (document.overallCreationStatus === 'FAILED') return 'The document creation has failed; initialize a new document';
  if (document.stepStatus === 'IN_PROGRESS') return `The step ${document.creationStep} is still in progress`;
  if (!needs.includes(document.creationStep)) return `The document is at the step ${document.creationStep}`;
  return undefined;
}

/** Why the user may not run commands on documents of the type; nothing when the user may. */
function typeRefusal(ctx: HandlerContext, documentType: string) {
  const right = DOCUMENT_TYPE_RIGHTS[documentType];
  if (right === undefined) return refused(UNKNOWN_DOCUMENT_TYPE_MESSAGE);
  return requirePermission(ctx, right);
}

/** Why a document cannot be made for the item: another institution's or an unknown item is not found. */
function itemRefusal(ctx: HandlerContext, documentType: string, itemUuid: string) {
  if (documentType === CONTRACT_DOCUMENT_TYPE) {
    const contract = ownContract(ctx, itemUuid);
    if (!contract) return fail(CODES.NOT_FOUND, CONTRACT_NOT_FOUND_MESSAGE);
    return contract.refusesDocument ? refused('The template cannot be used for this contract') : undefined;
  }
  if (!documentTenderByUuid(ctx, itemUuid)) return fail(CODES.NOT_FOUND, DOCUMENT_TENDER_NOT_FOUND_MESSAGE);
  return outcomeOf(creatorOf(ctx.state), itemUuid) === 'INITIALIZE_REFUSED'
    ? refused(INITIALIZE_REFUSED_MESSAGE)
    : undefined;
}

function initialize(ctx: HandlerContext, data: Record<string, unknown> | null | undefined) {
  const entity = ctx.user.procuringEntityUuid;
  if (!entity) return fail(CODES.NO_PERMISSION, NO_PROCURING_ENTITY_MESSAGE);
  const parsed = initializeDataSchema.safeParse(data ?? {});
  if (!parsed.success) return refused('INITIALIZE needs the templateUuid, the documentType and the itemUuid');
  const typeProblem = typeRefusal(ctx, parsed.data.documentType);
  if (typeProblem) return typeProblem;
  const creator = creatorOf(ctx.state);
  const template = creator.templates.find((t) => t.uuid === parsed.data.templateUuid);
  if (!template) return fail(CODES.NOT_FOUND, TEMPLATE_NOT_FOUND_MESSAGE);
  if (template.documentType !== parsed.data.documentType) return refused(TEMPLATE_OF_ANOTHER_TYPE_MESSAGE);
  const itemProblem = itemRefusal(ctx, parsed.data.documentType, parsed.data.itemUuid);
  if (itemProblem) return itemProblem;
  const document: CreatorDocumentRecord = {
    id: creator.documents.length + 1,
    uuid: randomUUID(),
    templateUuid: template.uuid,
    documentType: parsed.data.documentType,
    itemUuid: parsed.data.itemUuid,
    version: template.version,
    procuringEntityUuid: entity,
    creationStep: 'INITIALIZE',
    stepStatus: 'FINISHED',
    overallCreationStatus: 'IN_PROGRESS',
    statusMessage: 'Document initialized',
    polls: 0,
    data: null,
    summary: null,
    fileUuid: null,
    fileSize: null,
  };
  creator.documents.push(document);
  return ok(
    { documentUuid: document.uuid, data: { ...parsed.data, documentUuid: document.uuid } },
    'Document initialized',
  );
}

function startStep(document: CreatorDocumentRecord, step: CreationStep, message: string) {
  document.creationStep = step;
  document.stepStatus = 'IN_PROGRESS';
  document.statusMessage = message;
  document.polls = 0;
}

function sendCommand(input: unknown, ctx: HandlerContext) {
  const command = readCommand(input);
  if (command.command === 'INITIALIZE') return initialize(ctx, command.data);
  const document = findDocument(ctx, command.documentUuid);
  if (!document) return fail(CODES.NOT_FOUND, DOCUMENT_NOT_FOUND_MESSAGE);
  const typeProblem = typeRefusal(ctx, document.documentType);
  if (typeProblem) return typeProblem;
  const answer = (message: string) => ok({ documentUuid: document.uuid, data: null }, message);
  switch (command.command) {
    case 'SAVE_DATA': {
      const problem = orderProblem(document, ['INITIALIZE', 'SAVE_DATA']);
      if (problem) return refused(problem);
      if (!command.data) return refused('SAVE_DATA needs the data to save');
      const missing =
        document.documentType === CONTRACT_DOCUMENT_TYPE
          ? CONTRACT_DATA_KEYS.filter((key) => !(key in command.data!))
          : [];
      if (missing.length > 0) return fail(INCOMPLETE_DATA_CODE, `The contract data lacks ${missing.join(', ')}`);
      document.data = { ...document.data, ...command.data };
      document.creationStep = 'SAVE_DATA';
      document.stepStatus = 'FINISHED';
      document.statusMessage = 'Data saved';
      return answer('Data saved');
    }
    case 'POPULATE_DATA': {
      const problem = orderProblem(document, ['SAVE_DATA']);
      if (problem) return refused(problem);
      startStep(document, 'POPULATE_DATA', 'Populating the template with the data');
      return answer('Data population started');
    }
    case 'SAVE_DOCUMENT': {
      const problem = orderProblem(document, [
        document.documentType === CONTRACT_DOCUMENT_TYPE ? 'GENERATE_PDF' : 'POPULATE_DATA',
      ]);
      if (problem) return refused(problem);
      if (outcomeOf(creatorOf(ctx.state), document.itemUuid) === 'SAVE_DOCUMENT_REFUSED')
        return refused(SAVE_DOCUMENT_REFUSED_MESSAGE);
      document.creationStep = 'GENERATE_PDF';
      document.stepStatus = 'FINISHED';
      document.overallCreationStatus = 'COMPLETED';
      document.statusMessage = 'Document created';
      return answer('Document saved');
    }
  }
}

function sectionPlaceholders(
  placeholders: readonly TemplatePlaceholder[],
  comments: string,
): SummarySectionPlaceholder[] {
  return placeholders.map((p) => ({ ...p, comments }));
}

/** The report on the template's placeholders once the data is in. */
function placeholderSummary(
  placeholders: readonly TemplatePlaceholder[],
  unfilledNames: ReadonlySet<string>,
): PlaceholderSummaryRecord {
  const names = placeholders.map((p) => p.placeholderName);
  const unique = [...new Set(names)];
  const withoutValue = placeholders.filter((p) => unfilledNames.has(p.placeholderName));
  const replaced = placeholders.filter((p) => !unfilledNames.has(p.placeholderName));
  const noValue = sectionPlaceholders(withoutValue, 'The data sent holds no value for this placeholder');
  return {
    totalPlaceholderOccurrences: names.length,
    totalUniquePlaceholders: unique.length,
    allPlaceholderOccurrences: names,
    uniquePlaceholderOccurrences: unique,
    placeholdersNotInDatabase: [],
    placeholderNotFoundInDatabase: [],
    conditionalPlaceholderNotFoundInDatabase: [],
    successfullyReplacedPlaceholders: sectionPlaceholders(replaced, 'Replaced'),
    unSuccessfullyReplacedPlaceholders: noValue,
    placeholdersWithNoValues: noValue,
    placeholdersWithUnknownError: [],
    placeholdersWhichFailedReplacement: [],
  };
}

/** The population ends: the summary is stored and the PDF made, which the document service serves from now on. */
function finishPopulation(state: SandboxState, document: CreatorDocumentRecord): void {
  const creator = creatorOf(state);
  document.stepStatus = 'FINISHED';
  // A contract document moves on to its PDF, which SAVE_DOCUMENT then stores.
  if (document.documentType === CONTRACT_DOCUMENT_TYPE) document.creationStep = 'GENERATE_PDF';
  const template = creator.templates.find((t) => t.uuid === document.templateUuid);
  const unfilled = new Set(
    outcomeOf(creator, document.itemUuid) === 'PLACEHOLDERS_MISSING' ? creator.unfilledPlaceholderNames : [],
  );
  document.summary = placeholderSummary(template?.placeholders ?? [], unfilled);
  const missing = document.summary.placeholdersWithNoValues.length;
  document.statusMessage = missing > 0 ? `Data populated; ${missing} placeholders have no value` : 'Data populated';
  document.fileUuid = randomUUID();
  document.fileSize = 48_213 + 1_024 * document.summary.totalPlaceholderOccurrences;
  state.attachments.push({
    uuid: document.fileUuid,
    procuringEntityUuid: document.procuringEntityUuid,
    fileName: document.documentType === CONTRACT_DOCUMENT_TYPE ? 'contract-document.pdf' : 'tender-document.pdf',
    base64Attachment: buildSamplePdf({
      title: 'Tender document',
      lines: [`Template ${template?.name ?? document.templateUuid}`, `Version ${document.version}`],
      color: [0.1, 0.35, 0.6],
    }).toString('base64'),
    signedDocBase64Attachment: null,
  });
}

/** One poll: the running step moves on, finishes or fails. */
function advance(state: SandboxState, document: CreatorDocumentRecord): void {
  if (document.stepStatus !== 'IN_PROGRESS') return;
  const creator = creatorOf(state);
  document.polls += 1;
  const needed = Math.max(1, Math.floor(creator.pollsPerStep));
  const outcome = outcomeOf(creator, document.itemUuid);
  if (outcome === 'STALLED') return;
  const failsHere = outcome === 'POPULATION_FAILED' && creator.failingStep === document.creationStep;
  if (failsHere && document.polls >= Math.ceil(needed / 2)) {
    document.stepStatus = 'FAILED';
    document.overallCreationStatus = 'FAILED';
    document.statusMessage = creator.failureMessage;
    return;
  }
  if (document.polls >= needed) finishPopulation(state, document);
}

/** The overall progress in percent: a quarter per step, the running step counted by its polls. */
function overallProgress(creator: DocumentCreatorState, document: CreatorDocumentRecord): number {
  const index = STEPS.indexOf(document.creationStep);
  if (document.stepStatus === 'FINISHED') return (index + 1) * STEP_SHARE;
  const needed = Math.max(1, Math.floor(creator.pollsPerStep));
  return index * STEP_SHARE + (STEP_SHARE * Math.min(document.polls, needed)) / needed;
}

function stepList(document: CreatorDocumentRecord) {
  const current = STEPS.indexOf(document.creationStep);
  return STEPS.map((step, index) => ({
    step,
    description: STEP_DESCRIPTIONS[step],
    status: index < current ? 'FINISHED' : index === current ? document.stepStatus : 'PENDING',
  }));
}

function statusMessage(document: CreatorDocumentRecord): string {
  switch (document.overallCreationStatus) {
    case 'COMPLETED':
      return 'Document creation completed';
    case 'FAILED':
      return 'Document creation failed';
    case 'IN_PROGRESS':
      return `Document creation in progress: ${STEP_DESCRIPTIONS[document.creationStep]}`;
  }
}

/** The status answer's data, as the creator writes it (the summary as a JSON text, "null" before there is one). */
function creationStatusData(creator: DocumentCreatorState, document: CreatorDocumentRecord) {
  return {
    document: {
      id: document.id,
      uuid: document.uuid,
      documentType: document.documentType,
      fileUuid: document.fileUuid ?? creator.fileUuidBeforeStored,
      fileSize: document.fileSize,
      overallCreationStatus: document.overallCreationStatus,
      creationStep: document.creationStep,
      stepStatus: document.stepStatus,
      statusMessage: document.statusMessage,
      version: document.version,
      itemUuid: document.itemUuid,
      placeholderReplacementSummary: JSON.stringify(document.summary),
    },
    progress: overallProgress(creator, document),
    message: statusMessage(document),
    documentCreationSteps: stepList(document),
  };
}

export const documentCreatorSlices = defineSlices({
  slices: {
    /** The template service's document creator: its templates, the documents it builds and how they end. */
    documentCreator: () => createDocumentCreatorState(),
  },
});

export const documentCreatorHandlers = defineHandlers('zure-templates', {
  schema: schemaFile(import.meta.url, 'document-creator.graphql'),
  query: {
    sendDocumentCreatorCommand: ({ input }, ctx) => sendCommand(input, ctx),
    getDocumentCreationStatus: ({ documentUuid }, ctx) => {
      const document = findDocument(ctx, typeof documentUuid === 'string' ? documentUuid : undefined);
      if (!document) return fail(CODES.NOT_FOUND, DOCUMENT_NOT_FOUND_MESSAGE);
      // A poll moves the running step on, so it takes the same right as the commands on the document.
      const typeProblem = typeRefusal(ctx, document.documentType);
      if (typeProblem) return typeProblem;
      advance(ctx.state, document);
      return ok(creationStatusData(creatorOf(ctx.state), document));
    },
  },
});
