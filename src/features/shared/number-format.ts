// Number formatting of amounts: pattern "#,##0.##" in the "en_US" locale.

let currencyFormat: Intl.NumberFormat | undefined;

/** Built at the first amount shown rather than when a page's code loads: building it takes a while. */
function currencyFormatter(): Intl.NumberFormat {
  currencyFormat ??= new Intl.NumberFormat('en-US', {
    useGrouping: true,
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
    // -0 and negatives that round to zero show as "0".
    signDisplay: 'negative',
  });
  return currencyFormat;
}

/** Shown in place of a value that is not a number. */
const notANumberText = '-';

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number from a text (blanks around it allowed, an exponent allowed); anything else, including
 * the empty text, hexadecimal forms and "Infinity", gives `undefined`.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Groups of three digits with ",", at most two decimals, no trailing zeros: 1234.5 → "1,234.5". */
export function formatCurrency(value: number): string {
  if (!Number.isFinite(value)) return notANumberText;
  return currencyFormatter().format(value);
}

/**
 * Formats any value by its text form: numbers and decimal texts as `formatCurrency` does; anything else
 * (null, words, "1,000") gives "-".
 */
export function formatNumberComaSeparated(value: unknown): string {
  if (typeof value === 'number') return formatCurrency(value);
  if (typeof value === 'bigint') return formatCurrency(Number(value));
  if (typeof value !== 'string') return notANumberText;
  const parsed = parseDecimal(value);
  return parsed === undefined ? notANumberText : formatCurrency(parsed);
}
