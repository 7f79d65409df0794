// The records of the additional details' read-only view: a saved value ready to be shown.
import { pascalCase } from 'change-case';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { isJsonMap, UnreadableAnswerError } from '@/core/readers/read-strictly';

/** What a saved value shows when the server gave none. */
export const missingDataText = 'Missing Data';

function textOrMissing(value: unknown, what: string): string {
  if (value === null || value === undefined) return missingDataText;
  if (typeof value !== 'string') throw new UnreadableAnswerError(`${what} is no text`);
  return value;
}

/** The text of a saved value by its field's type. */
export function additionalDetailValueText(fieldType: string | undefined, value: unknown): string {
  if (fieldType === 'LIST') {
    if (value === null || value === undefined) return missingDataText;
    if (!Array.isArray(value)) throw new UnreadableAnswerError('A list value is not a list');
    return value
      .map((element) => {
        if (!isJsonMap(element)) throw new UnreadableAnswerError('An element of a list value is not an object');
        return `${textOrMissing(element.value, 'An element of a list value')},`;
      })
      .join('');
  }
  if (fieldType === 'OBJECT') {
    if (value === null || value === undefined) return missingDataText;
    if (!isJsonMap(value)) throw new UnreadableAnswerError('An object value is not an object');
    if ('performanceType' in value) return textOrMissing(value.performanceType, 'The performance type of an object value');
    if (value.code !== null && value.code !== undefined) return textOrMissing(value.code, 'The code of an object value');
    return textOrMissing(value.value, 'The value of an object value');
  }
  return textOrMissing(value, 'A saved value');
}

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
    if (!isJsonMap(row) || !isJsonMap(row.fieldDto)) throw new UnreadableAnswerError('A saved value has no field');
    const { fieldType, name } = row.fieldDto;
    if (fieldType !== undefined && fieldType !== null && typeof fieldType !== 'string') {
      throw new UnreadableAnswerError('The type of a saved value is no text');
    }
    if (name !== undefined && name !== null && typeof name !== 'string') throw new UnreadableAnswerError('The name of a saved value is no text');
    const label = name ?? undefined;
    return new AdditionalDetailCustomModel(additionalDetailValueText(fieldType ?? undefined, row.value), label, pascalCase(label ?? ''), index);
  }

  toJson(): JsonMap {
    return { label: this.label ?? null, value: this.value, field: this.field, sortNumber: this.sortNumber };
  }
}
