import type { JsonMap } from '@/core/graphql/pagination-result';

/**
 * The option template of the paged pickers, and an option once picked. As a template, `name` names the row field that
 * is shown (several names separated by ",") and `value` names the field that gives the value; as an option of
 * a list, `name` is its label and `value` its value (or the whole row).
 */
export class InputOption<V = unknown> {
  readonly name: string;
  readonly value: V;

  constructor(init: { name: string; value: V }) {
    this.name = init.name;
    this.value = init.value;
  }

  toJson(): { name: string; value: V } {
    return { name: this.name, value: this.value };
  }
}

/** A label and a hint. */
export class TextInputOption {
  readonly label: string;
  readonly hint: string;

  constructor(init: { label: string; hint: string }) {
    this.label = init.label;
    this.hint = init.hint;
  }
}

/** The display field names of a template: its `name` split at ",", blanks trimmed, empty names dropped. */
export function displayFieldNames(template: InputOption): string[] {
  return template.name
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name.length > 0);
}

/** The text of a row's field; nothing when the row lacks it or holds null. */
function rowFieldText(row: JsonMap, fieldName: string): string | undefined {
  const value = row[fieldName];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function valueFieldName(template: InputOption): string {
  return String(template.value);
}

/**
 * One row as an option of `PaginatedInputWidget`: the first display field's text, followed by " (" + text + ")"
 * for every further display field the row has; the value field's entry (or "" when the row lacks it), or the
 * whole row with `returnWholeObject`.
 */
export function pickerOptionFromRow(row: JsonMap, template: InputOption, returnWholeObject = false): InputOption {
  const [first, ...further] = displayFieldNames(template);
  let label = first === undefined ? '' : (rowFieldText(row, first) ?? '');
  for (const name of further) {
    const text = rowFieldText(row, name);
    if (text !== undefined) label += ` (${text})`;
  }
  const valueName = valueFieldName(template);
  const value = returnWholeObject ? row : valueName in row && row[valueName] !== undefined ? row[valueName] : '';
  return new InputOption({ name: label, value });
}

/**
 * One row as an option of `PaginatedSearchDropDown`: the text of the template's one `name` field ("" when the row
 * lacks it) and, as the value, the whole row when it has the template's value field, else "".
 */
export function dropdownOptionFromRow(row: JsonMap, template: InputOption): InputOption {
  const label = rowFieldText(row, template.name.trim()) ?? '';
  const valueName = valueFieldName(template);
  return new InputOption({ name: label, value: valueName in row ? row : '' });
}
