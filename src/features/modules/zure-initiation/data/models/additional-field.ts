// The server's flat description of a metadata field and the records inside it, met only in a field's value
// constraint.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerRecord } from '@/core/readers/nested-readers';
import {
  flagOrUndefined,
  integerOrUndefined,
  jsonMap,
  mapOrUndefined,
  requiredText,
  textOrUndefined,
} from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { textListOrUndefined, writtenMap } from './dynamic-form-readers';
import { MetaDataFieldsFormStep } from './metadata-form-step';

const keyValueInputPropertySchema = z.object({ allowAdd: flagOrUndefined });

/** Whether the user may add rows to a key/value input. */
class KeyValueInputProperty {
  constructor(readonly allowAdd?: boolean) {}

  static fromJson(json: unknown): KeyValueInputProperty {
    return new KeyValueInputProperty(
      readStrictly(keyValueInputPropertySchema, json, 'A key/value input setting').allowAdd,
    );
  }

  toJson(): JsonMap {
    return writtenMap({ allowAdd: this.allowAdd });
  }
}

/**
 * Missing and null both become undefined, so later code has one absent case to handle, while an
 * empty list stays empty. The elements pass unchecked: [1, "a"] is accepted as it came.
 */
const anyList = z
  .array(z.unknown())
  .nullish()
  .transform((values) => values ?? undefined);

const selectorConfigurationDtoSchema = z.object({
  selectionKey: textOrUndefined,
  selections: anyList,
  valueField: textOrUndefined,
  codeField: textOrUndefined,
  labelField: textOrUndefined,
  identifierName: textOrUndefined,
  code: textOrUndefined,
});
type SelectorConfigurationDtoFields = z.output<typeof selectorConfigurationDtoSchema>;

/** The stored selector configuration of an `AdditionalField`. */
class SelectorConfigurationDto {
  readonly selectionKey?: string;
  readonly selections?: readonly unknown[];
  readonly valueField?: string;
  readonly codeField?: string;
  readonly labelField?: string;
  readonly identifierName?: string;
  readonly code?: string;

  constructor(fields: SelectorConfigurationDtoFields) {
    // Copies every schema key in one go, so the declarations above and the schema must list the
    // same names. A key added to the schema alone would sit on the instance undeclared and be left
    // out by toJson.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SelectorConfigurationDto {
    return new SelectorConfigurationDto(
      readStrictly(selectorConfigurationDtoSchema, json, 'A stored selector configuration'),
    );
  }

  /**
   * Undefined members become null in writtenMap, so all seven keys appear even when none was set.
   */
  toJson(): JsonMap {
    return writtenMap({
      selectionKey: this.selectionKey,
      selections: this.selections,
      valueField: this.valueField,
      codeField: this.codeField,
      labelField: this.labelField,
      identifierName: this.identifierName,
      code: this.code,
    });
  }
}

/** The keys of an `AdditionalField`, in the order they are written. */
export const additionalFieldKeys = [
  'id',
  'uuid',
  'label',
  'fieldName',
  'sortNumber',
  'fieldType',
  'placeholder',
  'formFieldType',
  'objectType',
  'modelName',
  'appMetaDataFieldsFormStepsUuid',
  'appMetaDataFieldsFormSteps',
  'selectorConfigurationMap',
  'selectionKey',
  'selections',
  'valueField',
  'hasCodeField',
  'codeField',
  'labelField',
  'controlledFieldsMap',
  'hasControlledField',
  'keyLabel',
  'valueLabel',
  'identifierName',
  'allowAdd',
  'code',
  'keyValueInputPropertiesMap',
  'rowSpan',
  'isHidden',
  'allowCopying',
  'affectGeneralConstraint',
  'tenderCategories',
  'userType',
] as const;

/**
 * Decides which keys may be absent. A missing step fails the whole field, and so does a missing or
 * null allowAdd, since z.boolean() has no fallback. tenderCategories and userType must arrive as
 * real lists; the JSON text '["ALL"]' is refused. rowSpan stays a text, so '1' is not turned into
 * 1.
 */
const additionalFieldSchema = z.object({
  id: integerOrUndefined,
  uuid: textOrUndefined,
  label: requiredText,
  fieldName: textOrUndefined,
  sortNumber: integerOrUndefined,
  fieldType: requiredText,
  placeholder: requiredText,
  formFieldType: requiredText,
  objectType: textOrUndefined,
  modelName: textOrUndefined,
  appMetaDataFieldsFormStepsUuid: requiredText,
  appMetaDataFieldsFormSteps: jsonMap.transform((json) => MetaDataFieldsFormStep.fromJson(json)),
  selectorConfigurationMap: innerRecord((json) => SelectorConfigurationDto.fromJson(json)),
  selectionKey: textOrUndefined,
  selections: anyList,
  valueField: textOrUndefined,
  hasCodeField: flagOrUndefined,
  codeField: textOrUndefined,
  labelField: textOrUndefined,
  controlledFieldsMap: mapOrUndefined,
  hasControlledField: flagOrUndefined,
  keyLabel: textOrUndefined,
  valueLabel: requiredText,
  identifierName: requiredText,
  allowAdd: z.boolean(),
  code: requiredText,
  keyValueInputPropertiesMap: jsonMap.transform((json) => KeyValueInputProperty.fromJson(json)),
  rowSpan: textOrUndefined,
  isHidden: flagOrUndefined,
  allowCopying: flagOrUndefined,
  affectGeneralConstraint: flagOrUndefined,
  tenderCategories: textListOrUndefined,
  userType: textListOrUndefined,
});
type AdditionalFieldFields = z.output<typeof additionalFieldSchema>;

/** The server's flat description of a metadata field (33 keys). */
export class AdditionalField {
  constructor(readonly fields: AdditionalFieldFields) {}

  /**
   * Inner records are built while the schema runs, so a bad step or settings map inside the field
   * fails this read too, and no half-filled field is returned.
   */
  static fromJson(json: unknown): AdditionalField {
    return new AdditionalField(readStrictly(additionalFieldSchema, json, 'A metadata field'));
  }

  /**
   * The key list decides both what is written and in which order, whatever order the server used;
   * a field known to the schema alone would be read but not written. The result cannot go back
   * through fromJson: the step writes its general constraints as a list, while its reader expects
   * a JSON text.
   */
  toJson(): JsonMap {
    return writtenMap(Object.fromEntries(additionalFieldKeys.map((key) => [key, this.fields[key]])));
  }
}

/**
 * The bounds are kept as the texts received: '0' and '100' are neither parsed nor compared with
 * each other here. The field is optional, but when present it must pass the whole AdditionalField
 * read.
 */
const inputConstraintSchema = z.object({
  uuid: textOrUndefined,
  appMetaDataFields: innerRecord((json) => AdditionalField.fromJson(json)),
  identifier: requiredText,
  minimumValue: requiredText,
  maximumValue: requiredText,
  type: requiredText,
  description: textOrUndefined,
});
type InputConstraintFields = z.output<typeof inputConstraintSchema>;

/** A value constraint of a field. */
export class InputConstraint {
  readonly uuid?: string;
  readonly appMetaDataFields?: AdditionalField;
  /**
   * The ! is needed because Object.assign fills these members, which TypeScript cannot see; the
   * schema guarantees them when the values come through fromJson.
   */
  readonly identifier!: string;
  readonly minimumValue!: string;
  readonly maximumValue!: string;
  readonly type!: string;
  readonly description?: string;

  constructor(fields: InputConstraintFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InputConstraint {
    return new InputConstraint(readStrictly(inputConstraintSchema, json, 'A value constraint'));
  }

  /**
   * The nested field is passed as an instance: writtenMap finds its toJson and calls it, and an
   * absent one becomes null.
   */
  toJson(): JsonMap {
    return writtenMap({
      uuid: this.uuid,
      appMetaDataFields: this.appMetaDataFields,
      identifier: this.identifier,
      minimumValue: this.minimumValue,
      maximumValue: this.maximumValue,
      type: this.type,
      description: this.description,
    });
  }
}
