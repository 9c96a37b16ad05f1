/*
 * Checks the preference accessors and the store beneath them against in-memory ports. Each test
 * starts with the ports and the static handle reset and a fresh memory port installed, so the
 * first accessor call opens a new store over that port. Two tables pair getter names with keys and
 * drive the default and key-name tests. The last test opens a store over a port whose writes wait
 * for a signal, which makes the order of persisted writes visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesPort } from '../platform/preferences';
import { installPorts, resetPorts } from '../platform/ports';
import { SharedPreferences } from './shared_preferences';
import { UserPreferences } from './user_preferences';
/**
 * Pairs of getter name and storage key; the test loops call the getters by name, so a text getter
 * left out of this table is not covered by them.
 */
const TEXT_GETTERS = [
    ['getBaseUrl', 'baseUrl'], ['getSchoolLogo', 'schoolLogo'], ['getSchoolName', 'schoolName'],
    ['getSessionId', 'sessionId'], ['getCurrencySign', 'currencySign'], ['getSchoolTiming', 'schoolTiming'],
    ['getUserId', 'userId'], ['getUserToken', 'userToken'], ['getFcmToken', 'fcmToken'],
    ['getTextFieldUserName', 'textFieldUserName'], ['getFirebaseUserId', 'firebaseUserId'],
    ['getStaffId', 'staffId'], ['getRoleId', 'roleId'], ['getStaffName', 'staffName'],
    ['getStaffImage', 'staffImage'], ['getStaffDesignation', 'staffDesignation'],
    ['getStaffImagesPrefix', 'staffImagesPrefix'], ['getStudentImagesPrefix', 'studentImagesPrefix'],
    ['getStudentAttendanceType', 'studentAttendanceType'], ['getStudentId', 'studentId'],
    ['getStudentName', 'studentName'], ['getStudentImage', 'studentImage'],
    ['getStudentSessionId', 'studentSessionId'], ['getClassId', 'classId'], ['getClassName', 'className'],
    ['getSectionId', 'sectionId'], ['getSectionName', 'sectionName'], ['getFatherName', 'fatherName'],
    ['getFatherPhone', 'fatherPhone'], ['getStudentEmailId', 'studentEmailId'], ['getParentEmailId', 'parentEmailId'],
];
const BOOL_GETTERS = [
    ['getIsLaravel', 'isLaravel'], ['getIsStudentLogin', 'isStudentLogin'], ['getIsDriver', 'isDriver'],
];
/** A device store whose writes finish only when the test lets them. */
class SlowPort {
    /**
     * Completed device operations, in the order they finished.
     */
    log = [];
    /**
     * Callbacks of started operations; an entry is logged and its promise resolved when flushOne
     * calls it.
     */
    pending = [];
    async loadAll() {
        return {};
    }
    set(key, value) {
        return new Promise((resolve) => this.pending.push(() => (this.log.push(`${key}=${String(value)}`), resolve())));
    }
    clear() {
        return new Promise((resolve) => this.pending.push(() => (this.log.push('clear'), resolve())));
    }
    /**
     * Releases the oldest waiting operation, and does nothing when none is waiting.
     */
    flushOne() {
        this.pending.shift()?.();
    }
}
describe('UserPreferences', () => {
    let port;
    beforeEach(() => {
        resetPorts();
        // The static fields outlive a test, so without this reset a store opened over the previous
        // port would still be in use.
        UserPreferences.reset();
        port = new MemoryPreferencesPort();
        installPorts({ preferences: port });
    });
    it('has 34 getters that yield the empty text or false for a missing key', async () => {
        // 31 text getters and 3 boolean ones; a getter added to a table has to raise this number.
        expect(TEXT_GETTERS.length + BOOL_GETTERS.length).toBe(34);
        for (const [getter] of TEXT_GETTERS)
            expect(await UserPreferences[getter](), getter).toBe('');
        for (const [getter] of BOOL_GETTERS)
            expect(await UserPreferences[getter](), getter).toBe(false);
    });
    it('reads each key under its own name', async () => {
        // Text values carry their own key, such as 'v-userId', so a getter reading the wrong key
        // gives a visibly different text.
        const seeded = new MemoryPreferencesPort({
            ...Object.fromEntries(TEXT_GETTERS.map(([, key]) => [key, `v-${key}`])),
            ...Object.fromEntries(BOOL_GETTERS.map(([, key]) => [key, true])),
        });
        installPorts({ preferences: seeded });
        // The next getter opens its store over the seeded port, not the one installed before the
        // test.
        UserPreferences.reset();
        for (const [getter, key] of TEXT_GETTERS)
            expect(await UserPreferences[getter]()).toBe(`v-${key}`);
        for (const [getter] of BOOL_GETTERS)
            expect(await UserPreferences[getter]()).toBe(true);
    });
    it('writes "sectionName" through setSectionsName and keeps written-only keys', async () => {
        await UserPreferences.setSectionsName('B');
        await UserPreferences.setAttendanceType(2);
        await UserPreferences.setIsStaffLogin(true);
        expect(await UserPreferences.getSectionName()).toBe('B');
        expect(port.data.get('sectionName')).toBe('B');
        // These two keys have no getter in UserPreferences, so the port's data is inspected
        // instead.
        expect(port.data.get('attendanceType')).toBe(2);
        expect(port.data.get('isStaffLogin')).toBe(true);
    });
    it('shows a write to the very next read, before the write was awaited', async () => {
        // Awaiting the handle first loads the store, which is what lets the writes below take
        // effect inside the call.
        const prefs = await UserPreferences.sharedPreferences;
        void UserPreferences.setStudentId('42');
        // UserPreferences has no setter for this key, so the test writes to the shared store that
        // the getter reads.
        void prefs.setBool('isStudentLogin', true);
        expect(prefs.getString('studentId')).toBe('42');
        expect(await UserPreferences.getIsStudentLogin()).toBe(true);
    });
    it('keeps each key to its one type', async () => {
        const prefs = await UserPreferences.sharedPreferences;
        // The compiler refuses these already; the store must refuse them too when a cast slips one through.
        // @ts-expect-error "studentId" holds text
        expect(() => prefs.setBool('studentId', true)).toThrow(TypeError);
        // @ts-expect-error "isStaffLogin" holds a boolean
        expect(() => prefs.setString('isStaffLogin', 'true')).toThrow(TypeError);
        // The key takes whole numbers, so a fraction is refused although it has the type number.
        expect(() => prefs.setInt('attendanceType', 1.5)).toThrow(TypeError);
        // The refused write left nothing behind; the store itself answers null, and the empty text
        // comes from the getters.
        expect(prefs.getString('studentId')).toBeNull();
    });
    it('clears every key, the school choice included', async () => {
        await UserPreferences.setBaseUrl('https://a.example/');
        await UserPreferences.setTextFieldUserName('asha');
        await UserPreferences.setIsLaravel(true);
        await (await UserPreferences.sharedPreferences).clear();
        expect(await UserPreferences.getBaseUrl()).toBe('');
        expect(await UserPreferences.getTextFieldUserName()).toBe('');
        expect(await UserPreferences.getIsLaravel()).toBe(false);
        expect(port.data.size).toBe(0);
    });
    it('survives a restart: the next process reads what the last one wrote', async () => {
        await UserPreferences.setStaffId('7');
        await UserPreferences.setIsDriver(true);
        // Drops the loaded copy but leaves the port installed, so the values below must come from
        // the port.
        UserPreferences.reset();
        expect(await UserPreferences.getStaffId()).toBe('7');
        expect(await UserPreferences.getIsDriver()).toBe(true);
    });
    it('persists writes in the order they were made, each setter completing after its own write', async () => {
        const slow = new SlowPort();
        // Opened over the slow port directly, which leaves the shared handle out of this test.
        const prefs = await SharedPreferences.open(slow);
        let firstDone = false;
        const first = prefs.setString('userId', '1').then(() => (firstDone = true));
        const cleared = prefs.clear();
        const second = prefs.setString('userId', '2');
        // The memory copy already holds the last value, though no device write has finished yet.
        expect(prefs.getString('userId')).toBe('2');
        // One microtask turn gives a setter that did not wait for the device the chance to
        // complete, which the next line would catch.
        await Promise.resolve();
        expect(firstDone).toBe(false);
        // Each flush finishes one device operation, and awaiting its caller before the next flush
        // shows that every call completes after its own step.
        slow.flushOne();
        await first;
        slow.flushOne();
        await cleared;
        slow.flushOne();
        await second;
        // The clear stays between the two writes; if it ran last, the device would lose '2' while
        // memory still showed it.
        expect(slow.log).toEqual(['userId=1', 'clear', 'userId=2']);
    });
});
