/*
 * Exercises the payment store and its matching helpers against the preferences that the test
 * harness sets up. Most cases save through one store and load through another, so they check what
 * was really written rather than what an instance remembers. The last case calls the pure matching
 * functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupWorld } from '../test_support/app_harness';
import { UserPreferences } from '../utility/user_preferences';
import { samePayment, settledBy, unrecordedFor, unrecordedPayments, type PaymentOwner, type UnrecordedPayment } from './unrecorded_payments';

const PAY: UnrecordedPayment = { way: 'card', orderId: 'order_1', paymentId: 'pay_1', monthIds: ['4', '5'], verified: false };
/**
 * Ownership is the combination of these three fields; the cases below vary one at a time.
 */
const OWNER: PaymentOwner = { school: 'https://a.example/', user: 'p1', student: '31' };

describe('the store of payments taken and not yet recorded', () => {
  beforeEach(async () => {
    await setupWorld();
  });

  // Each call makes a store that has not read its owner yet, so two calls share nothing but the
  // stored list.
  const storeOf = (owner: PaymentOwner) => unrecordedPayments(async () => owner);

  // The middle three rows fail the owner comparison. The last is turned away earlier, since an
  // owner with an empty user holds no payments.
  it.each<[string, PaymentOwner, boolean]>([
    ['the payer', OWNER, true],
    ['another school', { ...OWNER, school: 'https://b.example/' }, false],
    ['another user of the school', { ...OWNER, user: 'p2' }, false],
    ['another student of the user', { ...OWNER, student: '32' }, false],
    ['nobody signed in', { ...OWNER, user: '' }, false],
  ])('shows a kept payment to %s: %s', async (_case, owner, shown) => {
    await storeOf(OWNER).save([PAY]);
    expect(await storeOf(owner).load()).toEqual(shown ? [PAY] : []);
  });

  it("saves one owner's list and leaves every other owner's as it was", async () => {
    const other = { ...OWNER, user: 'p2' };
    await storeOf(OWNER).save([PAY]);
    await storeOf(other).save([{ ...PAY, paymentId: 'pay_2' }]);
    await storeOf(OWNER).save([]);
    expect(await storeOf(OWNER).load()).toEqual([]);
    expect(await storeOf(other).load()).toEqual([{ ...PAY, paymentId: 'pay_2' }]);
  });

  it('keeps under the owner it read first, so a payment kept after a sign-out stays the payer\'s', async () => {
    // The load has to come before `now` changes, because it fixes the store's owner. Without it,
    // the save would read the signed-out owner and write nothing.
    let now = OWNER;
    const store = unrecordedPayments(async () => now);
    expect(await store.load()).toEqual([]);
    now = { ...OWNER, user: '' };
    await store.save([PAY]);
    expect(await storeOf(OWNER).load()).toEqual([PAY]);
  });

  it('reads a stored list it cannot understand as none, and skips an entry it cannot read', async () => {
    const prefs = await UserPreferences.sharedPreferences;
    await prefs.setString('unrecordedFeePayments', 'not json');
    expect(await storeOf(OWNER).load()).toEqual([]);
    // Of three entries only the first survives: the second has a string where a list of month ids
    // is needed, and null is no object. The result also shows that `owner` is stripped on load.
    await prefs.setString('unrecordedFeePayments', JSON.stringify([{ owner: OWNER, ...PAY }, { owner: OWNER, ...PAY, monthIds: '4' }, null]));
    expect(await storeOf(OWNER).load()).toEqual([PAY]);
  });

  it('matches a card payment by its id, a wallet order by its order, the months to pay by any month in common', () => {
    const order: UnrecordedPayment = { ...PAY, way: 'wallet', paymentId: '' };
    expect(samePayment(PAY, { ...PAY, verified: true, orderId: '' })).toBe(true);
    expect(samePayment(order, { ...order, paymentId: 'TXN1' })).toBe(true);
    expect(samePayment(PAY, order)).toBe(false);
    expect(unrecordedFor([PAY], ['5', '6'])).toBe(PAY);
    expect(unrecordedFor([PAY], ['6'])).toBeUndefined();
    // Month 5 of the first payment is still due, so it stays unsettled; month 7 of the second is
    // not among 5 and 6, so that payment counts as settled.
    expect(settledBy([PAY, { ...PAY, paymentId: 'pay_2', monthIds: ['7'] }], ['5', '6'])).toEqual([{ ...PAY, paymentId: 'pay_2', monthIds: ['7'] }]);
  });
});
