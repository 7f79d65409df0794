// The additional-details form as the server describes it: the fields with their selector configurations and
// display conditions, the steps the form shows, and the values saved for them. The readers follow the server's
// answers (some members arrive as JSON texts); the writers hand a record on as plain maps and lists, so a written
// field cannot be read back.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord } from '@/core/readers/nested-readers';
import { flagOrUndefined, jsonMap, requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { lenientInteger } from '@/core/readers/number-readers';
import { readStrictly, UnreadableAnswerError } from '@/core/readers/read-strictly';
import { EditableListItem } from '@/features/widgets/editable-list-records';
import { InputConstraint } from './additional-field';
import { anyValue, decodedList, jsonText, writtenMap } from './dynamic-form-readers';
import { MetaDataFieldsFormStep } from './metadata-form-step';

/**
 * A list of texts sent as a JSON text: none gives an empty list; a JSON array gives its elements, each of which
 * must be a text; any other JSON value gives an empty list. A value that is no text, or malformed JSON, fails.
 */
export function decodeListOfString(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value !== 'string') throw new UnreadableAnswerError('A list of texts must be sent as a JSON text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new UnreadableAnswerError('A list of texts is malformed JSON');
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((element) => {
    if (typeof element !== 'string') throw new UnreadableAnswerError('A list of texts holds a value that is no text');
    return element;
  });
}

const textListFromJsonText = z
  .unknown()
  .optional()
  .transform((value) => decodeListOfString(value));

const keyValueItemSchema = z.object({
  description: requiredText,
  value: requiredText,
  uuid: textOrUndefined,
  label: textOrUndefined,
  isSelected: flagOrUndefined,
});

/** One fixed option of a selector. */
class KeyValueItem {
  constructor(
    readonly description: string,
    readonly value: string,
    readonly uuid?: string,
    readonly label?: string,
    readonly isSelected?: boolean,
  ) {}

  static fromJson(json: unknown): KeyValueItem {
    const v = readStrictly(keyValueItemSchema, json, 'A fixed option');
    return new KeyValueItem(v.description, v.value, v.uuid, v.label, v.isSelected);
  }

  toJson(): JsonMap {
    return writtenMap({
      description: this.description,
      value: this.value,
      uuid: this.uuid,
      label: this.label,
      isSelected: this.isSelected,
    });
  }
}

const selectorConfigurationSchema = z.object({
  keyValueInputProperties: textOrUndefined,
  selectionKey: textOrUndefined,
  selections: z
    .array(jsonMap)
    .nullish()
    .transform((values) => values ?? undefined),
  options: innerList((json) => KeyValueItem.fromJson(json)),
  valueField: requiredText,
  labelField: requiredText,
  codeField: textOrUndefined,
  dbValueField: anyValue,
  identifierName: textOrUndefined,
  code: textOrUndefined,
});

/** The options of a selector or list field. */
export class SelectorConfiguration {
  readonly keyValueInputProperties?: string;
  readonly selectionKey?: string;
  /** The choosable entries; the form's loading fills them from the option table or the tender's settings. */
  selections?: EditableListItem[];
  readonly options?: readonly KeyValueItem[];
  readonly valueField: string;
  readonly labelField: string;
  readonly codeField?: string;
  readonly dbValueField?: unknown;
  readonly identifierName?: string;
  readonly code?: string;

  constructor(fields: {
    valueField: string;
    labelField: string;
    keyValueInputProperties?: string;
    selectionKey?: string;
    selections?: EditableListItem[];
    options?: readonly KeyValueItem[];
    codeField?: string;
    dbValueField?: unknown;
    identifierName?: string;
    code?: string;
  }) {
    this.valueField = fields.valueField;
    this.labelField = fields.labelField;
    Object.assign(this, fields);
  }

  /** Each selection's value is read from the key `valueField` names. */
  static fromJson(json: unknown): SelectorConfiguration {
    const v = readStrictly(selectorConfigurationSchema, json, 'A selector configuration');
    return new SelectorConfiguration({
      ...v,
      selections: v.selections?.map((entry) => EditableListItem.fromJson(entry, { valueKey: v.valueField })),
    });
  }

  toJson(): JsonMap {
    return writtenMap({
      keyValueInputProperties: this.keyValueInputProperties,
      selectionKey: this.selectionKey,
      selections: this.selections?.map((entry) => entry.toJson()),
      options: this.options,
      valueField: this.valueField,
      labelField: this.labelField,
      codeField: this.codeField,
      dbValueField: this.dbValueField,
      identifierName: this.identifierName,
      code: this.code,
    });
  }
}

const displayConditionSchema = z.object({
  requiredValue: anyValue,
  requiredCode: anyValue,
  comparison: textOrUndefined,
});

/** The value or code a controlling field must have, and how it is compared. */
class DisplayCondition {
  constructor(
    readonly requiredValue?: unknown,
    readonly requiredCode?: unknown,
    readonly comparison?: string,
  ) {}

  static fromJson(json: unknown): DisplayCondition {
    const v = readStrictly(displayConditionSchema, json, 'A display condition');
    return new DisplayCondition(v.requiredValue, v.requiredCode, v.comparison);
  }

  toJson(): JsonMap {
    return writtenMap({
      requiredValue: this.requiredValue,
      requiredCode: this.requiredCode,
      comparison: this.comparison,
    });
  }
}

const controlledFieldSchema = z.object({
  displayCondition: jsonMap.transform((json) => DisplayCondition.fromJson(json)),
  fieldName: requiredText,
});

/** A field whose display depends on the field that lists it. */
export class ControlledField {
  constructor(
    readonly displayCondition: DisplayCondition,
    readonly fieldName: string,
  ) {}

  static fromJson(json: unknown): ControlledField {
    const v = readStrictly(controlledFieldSchema, json, 'A controlled field');
    return new ControlledField(v.displayCondition, v.fieldName);
  }

  toJson(): JsonMap {
    return { displayCondition: this.displayCondition.toJson(), fieldName: this.fieldName };
  }
}

/** The keys of a form field, in the order they are written. */
export const verticalStepsFormFieldKeys = [
  'uuid',
  'formFieldType',
  'label',
  'placeholder',
  'rowSpan',
  'sortNumber',
  'keyLabel',
  'valueLabel',
  'hint',
  'userType',
  'name',
  'fieldClass',
  'isHidden',
  'isFilledByZIVU',
  'hideForDonorSourceOfFund',
  'isValid',
  'controlledFields',
  'appMetaDataFieldsFormSteps',
  'tenderCategories',
  'constraint',
  'affectGeneralConstraint',
  'removeForDonorSourceOfFund',
  'editableListProperties',
  'keyValueInputProperties',
  'selectorConfiguration',
  'modelName',
] as const;

const formFieldSchema = z.object({
  uuid: requiredText,
  formFieldType: textOrUndefined,
  label: textOrUndefined,
  placeholder: textOrUndefined,
  rowSpan: lenientInteger,
  sortNumber: lenientInteger,
  keyLabel: textOrUndefined,
  valueLabel: textOrUndefined,
  hint: textOrUndefined,
  userType: textListFromJsonText,
  name: textOrUndefined,
  fieldClass: textOrUndefined,
  isHidden: flagOrUndefined,
  isFilledByZIVU: flagOrUndefined,
  hideForDonorSourceOfFund: flagOrUndefined,
  isValid: flagOrUndefined,
  controlledFields: jsonText(decodedList((json) => ControlledField.fromJson(json), 'The controlled fields')),
  appMetaDataFieldsFormSteps: innerRecord((json) => MetaDataFieldsFormStep.fromJson(json)),
  tenderCategories: textListFromJsonText,
  constraint: innerRecord((json) => InputConstraint.fromJson(json)),
  affectGeneralConstraint: flagOrUndefined,
  removeForDonorSourceOfFund: flagOrUndefined,
  editableListProperties: textOrUndefined,
  keyValueInputProperties: textOrUndefined,
  selectorConfiguration: jsonText((json) => SelectorConfiguration.fromJson(json)),
  modelName: textOrUndefined,
});
type VerticalStepsFormFieldFields = z.output<typeof formFieldSchema>;

/** One field of a dynamic form, as the field query answers it. */
export class VerticalStepsFormField {
  readonly uuid!: string;
  /** The kind of input the form shows ("TEXT", "NUMBER", "TEXT_AREA", "DATE", "SELECTOR", the list kinds). */
  readonly formFieldType?: string;
  readonly label?: string;
  readonly placeholder?: string;
  readonly rowSpan?: number;
  /** The field's place in the form. */
  readonly sortNumber?: number;
  readonly keyLabel?: string;
  readonly valueLabel?: string;
  readonly hint?: string;
  readonly userType!: readonly string[];
  /** The server's field name. */
  readonly name?: string;
  readonly fieldClass?: string;
  readonly isHidden?: boolean;
  /** The regulatory authority fills the field, not the procuring entity. */
  readonly isFilledByZIVU?: boolean;
  readonly hideForDonorSourceOfFund?: boolean;
  readonly isValid?: boolean;
  readonly controlledFields?: readonly ControlledField[];
  /** The step the field belongs to. */
  readonly appMetaDataFieldsFormSteps?: MetaDataFieldsFormStep;
  /** The sub-category acronyms the field applies to; "ALL" for every one. */
  readonly tenderCategories!: readonly string[];
  readonly constraint?: InputConstraint;
  readonly affectGeneralConstraint?: boolean;
  readonly removeForDonorSourceOfFund?: boolean;
  readonly editableListProperties?: string;
  readonly keyValueInputProperties?: string;
  readonly selectorConfiguration?: SelectorConfiguration;
  readonly modelName?: string;

  constructor(fields: VerticalStepsFormFieldFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VerticalStepsFormField {
    return new VerticalStepsFormField(readStrictly(formFieldSchema, json, 'A form field'));
  }

  toJson(): JsonMap {
    return writtenMap(Object.fromEntries(verticalStepsFormFieldKeys.map((key) => [key, this[key]])));
  }
}

/** A form step as the form shows it, built from a server step and the fields that belong to it. */
export class VerticalStepsFormStep {
  isComplete?: boolean;
  hasInvalidField?: boolean;
  hasInvalidGeneralConstraint?: boolean;
  isActive?: boolean;
  progress?: number;

  constructor(
    readonly uuid: string,
    readonly label: string,
    readonly sortNumber: number | null,
    /** The step's fields; the form's loading removes those that do not apply to the tender. */
    readonly fields: VerticalStepsFormField[],
    readonly allowedForCopyingToContract: boolean,
  ) {}

  toJson(): JsonMap {
    return writtenMap({
      uuid: this.uuid,
      label: this.label,
      sortNumber: this.sortNumber,
      fields: this.fields,
      isComplete: this.isComplete,
      hasInvalidField: this.hasInvalidField,
      hasInvalidGeneralConstraint: this.hasInvalidGeneralConstraint,
      generalConstraint: null,
      progress: this.progress,
      isActive: this.isActive,
      allowedForCopyingToContract: this.allowedForCopyingToContract,
    });
  }
}

const valueResponseSchema = z.object({
  fieldDto: jsonMap.transform((json) => VerticalStepsFormField.fromJson(json)),
  value: anyValue,
});

/** One saved value of a form field. */
export class AdditionalFieldValueResponse {
  constructor(
    readonly fieldDto: VerticalStepsFormField,
    readonly value?: unknown,
  ) {}

  static fromJson(json: unknown): AdditionalFieldValueResponse {
    const v = readStrictly(valueResponseSchema, json, 'A saved field value');
    return new AdditionalFieldValueResponse(v.fieldDto, v.value);
  }

  toJson(): JsonMap {
    return writtenMap({ fieldDto: this.fieldDto, value: this.value });
  }
}
