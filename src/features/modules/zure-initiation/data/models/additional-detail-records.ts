// The records of the additional details' read-only view: a saved value ready to be shown.
import { pascalCase } from 'change-case';
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/** What a saved value shows when the server gave none. */
const missingDataText = 'Missing Data';

const listValueSchema = z.array(z.object({ value: textOrUndefined }).loose());
const objectValueSchema = z
  .object({ performanceType: textOrUndefined, code: textOrUndefined, value: textOrUndefined })
  .loose();
const textValueSchema = textOrUndefined;

/** The text of a saved value by its field's type; a value of another shape than its type's fails. */
export function additionalDetailValueText(fieldType: string | undefined, value: unknown): string {
  if (value === null || value === undefined) return missingDataText;
  if (fieldType === 'LIST') {
    return readStrictly(listValueSchema, value, 'A list value')
      .map((element) => `${element.value ?? missingDataText},`)
      .join('');
  }
  if (fieldType === 'OBJECT') {
    const object = readStrictly(objectValueSchema, value, 'An object value');
    const shown = 'performanceType' in (value as object) ? object.performanceType : (object.code ?? object.value);
    return shown ?? missingDataText;
  }
  return readStrictly(textValueSchema, value, 'A saved value') ?? missingDataText;
}

const valueRowSchema = z.object({
  fieldDto: z.object({ fieldType: textOrUndefined, name: textOrUndefined }).loose(),
  value: z.unknown().optional(),
});

/** One saved value ready to be shown: its text, the field's name, its title and its place in the answer. */
export class AdditionalDetailCustomModel {
  constructor(
    readonly value: string,
    readonly label: string | undefined,
    /** The field's name in Pascal case: the row's title. */
    readonly field: string,
    readonly sortNumber: number,
  ) {}

  /** The row at `index` of the saved values: {fieldDto {fieldType, name, ...}, value}. A row that cannot be read throws. */
  static fromValueRow(row: unknown, index: number): AdditionalDetailCustomModel {
    const { fieldDto, value } = readStrictly(valueRowSchema, row, 'A saved value');
    return new AdditionalDetailCustomModel(
      additionalDetailValueText(fieldDto.fieldType, value),
      fieldDto.name,
      pascalCase(fieldDto.name ?? ''),
      index,
    );
  }

  toJson(): JsonMap {
    return { label: this.label ?? null, value: this.value, field: this.field, sortNumber: this.sortNumber };
  }
}
