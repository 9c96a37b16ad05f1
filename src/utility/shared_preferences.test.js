/*
 * Exercises the typed preference store over an in-memory port, through the getter for each kind of
 * key and through put. Each test opens its own store on its own port, so no value carries over
 * between them. A getter of the wrong kind answers null, while a write of the wrong kind throws.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { MemoryPreferencesPort } from '../platform/preferences';
import { SharedPreferences } from './shared_preferences';
describe('SharedPreferences keys', () => {
    it('gives each key its value type, and refuses a misspelt or wrong-typed key when compiled', async () => {
        const prefs = await SharedPreferences.open(new MemoryPreferencesPort({ userId: '7', isStaffLogin: true, attendanceType: 2 }));
        expectTypeOf().toEqualTypeOf();
        expectTypeOf().toEqualTypeOf();
        expectTypeOf().toEqualTypeOf();
        expectTypeOf().not.toExtend();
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
        // 1.5 is a number, so it passes the kind check for an int key and is stopped by the
        // separate whole-number check.
        expect(() => prefs.put({ key: 'attendanceType', value: 1.5 })).toThrow(TypeError);
        // Refused writes leave no trace, as both checks run before the map and the port are
        // touched: attendanceType stays 1 and isDriver is absent.
        expect(Object.fromEntries(port.data)).toEqual({ studentId: '47', isStudentLogin: true, attendanceType: 1 });
    });
});
