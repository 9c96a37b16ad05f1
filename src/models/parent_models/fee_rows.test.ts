/*
 * Checks the three fee readers against recorded server replies and against small replies bent in
 * one place. The recorded bodies show that good data passes through unchanged, then one table
 * lists odd replies that must still be read and another lists replies that must be refused. The
 * helpers month and receipt build a reply with a single row, so each case shows just the value
 * under test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_readers';
import { edited, recordedBody, typeErrorOf } from '../model_test_table';
import { readDueFeeReply, readPaidFeeRows, readRewardPointRows } from './fee_rows';

const due = recordedBody('ci_fees.json', 'api/Feedetails/dueFeeList');
const paid = recordedBody('ci_fees.json', 'apischool/getStudentFeesData');
const points = recordedBody('ci_fees.json', 'api/studentFeeApi/rewardPoints');
/**
 * An object put where a list, text or number belongs, so the reader has to refuse it; under the
 * unread key note the same object has to be ignored.
 */
const NOTICE = { x: 'maintenance' };

/**
 * A due reply whose month list holds one May row with the given changes. For example, month({
 * total_fine: null, fee_group: undefined }) leaves name and total fee, and the reader then gives
 * fee_group as [].
 */
const month = (changes: Record<string, JsonObject[string] | undefined>) => edited(due, { fee_month_list: [edited({ month_name: 'May', total_fee: '100', fee_group: ['100'] }, changes)] });
/**
 * The response must be the number 1: readPaidFeeRows returns no rows for any other value, and a
 * failure case would then pass through without an error.
 */
const receipt = (changes: JsonObject) => ({ response: 1, data: { fee_data: [{ id: '7', paid_amount: '100', ...changes }] } });

describe('the CI fee readers', () => {
  // Comparing the result with the reply's own lists also proves that the recorded rows hold no key
  // the readers drop, so a new recording with an extra or null field fails here.
  it('keep the recorded replies as the pages read them', () => {
    expect(readDueFeeReply(due)).toEqual({ response: '1', fee_type_list: due.fee_type_list, fee_month_list: due.fee_month_list });
    expect(readPaidFeeRows(paid)).toEqual((paid.data as { fee_data: unknown }).fee_data);
    expect(readRewardPointRows(points)).toEqual(points.reward_points);
  });

  // Each row gives a case name, a read and its expected result. Reads are wrapped in functions so
  // that they run inside their own test, where a throw fails one case and not the building of the
  // table.
  it.each<[string, () => unknown, unknown]>([
    ['a due reply without lists', () => readDueFeeReply({ response: '1' }), { response: '1' }],
    ['null lists', () => readDueFeeReply({ response: '1', fee_type_list: null, fee_month_list: null }), { response: '1' }],
    ['a null fee-type name, in its place', () => readDueFeeReply(edited(due, { fee_type_list: ['Tuition Fee', null] })).fee_type_list, ['Tuition Fee', '']],
    ['a month without a fine or a group', () => readDueFeeReply(month({ total_fine: null, fee_group: undefined })).fee_month_list, [{ month_name: 'May', total_fee: '100', fee_group: [] }]],
    ['keys no page reads', () => readDueFeeReply(month({ note: NOTICE })).fee_month_list, [{ month_name: 'May', total_fee: '100', fee_group: ['100'] }]],
    ['a receipt with null amounts', () => readPaidFeeRows(receipt({ fine: null, cancel_amount: null })), [{ id: '7', paid_amount: '100' }]],
    ['receipt rows that are no records', () => readPaidFeeRows({ response: 1, data: { fee_data: [null, 'x', { id: '8' }] } }), [{ id: '8' }]],
    ['a refused paid reply', () => readPaidFeeRows({ response: 0, data: { fee_data: 'maintenance' } }), []],
    ['a paid reply without data', () => readPaidFeeRows({ response: 1, data: null }), []],
    ['no reward points', () => readRewardPointRows({ response: 1 }), []],
  ])('read %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Here the third entry is a piece of text the error message must contain, the key or model path
  // at fault. A null month or reward row is refused, whereas a null receipt row in the table above
  // is merely skipped.
  it.each<[string, () => unknown, string]>([
    ['fee types as an object', () => readDueFeeReply(edited(due, { fee_type_list: NOTICE })), 'fee_type_list'],
    ['months as a text', () => readDueFeeReply(edited(due, { fee_month_list: 'maintenance' })), 'fee_month_list'],
    ['a month that is no record', () => readDueFeeReply(edited(due, { fee_month_list: [null] })), 'fee_month_list'],
    ['a month name as an object', () => readDueFeeReply(month({ month_name: NOTICE })), 'month_name'],
    ['an amount as an object', () => readDueFeeReply(month({ fee_group: [NOTICE] })), 'fee_group'],
    ['a group as a text', () => readDueFeeReply(month({ fee_group: '100' })), 'fee_group'],
    ['receipts as a text', () => readPaidFeeRows({ response: 1, data: { fee_data: 'maintenance' } }), 'fee_data'],
    ['paid data as a list', () => readPaidFeeRows({ response: 1, data: [] }), 'PaidFee.data'],
    ['a receipt date as an object', () => readPaidFeeRows(receipt({ receipt_date: NOTICE })), 'receipt_date'],
    ['reward points as an object', () => readRewardPointRows({ reward_points: NOTICE }), 'reward_points'],
    ['a reward row that is no record', () => readRewardPointRows({ reward_points: [null] }), 'reward_points'],
    ['points as an object', () => readRewardPointRows({ reward_points: [{ created_at: '2027-01-01 10:00:00', points: NOTICE }] }), 'points'],
    ['points as a boolean', () => readRewardPointRows({ reward_points: [{ created_at: '2027-01-01 10:00:00', points: true }] }), 'points'],
  ])('fail on %s', (_case, read, where) => {
    // Checks only that the message names the place, so its wording can change without touching
    // these cases.
    expect(typeErrorOf(read).message).toContain(where);
  });
});
