/*
 * Keeps a list of payments still to be recorded as JSON under one preference key. Both changes
 * read the whole list, filter it by transaction id and write it back.
 */
import { isJsonObject } from '../../../models/json_readers';
import { UserPreferences } from '../../../utility/user_preferences';
import type { PendingPayment } from './fee_payment_flow';

/**
 * Checks the stored value field by field, since it is parsed text of no known type. One missing or
 * mistyped field drops the entry, and keys not named here are not carried over.
 */
function readEntry(value: unknown): PendingPayment | null {
  if (!isJsonObject(value)) return null;
  const { way, studentId, monthIds, orderId, transactionId } = value;
  if (way !== 'card' && way !== 'wallet') return null;
  if (typeof studentId !== 'string' || typeof monthIds !== 'string' || typeof orderId !== 'string' || typeof transactionId !== 'string') return null;
  return { way, studentId, monthIds, orderId, transactionId };
}

/** Every payment still to be recorded, of any student; an unreadable store reads as none. */
export function pendingPayments(): PendingPayment[] {
  const text = UserPreferences.store.getString('pendingFeePayments') ?? '';
  if (text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(readEntry).filter((e): e is PendingPayment => e !== null) : [];
  } catch {
    return [];
  }
}

function store(list: readonly PendingPayment[]): void {
  void UserPreferences.store.setString('pendingFeePayments', JSON.stringify(list));
}

/** Keeps a payment once, by its transaction id. */
export function keepPendingPayment(payment: PendingPayment): void {
  // An earlier entry with the same id is removed first, so the new one replaces it and moves to
  // the end.
  const list = pendingPayments().filter((p) => p.transactionId !== payment.transactionId);
  store([...list, payment]);
}

/**
 * Matches by transaction id alone; an id that is not in the list leaves the entries as they were.
 */
export function forgetPendingPayment(payment: PendingPayment): void {
  store(pendingPayments().filter((p) => p.transactionId !== payment.transactionId));
}
