/*
 * Covers the preference store twice over: the compiler checks which keys and value types are
 * accepted, and the running tests check what is read, written and kept by a clear. Stores are
 * opened on an in-memory port whose data can be inspected directly, which shows what reached the
 * device side as opposed to the store's own copy.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { MemoryPreferencesPort } from '../platform/preferences';
import { SharedPreferences, type PreferenceKey, type PreferenceValue } from './shared_preferences';

describe('SharedPreferences keys', () => {
  it('gives each key its value type, and refuses a misspelt or wrong-typed key when compiled', async () => {
    const prefs = await SharedPreferences.open(new MemoryPreferencesPort({ userId: '7', isStaffLogin: true, attendanceType: 2 }));
    expectTypeOf<PreferenceValue<'userId'>>().toEqualTypeOf<string>();
    expectTypeOf<PreferenceValue<'isDriver'>>().toEqualTypeOf<boolean>();
    expectTypeOf<PreferenceValue<'attendanceType'>>().toEqualTypeOf<number>();
    expectTypeOf<'userID'>().not.toExtend<PreferenceKey>();
    expect(prefs.getString('userId')).toBe('7');
    expect(prefs.getBool('isStaffLogin')).toBe(true);
    expect(prefs.getInt('attendanceType')).toBe(2);
    // @ts-expect-error a misspelt key
    expect(prefs.getString('userID')).toBeNull();
    // @ts-expect-error "isStaffLogin" holds a boolean, not text
    expect(prefs.getString('isStaffLogin')).toBeNull();
    // @ts-expect-error "userId" holds text, not a number
    expect(prefs.getInt('userId')).toBeNull();
  });

  it('writes an entry of a key and its value, and refuses an entry whose value has another type', async () => {
    const port = new MemoryPreferencesPort();
    const prefs = await SharedPreferences.open(port);
    await prefs.put({ key: 'studentId', value: '47' });
    await prefs.put({ key: 'isStudentLogin', value: true });
    await prefs.put({ key: 'attendanceType', value: 1 });
    // @ts-expect-error "isDriver" holds a boolean
    expect(() => prefs.put({ key: 'isDriver', value: 'true' })).toThrow(TypeError);
    // The check throws before any promise exists, so the call is wrapped in a function for toThrow
    // and not awaited.
    expect(() => prefs.put({ key: 'attendanceType', value: 1.5 })).toThrow(TypeError);
    expect(Object.fromEntries(port.data)).toEqual({ studentId: '47', isStudentLogin: true, attendanceType: 1 });
  });
});

describe('SharedPreferences.clear', () => {
  it('removes every key but the payments still to be recorded, in memory and on the device', async () => {
    const port = new MemoryPreferencesPort({ userId: '7', baseUrl: 'https://a.example/', isStudentLogin: true, unrecordedFeePayments: '[{"paymentId":"pay_1"}]' });
    const prefs = await SharedPreferences.open(port);
    await prefs.clear();
    // Memory and device are checked apart because clear treats them apart: it deletes from its own
    // map at once, then queues port.clear with the keys to keep.
    expect(prefs.snapshot()).toEqual({ unrecordedFeePayments: '[{"paymentId":"pay_1"}]' });
    expect(Object.fromEntries(port.data)).toEqual({ unrecordedFeePayments: '[{"paymentId":"pay_1"}]' });
  });
});
