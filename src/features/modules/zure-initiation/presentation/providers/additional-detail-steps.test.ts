/*
 * Pins down how the additional-details form is put together: which fields are kept, how they are
 * placed in sorted steps, how a tender's category and funding thin them out, and how selectors get
 * their options. Small builders make models from JSON, so parsing is exercised along with the
 * logic. Several of the functions change the steps they are given, which is why the tests build
 * fresh steps for each case.
 */
import { describe, expect, it } from 'vitest';
import { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import { PreferenceSchemeModel } from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import {
  VerticalStepsFormField,
  VerticalStepsFormStep,
} from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import {
  generateSteps,
  getFieldByName,
  getUniqueOnly,
  initializeSelector,
  isFieldKept,
  setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory,
  setPreferenceScheme,
} from './additional-detail-steps';

/**
 * Leaving out sortNumber produces a step without one, and a string is allowed because the tests
 * cover sort numbers that arrive as text.
 */
const serverStep = (uuid: string, sortNumber?: number | string) =>
  MetaDataFieldsFormStep.fromJson({ uuid, label: `Step ${uuid}`, sortNumber });

/**
 * The defaults describe a field that fits any category and is filled by the entity. The given JSON
 * is spread last, so it can override a default, even with undefined. The uuid doubles as the name
 * unless a test sets another.
 */
function field(uuid: string, json: Record<string, unknown> = {}): VerticalStepsFormField {
  return VerticalStepsFormField.fromJson({
    uuid,
    name: uuid,
    tenderCategories: '["ALL"]',
    isFilledByZIVU: false,
    ...json,
  });
}

/**
 * A field names its step by uuid, and this reference is what generateSteps matches on.
 */
const inStep = (step: string) => ({ appMetaDataFieldsFormSteps: { uuid: step, label: step } });
/**
 * The configuration is passed as JSON text, the same way tenderCategories is, so the model has to
 * parse it.
 */
const selectorOf = (configuration: Record<string, unknown>) => ({
  selectorConfiguration: JSON.stringify(configuration),
});

/**
 * Without an argument the tender has no source of fund at all, which is a different case from a
 * source whose isDonor is false.
 */
function tender(isDonor?: boolean): LowerLevelTenderModel {
  return LowerLevelTenderModel.fromJson({
    uuid: 't-1',
    tenderNumber: 'SDC/1',
    descriptionOfTheProcurement: 'Desks',
    sourceOfFund: isDonor === undefined ? undefined : { uuid: 'sf', name: 'Fund', isDonor },
  });
}

/**
 * Reduces steps to pairs of step uuid and field uuids, so one comparison checks both the order of
 * the steps and the placing of the fields.
 */
const names = (steps: readonly VerticalStepsFormStep[]) =>
  steps.map((step) => [step.uuid, step.fields.map((entry) => entry.uuid)]);

describe('the fields a procuring entity fills', () => {
  // The two flags treat absence differently: a missing isHidden counts as shown, whereas a missing
  // isFilledByZIVU means the field is dropped. The last row passes undefined explicitly to
  // override the builder's false.
  it.each([
    ['filled by the entity and shown', { isFilledByZIVU: false, isHidden: false }, true],
    ['filled by the entity, isHidden absent', { isFilledByZIVU: false }, true],
    ['hidden', { isFilledByZIVU: false, isHidden: true }, false],
    ['filled by the authority', { isFilledByZIVU: true, isHidden: false }, false],
    ['without isFilledByZIVU', { isFilledByZIVU: undefined, isHidden: false }, false],
  ])('%s: kept %s', (_, json, kept) => {
    expect(isFieldKept(field('f', json))).toBe(kept);
  });
});

describe('generateSteps', () => {
  // Field c names a step that was not sent and d names none, so neither is placed. The step
  // without a sort number comes first, and the text "1" sorts as the number 1, ahead of 2.
  it('places each field in its step, in the order received, sorts the steps, and places no field of an unknown step', () => {
    const fields = [
      field('a', inStep('s2')),
      field('b', inStep('s1')),
      field('c', inStep('elsewhere')),
      field('d'),
      field('e', inStep('s2')),
    ];
    const { stepForm, formFields } = generateSteps(
      [serverStep('s2', 2), serverStep('s1', '1'), serverStep('s0')],
      fields,
    );
    expect(names(stepForm)).toStrictEqual([
      ['s0', []],
      ['s1', ['b']],
      ['s2', ['a', 'e']],
    ]);
    // The flat list holds the placed fields alone and follows the steps as received, not as
    // sorted: s2 came first with a and e, then s1 with b.
    expect(formFields.map((entry) => entry.uuid)).toStrictEqual(['a', 'e', 'b']);
  });

  // A sort number such as "second" is refused with a TypeError, so bad step data fails loudly
  // instead of giving an arbitrary order.
  it('cannot place a step whose sort number is no whole number', () => {
    expect(() => generateSteps([serverStep('s1', 1), serverStep('s2', 'second')], [])).toThrow(TypeError);
  });
});

describe('setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory', () => {
  // A new set of steps for each case, since the function under test removes fields and steps from
  // the array it receives.
  const build = () =>
    generateSteps(
      [serverStep('s1', 1), serverStep('s2', 2)],
      [
        field('all', inStep('s1')),
        field('goods', { ...inStep('s1'), tenderCategories: '["G-NCS"]' }),
        field('works', { ...inStep('s1'), tenderCategories: '["W"]' }),
        field('none', { ...inStep('s1'), tenderCategories: '[]' }),
        field('donor-hidden', { ...inStep('s1'), hideForDonorSourceOfFund: true }),
        field('works-only', { ...inStep('s2'), tenderCategories: '["W"]' }),
      ],
    ).stepForm;

  // For "G-NCS", the fields marked "ALL" and "G-NCS" stay, while "W" and an empty category list do
  // not match. That leaves s2 with no field, so the step goes too. The donor flag makes one
  // further difference: donor-hidden is dropped when isDonor is true, and an absent source of fund
  // behaves like own funds.
  it.each([
    ['a tender of own funds', false, [['s1', ['all', 'goods', 'donor-hidden']]]],
    ['a tender without a source of fund', undefined, [['s1', ['all', 'goods', 'donor-hidden']]]],
    ['a donor-funded tender', true, [['s1', ['all', 'goods']]]],
  ])('%s keeps the fields for its sub-category and drops the step left empty', (_, isDonor, expected) => {
    const steps = build();
    const result = setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(
      steps,
      tender(isDonor),
      'G-NCS',
    );
    // Identity is checked on purpose: the result is the same array, edited in place, so callers
    // holding it see the change.
    expect(result).toBe(steps);
    expect(names(result)).toStrictEqual(expected);
  });

  // Even fields open to "ALL" categories are dropped when the acronym is missing, so the form ends
  // up empty.
  it('a tender without a sub-category acronym gets no steps', () => {
    expect(
      setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(build(), tender(false), undefined),
    ).toStrictEqual([]);
  });

  // Unknown keys give an empty list, not undefined. "toString" is there because every plain object
  // inherits that name; a lookup without an own-key check would find a function instead of
  // options.
  it.each([
    [
      'yesOrNo',
      [
        ['YES', 'Yes'],
        ['NO', 'No'],
      ],
    ],
    [
      'trueOrFalse',
      [
        ['true', 'True'],
        ['false', 'False'],
      ],
    ],
    ['noSuchKey', []],
    ['toString', []],
  ])('a selection key %s offers %j', (selectionKey, expected) => {
    const steps = generateSteps(
      [serverStep('s1', 1)],
      [field('f', { ...inStep('s1'), ...selectorOf({ valueField: 'value', labelField: 'label', selectionKey }) })],
    ).stepForm;
    setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(steps, tender(false), 'G-NCS');
    expect(steps[0].fields[0].selectorConfiguration?.selections?.map((item) => [item.value, item.label])).toStrictEqual(
      expected,
    );
    // Built-in options arrive with neither flag set, so nothing is preselected. For an empty list
    // this check holds trivially.
    expect(
      steps[0].fields[0].selectorConfiguration?.selections?.every(
        (item) => item.isSelected === undefined && item.isEditable === undefined,
      ),
    ).toBe(true);
  });

  // Options are filled in by selection key, so a configuration that brings its own list and no key
  // must not have it overwritten.
  it('a configuration without a selection key keeps its selections', () => {
    const configuration = { valueField: 'value', labelField: 'label', selections: [{ value: 'K', label: 'Kept' }] };
    const steps = generateSteps(
      [serverStep('s1', 1)],
      [field('f', { ...inStep('s1'), ...selectorOf(configuration) })],
    ).stepForm;
    setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(steps, tender(false), 'G-NCS');
    expect(steps[0].fields[0].selectorConfiguration?.selections?.map((item) => item.value)).toStrictEqual(['K']);
  });
});

describe('getUniqueOnly', () => {
  // Position and content come from different entries: a keeps index 0 from its first appearance
  // but takes the content of its last, so b stays second.
  it('keeps one map per uuid, where it first appeared, holding the last', () => {
    const maps = [
      { uuid: 'a', type: 'first a' },
      { uuid: 'b', type: 'b' },
      { uuid: 'a', type: 'last a' },
    ];
    expect(getUniqueOnly(maps)).toStrictEqual([
      { uuid: 'a', type: 'last a' },
      { uuid: 'b', type: 'b' },
    ]);
  });
});

describe('the preference-scheme selectors', () => {
  // Here the option's uuid is the value and its type is the label; the performance field below
  // reads its label from performanceType instead.
  const securityConfiguration = selectorOf({ valueField: 'uuid', labelField: 'type' });
  const steps = () =>
    generateSteps(
      [serverStep('s1', 1), serverStep('s2', 2)],
      [
        field('security-1', { ...inStep('s1'), name: 'tenderSecurityType', ...securityConfiguration }),
        field('security-2', { ...inStep('s2'), name: 'tenderSecurityType', ...securityConfiguration }),
        field('performance', {
          ...inStep('s2'),
          name: 'tenderSecurityPerformanceType',
          ...selectorOf({ valueField: 'uuid', labelField: 'performanceType' }),
        }),
      ],
    ).stepForm;
  const row = (json: Record<string, unknown>) => PreferenceSchemeModel.fromJson(json);
  const optionsOf = (built: VerticalStepsFormStep[], stepIndex: number, fieldIndex: number) =>
    built[stepIndex].fields[fieldIndex].selectorConfiguration?.selections?.map((item) => [item.value, item.label]);

  // The uuid bg occurs in two rows, so it becomes one option in first place with the later label.
  // Rows that lack one of the kinds are accepted, as is a kind for which the form has no field.
  it('fill the first field of each kind, uniquely by uuid, and leave a second field of the same name alone', () => {
    const built = steps();
    setPreferenceScheme(
      [
        row({
          tenderSecurityType: { uuid: 'bg', type: 'Bank guarantee' },
          tenderSecurityPerformanceType: { uuid: 'p', performanceType: 'Bond' },
        }),
        row({ tenderSecurityType: { uuid: 'bg', type: 'Bank guarantee (renewed)' } }),
        row({
          tenderSecurityType: { uuid: 'cs', type: 'Cash' },
          proposalSecurityType: { uuid: 'x', type: 'No field has this name' },
        }),
      ],
      built,
    );
    expect(optionsOf(built, 0, 0)).toStrictEqual([
      ['bg', 'Bank guarantee (renewed)'],
      ['cs', 'Cash'],
    ]);
    // The lookup stops at the first field of a name, so the second tenderSecurityType field has no
    // selections at all, not even an empty list.
    expect(optionsOf(built, 1, 0)).toBeUndefined();
    expect(optionsOf(built, 1, 1)).toStrictEqual([['p', 'Bond']]);
  });

  // An empty array shows that the field was processed and had nothing to offer, in contrast to the
  // undefined of a field that was not filled.
  it('an empty settings list leaves the fields there without options', () => {
    const built = steps();
    setPreferenceScheme([], built);
    expect(optionsOf(built, 0, 0)).toStrictEqual([]);
    // Both indexes count from 0, so the performance field is the second field of the second step.
    expect(getFieldByName(built, 'tenderSecurityPerformanceType')).toMatchObject({ stepIndex: 1, fieldIndex: 1 });
  });

  // Two causes lead to the same error: there is no configuration to put the options into, or the
  // label is the number 7 where text is required.
  it.each([
    [
      'a field of that name has no configuration',
      [field('f', { ...inStep('s1'), name: 'tenderSecurityType' })],
      { uuid: 'a', type: 'A' },
    ],
    [
      'an option has no label text',
      [field('f', { ...inStep('s1'), name: 'tenderSecurityType', ...securityConfiguration })],
      { uuid: 'a', type: 7 },
    ],
  ])('fail when %s', (_, fields, option) => {
    const built = generateSteps([serverStep('s1', 1)], fields).stepForm;
    expect(() => initializeSelector(built, [option], 'tenderSecurityType')).toThrow(TypeError);
  });

  // The result keeps its shape when nothing is found, so callers have to test for -1 or null
  // before using the indexes.
  it('getFieldByName gives -1 and no field for a name no field has', () => {
    expect(getFieldByName(steps(), 'proposalSecurityType')).toStrictEqual({
      stepIndex: -1,
      fieldIndex: -1,
      field: null,
    });
  });
});
