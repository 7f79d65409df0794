import { noCase } from 'change-case';

export const additionalDetailSavedMessage = 'Information saved successfully';
export const additionalDetailSaveFailedMessage = 'Problem occurred while saving data, please try again';
/** How long a failed save button stays red. */
export const additionalDetailResetButtonDelayMs = 2000;
export const additionalDetailNotFoundLines = [
  'Additional detail information not found. Try to refresh.',
  'If this message persists please check if additional detail was added.',
] as const;

/**
 * A saved value as the view shows it: "---" for the empty text; otherwise with every "_" as a blank, in sentence
 * case (the words the case conversion finds in each run of letters and digits, lower case, the first letter
 * capital). What lies between the runs (",", "-", ".", blanks) stays as it is, so lists, dates and amounts read
 * as they were saved.
 */
export function additionalDetailDisplayText(value: string): string {
  if (value === '') return '---';
  const spaced = value.replaceAll('_', ' ');
  const lowered = spaced.replace(/[\p{L}\p{N}]+/gu, (run) => noCase(run));
  return lowered.replace(/[\p{L}\p{N}]/u, (first) => first.toUpperCase());
}
