// A step of the additional-details form as the server defines it, with the rules it holds over several fields.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { flagOrFalse, requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { integerFromText } from '@/core/readers/number-readers';
import { readStrictly } from '@/core/readers/read-strictly';
import { anyValue, decodedList, jsonText, writtenMap } from './dynamic-form-readers';

const generalConstraintSchema = z.object({
  type: textOrUndefined,
  fieldsName: z.array(z.string()),
  value: anyValue,
  errorMessage: textOrUndefined,
});

/** A rule over several fields of one step. */
class GeneralConstraint {
  constructor(
    readonly fieldsName: readonly string[],
    readonly type?: string,
    readonly value?: unknown,
    readonly errorMessage?: string,
  ) {}

  static fromJson(json: unknown): GeneralConstraint {
    const v = readStrictly(generalConstraintSchema, json, 'A general constraint');
    return new GeneralConstraint(v.fieldsName, v.type, v.value, v.errorMessage);
  }

  toJson(): JsonMap {
    return writtenMap({
      type: this.type,
      fieldsName: [...this.fieldsName],
      value: this.value,
      errorMessage: this.errorMessage,
    });
  }
}

/** Absent gives 0; a value whose text is no whole number gives null (the step cannot be placed by it). */
const stepSortNumber = z
  .unknown()
  .optional()
  .transform((value) => (value === undefined || value === null ? 0 : (integerFromText(value) ?? null)));

const formStepSchema = z.object({
  uuid: requiredText,
  label: requiredText,
  sortNumber: stepSortNumber,
  generalConstraint: jsonText(decodedList((json) => GeneralConstraint.fromJson(json), 'The general constraints')),
  allowedForCopyingToContract: flagOrFalse,
});

/** One form step as the server defines it (the step query, and the step a field names). */
export class MetaDataFieldsFormStep {
  constructor(
    readonly uuid: string,
    readonly label: string,
    /** 0 when the server sent none; null when what it sent is no whole number. */
    readonly sortNumber: number | null = 0,
    readonly generalConstraint: readonly GeneralConstraint[] = [],
    readonly allowedForCopyingToContract: boolean = false,
  ) {}

  static fromJson(json: unknown): MetaDataFieldsFormStep {
    const v = readStrictly(formStepSchema, json, 'A form step');
    return new MetaDataFieldsFormStep(
      v.uuid,
      v.label,
      v.sortNumber,
      v.generalConstraint ?? [],
      v.allowedForCopyingToContract,
    );
  }

  toJson(): JsonMap {
    return writtenMap({
      uuid: this.uuid,
      label: this.label,
      sortNumber: this.sortNumber,
      generalConstraint: this.generalConstraint,
      allowedForCopyingToContract: this.allowedForCopyingToContract,
    });
  }
}
