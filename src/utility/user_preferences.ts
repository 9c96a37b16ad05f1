/*
 * Puts typed static methods in front of a single shared preference store, so callers deal in named
 * values and not in key strings. Reads wait for the store to open and then fall back to a default
 * for a missing key; writes pass through one private helper that chooses between running now and
 * running after the opening. The state is a pair of static fields, the opening promise and its
 * result, filled in that order and cleared together. Code that needs the store without waiting
 * must run after the opening has completed.
 */
import { SharedPreferences } from './shared_preferences';

/**
 * Typed accessors of the preference store. A missing text key reads as the
 * empty text and a missing boolean key as false.
 */
export class UserPreferences {
  /**
   * Null until something asks for the store. From then on it holds the same promise, pending or
   * settled, so later callers never start a second opening unless reset is called.
   */
  private static handle: Promise<SharedPreferences> | null = null;
  /**
   * Stays null while the opening is pending. It lets write and store work synchronously, which a
   * promise alone would not allow even after it had resolved.
   */
  private static loaded: SharedPreferences | null = null;

  /** The shared handle, opened once per process. */
  static get sharedPreferences(): Promise<SharedPreferences> {
    // The check and the assignment run in one synchronous stretch, so calls made close together,
    // such as several getters on one screen, receive the same promise.
    if (!UserPreferences.handle) {
      // The callback stores p and also returns it, since an assignment has the value assigned. The
      // field is thus filled before any code waiting on the handle continues.
      UserPreferences.handle = SharedPreferences.open().then((p) => (UserPreferences.loaded = p));
    }
    return UserPreferences.handle;
  }

  /** The loaded copy, for the few readers that cannot wait; start-up loads it before the first screen. */
  static get store(): SharedPreferences {
    // Reading this property does not trigger the opening; a caller that comes too early gets the
    // error, not a wait.
    if (!UserPreferences.loaded) throw new Error('The preference store is read before it was loaded');
    return UserPreferences.loaded;
  }

  /**
   * Runs a write on the store; once the store is loaded it happens at once,
   * so the next read sees it even when the caller does not wait.
   */
  private static write(op: (p: SharedPreferences) => Promise<boolean>): Promise<boolean> {
    // Read once into a local, so the test and the call below use the same store and the type
    // narrows to non-null.
    const loaded = UserPreferences.loaded;
    // Example: once the store is loaded, setStudentId('42') reaches setString before the setter
    // returns its promise, so a getString('studentId') on the next line gives '42'. Before
    // loading, op waits on the handle in call order, and a getter called later resumes after it.
    return loaded ? op(loaded) : UserPreferences.sharedPreferences.then(op);
  }

  /** Forgets the handle so the next use opens the store again (tests). */
  static reset(): void {
    // The two fields describe one store and have to be cleared as a pair; otherwise writes would
    // go to the old store and reads to the new one. Stored values are not touched.
    UserPreferences.handle = null;
    UserPreferences.loaded = null;
  }

  /**
   * Reads take place after the await, so the result reflects the store at that moment and not at
   * the time of the call. Null turns into the empty text, which callers can test for but cannot
   * tell from a stored empty text.
   */
  static async getBaseUrl(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('baseUrl') ?? '';
  }

  /**
   * The boolean that write resolves to is dropped, as the void result type says, so a caller
   * learns of trouble through a rejection alone. Waiting is needed only by callers that depend on
   * the write having completed.
   */
  static async setBaseUrl(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('baseUrl', value));
  }

  static async getSchoolLogo(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('schoolLogo') ?? '';
  }

  static async setSchoolLogo(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('schoolLogo', value));
  }

  static async getSchoolName(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('schoolName') ?? '';
  }

  static async setSchoolName(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('schoolName', value));
  }

  /**
   * The flag has two outcomes for callers: a key that was never written and a stored false both
   * give false.
   */
  static async getIsLaravel(): Promise<boolean> {
    return (await UserPreferences.sharedPreferences).getBool('isLaravel') ?? false;
  }

  static async setIsLaravel(value: boolean): Promise<void> {
    await UserPreferences.write((p) => p.setBool('isLaravel', value));
  }

  static async getSessionId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('sessionId') ?? '';
  }

  static async setSessionId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('sessionId', value));
  }

  /**
   * Lacks a matching setter here, so callers see the empty text until the key is written on the
   * store itself.
   */
  static async getCurrencySign(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('currencySign') ?? '';
  }

  static async getSchoolTiming(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('schoolTiming') ?? '';
  }

  static async setSchoolTiming(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('schoolTiming', value));
  }

  static async getUserId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('userId') ?? '';
  }

  static async setUserId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('userId', value));
  }

  /**
   * Independent of fcmToken below: writing one token leaves the other as it was.
   */
  static async getUserToken(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('userToken') ?? '';
  }

  static async setUserToken(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('userToken', value));
  }

  static async getFcmToken(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('fcmToken') ?? '';
  }

  static async setFcmToken(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('fcmToken', value));
  }

  static async getTextFieldUserName(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('textFieldUserName') ?? '';
  }

  static async setTextFieldUserName(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('textFieldUserName', value));
  }

  /**
   * Nothing in this class reads the flag back, and it is not linked to isStudentLogin: setting one
   * does not change the other.
   */
  static async setIsStaffLogin(value: boolean): Promise<void> {
    await UserPreferences.write((p) => p.setBool('isStaffLogin', value));
  }

  /**
   * Without a setter in this class, the key is written through the store; sharedPreferences or
   * store gives callers the object for that.
   */
  static async getIsStudentLogin(): Promise<boolean> {
    return (await UserPreferences.sharedPreferences).getBool('isStudentLogin') ?? false;
  }

  static async getIsDriver(): Promise<boolean> {
    return (await UserPreferences.sharedPreferences).getBool('isDriver') ?? false;
  }

  static async setIsDriver(value: boolean): Promise<void> {
    await UserPreferences.write((p) => p.setBool('isDriver', value));
  }

  static async getFirebaseUserId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('firebaseUserId') ?? '';
  }

  static async setFirebaseUserId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('firebaseUserId', value));
  }

  /**
   * Ids are typed as strings throughout, so a caller holding a number has to convert it before
   * calling the setter.
   */
  static async getStaffId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('staffId') ?? '';
  }

  static async setStaffId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('staffId', value));
  }

  static async getRoleId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('roleId') ?? '';
  }

  static async setRoleId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('roleId', value));
  }

  static async getStaffName(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('staffName') ?? '';
  }

  static async setStaffName(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('staffName', value));
  }

  static async getStaffImage(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('staffImage') ?? '';
  }

  static async setStaffImage(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('staffImage', value));
  }

  static async getStaffDesignation(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('staffDesignation') ?? '';
  }

  static async setStaffDesignation(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('staffDesignation', value));
  }

  /**
   * Staff and student images have a prefix key each, so both need setting where both kinds of
   * image are shown.
   */
  static async getStaffImagesPrefix(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('staffImagesPrefix') ?? '';
  }

  static async setStaffImagesPrefix(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('staffImagesPrefix', value));
  }

  static async getStudentImagesPrefix(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('studentImagesPrefix') ?? '';
  }

  static async setStudentImagesPrefix(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('studentImagesPrefix', value));
  }

  /**
   * The type number admits fractions, but the store keeps integers under this key and throws a
   * TypeError for a value such as 1.5. That error surfaces as a rejection of this async method.
   */
  static async setAttendanceType(value: number): Promise<void> {
    await UserPreferences.write((p) => p.setInt('attendanceType', value));
  }

  /**
   * A separate text key from the integer attendanceType above; neither setter updates the other.
   */
  static async getStudentAttendanceType(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('studentAttendanceType') ?? '';
  }

  static async setStudentAttendanceType(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('studentAttendanceType', value));
  }

  static async getStudentId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('studentId') ?? '';
  }

  static async setStudentId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('studentId', value));
  }

  static async getStudentName(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('studentName') ?? '';
  }

  static async setStudentName(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('studentName', value));
  }

  static async getStudentImage(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('studentImage') ?? '';
  }

  static async setStudentImage(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('studentImage', value));
  }

  /**
   * Has its own key beside the plain sessionId, so changing either leaves the other in place.
   */
  static async getStudentSessionId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('studentSessionId') ?? '';
  }

  static async setStudentSessionId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('studentSessionId', value));
  }

  static async getClassId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('classId') ?? '';
  }

  static async setClassId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('classId', value));
  }

  /**
   * Stored next to classId without any link between them; after setClassId alone, this still
   * returns the earlier name.
   */
  static async getClassName(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('className') ?? '';
  }

  static async setClassName(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('className', value));
  }

  static async getSectionId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('sectionId') ?? '';
  }

  static async setSectionId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('sectionId', value));
  }

  static async getSectionName(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('sectionName') ?? '';
  }

  /**
   * Spelled with Sections, yet it writes the key 'sectionName' that getSectionName reads. Renaming
   * the key here alone would break that pair and leave already stored names unread.
   */
  static async setSectionsName(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('sectionName', value));
  }

  static async getFatherName(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('fatherName') ?? '';
  }

  static async setFatherName(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('fatherName', value));
  }

  static async getFatherPhone(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('fatherPhone') ?? '';
  }

  static async setFatherPhone(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('fatherPhone', value));
  }

  static async getStudentEmailId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('studentEmailId') ?? '';
  }

  static async setStudentEmailId(value: string): Promise<void> {
    await UserPreferences.write((p) => p.setString('studentEmailId', value));
  }

  /**
   * The class offers the student's address with a setter but this one without, so the value
   * depends on a write made directly on the store.
   */
  static async getParentEmailId(): Promise<string> {
    return (await UserPreferences.sharedPreferences).getString('parentEmailId') ?? '';
  }
}
