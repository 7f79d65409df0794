/*
 * Pins down how the records of the document creator read its JSON answers, write them back and
 * compare. Three builders make one valid answer each, and a test overrides a single key to show
 * what that key alone changes. The reading path runs from the status through the document to the
 * summary, which travels inside the document as JSON text and is decoded there. The later groups
 * cover the command input, the lists of generator steps and the enumeration names. No state is
 * shared, because the builders and the step factories return new objects on each call.
 */
import { describe, expect, it } from 'vitest';
import { integerFromText, numberFromText } from '@/core/readers/number-readers';
import {
  DataCreationStepStage,
  DataGenerationStep,
  createDocumentGeneratorSteps,
  createOpeningReportGeneratorSteps,
  dataCreationStepStageText,
  dataCreationStepStageValues,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import {
  GeneratorQueryType,
  generatorQueryTypeText,
  generatorQueryTypeValues,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-query-type';
import { ControlledDocumentCreatorCommandInputDtoInput } from './controlled-document-creator-command-input-dto-input';
import { DocumentCreatorResults, TenderDocument } from './document-creator-results';
import {
  PlaceholderReplacementSummary,
  SectionPlaceholder,
  placeholderReplacementSummaryKeys,
} from './placeholder-replacement-summary';

/**
 * Values stay unknown so that a test can put a wrong type under any key without a cast.
 */
type Json = Record<string, unknown>;

/**
 * A valid placeholder map with all four required texts. The location can be varied because the
 * same placeholder name may occur at several places in a template.
 */
const placeholder = (name: string, location = 'ITT 1.1'): Json => ({
  placeholderName: name,
  placeholderLocation: location,
  comments: 'No value',
  sectionName: 'Section II: Tender Data Sheet',
});

/**
 * A consistent summary: A occurs twice and B once, which gives 3 occurrences and 2 unique names. B
 * is listed as replaced, while both occurrences of A have no value.
 */
function summaryJson(overrides: Json = {}): Json {
  // The overrides are spread last so that they win over the defaults. An override of undefined
  // keeps the key but holds no value, which the required fields reject just like a missing key.
  return {
    totalPlaceholderOccurrences: 3,
    totalUniquePlaceholders: 2,
    allPlaceholderOccurrences: ['A', 'B', 'A'],
    uniquePlaceholderOccurrences: ['A', 'B'],
    placeholdersNotInDatabase: [],
    placeholderNotFoundInDatabase: [],
    conditionalPlaceholderNotFoundInDatabase: [],
    successfullyReplacedPlaceholders: [placeholder('B')],
    unSuccessfullyReplacedPlaceholders: [],
    placeholdersWithNoValues: [placeholder('A', 'ITT 1.1'), placeholder('A', 'ITT 2.4')],
    placeholdersWithUnknownError: [],
    placeholdersWhichFailedReplacement: [],
    ...overrides,
  };
}

/**
 * A valid document as the status query delivers it. The summary is the four-letter text "null",
 * not the value null, because the field must be a text that is then parsed as JSON. The keys "id"
 * and "__typename" have no field in the record and must not disturb the reading.
 */
function documentJson(overrides: Json = {}): Json {
  return {
    id: 7,
    uuid: 'doc-1',
    documentType: 'TENDER_DOCUMENT',
    fileUuid: 'file-1',
    fileSize: 1024,
    overallCreationStatus: 'IN_PROGRESS',
    creationStep: 'DATA_POPULATION',
    stepStatus: 'IN_PROGRESS',
    statusMessage: 'Populating',
    version: '3',
    itemUuid: 'tender-1',
    placeholderReplacementSummary: 'null',
    __typename: 'TenderDocument',
    ...overrides,
  };
}

// Each row gives the input, then the real reading, then the integer reading. The integer reading
// is the stricter one: "1024.0" and "-3.25e2" are the reals 1024 and -325, yet neither is written
// as a whole number, so both give undefined. Surrounding blanks are tolerated, as " 7 " shows. A
// list holding 42 gives nothing, although JavaScript's own conversion would turn it into 42.
describe('reading numbers from their text form', () => {
  it.each([
    [42.5, 42.5, undefined],
    ['42', 42, 42],
    [' 7 ', 7, 7],
    ['-3.25e2', -325, undefined],
    [1024, 1024, 1024],
    ['1024.0', 1024, undefined],
    ['abc', undefined, undefined],
    ['', undefined, undefined],
    ['NaN', undefined, undefined],
    ['Infinity', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [true, undefined, undefined],
    [[42], undefined, undefined],
    [{ value: 42 }, undefined, undefined],
  ])('%j reads as the real %j and the integer %j', (value, real, integer) => {
    // `toBe` compares with Object.is, so an unreadable value must give undefined itself; null or
    // NaN would fail here.
    expect(numberFromText(value)).toBe(real);
    expect(integerFromText(value)).toBe(integer);
  });
});

describe('DocumentCreatorResults.fromJson', () => {
  it.each([
    ['a real progress', { progress: 42.5 }, 42.5],
    ['a progress text', { progress: '42' }, 42],
    ['no progress', {}, undefined],
    ['a progress that is no number', { progress: 'half' }, undefined],
    ['a null progress', { progress: null }, undefined],
  ])('reads %s', (_case, json, progress) => {
    // The message is added to every case to show that an unreadable progress costs only the
    // progress and leaves the rest of the answer intact.
    const results = DocumentCreatorResults.fromJson({ ...json, message: 'ok' });
    expect(results.progress).toBe(progress);
    expect(results.message).toBe('ok');
  });

  it.each([
    ['missing', {}],
    ['null', { document: null }],
  ])('gives no document when "document" is %s', (_case, json) => {
    // Both answers also lack a progress and a message, so an entirely empty map is still a
    // readable status.
    expect(DocumentCreatorResults.fromJson(json).document).toBeUndefined();
  });

  it('reads the document and keeps its fields', () => {
    const results = DocumentCreatorResults.fromJson({
      progress: 62.5,
      message: 'Populating',
      document: documentJson(),
    });
    // The two documents are separate instances, so this holds only because `equals` compares their
    // map forms and not their identity.
    expect(results.document?.equals(TenderDocument.fromJson(documentJson()))).toBe(true);
    expect(results.document?.creationStep).toBe('DATA_POPULATION');
  });

  it.each([
    ['a status that is a list', []],
    ['a status that is null', null],
    ['a document that is a list', { document: [documentJson()] }],
    ['a document that is a text', { document: 'doc-1' }],
    ['a message that is a number', { message: 5 }],
  ])('cannot read %s', (_case, json) => {
    // Unlike a bad progress, a wrong shape is never turned into an absent value. A document that
    // is neither missing nor null has to be a map, and a message of 5 is not converted to "5".
    expect(() => DocumentCreatorResults.fromJson(json)).toThrow();
  });

  it('writes "progress", "document" and "message", the document as its map form when the whole is encoded', () => {
    const results = DocumentCreatorResults.fromJson({ progress: '42', document: documentJson(), message: 'm' });
    // The order is checked separately because `toStrictEqual` on objects ignores the order of
    // keys.
    expect(Object.keys(results.toJson())).toStrictEqual(['progress', 'document', 'message']);
    // `toJson` hands out the TenderDocument itself, and `JSON.stringify` then calls its `toJSON`.
    // Without that method the instance's own fields would be written, and those that are undefined
    // here, such as the progress and the summary, would vanish instead of appearing as null. The
    // progress text "42" comes out as the number 42.
    expect(JSON.parse(JSON.stringify(results.toJson()))).toStrictEqual({
      progress: 42,
      document: TenderDocument.fromJson(documentJson()).toJson(),
      message: 'm',
    });
    // Absent values are written as null, so the three keys are present even for a status that
    // holds nothing.
    expect(new DocumentCreatorResults({}).toJson()).toStrictEqual({ progress: null, document: null, message: null });
  });
});

describe('TenderDocument.fromJson', () => {
  it.each([
    ['1024', 1024],
    [2048, 2048],
    ['1 KB', undefined],
    ['10.5', undefined],
    [null, undefined],
  ])('reads the file size %j as %j', (fileSize, expected) => {
    // A size that is not a plain whole number makes only the size absent; the document itself
    // stays readable. "10.5" is not rounded and the unit in "1 KB" is not stripped.
    expect(TenderDocument.fromJson(documentJson({ fileSize })).fileSize).toBe(expected);
  });

  it.each([
    'uuid',
    'documentType',
    'fileUuid',
    'itemUuid',
    'overallCreationStatus',
    'creationStep',
    'stepStatus',
    'statusMessage',
    'placeholderReplacementSummary',
  ])('cannot read a document whose required "%s" is missing, null or not a text', (key) => {
    // Three ways to lack a text are tried for each key. The number 12 shows that required texts
    // are not converted from other types, in contrast to the number fields, which accept texts.
    expect(() => TenderDocument.fromJson(documentJson({ [key]: undefined }))).toThrow();
    expect(() => TenderDocument.fromJson(documentJson({ [key]: null }))).toThrow();
    expect(() => TenderDocument.fromJson(documentJson({ [key]: 12 }))).toThrow();
  });

  it.each([
    ['missing', { version: undefined }, undefined],
    ['null', { version: null }, undefined],
    ['a text', { version: '3' }, '3'],
  ])('reads a version that is %s', (_case, json, version) => {
    // The version is the one text of the document that may be absent; null and missing both become
    // undefined.
    expect(TenderDocument.fromJson(documentJson(json)).version).toBe(version);
  });

  it('reads a progress from its text form although the status query does not select it', () => {
    // The sample document has no progress key, so the first reading is undefined; the second shows
    // that the text "12.5" becomes 12.5.
    expect(TenderDocument.fromJson(documentJson()).progress).toBeUndefined();
    expect(TenderDocument.fromJson(documentJson({ progress: '12.5' })).progress).toBe(12.5);
  });

  it('decodes the summary from its JSON text; a decoded null is no summary', () => {
    // The sample carries the text "null". It decodes to null and becomes undefined, so callers
    // test for one absent value only.
    expect(TenderDocument.fromJson(documentJson()).placeholderReplacementSummary).toBeUndefined();
    const read = TenderDocument.fromJson(
      documentJson({ placeholderReplacementSummary: JSON.stringify(summaryJson()) }),
    );
    // The summary decoded from its JSON text has to equal the one read directly from the map, so
    // the detour through text loses nothing.
    expect(read.placeholderReplacementSummary?.equals(PlaceholderReplacementSummary.fromJson(summaryJson()))).toBe(
      true,
    );
  });

  it.each([
    ['not valid JSON', '{"totalPlaceholderOccurrences": '],
    ['JSON of a list', '[]'],
    ['a summary with a missing list', JSON.stringify(summaryJson({ placeholdersWithNoValues: undefined }))],
    ['already decoded (a map, not a text)', summaryJson()],
  ])('cannot read a summary that is %s', (_case, value) => {
    // The four values fail at different stages: `JSON.parse` throws on the cut-off text, the
    // decoded list is not a map, the third lacks a key because `JSON.stringify` drops undefined
    // values, and the map is refused as a non-text before any decoding.
    expect(() => TenderDocument.fromJson(documentJson({ placeholderReplacementSummary: value }))).toThrow();
  });

  it('writes twelve keys in order, the summary as its map form and absent values as null', () => {
    const full = TenderDocument.fromJson(
      documentJson({ placeholderReplacementSummary: JSON.stringify(summaryJson()) }),
    );
    // The written summary is a map while `fromJson` expects JSON text. A full document written
    // this way therefore cannot be passed straight back to `fromJson`.
    const json = full.toJson();
    expect(Object.keys(json)).toStrictEqual([
      'uuid',
      'documentType',
      'fileUuid',
      'fileSize',
      'itemUuid',
      'overallCreationStatus',
      'creationStep',
      'stepStatus',
      'progress',
      'statusMessage',
      'version',
      'placeholderReplacementSummary',
    ]);
    expect(json.placeholderReplacementSummary).toStrictEqual(
      PlaceholderReplacementSummary.fromJson(summaryJson()).toJson(),
    );
    // The size "x" is unreadable, the version is null, the progress is missing and the summary
    // decodes to null. These four different causes must all end as null in the map form.
    const bare = TenderDocument.fromJson(documentJson({ fileSize: 'x', version: null })).toJson();
    expect([bare.fileSize, bare.progress, bare.version, bare.placeholderReplacementSummary]).toStrictEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('compares all fields and names them in its text form', () => {
    const a = TenderDocument.fromJson(documentJson());
    expect(a.equals(TenderDocument.fromJson(documentJson()))).toBe(true);
    // Only one field differs, which is enough to make the documents unequal.
    expect(a.equals(TenderDocument.fromJson(documentJson({ stepStatus: 'COMPLETED' })))).toBe(false);
    expect(a.toString()).toContain('creationStep: DATA_POPULATION');
  });
});

describe('PlaceholderReplacementSummary.fromJson', () => {
  it('reads every list, the placeholders through SectionPlaceholder, and copies the text lists', () => {
    const json = summaryJson();
    const summary = PlaceholderReplacementSummary.fromJson(json);
    // Two entries with the same name A survive in their original order; the reader neither merges
    // nor sorts occurrences.
    expect(summary.placeholdersWithNoValues.map((p) => p.placeholderLocation)).toStrictEqual(['ITT 1.1', 'ITT 2.4']);
    expect(summary.placeholdersWithNoValues[0]).toBeInstanceOf(SectionPlaceholder);
    // The source list is changed after reading. The record must still hold three entries, which
    // shows that it has a list of its own.
    (json.allPlaceholderOccurrences as string[]).push('C');
    expect(summary.allPlaceholderOccurrences).toStrictEqual(['A', 'B', 'A']);
  });

  it.each([
    ['a total that is not an integer', { totalPlaceholderOccurrences: 2.5 }],
    ['a total given as text', { totalUniquePlaceholders: '2' }],
    ['a text list with a number', { allPlaceholderOccurrences: ['A', 1] }],
    ['a text list that is null', { placeholdersNotInDatabase: null }],
    ['a placeholder list with a text', { placeholdersWithNoValues: ['A'] }],
    ['a placeholder whose comments are null', { placeholdersWithNoValues: [{ ...placeholder('A'), comments: null }] }],
    [
      'a placeholder without its section',
      { successfullyReplacedPlaceholders: [{ ...placeholder('B'), sectionName: undefined }] },
    ],
    ...placeholderReplacementSummaryKeys.map((key) => [`no "${key}"`, { [key]: undefined }] as [string, Json]),
  ])('cannot read a summary with %s', (_case, overrides) => {
    // The last cases are generated from the key list, so a key added there is tested as required
    // without a new row. The rows before them show that totals are not converted from text or
    // rounded, and that one bad entry spoils the whole summary.
    expect(() => PlaceholderReplacementSummary.fromJson(summaryJson(overrides))).toThrow();
  });

  it('writes the twelve keys in order, the placeholders as maps, so that it reads back equal', () => {
    const summary = PlaceholderReplacementSummary.fromJson(summaryJson());
    const json = summary.toJson();
    expect(Object.keys(json)).toStrictEqual([...placeholderReplacementSummaryKeys]);
    // `toStrictEqual` also compares types, so SectionPlaceholder instances left in the list would
    // fail against these plain maps.
    expect(json.placeholdersWithNoValues).toStrictEqual([placeholder('A', 'ITT 1.1'), placeholder('A', 'ITT 2.4')]);
    expect(PlaceholderReplacementSummary.fromJson(json).equals(summary)).toBe(true);
    // The total is raised to 3 while the list still names two unique placeholders. The summary is
    // read nevertheless, since the totals are not checked against the lists.
    expect(summary.equals(PlaceholderReplacementSummary.fromJson(summaryJson({ totalUniquePlaceholders: 3 })))).toBe(
      false,
    );
  });
});

describe('SectionPlaceholder', () => {
  it('writes the four keys in order and reads them back', () => {
    // The additional key is accepted on reading and does not come back in the map form.
    const read = SectionPlaceholder.fromJson({ ...placeholder('A'), extra: 1 });
    expect(Object.keys(read.toJson())).toStrictEqual([
      'placeholderName',
      'placeholderLocation',
      'comments',
      'sectionName',
    ]);
    expect(SectionPlaceholder.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it.each(['placeholderName', 'placeholderLocation', 'comments', 'sectionName'])(
    'cannot read one whose "%s" is null',
    (key) => {
      // Null is refused for each key, so comments that have nothing to say must arrive as a text.
      expect(() => SectionPlaceholder.fromJson({ ...placeholder('A'), [key]: null })).toThrow();
    },
  );
});

describe('ControlledDocumentCreatorCommandInputDtoInput', () => {
  it.each([
    [
      'INITIALIZE with its data',
      new ControlledDocumentCreatorCommandInputDtoInput({
        command: 'INITIALIZE',
        data: { templateUuid: 't', itemUuid: 'i' },
      }),
      { command: 'INITIALIZE', data: { templateUuid: 't', itemUuid: 'i' }, documentUuid: null },
    ],
    [
      'POPULATE_DATA without data',
      new ControlledDocumentCreatorCommandInputDtoInput({ command: 'POPULATE_DATA', documentUuid: 'doc-1' }),
      { command: 'POPULATE_DATA', data: null, documentUuid: 'doc-1' },
    ],
  ])('writes %s with the three keys, absent ones as null', (_case, input, json) => {
    // Absent parts have to be null; `toStrictEqual` would tell a missing or undefined key apart
    // from it.
    expect(input.toJson()).toStrictEqual(json);
    expect(Object.keys(input.toJson())).toStrictEqual(['command', 'data', 'documentUuid']);
  });

  it('keeps the data out of its text form', () => {
    const input = new ControlledDocumentCreatorCommandInputDtoInput({
      command: 'SAVE_DATA',
      data: { bidder: 'A. Person' },
      documentUuid: 'd',
    });
    // The data can hold what a user entered, so it must not show up wherever the input is turned
    // into text.
    expect(input.toString()).not.toContain('A. Person');
  });
});

describe('generator steps', () => {
  it('writes "code", "title" and the stage name, never the progress', () => {
    const step = new DataGenerationStep({
      code: 'INITIALIZING',
      title: 'Initializing',
      progress: 40,
      stage: DataCreationStepStage.onProgress,
    });
    // The exact match also proves that the progress of 40 is left out and that the stage appears
    // without its enumeration prefix.
    expect(step.toJson()).toStrictEqual({ code: 'INITIALIZING', title: 'Initializing', stage: 'onProgress' });
    expect(step.copyWith({ progress: 100, stage: DataCreationStepStage.finished }).equals(step)).toBe(false);
    // An empty change keeps every compared value, so the copy equals its source.
    expect(step.copyWith({}).equals(step)).toBe(true);
  });

  it.each([
    [
      'tender and contract documents',
      createDocumentGeneratorSteps,
      [
        ['DATA_COLLECTION', 'Data Collection'],
        ['INITIALIZING', 'Initializing'],
        ['SENDING_DATA', 'Sending Data'],
        ['POPULATING_DATA', 'Populating Data'],
        ['CREATING_PDF', 'Creating PDF'],
        ['FINISHED', 'Finishing'],
      ],
    ],
    [
      'the opening report',
      createOpeningReportGeneratorSteps,
      [
        ['INITIALIZING', 'Initializing'],
        ['GENERATING', 'Generating report'],
        ['FINISHED', 'Finished'],
      ],
    ],
  ])('starts the steps of %s with the first in progress, the rest pending, all at 0', (_case, create, titles) => {
    // The table holds the factory itself and not its result, so each case builds its own steps.
    const steps = create();
    expect(steps.map((s) => [s.code, s.title])).toStrictEqual(titles);
    // The expected stages are derived from the titles: six titles give one step in progress and
    // five pending ones.
    expect(steps.map((s) => s.stage)).toStrictEqual([
      DataCreationStepStage.onProgress,
      ...titles.slice(1).map(() => DataCreationStepStage.pending),
    ]);
    expect(steps.every((s) => s.progress === 0)).toBe(true);
    // Each generator owns its list: changing one leaves the next fresh.
    steps[0].stage = DataCreationStepStage.failed;
    // The second call must create new step objects and not just a new array around the same ones,
    // otherwise the failed stage set above would show here.
    expect(create()[0].stage).toBe(DataCreationStepStage.onProgress);
  });

  it.each([
    [
      dataCreationStepStageValues.map(dataCreationStepStageText),
      [
        'DataCreationStepStage.pending',
        'DataCreationStepStage.onProgress',
        'DataCreationStepStage.finished',
        'DataCreationStepStage.failed',
      ],
    ],
    [
      generatorQueryTypeValues.map(generatorQueryTypeText),
      ['GeneratorQueryType.fetchData', 'GeneratorQueryType.fetchDataDynamic', 'GeneratorQueryType.fetchDataPaginated'],
    ],
  ])('names the enumeration values in order: %j', (texts, expected) => {
    expect(texts).toStrictEqual(expected);
    // The stored value is the bare name; the prefix "GeneratorQueryType." is added only by the
    // text function.
    expect(GeneratorQueryType.fetchDataPaginated).toBe('fetchDataPaginated');
  });
});
