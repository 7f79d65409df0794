import { settings } from '@/core/settings';

/** The national number of the phone pages has nine digits. */
export const nationalNumberLength = 9;

/** Nine digits, the first of them not "0": the only number the phone pages keep and send. */
export function isValidNationalNumber(text: string): boolean {
  return /^[1-9]\d{8}$/.test(text);
}

/** The number field is emptied as soon as its text starts with "0" or holds "*" or "#". */
export function mustClearNumberField(text: string): boolean {
  return text.startsWith('0') || text.includes('*') || text.includes('#');
}

interface NumberFieldChange {
  /** The number to keep: the field's text when it is a valid number, else the empty text. */
  readonly number: string;
  /** Whether the field is to be emptied. */
  readonly clearField: boolean;
}

/**
 * What a change of the number field leads to. The kept number always equals the field's current valid text, so a
 * number that was deleted, cleared or never valid is never sent.
 */
export function numberFieldChange(text: string): NumberFieldChange {
  const clearField = mustClearNumberField(text);
  return { number: !clearField && isValidNationalNumber(text) ? text : '', clearField };
}

/** The user name and the phone of the one-time-code calls: the calling code directly followed by the number. */
export function withCallingCode(number: string, callingCode: string = settings.countryCallingCode): string {
  return `${callingCode}${number}`;
}
