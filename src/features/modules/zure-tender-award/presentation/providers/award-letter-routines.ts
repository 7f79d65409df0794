// The routines every award letter builder shares: the amount in words and grouped, the letter dates, the
// performance-security phrase, the signatory line and the reading of an additional-detail value.
import { format } from 'date-fns';
import { doubleText } from '@/features/shared/double-text';
import { groupThousands } from '@/features/shared/number-format';
import { NumberToWordService } from '@/features/shared/number-to-word-service';
import type { AdditionalDetailEntity } from '@/features/modules/zure-tender-award/data/models/additional-detail-entity';

/** What every letter prints where the signature goes, and what the signing request names as that place. */
export const signaturePlaceholder = 'SIGNATURE_PLACEHOLDER';
/** The placeholder that carries the signature place. */
export const singleSignatureField = 'singleSignature';
/** The additional-details field that says whether the environmental and social security applies. */
export const esPerformanceSecurityField = 'environmentalAndSocialPerformanceSecurityApplicability';
/** Printed in place of a missing signatory's name. */
const dottedSignatoryLine = '.......................';

const words = new NumberToWordService();

/** The amount's whole part in English words; "Invalid amount" below 0 or from 10^12 on; 0 gives "". */
export function convertDigitToWords(amount: number): string {
  return words.convertDigitToWords(amount);
}

/**
 * The amount's decimal text with "," between groups of three digits of the whole part: 1234567 gives
 * "1,234,567.0" and 1234.5678 gives "1,234.5678" (the fraction is never grouped).
 */
export function groupAmount(amount: number): string {
  return groupThousands(doubleText(amount));
}

/** The letter date and the start of the cool-off period: today as "dd/MM/yyyy". */
export function letterDate(now: Date = new Date()): string {
  return format(now, 'dd/MM/yyyy');
}

/** The issue date of the placeholder "date": today as "yyyy-MM-dd". */
export function issueDate(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** The end of the cool-off period: today plus a duration of zero, "dd/MM/yyyy". */
export function addDaysToCurrentDate(now: Date = new Date()): string {
  return letterDate(new Date(now.getTime() + 0));
}

/** The `performanceType` of the first detail of that field; "" when none matches. */
export function getValueByFieldName(details: readonly AdditionalDetailEntity[], fieldName: string): string {
  return details.find((detail) => detail.fieldDto.name === fieldName)?.value.performanceType ?? '';
}

/** "and applicable" when the value is "APPLICABLE", otherwise a single blank. */
export function performanceSecurityPhrase(value: string): string {
  return value === 'APPLICABLE' ? `and ${value.toLowerCase()}` : ' ';
}

/** The signatory's name, or the dotted line when there is none. */
export function signatoryLine(name: string | null | undefined): string {
  return name && name.trim() !== '' ? name : dottedSignatoryLine;
}
