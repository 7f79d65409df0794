/*
 * Checks the records of the dynamic form from the JSON the server sends to the maps they write
 * back. Several members arrive as JSON encoded inside a text, so the cases cover the decoding, the
 * defaults for absent values and the failures, which surface as TypeError. The written form is
 * checked separately, because it holds real maps and lists where the reader expects texts. Small
 * builders supply the required keys, so a case spells out just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { AdditionalField, InputConstraint, additionalFieldKeys } from './additional-field';
import { MetaDataFieldsFormStep } from './metadata-form-step';
import { PreferenceSchemeModel } from './preference-scheme-model';
import {
  AdditionalFieldValueResponse,
  ControlledField,
  SelectorConfiguration,
  VerticalStepsFormField,
  VerticalStepsFormStep,
  decodeListOfString,
  verticalStepsFormFieldKeys,
} from './vertical-form-step';

/**
 * The given keys are spread after the default uuid, so a case can override it: passing uuid:
 * undefined produces a field without one.
 */
const field = (json: Record<string, unknown>) => VerticalStepsFormField.fromJson({ uuid: 'f-1', ...json });
/**
 * Returns a text, since a field carries its selector configuration as encoded JSON. Both defaults
 * are keys the reader requires; a case that needs one missing writes its JSON by hand.
 */
const selector = (configuration: Record<string, unknown>) =>
  JSON.stringify({ valueField: 'value', labelField: 'label', ...configuration });

describe('decodeListOfString', () => {
  // Valid JSON that is not a list counts as no values: '{"a":"b"}' and '"G"' both give an empty
  // list, not an error.
  it.each([
    ['none', null, []],
    ['absent', undefined, []],
    ['a JSON array of texts', '["G-NCS","ALL"]', ['G-NCS', 'ALL']],
    ['an empty JSON array', '[]', []],
    ['a JSON object', '{"a":"b"}', []],
    ['a JSON text', '"G"', []],
  ])('%s gives %j', (_, value, expected) => {
    expect(decodeListOfString(value)).toStrictEqual(expected);
  });

  // A list must hold texts and must itself arrive encoded, so ['G'] fails where '["G"]' would be
  // read.
  it.each([
    ['a JSON array of numbers', '[1,2]'],
    ['malformed JSON', '["G"'],
    ['a list that is no JSON text', ['G']],
    ['a number', 3],
  ])('fails on %s', (_, value) => {
    expect(() => decodeListOfString(value)).toThrow(TypeError);
  });
});

describe('VerticalStepsFormField.fromJson', () => {
  it('reads numbers from their text, JSON texts into their records, and an absent list as empty', () => {
    const read = field({
      rowSpan: '2',
      sortNumber: 4,
      userType: '["PE"]',
      selectorConfiguration: selector({ valueField: 'uuid', selections: [{ uuid: 'u-1', label: 'Bank guarantee' }] }),
      controlledFields: '[{"fieldName":"securityAmount","displayCondition":{"requiredValue":"YES","comparison":"EQ"}}]',
      appMetaDataFieldsFormSteps: { uuid: 's-1', label: 'General', sortNumber: '2' },
    });
    // rowSpan '2' becomes the number 2 and sortNumber 4 stays as it is. The absent
    // tenderCategories gives an empty list, not undefined.
    expect([read.rowSpan, read.sortNumber, read.userType, read.tenderCategories]).toStrictEqual([2, 4, ['PE'], []]);
    // A selection's value is looked up under the key that valueField names: with 'uuid', the
    // entry's uuid 'u-1' becomes its value.
    expect(read.selectorConfiguration?.selections?.map((item) => [item.value, item.label])).toStrictEqual([
      ['u-1', 'Bank guarantee'],
    ]);
    expect(read.controlledFields?.[0]).toBeInstanceOf(ControlledField);
    expect(read.controlledFields?.[0].displayCondition.requiredValue).toBe('YES');
    expect(read.appMetaDataFieldsFormSteps?.sortNumber).toBe(2);
  });

  // An unusable rowSpan must stay undefined, because 0 would pass for a real number sent by the
  // server.
  it.each([
    ['rowSpan is missing', {}, undefined],
    ['rowSpan is a word', { rowSpan: 'two' }, undefined],
  ])('gives no rowSpan when %s (not 0)', (_, json, expected) => {
    expect(field(json).rowSpan).toBe(expected);
  });

  // Each row breaks one thing in an otherwise readable field. A fault deep inside an encoded text,
  // such as a control without its display condition, has to fail the whole field and not just drop
  // that entry.
  it.each([
    ['the uuid is missing', { uuid: undefined }],
    ['userType is an array of numbers', { userType: '[1]' }],
    ['the selector configuration has no valueField', { selectorConfiguration: '{"labelField":"label"}' }],
    ['the selector configuration has no labelField', { selectorConfiguration: '{"valueField":"value"}' }],
    [
      'a selection lacks the value under valueField',
      { selectorConfiguration: selector({ valueField: 'uuid', selections: [{ value: 'x', label: 'X' }] }) },
    ],
    ['the selector configuration is malformed JSON', { selectorConfiguration: '{"valueField"' }],
    ['a control has no display condition', { controlledFields: '[{"fieldName":"x"}]' }],
    ['the controls are no JSON array', { controlledFields: '{"fieldName":"x"}' }],
    ['the step lacks its label', { appMetaDataFieldsFormSteps: { uuid: 's-1' } }],
    ['isHidden is a text', { isHidden: 'false' }],
  ])('fails when %s', (_, json) => {
    expect(() => field(json)).toThrow(TypeError);
  });

  it('writes the 26 keys in order, the JSON-text members as a map and lists, absent values as null', () => {
    // The input holds encoded texts, but toJson gives the decoded map and lists. That is why
    // reading the written form again fails at the end of this case.
    const json = field({
      tenderCategories: '["ALL"]',
      selectorConfiguration: selector({ selectionKey: 'yesOrNo' }),
      controlledFields: '[{"fieldName":"x","displayCondition":{}}]',
    }).toJson();
    expect(Object.keys(json)).toStrictEqual([...verticalStepsFormFieldKeys]);
    expect(json.tenderCategories).toStrictEqual(['ALL']);
    // userType was not sent, yet it is written as an empty list and not as null, because reading
    // already replaced the absent list.
    expect(json.userType).toStrictEqual([]);
    expect(json.controlledFields).toStrictEqual([
      { displayCondition: { requiredValue: null, requiredCode: null, comparison: null }, fieldName: 'x' },
    ]);
    expect(json.selectorConfiguration).toMatchObject({
      selectionKey: 'yesOrNo',
      selections: null,
      valueField: 'value',
      dbValueField: null,
    });
    expect([json.hint, json.rowSpan, json.constraint]).toStrictEqual([null, null, null]);
    // The written form is not the one the reader takes.
    expect(() => VerticalStepsFormField.fromJson(json)).toThrow(TypeError);
  });
});

describe('SelectorConfiguration', () => {
  it('writes each selection under "value" whatever key it was read from, and the fixed options as their maps', () => {
    // The key names differ from the written ones on purpose: valueField 'code' makes 'C-1' the
    // value. The label comes from the entry's own label key, although labelField names 'name'.
    const configuration = SelectorConfiguration.fromJson({
      valueField: 'code',
      labelField: 'name',
      selections: [{ code: 'C-1', label: 'Cash' }],
      options: [{ description: 'Cash deposit', value: 'CASH' }],
    });
    // The two lists treat unset members differently: a selection leaves its flags undefined, while
    // a fixed option writes null.
    expect(configuration.toJson()).toMatchObject({
      selections: [{ value: 'C-1', label: 'Cash', isSelected: undefined, isEditable: undefined }],
      options: [{ description: 'Cash deposit', value: 'CASH', uuid: null, label: null, isSelected: null }],
    });
  });

  it('fails on a fixed option without its description', () => {
    expect(() =>
      SelectorConfiguration.fromJson({ valueField: 'v', labelField: 'l', options: [{ value: 'CASH' }] }),
    ).toThrow(TypeError);
  });
});

describe('MetaDataFieldsFormStep.fromJson', () => {
  it('gives 0, no constraints and false for what is absent, and writes them so', () => {
    const step = MetaDataFieldsFormStep.fromJson({ uuid: 's-1', label: 'General' });
    // An absent sort number gives 0, which differs from the null given for a value that is no
    // whole number.
    expect([step.sortNumber, step.generalConstraint, step.allowedForCopyingToContract]).toStrictEqual([0, [], false]);
    expect(step.toJson()).toStrictEqual({
      uuid: 's-1',
      label: 'General',
      sortNumber: 0,
      generalConstraint: [],
      allowedForCopyingToContract: false,
    });
  });

  // 'first' holds no whole number, so integerFromText finds none and the step gets null; '3'
  // becomes 3 and the number 5 is kept.
  it.each([
    ['a text of letters', 'first', null],
    ['a text of digits', '3', 3],
    ['a number', 5, 5],
  ])('reads a sortNumber that is %s as %j', (_, sortNumber, expected) => {
    expect(MetaDataFieldsFormStep.fromJson({ uuid: 's', label: 'L', sortNumber }).sortNumber).toBe(expected);
  });

  it('reads the general constraints from their JSON text and writes them as maps', () => {
    const step = MetaDataFieldsFormStep.fromJson({
      uuid: 's-1',
      label: 'Securities',
      generalConstraint: '[{"type":"SUM","fieldsName":["a","b"],"value":100,"errorMessage":"Too much"}]',
    });
    // The constraints come out as a list of plain maps, no longer as one text, and the number 100
    // keeps its type.
    expect(step.toJson().generalConstraint).toStrictEqual([
      { type: 'SUM', fieldsName: ['a', 'b'], value: 100, errorMessage: 'Too much' },
    ]);
  });

  // The first two rows are well-formed JSON and fail when the single constraint is read; the last
  // fails earlier, while the text is decoded.
  it.each([
    ['a constraint has no fieldsName', '[{"type":"SUM"}]'],
    ['a constraint names a field by a number', '[{"fieldsName":[1]}]'],
    ['the constraints are malformed JSON', '[{'],
  ])('fails when %s', (_, generalConstraint) => {
    expect(() => MetaDataFieldsFormStep.fromJson({ uuid: 's', label: 'L', generalConstraint })).toThrow(TypeError);
  });
});

describe('InputConstraint and AdditionalField', () => {
  // Holds the keys the schema requires plus the optional rowSpan and tenderCategories. The failing
  // cases below copy it and change one key, so the failure can be traced to that key.
  const additionalField = {
    label: 'Amount',
    fieldType: 'NUMBER',
    placeholder: 'Amount',
    formFieldType: 'NUMBER',
    appMetaDataFieldsFormStepsUuid: 's-1',
    appMetaDataFieldsFormSteps: { uuid: 's-1', label: 'General' },
    valueLabel: 'Value',
    identifierName: 'amount',
    allowAdd: false,
    code: 'AMT',
    keyValueInputPropertiesMap: { allowAdd: true },
    rowSpan: '1',
    tenderCategories: ['ALL'],
  };

  it("reads a constraint with its field and writes the field's 33 keys in order", () => {
    const constraint = InputConstraint.fromJson({
      identifier: 'AMOUNT_RANGE',
      minimumValue: '0',
      maximumValue: '100',
      type: 'RANGE',
      appMetaDataFields: additionalField,
    });
    // The fallback to an empty map turns a lost inner field into a failed key comparison on the
    // next line.
    const json = constraint.appMetaDataFields?.toJson() ?? {};
    expect(Object.keys(json)).toStrictEqual([...additionalFieldKeys]);
    // Unlike in VerticalStepsFormField, rowSpan stays the text '1' here, and an absent userType is
    // written as null, not as an empty list.
    expect(json).toMatchObject({
      rowSpan: '1',
      tenderCategories: ['ALL'],
      userType: null,
      keyValueInputPropertiesMap: { allowAdd: true },
    });
  });

  // The last row is the reverse of the form field's rule: here the categories must be a real list,
  // and the encoded text is refused.
  it.each([
    ['a required text is missing', { ...additionalField, code: undefined }],
    ['allowAdd is missing', { ...additionalField, allowAdd: undefined }],
    ['the step is missing', { ...additionalField, appMetaDataFieldsFormSteps: undefined }],
    ['the sub-categories are a JSON text', { ...additionalField, tenderCategories: '["ALL"]' }],
  ])('a field fails when %s', (_, json) => {
    expect(() => AdditionalField.fromJson(json)).toThrow(TypeError);
  });

  it('a constraint fails without its identifier', () => {
    expect(() => InputConstraint.fromJson({ minimumValue: '0', maximumValue: '1', type: 'RANGE' })).toThrow(TypeError);
  });
});

describe('the remaining records', () => {
  it('a saved value needs its field', () => {
    expect(() => AdditionalFieldValueResponse.fromJson({ value: 'YES' })).toThrow(TypeError);
    // The saved value may be a map as well as a text, and it is written back with the same
    // content.
    const saved = AdditionalFieldValueResponse.fromJson({ fieldDto: { uuid: 'f-1', name: 'x' }, value: { code: 'C' } });
    expect(saved.toJson()).toMatchObject({ fieldDto: { uuid: 'f-1', name: 'x' }, value: { code: 'C' } });
  });

  it('a form step writes null for its general constraints and its unset flags', () => {
    // The final argument is the copying flag. The members not passed to the constructor are the
    // ones expected as null.
    const step = new VerticalStepsFormStep('s-1', 'General', 1, [field({})], true);
    expect(step.toJson()).toMatchObject({
      generalConstraint: null,
      isComplete: null,
      progress: null,
      allowedForCopyingToContract: true,
    });
    expect((step.toJson().fields as unknown[]).length).toBe(1);
  });

  it('a preference scheme row keeps its five option maps and checks the rest without keeping it', () => {
    const row = PreferenceSchemeModel.fromJson({
      tenderSecurityType: { uuid: 'u-1', type: 'Bank guarantee', code: 'BG' },
      tendererType: 'LOCAL',
    });
    expect(row.tenderSecurityType).toStrictEqual({ uuid: 'u-1', type: 'Bank guarantee', code: 'BG' });
    // A kind the row did not send is left out of the options, so its getter gives undefined.
    expect(row.preferenceSchemeType).toBeUndefined();
    // tendererType and sourceOfFund are not kept on the model, yet a wrong type in either still
    // fails the read.
    expect(() => PreferenceSchemeModel.fromJson({ tendererType: 3 })).toThrow(TypeError);
    expect(() => PreferenceSchemeModel.fromJson({ sourceOfFund: 'own' })).toThrow(TypeError);
  });
});
