import { settings } from '@/core/settings';

/** The national number of the phone pages has nine digits. */
export const nationalNumberLength = 9;

/** Nine digits, the first of them not "0": the only number the phone pages keep and send. */
export function isValidNationalNumber(text: string): boolean {
  return /^[1-9]\d{8}$/.test(text);
}

/** The number field is emptied as soon as its text starts with "0" or holds "*" or "#". */
function mustClearNumberField(text: string): boolean {
  return text.startsWith('0') || text.includes('*') || text.includes('#');
}

interface NumberFieldEdit {
  /** What the field holds after the edit: digits only. */
  readonly text: string;
  /** The number to keep: the field's text when it is a valid number, else the empty text. */
  readonly number: string;
  /** The edit would have left more than nine digits: it is refused, the field keeps its text and says why. */
  readonly tooLong: boolean;
}

/**
 * What an edit of the number field leads to, from the field's text before it and the text the edit made. Only
 * digits are taken: letters, blanks, dashes and signs of a typed or pasted number are dropped, and a number given
 * with the national calling code in front (as "+999 700-000-101") keeps the nine digits after it. An edit that
 * starts with "0" or holds "*" or "#" empties the field. The kept number always equals the field's valid text, so
 * a number that was deleted, emptied or never valid is never sent.
 */
export function numberFieldEdit(
  previous: string,
  edited: string,
  callingCode: string = settings.countryCallingCode,
): NumberFieldEdit {
  if (mustClearNumberField(edited)) return fieldHolding('');
  let digits = edited.replace(/\D/g, '');
  if (digits.length === callingCode.length + nationalNumberLength && digits.startsWith(callingCode)) {
    digits = digits.slice(callingCode.length);
  }
  if (digits.startsWith('0')) return fieldHolding('');
  if (digits.length > nationalNumberLength) return { ...fieldHolding(previous), tooLong: true };
  return fieldHolding(digits);
}

function fieldHolding(text: string): NumberFieldEdit {
  return { text, number: isValidNationalNumber(text) ? text : '', tooLong: false };
}

/** The user name and the phone of the one-time-code calls: the calling code directly followed by the number. */
export function withCallingCode(number: string, callingCode: string = settings.countryCallingCode): string {
  return `${callingCode}${number}`;
}
