/*
 * Checks how the records of a manual evaluation are read from answer maps, written back as maps,
 * compared and printed. Most blocks start from one readable answer and change a key or two, so a
 * failure points at the rule for that key. The records differ in what they do with a missing value
 * (a default, null or a refusal) and in what counts as equal (all values, some of them, the uuid
 * or the same object). The request records at the end are built directly and hold a submission
 * read from the same sample answer as the first block.
 */
import { describe, expect, it } from 'vitest';
import { removeNullValues } from '@/core/network/graphql-results';
import { ChangeWinnerDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/change-winner-dto';
import { CompleteEvatuationDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/complete-evaluation-dto';
import { AutoEvaluationScoreEntity } from './auto-evaluation-score-entity';
import {
  EvaluationCriteriaEntity,
  EvaluationCriteriaGroupEntity,
  EvaluationCriteriaSubCategoryEntity,
  EvaluationCriteriaSubGroupEntity,
  evaluationCriteriaMapKeys,
} from './evaluation-criteria-entity';
import { EvaluationCriteriaRefEntity } from './evaluation-criteria-ref-entity';
import { EvaluationStatusEntity } from './evaluation-status-entity';
import { SubmissionCriteriaEntity, submissionCriteriaKeys } from './submission-criteria-entity';
import { SubmissionEntity, submissionKeys } from './submission-entity';
import { SubmissionEvaluationCriteriaAttachmentEntity } from './submission-evaluation-criteria-attachment';
import { TendererCriteriaSubmissionEntity } from './tenderer-criteria-submission-entity';

/**
 * These six values sit only inside the main submission of the sample answer, and the expectation
 * spreads them again at the top level of the record, which is where reading must place them.
 */
const attorney = {
  hasPowerOfAttorney: true,
  powerOfAttorneyEmail: 'main@tenderer.test',
  powerOfAttorneyFirstName: 'Neema',
  powerOfAttorneyLastName: 'Mfano',
  powerOfAttorneyLegalCapacity: 'Director',
  powerOfAttorneyPhone: '255700',
};

/**
 * The two levels disagree, so each expectation shows which one was read: the flag is false outside
 * and true inside, the first name "Front" outside and "Neema" inside, the uuid "poa-top" outside
 * and "poa-main" inside.
 */
const submissionAnswer = {
  uuid: 'sub-1',
  entityNumber: 'SDC/2025/G/001',
  id: 8001,
  procuringEntityId: 101,
  submitted: true,
  hasPowerOfAttorney: false,
  powerOfAttorneyFirstName: 'Front',
  powerOfAttorneyUuid: 'poa-top',
  mainSubmission: { ...attorney, uuid: 'main-1', powerOfAttorneyUuid: 'poa-main' },
};

describe('SubmissionEntity.fromMap', () => {
  it('takes the power of attorney from the main submission and its uuid from the top level', () => {
    const submission = SubmissionEntity.fromMap(submissionAnswer);
    expect(submission).toMatchObject({
      ...attorney,
      powerOfAttorneyUuid: 'poa-top',
      uuid: 'sub-1',
      id: 8001,
      submitted: true,
    });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('gives the power of attorney its defaults when the main submission is %s', (_case, mainSubmission) => {
    // The top-level flag is set to true here and the result must still be false: the outer values
    // are no fallback when the main submission is missing. The uuid alone survives, because it is
    // read from the outer level in the first place.
    const submission = SubmissionEntity.fromMap({ ...submissionAnswer, hasPowerOfAttorney: true, mainSubmission });
    expect(submission.hasPowerOfAttorney).toBe(false);
    expect([
      submission.powerOfAttorneyFirstName,
      submission.powerOfAttorneyEmail,
      submission.powerOfAttorneyLastName,
    ]).toEqual(['', '', '']);
    expect(submission.powerOfAttorneyUuid).toBe('poa-top');
  });

  it('writes the 28 values flat, the power of attorney at the top level', () => {
    const map = SubmissionEntity.fromMap(submissionAnswer).toMap();
    expect(Object.keys(map)).toEqual([...submissionKeys]);
    // The comparison with `submissionKeys` follows whatever that list holds; the literal count
    // fails as soon as a key is added or dropped, so both have to be changed together.
    expect(Object.keys(map)).toHaveLength(28);
    expect(map).toMatchObject({ hasPowerOfAttorney: true, powerOfAttorneyFirstName: 'Neema' });
    expect(map).not.toHaveProperty('mainSubmission');
    expect(JSON.parse(SubmissionEntity.fromMap(submissionAnswer).toJson())).toEqual(map);
  });

  it('is equal over all its values and lists them in its text form', () => {
    // Both sides are read separately from the same answer, so they are different objects and only
    // a comparison by value can make them equal.
    expect(SubmissionEntity.fromMap(submissionAnswer).equals(SubmissionEntity.fromMap(submissionAnswer))).toBe(true);
    expect(
      SubmissionEntity.fromMap(submissionAnswer).equals(SubmissionEntity.fromMap({ ...submissionAnswer, email: 'x' })),
    ).toBe(false);
    expect(String(SubmissionEntity.fromMap(submissionAnswer))).toMatch(
      /^SubmissionEntity\(mainEntityUuid: , entityType: , .*physicalAddress: \)$/,
    );
  });

  // Reading converts nothing: "8001" is not taken as 8001, nor 1 as true, and 1.5 is not rounded.
  // A wrong type inside the main submission makes the whole submission unreadable instead of
  // falling back to the defaults that a missing one gets.
  it.each([
    ['a text where an integer belongs', { id: '8001' }],
    ['a fraction where an integer belongs', { procuringEntityId: 1.5 }],
    ['a number where a flag belongs', { submitted: 1 }],
    ['a flag where a text belongs in the main submission', { mainSubmission: { powerOfAttorneyEmail: true } }],
    ['a main submission that is no map', { mainSubmission: 'yes' }],
  ])('cannot be read with %s', (_case, change) => {
    expect(() => SubmissionEntity.fromMap({ ...submissionAnswer, ...change })).toThrow(/A submission cannot be read/);
  });
});

/**
 * The order of these keys matters: a test below compares them, as an ordered list, with the keys
 * that `toMap` writes.
 */
const scoreAnswer = {
  comply: true,
  evaluationCriteriaGroupId: 11,
  evaluationCriteriaGroupName: '',
  evaluationCriteriaGroupUuid: 'group-1',
  justification: 'Valid certificate',
  procuringEntityId: 101,
  procuringEntityUuid: 'pe-1',
  submissionCriteriaUuid: 'criterion-1',
  submissionUuid: 'sub-1',
  uuid: '',
};

describe('AutoEvaluationScoreEntity', () => {
  // The decision takes no part in `equals`, so code that has to notice a changed decision must
  // compare `comply` itself. The justification does take part.
  it('treats two scores that differ only in the decision as equal', () => {
    expect(
      AutoEvaluationScoreEntity.fromMap(scoreAnswer).equals(
        AutoEvaluationScoreEntity.fromMap({ ...scoreAnswer, comply: false }),
      ),
    ).toBe(true);
    expect(
      AutoEvaluationScoreEntity.fromMap(scoreAnswer).equals(
        AutoEvaluationScoreEntity.fromMap({ ...scoreAnswer, justification: 'x' }),
      ),
    ).toBe(false);
  });

  it('keeps a missing decision as null in its map, and the mutation input then carries no decision', () => {
    // Destructuring drops `comply` from the copy. The added `autoEvaluationStatus` is no field of
    // the record: reading accepts it, and the key comparison below shows that it does not reach
    // the map.
    const { comply: _left, ...withoutDecision } = scoreAnswer;
    const score = AutoEvaluationScoreEntity.fromMap({ ...withoutDecision, autoEvaluationStatus: 'EVALUATED' });
    expect(score.comply).toBeNull();
    expect(Object.keys(score.toMap())).toEqual(Object.keys(scoreAnswer));
    expect(score.toMap().comply).toBeNull();
    // Only null values are removed, not empty ones: the undecided `comply` disappears from the
    // input, while the empty `uuid` is still sent as "".
    const sent = removeNullValues(score.toMap());
    expect(sent).not.toHaveProperty('comply');
    expect(sent.uuid).toBe('');
  });

  it('gives the defaults for absent keys and refuses a text where the decision belongs', () => {
    // A missing decision stays null and does not become false, since false would state that the
    // tenderer does not comply. The other fields have no such third state and take "" or 0.
    expect(AutoEvaluationScoreEntity.fromMap({}).toMap()).toEqual({
      comply: null,
      evaluationCriteriaGroupId: 0,
      evaluationCriteriaGroupName: '',
      evaluationCriteriaGroupUuid: '',
      justification: '',
      procuringEntityId: 0,
      procuringEntityUuid: '',
      submissionCriteriaUuid: '',
      submissionUuid: '',
      uuid: '',
    });
    expect(() => AutoEvaluationScoreEntity.fromMap({ comply: 'true' })).toThrow(/An evaluation score cannot be read/);
  });
});

describe('EvaluationStatusEntity.fromMap', () => {
  const status = { complied: 3, hasFinishedEvaluation: false, notComplied: 0, pendingEvaluation: 1 };

  it('reads the four counts', () => {
    expect(EvaluationStatusEntity.fromMap(status).toMap()).toEqual(status);
  });

  // Unlike the score above, a status has no defaults. A missing or null count is refused, so it
  // cannot pass for a real 0 such as `notComplied` in the sample.
  it.each([
    ['without pendingEvaluation', { complied: 3, hasFinishedEvaluation: false, notComplied: 0 }],
    ['without hasFinishedEvaluation', { complied: 3, notComplied: 0, pendingEvaluation: 1 }],
    ['with a null count', { ...status, notComplied: null }],
    ['with a count as text', { ...status, complied: '3' }],
  ])('is no status %s', (_case, answer) => {
    expect(() => EvaluationStatusEntity.fromMap(answer)).toThrow(/An evaluation status cannot be read/);
  });
});

/**
 * The flag is spelled `hasSubcriteria` here, with a small "c", as the answer spells it; the
 * record's own field is `hasSubCriteria`. The row leaves out the description, the sort number and
 * the sub-criteria, which single cases add.
 */
const row = {
  uuid: 'criterion-1',
  name: 'Tax Clearance',
  criteriaId: 301,
  hasSubcriteria: false,
  evaluationCriteria: {
    uuid: 'def-1',
    name: 'Tax Clearance',
    code: 'TAX',
    evaluationCriteriaGroup: { id: 11, uuid: 'group-1', displayName: 'Eligibility', sortNumber: 1 },
  },
  submissionCriteriaAttachments: [{ uuid: 'a-1', attachmentUuid: 'doc-1' }],
};

describe('SubmissionCriteriaEntity.fromMap', () => {
  // Each sub-criterion is read by the same rules as its parent, so the nested list of "sub-a"
  // becomes records too. The sibling "sub-b" has no list of its own and is still readable.
  it('reads "hasSubcriteria" and "subSubmissionCriterias", to any depth', () => {
    const criterion = SubmissionCriteriaEntity.fromMap({
      ...row,
      hasSubcriteria: true,
      subSubmissionCriterias: [{ uuid: 'sub-a', subSubmissionCriterias: [{ uuid: 'sub-a-1' }] }, { uuid: 'sub-b' }],
    });
    expect(criterion.hasSubCriteria).toBe(true);
    expect(criterion.submissionCriterias.map((c) => c.uuid)).toEqual(['sub-a', 'sub-b']);
    expect(criterion.submissionCriterias[0].submissionCriterias[0].uuid).toBe('sub-a-1');
  });

  // The row still carries `hasSubcriteria: false`, and that value wins over the true one under the
  // record's own name. It follows that the output of `toMap`, which uses the record's names,
  // cannot be passed to `fromMap` without losing the flag and the sub-criteria.
  it("ignores the record's own names as answer keys", () => {
    const criterion = SubmissionCriteriaEntity.fromMap({
      ...row,
      hasSubCriteria: true,
      submissionCriterias: [{ uuid: 'sub-a' }],
    });
    expect(criterion.hasSubCriteria).toBe(false);
    expect(criterion.submissionCriterias).toEqual([]);
  });

  // Null means that the answer said nothing, which differs from an explicit false: the fourth case
  // would fail if false were turned into null. In the first case the undefined value overrides the
  // name of the row, so a key that holds undefined reads like an absent one.
  it.each([
    ['name', 'name', undefined, null],
    ['description', 'description', null, null],
    ['a decision on automatic evaluation', 'hasAutomaticEvaluation', undefined, null],
    ['a false automatic evaluation', 'hasAutomaticEvaluation', false, false],
    ['a group sort number', 'groupSortNumber', undefined, null],
  ])('keeps %s as the answer gives it, null when absent', (_case, key, value, expected) => {
    const criterion = SubmissionCriteriaEntity.fromMap({ ...row, [key]: value });
    expect(criterion[key as keyof SubmissionCriteriaEntity]).toBe(expected);
  });

  // Only the uuid decides, so two readings of one criterion stay equal after its other values
  // change. Equality therefore cannot be used to detect an edit.
  it('is the same record as another of the same uuid, whatever the name', () => {
    expect(
      SubmissionCriteriaEntity.fromMap(row).equals(SubmissionCriteriaEntity.fromMap({ ...row, name: 'Other' })),
    ).toBe(true);
    expect(
      SubmissionCriteriaEntity.fromMap(row).equals(SubmissionCriteriaEntity.fromMap({ ...row, uuid: 'criterion-2' })),
    ).toBe(false);
  });

  it('has no definition when the answer holds none', () => {
    expect(SubmissionCriteriaEntity.fromMap({ ...row, evaluationCriteria: null }).evaluationCriteria).toBeNull();
  });

  it('writes its 20 fields under their own names, the definitions and lists as maps', () => {
    const map = SubmissionCriteriaEntity.fromMap(row).toMap();
    expect(Object.keys(map)).toEqual([...submissionCriteriaKeys]);
    expect(map.hasSubCriteria).toBe(false);
    expect(map.submissionCriterias).toEqual([]);
    expect(map.submissionCriteriaAttachments).toEqual([{ uuid: 'a-1', attachmentUuid: 'doc-1' }]);
    expect((map.evaluationCriteria as Record<string, unknown>).code).toBe('TAX');
    expect(map.tenderEvaluationCriteria).toBeNull();
  });

  // A fault at any depth rejects the whole criterion: in the third case one flag sent as text, two
  // levels down, is enough. Only the error type is checked here, not its message.
  it.each([
    ['a text under "criteriaId"', { criteriaId: '301' }],
    ['a sub-criterion that is no map', { subSubmissionCriterias: ['sub-a'] }],
    [
      'a sub-criterion of a wrong type deep inside',
      { subSubmissionCriterias: [{ subSubmissionCriterias: [{ submitted: 'yes' }] }] },
    ],
    ['an attachment without its stored file', { submissionCriteriaAttachments: [{ uuid: 'a-1' }] }],
    ['a definition whose group id is a text', { evaluationCriteria: { evaluationCriteriaGroup: { id: '11' } } }],
  ])('cannot be read with %s', (_case, change) => {
    expect(() => SubmissionCriteriaEntity.fromMap({ ...row, ...change })).toThrow(TypeError);
  });
});

describe('EvaluationCriteriaEntity', () => {
  // An absent name becomes "" in a definition, whereas a submission criterion keeps it as null.
  // Absent lists become empty lists, so they can be walked without a check, but an absent group or
  // sub-group is null and needs one.
  it('gives the empty text for an absent name, never builds a parent, and reads no inner lists the answer lacks', () => {
    const criterion = EvaluationCriteriaEntity.fromMap({ uuid: 'def-1', sortNumber: 4 });
    expect(criterion.name).toBe('');
    expect(criterion.parentEvaluationCriteria).toBeNull();
    expect(criterion.sortNumber).toBe(4);
    expect([criterion.subCriteria, criterion.evaluationCriteriaSubCategories]).toEqual([[], []]);
    expect([criterion.evaluationCriteriaGroup, criterion.evaluationCriteriaSubGroup]).toEqual([null, null]);
  });

  // Spaces around the code do not count, but the rest must match exactly and in capitals: "
  // PRICED_SCHEDULE" is accepted, while the plural and the lower-case form are not.
  it.each([
    ['PRICED_SCHEDULE', true],
    ['PRICED_SCHEDULE ', true],
    ['  PRICED_SCHEDULE', true],
    ['PRICED_SCHEDULES', false],
    ['priced_schedule', false],
    ['', false],
  ])('takes the code %j as the price schedule: %s', (code, expected) => {
    expect(EvaluationCriteriaEntity.fromMap({ code }).isPricedSchedule).toBe(expected);
  });

  it('writes its 36 keys with the parent second', () => {
    const keys = Object.keys(EvaluationCriteriaEntity.fromMap({}).toMap());
    // The count and the few named keys below are written out by hand, so a change to the shared
    // key list alone cannot slip through the comparison with it.
    expect(keys).toHaveLength(36);
    expect(keys).toEqual([...evaluationCriteriaMapKeys]);
    expect(keys.slice(0, 4)).toEqual([
      'isDependingOnAdditionalDetails',
      'parentEvaluationCriteria',
      'additionalDetailsDependentValue',
      'additionalDetailsFieldUuid',
    ]);
    expect(keys.at(-1)).toBe('uuid');
  });

  it('is the same criterion as another of the same uuid', () => {
    expect(
      EvaluationCriteriaEntity.fromMap({ uuid: 'a', name: 'x' }).equals(
        EvaluationCriteriaEntity.fromMap({ uuid: 'a', name: 'y' }),
      ),
    ).toBe(true);
  });
});

describe('EvaluationCriteriaRefEntity', () => {
  // Equality here is object identity, unlike the uuid rule of the full criterion. Two references
  // read from the same data are unequal, so code that matches references across two answers has to
  // compare their uuids.
  it('is equal to itself only', () => {
    const ref = EvaluationCriteriaRefEntity.fromMap({ uuid: 'a', name: 'Tax' });
    expect(ref.equals(ref)).toBe(true);
    expect(ref.equals(EvaluationCriteriaRefEntity.fromMap({ uuid: 'a', name: 'Tax' }))).toBe(false);
    expect(ref.toMap()).toEqual({ uuid: 'a', name: 'Tax' });
    expect(String(ref)).toBe('EvaluationCriteriaRefEntity(uuid: a, name: Tax)');
  });
});

describe('the group, sub-group, sub-category and attachment records', () => {
  // Four given fields are enough for a readable group. The defaults follow each field's type,
  // which the name does not always suggest: `isPostQualification` and `deletedBy` are texts and
  // become "", while `createdBy` and `updatedBy` are numbers and become 0.
  it('reads the group the criteria query asks for, with every other field at its default', () => {
    const group = EvaluationCriteriaGroupEntity.fromMap({
      id: 11,
      uuid: 'group-1',
      displayName: 'Eligibility',
      sortNumber: 2,
    });
    expect(group.toMap()).toEqual({
      description: '',
      name: '',
      displayName: 'Eligibility',
      sortNumber: 2,
      isPostQualification: '',
      active: false,
      id: 11,
      uuid: 'group-1',
      createdAt: '',
      createdBy: 0,
      deleted: false,
      updatedAt: '',
      updatedBy: 0,
      deletedAt: '',
      code: '',
      deletedBy: '',
      subGroups: [],
    });
  });

  // All seven keys are needed, as the test that leaves out one at a time shows, so a new required
  // key of a sub-group must be added here as well.
  const subGroup = {
    description: 'd',
    name: 'Documents',
    sortNumber: 1,
    evaluationCriteriaGroup: { id: 11 },
    evaluationCriteria: [{ uuid: 'def-1' }],
    id: 5,
    uuid: 'sg-1',
  };

  // Null and absent lists both read as empty, so callers get a list in either case. A given list
  // keeps its order.
  it.each([
    ['null', null, []],
    ['absent', undefined, []],
    ['a list', [subGroup, { ...subGroup, uuid: 'sg-2' }], ['sg-1', 'sg-2']],
  ])('reads sub-groups that are %s', (_case, subGroups, uuids) => {
    expect(EvaluationCriteriaGroupEntity.fromMap({ subGroups }).subGroups.map((g) => g.uuid)).toEqual(uuids);
  });

  it('writes a sub-group with its group as a map and its criteria as maps', () => {
    const map = EvaluationCriteriaSubGroupEntity.fromMap(subGroup).toMap();
    expect(Object.keys(map)).toEqual([
      'description',
      'name',
      'sortNumber',
      'evaluationCriteriaGroup',
      'evaluationCriteria',
      'id',
      'uuid',
    ]);
    expect((map.evaluationCriteriaGroup as Record<string, unknown>).id).toBe(11);
    expect((map.evaluationCriteria as Record<string, unknown>[])[0].uuid).toBe('def-1');
  });

  // The cases come from the sample's own keys, one for each. Setting the key to undefined counts
  // as leaving it out, and the sub-group is refused even for a missing description, where a group
  // would take "".
  it.each(Object.keys(subGroup))('refuses a sub-group without "%s"', (key) => {
    expect(() => EvaluationCriteriaSubGroupEntity.fromMap({ ...subGroup, [key]: undefined })).toThrow(
      /A criteria sub-group cannot be read/,
    );
  });

  // The loop covers both an absent and a null score type. Null keeps "no score type given" apart
  // from an empty text, which is what `createdBy` and `subCategoryName` become.
  it('keeps an absent score type of a sub-category null, while other absent texts are empty', () => {
    for (const scoreType of [undefined, null]) {
      const subCategory = EvaluationCriteriaSubCategoryEntity.fromMap({
        scoreType,
        evaluationCriteria: { uuid: 'def-1' },
        uuid: 'sc-1',
      });
      expect(subCategory.scoreType).toBeNull();
      expect([subCategory.createdBy, subCategory.subCategoryName]).toEqual(['', '']);
    }
    // The criterion of a sub-category is required, but an empty map satisfies it, as the next
    // record shows, because all fields of a criterion have defaults.
    expect(() => EvaluationCriteriaSubCategoryEntity.fromMap({ uuid: 'sc-1' })).toThrow(
      /A criteria sub-category cannot be read/,
    );
    // The two records differ in their maximum score, 3 against 9, and are still equal, so the
    // score takes no part in the comparison.
    const first = EvaluationCriteriaSubCategoryEntity.fromMap({ uuid: 'sc-1', maxScore: 3, evaluationCriteria: {} });
    expect(
      first.equals(EvaluationCriteriaSubCategoryEntity.fromMap({ uuid: 'sc-1', maxScore: 9, evaluationCriteria: {} })),
    ).toBe(true);
  });

  // Both keys must be present and be texts. An empty default would leave a reference that points
  // to no stored file, so a missing key or the number 7 is an error.
  it('refuses an attachment reference without either of its keys', () => {
    expect(SubmissionEvaluationCriteriaAttachmentEntity.fromMap({ uuid: 'a', attachmentUuid: 'b' }).toMap()).toEqual({
      uuid: 'a',
      attachmentUuid: 'b',
    });
    expect(() => SubmissionEvaluationCriteriaAttachmentEntity.fromMap({ attachmentUuid: 'b' })).toThrow(
      /A criterion attachment cannot be read/,
    );
    expect(() => SubmissionEvaluationCriteriaAttachmentEntity.fromMap({ uuid: 'a', attachmentUuid: 7 })).toThrow(
      /A criterion attachment cannot be read/,
    );
  });
});

describe('TendererCriteriaSubmissionEntity', () => {
  // In this answer the flag is spelled `hasSubCriteria`, with a capital "C", unlike the row of a
  // submission criterion above; the two samples cannot be exchanged.
  const answer = {
    uuid: 'criterion-1',
    name: 'Tax Clearance',
    description: 'Certificate',
    submitted: true,
    hasSubCriteria: true,
    evaluationCriteria: { id: 301, uuid: 'def-1', code: 'TAX' },
    tenderEvaluationCriteria: { uuid: 'tender-def-1', hasPERequirement: false },
  };

  it('reads the aliased sub-criteria flag and the two references by uuid', () => {
    const record = TendererCriteriaSubmissionEntity.fromMap(answer);
    expect(record.hasSubCriteria).toBe(true);
    // The answer lacks this flag, and here that reads as false, whereas a submission criterion
    // keeps it as null.
    expect(record.hasAutomaticEvaluation).toBe(false);
    expect([
      record.evaluationCriteria?.uuid,
      record.evaluationCriteria?.name,
      record.tenderEvaluationCriteria?.uuid,
    ]).toEqual(['def-1', '', 'tender-def-1']);
    expect(Object.keys(record.toMap())).toEqual([
      'description',
      'evaluationCriteria',
      'uuid',
      'hasAutomaticEvaluation',
      'hasSubCriteria',
      'name',
      'submitted',
      'tenderEvaluationCriteria',
    ]);
  });

  it('is equal without regard to the references and lists its fields in its text form', () => {
    const record = TendererCriteriaSubmissionEntity.fromMap(answer);
    // Replacing the criterion reference by null leaves the records equal, while a changed
    // `submitted` does not. Code that depends on the reference must compare it separately.
    expect(record.equals(TendererCriteriaSubmissionEntity.fromMap({ ...answer, evaluationCriteria: null }))).toBe(true);
    expect(record.equals(TendererCriteriaSubmissionEntity.fromMap({ ...answer, submitted: false }))).toBe(false);
    expect(String(TendererCriteriaSubmissionEntity.fromMap({ uuid: 'u' }))).toBe(
      'TendererCriteriaSubmissionEntity ( description: , evaluationCriteria: null, uuid: u, hasAutomaticEvaluation: false, hasSubCriteria: false, name: , submitted: false, tenderEvaluationCriteria: null,)',
    );
  });

  it('cannot be read from a data value that is no map', () => {
    expect(() => TendererCriteriaSubmissionEntity.fromMap(undefined)).toThrow(TypeError);
    expect(() => TendererCriteriaSubmissionEntity.fromMap({ ...answer, name: 5 })).toThrow(TypeError);
  });
});

describe('the request records', () => {
  const submission = SubmissionEntity.fromMap(submissionAnswer);
  // The evaluator's three fields start empty, so the next test can show that `withEvaluator` fills
  // them. The attachment is a short text whose characters can be counted in the text form.
  const request = new ChangeWinnerDto({
    uuid: 'result-1',
    evaluationComment: '',
    estimatedBudget: 2_250_000,
    attachmentBase64: 'UEsDBA==',
    evaluatorName: '',
    evaluatorDesignation: '',
    evaluatorEmail: '',
    entityNumber: 'SDC/2025/G/001',
    entityUuid: 'main-entity-1',
    hasBeenEvaluated: true,
    isWinner: true,
    submission,
  });

  it('writes the change of winner in its order with the submission flat, and fills the evaluator', () => {
    const map = request
      .withEvaluator({ evaluatorName: 'Asha', evaluatorDesignation: 'Council', evaluatorEmail: 'a@x.test' })
      .toMap();
    expect(Object.keys(map)).toEqual([
      'uuid',
      'evaluationComment',
      'estimatedBudget',
      'attachmentBase64',
      'evaluatorName',
      'evaluatorDesignation',
      'evaluatorEmail',
      'entityNumber',
      'entityUuid',
      'hasBeenEvaluated',
      'isWinner',
      'submission',
    ]);
    expect(map).toMatchObject({
      evaluatorName: 'Asha',
      evaluatorDesignation: 'Council',
      evaluatorEmail: 'a@x.test',
      evaluationComment: '',
    });
    expect(map.submission).toEqual(submission.toMap());
  });

  it('compares a change of winner without its two flags, and keeps the document out of its text form', () => {
    // Spreading the request copies its fields into a new record, so only the overridden ones
    // differ. Both flags may change without breaking equality, but another attachment breaks it.
    expect(request.equals(new ChangeWinnerDto({ ...request, isWinner: false, hasBeenEvaluated: false }))).toBe(true);
    expect(request.equals(new ChangeWinnerDto({ ...request, attachmentBase64: 'other' }))).toBe(false);
    // The text form gives the attachment's length in place of its content: "UEsDBA==" is 8
    // characters, the two padding signs included.
    expect(String(request)).toMatch(
      /^ChangeWinnerDto\(uuid: result-1, evaluationComment: , estimatedBudget: 2250000, attachmentBase64: 8 characters, /,
    );
    expect(String(request)).not.toContain('UEsDBA==');
  });

  it('writes the completion request', () => {
    const completion = new CompleteEvatuationDto('sub-1', 'All in order');
    expect(completion.toMap()).toEqual({ uuid: 'sub-1', evaluationComment: 'All in order' });
    expect(completion.equals(new CompleteEvatuationDto('sub-1', 'All in order'))).toBe(true);
    expect(String(completion)).toBe('CompleteEvatuationDto(uuid: sub-1, evaluationComment: All in order)');
  });
});
