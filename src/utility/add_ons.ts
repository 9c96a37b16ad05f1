import { textOf } from '../models/json_readers';

// The server sends amounts and counts sometimes as JSON numbers and sometimes
// as numeric texts; these readers accept both.

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Surrounding blanks are allowed; hexadecimal, "Infinity", "NaN" and the
// empty text are not decimal numbers.
function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : undefined;
}

function roundHalfAwayFromZero(value: number): number {
  // "+ 0" turns a negative zero into zero, so -0.4 never reads "-0".
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

// Decimal digits of a whole number, also beyond the range where String()
// switches to exponent notation.
function wholeText(value: number): string {
  return BigInt(value).toString();
}

export function checkInteger(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const number = typeof value === 'string' ? readDecimal(value) : typeof value === 'number' ? value : undefined;
  if (number === undefined || !Number.isFinite(number)) {
    throw new Error(`Invalid number: ${textOf(value)}`);
  }
  return roundHalfAwayFromZero(number);
}

export function checkIntegerWithNull(value: unknown): string | null {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'string' || typeof value === 'number') {
    const number = typeof value === 'string' ? readDecimal(value) : value;
    if (number === undefined || !Number.isFinite(number)) return null;
    return wholeText(roundHalfAwayFromZero(number));
  }
  return textOf(value);
}

export function checkDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  const number = typeof value === 'string' ? readDecimal(value) : undefined;
  if (number === undefined) throw new Error(`Invalid number: ${textOf(value)}`);
  return number;
}

export function checkNull(value: unknown): boolean {
  // A list or an object is present, though it has no text to show.
  return (typeof value === 'object' && value !== null) || textOf(value) !== '';
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${digits.slice(-3)}`;
}

// Rupee amounts: symbol with one blank in front, Indian digit grouping (the
// last three digits, then groups of two) and always two decimals.
const rupee = '₹ ';

export const indianRupeesFormat = {
  format(amount: number): string {
    if (!Number.isFinite(amount)) return `${rupee}${amount}`;
    const fixed = Math.abs(amount) < 1e21 ? Math.abs(amount).toFixed(2) : `${wholeText(Math.abs(amount))}.00`;
    const [whole, fraction] = fixed.split('.');
    const sign = amount < 0 && fixed !== '0.00' ? '-' : '';
    return `${sign}${rupee}${groupIndian(whole)}.${fraction}`;
  },
};

export function formatCurrency(value: unknown): string {
  return indianRupeesFormat.format(checkInteger(value));
}
