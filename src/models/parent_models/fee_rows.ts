import { isJsonObject, JsonTypeError } from '../json_readers';

// Readers of the CI due-fee, paid-fee and reward-point replies. The pages
// read these records by the server's keys, so the readers keep those keys,
// but only the ones the pages read, each a text or a number as sent (absent
// and null leave the key out). A value of another JSON type fails the reply,
// so an offline copy only ever holds what the page can show.

type Json = Readonly<Record<string, unknown>>;
export type FeeValue = string | number;
export type FeeRecord = Readonly<Record<string, FeeValue>>;

function objectOf(value: unknown, model: string): Json {
  if (!isJsonObject(value)) throw new JsonTypeError(model, undefined, 'an object', value);
  return value;
}

function valueOf(value: unknown, model: string, key: string): FeeValue | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new JsonTypeError(model, key, 'text or a number', value);
}

/** The named keys of a row that hold a value. */
function recordOf(row: Json, keys: readonly string[], model: string): Record<string, FeeValue> {
  const out: Record<string, FeeValue> = {};
  for (const key of keys) {
    const value = valueOf(row[key], model, key);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** A list that may be absent or null (undefined then); anything else than a list fails. */
function optionalList(row: Json, key: string, model: string): readonly unknown[] | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(model, key, 'a list', value);
  return value;
}

/** Entries matched by position: a null entry stays in its place as "". */
function valueList(list: readonly unknown[], model: string, key: string): FeeValue[] {
  return list.map((v) => valueOf(v, model, key) ?? '');
}

/** A due month: its name and amounts, and `fee_group`, its amount of each fee type by position. */
export interface DueMonthRecord {
  readonly [key: string]: FeeValue | readonly FeeValue[];
  readonly fee_group: readonly FeeValue[];
}

/** The due-fee reply: `fee_type_list`, the fee-type names, and `fee_month_list`, one `DueMonthRecord` per due month (each list only when sent). */
export interface DueFeeReply {
  readonly [key: string]: FeeValue | readonly FeeValue[] | readonly DueMonthRecord[] | undefined;
  readonly response?: FeeValue;
  readonly fee_type_list?: readonly FeeValue[];
  readonly fee_month_list?: readonly DueMonthRecord[];
}

const DUE_MONTH_KEYS = ['month_name', 'total_fee', 'total_fine'] as const;

/** The months are matched to the month names by position, so a month that is no record fails the reply rather than shift the rest. */
export function readDueFeeReply(reply: Json): DueFeeReply {
  const model = 'DueFee';
  const types = optionalList(reply, 'fee_type_list', model);
  const months = optionalList(reply, 'fee_month_list', model);
  const response = valueOf(reply.response, model, 'response');
  return {
    ...(response === undefined ? {} : { response }),
    ...(types === undefined ? {} : { fee_type_list: valueList(types, model, 'fee_type_list') }),
    ...(months === undefined
      ? {}
      : {
          fee_month_list: months.map((value): DueMonthRecord => {
            const month = objectOf(value, `${model}.fee_month_list`);
            const group = optionalList(month, 'fee_group', `${model}.fee_month_list`) ?? [];
            return { ...recordOf(month, DUE_MONTH_KEYS, `${model}.fee_month_list`), fee_group: valueList(group, `${model}.fee_month_list`, 'fee_group') };
          }),
        }),
  };
}

const RECEIPT_KEYS = ['id', 'duration_date', 'receipt_date', 'status', 'fine', 'due_amount', 'paid_amount', 'cancel_amount'] as const;

/**
 * The paid receipts of a reply: `data.fee_data` when `response` is the number
 * 1 and the list is there, else none. Rows that are no records are left out.
 */
export function readPaidFeeRows(reply: Json): FeeRecord[] {
  const model = 'PaidFee';
  if (reply.response !== 1 || reply.data === undefined || reply.data === null) return [];
  const rows = optionalList(objectOf(reply.data, `${model}.data`), 'fee_data', `${model}.data`) ?? [];
  return rows.filter(isJsonObject).map((row) => recordOf(row, RECEIPT_KEYS, `${model}.fee_data`));
}

/** The credited reward points of a reply (none when it has no list), each with its date and points. */
export function readRewardPointRows(reply: Json): FeeRecord[] {
  const model = 'RewardPoint';
  const rows = optionalList(reply, 'reward_points', model) ?? [];
  return rows.map((row) => recordOf(objectOf(row, `${model}.reward_points`), ['created_at', 'points'], `${model}.reward_points`));
}
