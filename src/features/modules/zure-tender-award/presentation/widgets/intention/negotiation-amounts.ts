// The amounts of the negotiation form: the typed amount without VAT, the VAT at 18 % and the amount with VAT.
import { doubleText } from '@/features/shared/double-text';
import { formatCurrency, parseDecimal } from '@/features/shared/number-format';

const vatRate = 0.18;
const aboveBidMessage = 'Amount is larger than Bid Amount (VAT Exclusive) ';

/** What the form shows and keeps for one amount text. */
export interface NegotiationValues {
  amountVatExclusive: number;
  vatAmount: number;
  amountVatInclusive: number;
  /** The texts of the two read-only fields. */
  vatText: string;
  amountVatInclusiveText: string;
  amountError: string;
}

export const initialNegotiationValues: NegotiationValues = {
  amountVatExclusive: 0,
  vatAmount: 0,
  amountVatInclusive: 0,
  vatText: '',
  amountVatInclusiveText: '',
  amountError: '',
};

/** The leading part of the text that is digits, at most one point and at most four digits after it. */
export function amountInputFilter(text: string): string {
  return /^\d*\.?\d{0,4}/.exec(text)?.[0] ?? '';
}

/**
 * The values for a new amount text: an empty text is 0; a text that does not read as a number (a lone point)
 * keeps the previous values; an amount above the bid empties the computed fields and says so.
 */
export function negotiationValues(text: string, bidAmount: number, previous: NegotiationValues): NegotiationValues {
  const amount = text === '' ? 0 : parseDecimal(text);
  if (amount === undefined) return previous;
  if (amount > bidAmount) {
    return {
      amountVatExclusive: amount,
      vatAmount: 0,
      amountVatInclusive: 0,
      vatText: '',
      amountVatInclusiveText: '',
      amountError: `${aboveBidMessage}${formatCurrency(bidAmount)}`,
    };
  }
  const vatAmount = amount * vatRate;
  const amountVatInclusive = vatAmount + amount;
  return {
    amountVatExclusive: amount,
    vatAmount,
    amountVatInclusive,
    vatText: amount > 0 ? doubleText(vatAmount) : doubleText(0),
    amountVatInclusiveText: amount > 0 ? doubleText(amountVatInclusive) : '',
    amountError: '',
  };
}

/** "Save Minutes" stands there once every field has a text and a file is picked. */
export function canSaveMinutes(amountText: string, values: NegotiationValues, fileCount: number): boolean {
  return amountText !== '' && values.vatText !== '' && values.amountVatInclusiveText !== '' && fileCount > 0;
}

/** The confirmation text of an upload, each amount as its plain decimal text. */
export function minutesConfirmationText(
  values: Pick<NegotiationValues, 'amountVatExclusive' | 'vatAmount' | 'amountVatInclusive'>,
): string {
  return (
    `Amount Vat exclusive is ${doubleText(values.amountVatExclusive)}\nVAT amount is ${doubleText(values.vatAmount)}` +
    `\nAmount Vat inclusive is ${doubleText(values.amountVatInclusive)}\nYou are about to upload negotiation minutes, do you want to continue?`
  );
}

/** The dialler's address: "tel:" and the phone text's digits, with its leading "+" kept. */
export function telAddress(phone: string): string {
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

/**
 * The confirmation rule of the submission for approval: a typed text, blanks removed, equal to the tender
 * number, blanks removed, in any letter case.
 */
export function isTenderNumberConfirmed(typed: string, tenderNumber: string): boolean {
  const reduce = (text: string) => text.replace(/\s+/g, '').toLowerCase();
  return typed !== '' && reduce(typed) === reduce(tenderNumber);
}
