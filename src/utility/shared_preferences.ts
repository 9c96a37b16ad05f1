import { ports } from '../platform/ports';
import type { PrefValue, PreferencesPort } from '../platform/preferences';

type Kind = 'text' | 'bool' | 'int';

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
  // Fee payments the gateway took and the school has not recorded yet, by school, user and student.
  unrecordedFeePayments: 'text',
} as const satisfies Record<string, Kind>;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;

/**
 * The keys that belong to whoever is signed in (who, the chosen child, names,
 * phones, e-mails, images, class): emptied at sign-out and before another
 * user's sign-in is written. The typed user name only prefills the field and
 * the school's own keys outlive the user, so they are not here.
 */
export const USER_KEYS = [
  'userId', 'userToken', 'userName', 'userImage', 'isStudentLogin', 'isAlumniLogin', 'isDriver',
  'staffId', 'roleId', 'staffName', 'staffImage', 'staffDesignation',
  'studentId', 'studentName', 'studentImage', 'studentSessionId', 'classId', 'className', 'sectionId',
  'sectionName', 'fatherName', 'fatherPhone', 'studentEmailId', 'parentEmailId',
  // The chat account is the signed-in user's too; without its id the next sign-in makes a new one.
  'firebaseUserId',
] as const satisfies readonly PreferenceKey[];

/**
 * The keys that belong to the device rather than to a school or a user: a
 * payment taken and not yet recorded must outlive every sign-out and change
 * of school until it is recorded, so even clearing the whole store keeps it.
 */
export const DEVICE_KEYS = ['unrecordedFeePayments'] as const satisfies readonly PreferenceKey[];

interface ValueOfKind {
  text: string;
  bool: boolean;
  int: number;
}

/** The value type of a key: `PreferenceValue<'userId'>` is string. */
export type PreferenceValue<K extends PreferenceKey> = ValueOfKind[(typeof PREFERENCE_KEYS)[K]];

type KeyOfKind<T extends Kind> = { [K in PreferenceKey]: (typeof PREFERENCE_KEYS)[K] extends T ? K : never }[PreferenceKey];
export type TextKey = KeyOfKind<'text'>;
export type BoolKey = KeyOfKind<'bool'>;
export type IntKey = KeyOfKind<'int'>;

/** One key together with a value of its type, for callers that hand writes around as data. */
export type PreferenceEntry = { [K in PreferenceKey]: { readonly key: K; readonly value: PreferenceValue<K> } }[PreferenceKey];

/** Stored values by key, each of its key's type: a seed of the store in tests. */
export type PreferenceSeed = { [K in PreferenceKey]?: PreferenceValue<K> };

function kindOfKey(key: string): Kind | undefined {
  return Object.hasOwn(PREFERENCE_KEYS, key) ? PREFERENCE_KEYS[key as PreferenceKey] : undefined;
}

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
  private readonly listeners = new Set<(key: string | null) => void>();

  private constructor(private readonly port: PreferencesPort, initial: Record<string, PrefValue>) {
    this.values = new Map(Object.entries(initial));
  }

  static async open(port: PreferencesPort = ports().preferences): Promise<SharedPreferences> {
    return new SharedPreferences(port, await port.loadAll());
  }

  getString(key: TextKey): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: BoolKey): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: IntKey): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  /** Every stored key with its value. */
  snapshot(): Record<string, PrefValue> {
    return Object.fromEntries(this.values);
  }

  containsKey(key: PreferenceKey): boolean {
    return this.values.has(key);
  }

  setString(key: TextKey, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: BoolKey, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: IntKey, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  /** Writes one key with a value of its type. */
  put(entry: PreferenceEntry): Promise<boolean> {
    return this.write(entry.key, entry.value);
  }

  /** Empties every key of the signed-in user, each to the blank of its type. */
  async clearUserKeys(): Promise<void> {
    for (const key of USER_KEYS) {
      if (this.values.has(key)) await this.write(key, PREFERENCE_KEYS[key] === 'bool' ? false : '');
    }
  }

  /**
   * Writes a sign-in's keys in their order. When they name another user than
   * the one stored (by staff id, else user id), that user's keys are emptied
   * first, so nothing of the previous user is shown to this one.
   */
  async putSignIn(writes: readonly PreferenceEntry[]): Promise<void> {
    const who = writes.find((e) => e.key === 'staffId') ?? writes.find((e) => e.key === 'userId');
    if (who && this.values.get(who.key) !== who.value) await this.clearUserKeys();
    for (const entry of writes) await this.put(entry);
  }

  /** Removes every key of the store but the device's own (`DEVICE_KEYS`). */
  clear(): Promise<boolean> {
    const keep: readonly string[] = DEVICE_KEYS;
    for (const key of [...this.values.keys()]) if (!keep.includes(key)) this.values.delete(key);
    this.changed(null);
    return this.enqueue(() => this.port.clear(keep));
  }

  /** Calls `listener` after each write with its key (null: the whole store was cleared); yields the unsubscribe. */
  onChange(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(key: string | null): void {
    for (const listener of [...this.listeners]) listener(key);
  }

  // The key types hold for the compiler only; a cast or a decoded value could still
  // bring the wrong type, so each write is checked once more here.
  private write(key: string, value: PrefValue): Promise<boolean> {
    const expected = kindOfKey(key);
    if (expected && expected !== kindOf(value)) {
      throw new TypeError(`Preference "${key}" holds a ${expected} value, not ${typeof value}`);
    }
    if (typeof value === 'number' && !Number.isInteger(value)) {
      throw new TypeError(`Preference "${key}" holds whole numbers only`);
    }
    const before = this.values.get(key);
    this.values.set(key, value);
    if (before !== value) this.changed(key);
    return this.enqueue(() => this.port.set(key, value));
  }

  private enqueue(op: () => Promise<void>): Promise<boolean> {
    const done = this.queue.then(op);
    // A failed write must not stop the ones queued after it.
    this.queue = done.catch((e: unknown) => console.log(`Preference write failed: ${String(e)}`));
    return done.then(() => true);
  }
}
