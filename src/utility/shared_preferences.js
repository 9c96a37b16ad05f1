import { ports } from '../platform/ports';
/** Every key of the store with the one type that it holds. */
export const PREFERENCE_KEYS = {
    baseUrl: 'text', schoolLogo: 'text', schoolName: 'text', isLaravel: 'bool', sessionId: 'text',
    currencySign: 'text', schoolTiming: 'text', userId: 'text', userToken: 'text', fcmToken: 'text',
    textFieldUserName: 'text', userName: 'text', userImage: 'text', isStaffLogin: 'bool',
    isStudentLogin: 'bool', isAlumniLogin: 'bool', isDriver: 'bool', firebaseUserId: 'text',
    staffId: 'text', roleId: 'text', staffName: 'text', staffImage: 'text', staffDesignation: 'text',
    staffImagesPrefix: 'text', studentImagesPrefix: 'text', attendanceType: 'int',
    studentAttendanceType: 'text', studentId: 'text', studentName: 'text', studentImage: 'text',
    studentSessionId: 'text', classId: 'text', className: 'text', sectionId: 'text',
    sectionName: 'text', fatherName: 'text', fatherPhone: 'text', studentEmailId: 'text',
    parentEmailId: 'text',
};
function kindOfKey(key) {
    return Object.hasOwn(PREFERENCE_KEYS, key) ? PREFERENCE_KEYS[key] : undefined;
}
function kindOf(value) {
    if (typeof value === 'string')
        return 'text';
    if (typeof value === 'boolean')
        return 'bool';
    return 'int';
}
/**
 * The preference store: an in-memory copy of the device store, loaded once.
 * Reads answer from the copy, so a value written is visible to the very next
 * read even when its write was not awaited; writes reach the device in the
 * order they were made.
 */
export class SharedPreferences {
    port;
    values;
    queue = Promise.resolve();
    constructor(port, initial) {
        this.port = port;
        this.values = new Map(Object.entries(initial));
    }
    static async open(port = ports().preferences) {
        return new SharedPreferences(port, await port.loadAll());
    }
    getString(key) {
        const v = this.values.get(key);
        return typeof v === 'string' ? v : null;
    }
    getBool(key) {
        const v = this.values.get(key);
        return typeof v === 'boolean' ? v : null;
    }
    getInt(key) {
        const v = this.values.get(key);
        return typeof v === 'number' ? v : null;
    }
    /** Every stored key with its value. */
    snapshot() {
        return Object.fromEntries(this.values);
    }
    containsKey(key) {
        return this.values.has(key);
    }
    setString(key, value) {
        return this.write(key, value);
    }
    setBool(key, value) {
        return this.write(key, value);
    }
    setInt(key, value) {
        return this.write(key, value);
    }
    /** Writes one key with a value of its type. */
    put(entry) {
        return this.write(entry.key, entry.value);
    }
    /** Removes every key of the store. */
    clear() {
        this.values.clear();
        return this.enqueue(() => this.port.clear());
    }
    // The key types hold for the compiler only; a cast or a decoded value could still
    // bring the wrong type, so each write is checked once more here.
    write(key, value) {
        const expected = kindOfKey(key);
        if (expected && expected !== kindOf(value)) {
            throw new TypeError(`Preference "${key}" holds a ${expected} value, not ${typeof value}`);
        }
        if (typeof value === 'number' && !Number.isInteger(value)) {
            throw new TypeError(`Preference "${key}" holds whole numbers only`);
        }
        this.values.set(key, value);
        return this.enqueue(() => this.port.set(key, value));
    }
    enqueue(op) {
        const done = this.queue.then(op);
        // A failed write must not stop the ones queued after it.
        this.queue = done.catch((e) => console.log(`Preference write failed: ${String(e)}`));
        return done.then(() => true);
    }
}
