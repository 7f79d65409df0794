// The kinds of `InputWidget`, its options and the rules that work out how a text kind is drawn.
import { dequal } from 'dequal';

/** The kinds of `InputWidget`; the index picks the kind. */
export enum InputTypeEnum {
  normalInput,
  normalInputTextField,
  optionInput,
  dateInput,
  timeInput,
  inputWithIcon,
  inputWithClickableIcon,
  inputEmptyWidget,
  /** The paged search field: `InputWidget` does not draw it (`PaginatedSearchDropDown` is that field). */
  paginatedSearchInput,
}

export const inputTypeEnumValues: readonly InputTypeEnum[] = [
  InputTypeEnum.normalInput,
  InputTypeEnum.normalInputTextField,
  InputTypeEnum.optionInput,
  InputTypeEnum.dateInput,
  InputTypeEnum.timeInput,
  InputTypeEnum.inputWithIcon,
  InputTypeEnum.inputWithClickableIcon,
  InputTypeEnum.inputEmptyWidget,
  InputTypeEnum.paginatedSearchInput,
];

/** "InputTypeEnum." followed by the member's name. */
export function inputTypeEnumText(kind: InputTypeEnum): string {
  return `InputTypeEnum.${InputTypeEnum[kind]}`;
}

/** The keyboard of a text field; `visiblePassword` is a plain keyboard without suggestions. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'visiblePassword';

/** Rewrites the typed text (a mask, a length limit, digits only...); applied by `normalInput` only. */
export type InputFormatter = (text: string) => string;

/** One entry of an `optionInput`: the value handed to the page and the text shown for it. */
export interface DropdownEntry<T = unknown> {
  value: T;
  label: string;
}

/** What `onChanged` receives: the text, the chosen option's value, the picked days, the picked time or "clicked". */
export type InputChangeValue<T = unknown> = string | Date | Date[] | T;

type InputMode = 'text' | 'decimal' | 'tel' | 'email';

/** How a text kind is drawn, worked out from the kind and the page's settings. */
export interface TextFieldSettings {
  /** Lines at the start and at most (`null`: no limit); one and one is a single-line field. */
  minLines: number;
  maxLines: number | null;
  type: 'text' | 'password';
  readOnly: boolean;
  /** Filled grey at 30 % (a read-only field). */
  filled: boolean;
  showLabel: boolean;
  keyboard: KeyboardType;
  inputMode: InputMode;
  applyFormatters: boolean;
  /** `below`: the red line of size 10 under the field; `standard`: the field's own error line. */
  errorLine: 'below' | 'standard';
}

const inputModes: Record<KeyboardType, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
  visiblePassword: 'text',
};

/** The keyboard of a text field: the page's, else plain text for one line and multi-line otherwise. */
export function keyboardFor(keyboardType: KeyboardType | undefined, maxLines: number | null): KeyboardType {
  return keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
}

export function inputModeFor(keyboard: KeyboardType): InputMode {
  return inputModes[keyboard];
}

interface TextFieldOptions {
  obscureText?: boolean;
  readOnly?: boolean;
  maxLines?: number | null;
  keyboardType?: KeyboardType;
}

/** The settings of a text kind; `undefined` for the kinds that are not text fields. */
export function textFieldSettings(kind: InputTypeEnum, options: TextFieldOptions = {}): TextFieldSettings | undefined {
  const obscure = options.obscureText ?? false;
  const readOnly = options.readOnly ?? false;
  const lines = options.maxLines === null ? null : Math.max(1, options.maxLines ?? 1);
  const keyboard = keyboardFor(options.keyboardType, lines);
  const base = { keyboard, inputMode: inputModeFor(keyboard), type: obscure ? 'password' : 'text' } as const;
  // An obscured field is always a single line: hidden characters cannot wrap.
  const exactly = obscure ? { minLines: 1, maxLines: 1 } : { minLines: lines ?? 1, maxLines: lines };
  switch (kind) {
    case InputTypeEnum.normalInput:
      return {
        ...base,
        ...exactly,
        readOnly,
        filled: readOnly,
        showLabel: true,
        applyFormatters: true,
        errorLine: 'below',
      };
    case InputTypeEnum.normalInputTextField:
      return {
        ...base,
        minLines: 1,
        maxLines: obscure ? 1 : lines,
        readOnly,
        filled: readOnly,
        showLabel: true,
        applyFormatters: false,
        errorLine: 'standard',
      };
    case InputTypeEnum.inputWithIcon:
      return {
        ...base,
        ...exactly,
        readOnly: false,
        filled: false,
        showLabel: true,
        applyFormatters: false,
        errorLine: 'standard',
      };
    case InputTypeEnum.inputWithClickableIcon:
      return {
        ...base,
        type: 'text',
        minLines: lines ?? 1,
        maxLines: lines,
        readOnly,
        filled: readOnly,
        showLabel: false,
        applyFormatters: false,
        errorLine: 'standard',
      };
    default:
      return undefined;
  }
}

export function applyInputFormatters(text: string, formatters: readonly InputFormatter[]): string {
  return formatters.reduce((current, format) => format(current), text);
}

/** The text a display kind shows for its value; `undefined` when there is none. */
export function valueText(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return String(value);
}

/** The position of the entry whose value equals `value`; -1 when none does. */
export function selectedEntryIndex<T>(options: readonly DropdownEntry<T>[], value: unknown): number {
  return options.findIndex((entry) => dequal(entry.value, value));
}
