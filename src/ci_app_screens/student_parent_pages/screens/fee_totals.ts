import { isJsonObject, textOf } from '../../../models/json_readers';
import { checkInteger } from '../../../utility/add_ons';

/** The due-months reply: earlier dues, fines, reward points, and the months by name and id. */
export interface DueMonths {
  readonly studentDueFee: number;
  readonly fineAmount: number;
  readonly rewardPoints: number;
  readonly monthNames: readonly string[];
  readonly monthIds: readonly string[];
}

export const NO_DUE_MONTHS: DueMonths = { studentDueFee: 0, fineAmount: 0, rewardPoints: 0, monthNames: [], monthIds: [] };

/** Reads the due-months reply; an amount that holds no number fails the reply. */
export function readDueMonths(reply: Readonly<Record<string, unknown>>): DueMonths {
  const list = Array.isArray(reply.fee_month_list) ? reply.fee_month_list : [];
  const field = (row: unknown, key: string) => (isJsonObject(row) ? row[key] : undefined);
  return {
    studentDueFee: checkInteger(reply.student_due_fee),
    fineAmount: checkInteger(reply.fine_amount),
    rewardPoints: checkInteger(reply.reward_points),
    monthNames: list.map((row) => textOf(field(row, 'name'))),
    monthIds: list.map((row) => textOf(field(row, 'id'))),
  };
}

export interface FeeTotals {
  /** The due-fee records of the covered months, in order. */
  readonly months: readonly Record<string, unknown>[];
  readonly monthIds: readonly string[];
  readonly totalFee: number;
  readonly totalFine: number;
  /** Whether the reward points come off (the month "03" is covered). */
  readonly redeemed: boolean;
  readonly totalPayment: number;
}

/** The month id whose payment redeems the reward points. */
const REDEEM_MONTH_ID = '03';

/**
 * The months to pay, matched by position: the chosen month and every due
 * month before it, or the first alone when none bears the chosen name.
 * A month whose amounts cannot be read, or that the due-fee list lacks,
 * ends the walk before it is covered, so nothing is paid that was not counted.
 */
export function feeTotals(due: DueMonths, feeMonthList: readonly unknown[], selectedMonth: string): FeeTotals {
  const months: Record<string, unknown>[] = [];
  const monthIds: string[] = [];
  let totalFee = 0;
  let totalFine = 0;
  const named = due.monthNames.includes(selectedMonth);
  const last = named ? due.monthNames.indexOf(selectedMonth) : 0;
  for (let i = 0; i <= last && i < due.monthNames.length; i++) {
    const record = feeMonthList[i];
    if (!isJsonObject(record)) break;
    let fee: number;
    let fine: number;
    try {
      fee = checkInteger(record.total_fee);
      fine = record.total_fine === undefined || record.total_fine === null ? 0 : checkInteger(record.total_fine);
    } catch {
      break;
    }
    months.push(record);
    monthIds.push(due.monthIds[i] ?? '');
    totalFee += fee;
    totalFine += fine;
  }
  const redeemed = monthIds.includes(REDEEM_MONTH_ID);
  const sum = due.studentDueFee + totalFee + due.fineAmount + totalFine;
  return { months, monthIds, totalFee, totalFine, redeemed, totalPayment: redeemed ? sum - due.rewardPoints : sum };
}

/** The title of a receipt's period: "April-April" reads "April"; any other text stays whole. */
export function periodTitle(durationDate: unknown): string {
  const text = durationDate === undefined || durationDate === null ? '' : textOf(durationDate);
  const dash = text.lastIndexOf('-');
  if (dash < 0) return text;
  const from = text.slice(0, dash);
  return from === text.slice(dash + 1) ? from : text;
}

/** A paid row is listed when its `cancel_amount` is a number not above 0; one that holds no number is left out. */
export function isListedReceipt(row: unknown): boolean {
  if (!isJsonObject(row)) return false;
  const cancel = row.cancel_amount;
  if (cancel === undefined || cancel === null || textOf(cancel) === '') return false;
  const amount = Number(textOf(cancel).trim());
  return Number.isFinite(amount) && amount <= 0;
}
