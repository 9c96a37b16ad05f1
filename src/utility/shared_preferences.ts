import { ports } from '../platform/ports';
import type { PrefValue, PreferencesPort } from '../platform/preferences';

type Kind = 'text' | 'bool' | 'int';

/** The one type that each known key holds. */
export const PREFERENCE_KEY_TYPES: Readonly<Record<string, Kind>> = {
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

function kindOf(value: PrefValue): Kind {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  return 'int';
}

/**
 * The preference store: an in-memory copy of the device store, loaded once.
 * Reads answer from the copy, so a value written is visible to the very next
 * read even when its write was not awaited; writes reach the device in the
 * order they were made.
 */
export class SharedPreferences {
  private readonly values: Map<string, PrefValue>;
  private queue: Promise<void> = Promise.resolve();

  private constructor(private readonly port: PreferencesPort, initial: Record<string, PrefValue>) {
    this.values = new Map(Object.entries(initial));
  }

  static async open(port: PreferencesPort = ports().preferences): Promise<SharedPreferences> {
    return new SharedPreferences(port, await port.loadAll());
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  /** Every stored key with its value. */
  snapshot(): Record<string, PrefValue> {
    return Object.fromEntries(this.values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" holds whole numbers only`);
    return this.write(key, value);
  }

  /** Removes every key of the store. */
  clear(): Promise<boolean> {
    this.values.clear();
    return this.enqueue(() => this.port.clear());
  }

  private write(key: string, value: PrefValue): Promise<boolean> {
    const expected = PREFERENCE_KEY_TYPES[key];
    if (expected && expected !== kindOf(value)) {
      throw new TypeError(`Preference "${key}" holds a ${expected} value, not ${typeof value}`);
    }
    this.values.set(key, value);
    return this.enqueue(() => this.port.set(key, value));
  }

  private enqueue(op: () => Promise<void>): Promise<boolean> {
    const done = this.queue.then(op);
    // A failed write must not stop the ones queued after it.
    this.queue = done.catch((e: unknown) => console.log(`Preference write failed: ${String(e)}`));
    return done.then(() => true);
  }
}
