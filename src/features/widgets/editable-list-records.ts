import { z } from 'zod';
import { flagOrUndefined, requiredText } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

const itemSchema = (valueKey: string) =>
  z.object({ [valueKey]: requiredText, label: requiredText, isSelected: flagOrUndefined, isEditable: flagOrUndefined });

/** An entry of a selector configuration's selections. */
export class EditableListItem {
  readonly value: string;
  readonly label: string;
  readonly isSelected?: boolean;
  readonly isEditable?: boolean;

  constructor(init: { value: string; label: string; isSelected?: boolean; isEditable?: boolean }) {
    this.value = init.value;
    this.label = init.label;
    this.isSelected = init.isSelected;
    this.isEditable = init.isEditable;
  }

  /** Reads `value` from the key `valueKey` (the configuration's "valueField"); value and "label" must be texts. */
  static fromJson(json: Record<string, unknown>, options: { valueKey?: string } = {}): EditableListItem {
    const valueKey = options.valueKey ?? 'value';
    const read = readStrictly(itemSchema(valueKey), json, 'A selection entry') as Record<string, unknown>;
    return new EditableListItem({
      value: read[valueKey] as string,
      label: read.label as string,
      isSelected: read.isSelected as boolean | undefined,
      isEditable: read.isEditable as boolean | undefined,
    });
  }

  toJson(): { value: string; label: string; isSelected: boolean | undefined; isEditable: boolean | undefined } {
    return { value: this.value, label: this.label, isSelected: this.isSelected, isEditable: this.isEditable };
  }
}

/** An entry offered by the editable list's search field. */
export class EditableListDropdown {
  readonly label: string;
  readonly value: string;

  constructor(init: { label: string; value: string }) {
    this.label = init.label;
    this.value = init.value;
  }

  toJson(): { label: string; value: string } {
    return { label: this.label, value: this.value };
  }
}

/** The entries whose label contains the typed text, in any case, in their order; an empty text offers them all. */
export function editableListSuggestions(
  options: readonly EditableListDropdown[],
  text: string,
): EditableListDropdown[] {
  const typed = text.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(typed));
}
