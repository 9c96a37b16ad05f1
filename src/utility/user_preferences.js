/*
 * Gives the app named, promise-based access to one shared key-value store. A getter awaits the
 * shared handle, reads its key and puts a default in place of null; a setter hands a callback to
 * write, which runs it on the loaded store or queues it behind the opening. Two static fields
 * carry the state: the promise of the store, and the store itself once that promise has resolved.
 * The first use opens the store, while the synchronous store accessor needs that opening to have
 * finished.
 */
import { SharedPreferences } from './shared_preferences';
/**
 * Typed accessors of the preference store. A missing text key reads as the
 * empty text and a missing boolean key as false.
 */
export class UserPreferences {
    /**
     * Promise of the store, null until the first use. It is kept after that, so callers arriving
     * while the store is still opening share one opening.
     */
    static handle = null;
    /**
     * The store itself, filled in when the opening completes; while it is null, reads and writes
     * have to go through the promise.
     */
    static loaded = null;
    /** The shared handle, opened once per process. */
    static get sharedPreferences() {
        // Nothing is awaited between this check and the assignment, so two calls in the same turn
        // cannot both open a store.
        if (!UserPreferences.handle) {
            // The assignment expression yields p, so one step both fills loaded and settles the
            // handle with the store. Whoever awaits the handle therefore finds loaded already set.
            UserPreferences.handle = SharedPreferences.open().then((p) => (UserPreferences.loaded = p));
        }
        return UserPreferences.handle;
    }
    /** The loaded copy, for the few readers that cannot wait; start-up loads it before the first screen. */
    static get store() {
        // A synchronous reader cannot wait for the handle, so until the opening completes there is
        // nothing to return and the accessor throws. Calling it does not start the opening either.
        if (!UserPreferences.loaded)
            throw new Error('The preference store is read before it was loaded');
        return UserPreferences.loaded;
    }
    /**
     * Runs a write on the store; once the store is loaded it happens at once,
     * so the next read sees it even when the caller does not wait.
     */
    static write(op) {
        const loaded = UserPreferences.loaded;
        // On a loaded store op runs inside this very call. Before that it is queued on the handle,
        // whose callbacks run in the order they were added, so early writes keep their order and a
        // getter called after them also reads after them.
        return loaded ? op(loaded) : UserPreferences.sharedPreferences.then(op);
    }
    /** Forgets the handle so the next use opens the store again (tests). */
    static reset() {
        // Both fields go together: with loaded left in place, write would keep using the old store
        // while the getters opened a new one.
        UserPreferences.handle = null;
        UserPreferences.loaded = null;
    }
    /**
     * The ?? operator replaces just null and undefined, so a stored empty text and a missing key
     * look the same to the caller. The other text getters follow this pattern.
     */
    static async getBaseUrl() {
        return (await UserPreferences.sharedPreferences).getString('baseUrl') ?? '';
    }
    /**
     * Awaiting the write makes the setter complete after it and passes a rejection on to the
     * caller, while the write's own result is dropped. The other setters work the same way.
     */
    static async setBaseUrl(value) {
        await UserPreferences.write((p) => p.setString('baseUrl', value));
    }
    static async getSchoolLogo() {
        return (await UserPreferences.sharedPreferences).getString('schoolLogo') ?? '';
    }
    static async setSchoolLogo(value) {
        await UserPreferences.write((p) => p.setString('schoolLogo', value));
    }
    static async getSchoolName() {
        return (await UserPreferences.sharedPreferences).getString('schoolName') ?? '';
    }
    static async setSchoolName(value) {
        await UserPreferences.write((p) => p.setString('schoolName', value));
    }
    /**
     * A stored false is not null, so ?? leaves it alone; the default applies to a missing key.
     */
    static async getIsLaravel() {
        return (await UserPreferences.sharedPreferences).getBool('isLaravel') ?? false;
    }
    static async setIsLaravel(value) {
        await UserPreferences.write((p) => p.setBool('isLaravel', value));
    }
    /**
     * Kept apart from studentSessionId further down: the two keys are read and written
     * independently.
     */
    static async getSessionId() {
        return (await UserPreferences.sharedPreferences).getString('sessionId') ?? '';
    }
    static async setSessionId(value) {
        await UserPreferences.write((p) => p.setString('sessionId', value));
    }
    /**
     * This class has no setter for the key, so the value has to be put into the store by other
     * means; until then the result is the empty text.
     */
    static async getCurrencySign() {
        return (await UserPreferences.sharedPreferences).getString('currencySign') ?? '';
    }
    static async getSchoolTiming() {
        return (await UserPreferences.sharedPreferences).getString('schoolTiming') ?? '';
    }
    static async setSchoolTiming(value) {
        await UserPreferences.write((p) => p.setString('schoolTiming', value));
    }
    static async getUserId() {
        return (await UserPreferences.sharedPreferences).getString('userId') ?? '';
    }
    static async setUserId(value) {
        await UserPreferences.write((p) => p.setString('userId', value));
    }
    static async getUserToken() {
        return (await UserPreferences.sharedPreferences).getString('userToken') ?? '';
    }
    static async setUserToken(value) {
        await UserPreferences.write((p) => p.setString('userToken', value));
    }
    static async getFcmToken() {
        return (await UserPreferences.sharedPreferences).getString('fcmToken') ?? '';
    }
    static async setFcmToken(value) {
        await UserPreferences.write((p) => p.setString('fcmToken', value));
    }
    static async getTextFieldUserName() {
        return (await UserPreferences.sharedPreferences).getString('textFieldUserName') ?? '';
    }
    static async setTextFieldUserName(value) {
        await UserPreferences.write((p) => p.setString('textFieldUserName', value));
    }
    /**
     * The class has no getter for this flag; a reader takes the boolean from the store directly.
     */
    static async setIsStaffLogin(value) {
        await UserPreferences.write((p) => p.setBool('isStaffLogin', value));
    }
    /**
     * Has no setter here, but a value written straight to the shared store shows up at once,
     * because the getter reads that same store.
     */
    static async getIsStudentLogin() {
        return (await UserPreferences.sharedPreferences).getBool('isStudentLogin') ?? false;
    }
    static async getIsDriver() {
        return (await UserPreferences.sharedPreferences).getBool('isDriver') ?? false;
    }
    static async setIsDriver(value) {
        await UserPreferences.write((p) => p.setBool('isDriver', value));
    }
    static async getFirebaseUserId() {
        return (await UserPreferences.sharedPreferences).getString('firebaseUserId') ?? '';
    }
    static async setFirebaseUserId(value) {
        await UserPreferences.write((p) => p.setString('firebaseUserId', value));
    }
    /**
     * Ids are kept as text: a stored '7' comes back as '7', not as a number.
     */
    static async getStaffId() {
        return (await UserPreferences.sharedPreferences).getString('staffId') ?? '';
    }
    static async setStaffId(value) {
        await UserPreferences.write((p) => p.setString('staffId', value));
    }
    static async getRoleId() {
        return (await UserPreferences.sharedPreferences).getString('roleId') ?? '';
    }
    static async setRoleId(value) {
        await UserPreferences.write((p) => p.setString('roleId', value));
    }
    static async getStaffName() {
        return (await UserPreferences.sharedPreferences).getString('staffName') ?? '';
    }
    static async setStaffName(value) {
        await UserPreferences.write((p) => p.setString('staffName', value));
    }
    static async getStaffImage() {
        return (await UserPreferences.sharedPreferences).getString('staffImage') ?? '';
    }
    static async setStaffImage(value) {
        await UserPreferences.write((p) => p.setString('staffImage', value));
    }
    static async getStaffDesignation() {
        return (await UserPreferences.sharedPreferences).getString('staffDesignation') ?? '';
    }
    static async setStaffDesignation(value) {
        await UserPreferences.write((p) => p.setString('staffDesignation', value));
    }
    static async getStaffImagesPrefix() {
        return (await UserPreferences.sharedPreferences).getString('staffImagesPrefix') ?? '';
    }
    static async setStaffImagesPrefix(value) {
        await UserPreferences.write((p) => p.setString('staffImagesPrefix', value));
    }
    static async getStudentImagesPrefix() {
        return (await UserPreferences.sharedPreferences).getString('studentImagesPrefix') ?? '';
    }
    static async setStudentImagesPrefix(value) {
        await UserPreferences.write((p) => p.setString('studentImagesPrefix', value));
    }
    /**
     * Goes in through setInt, unlike studentAttendanceType below, which is text under a key of its
     * own. The class has no getter for it.
     */
    static async setAttendanceType(value) {
        await UserPreferences.write((p) => p.setInt('attendanceType', value));
    }
    static async getStudentAttendanceType() {
        return (await UserPreferences.sharedPreferences).getString('studentAttendanceType') ?? '';
    }
    static async setStudentAttendanceType(value) {
        await UserPreferences.write((p) => p.setString('studentAttendanceType', value));
    }
    static async getStudentId() {
        return (await UserPreferences.sharedPreferences).getString('studentId') ?? '';
    }
    static async setStudentId(value) {
        await UserPreferences.write((p) => p.setString('studentId', value));
    }
    static async getStudentName() {
        return (await UserPreferences.sharedPreferences).getString('studentName') ?? '';
    }
    static async setStudentName(value) {
        await UserPreferences.write((p) => p.setString('studentName', value));
    }
    static async getStudentImage() {
        return (await UserPreferences.sharedPreferences).getString('studentImage') ?? '';
    }
    static async setStudentImage(value) {
        await UserPreferences.write((p) => p.setString('studentImage', value));
    }
    static async getStudentSessionId() {
        return (await UserPreferences.sharedPreferences).getString('studentSessionId') ?? '';
    }
    static async setStudentSessionId(value) {
        await UserPreferences.write((p) => p.setString('studentSessionId', value));
    }
    /**
     * Id and name of the class sit under separate keys that nothing here ties together, so a
     * change of class takes both setters.
     */
    static async getClassId() {
        return (await UserPreferences.sharedPreferences).getString('classId') ?? '';
    }
    static async setClassId(value) {
        await UserPreferences.write((p) => p.setString('classId', value));
    }
    static async getClassName() {
        return (await UserPreferences.sharedPreferences).getString('className') ?? '';
    }
    static async setClassName(value) {
        await UserPreferences.write((p) => p.setString('className', value));
    }
    static async getSectionId() {
        return (await UserPreferences.sharedPreferences).getString('sectionId') ?? '';
    }
    static async setSectionId(value) {
        await UserPreferences.write((p) => p.setString('sectionId', value));
    }
    static async getSectionName() {
        return (await UserPreferences.sharedPreferences).getString('sectionName') ?? '';
    }
    /**
     * The method name has an extra s, but the key is 'sectionName', the one getSectionName reads.
     * The two strings must stay equal or the written name is never read back.
     */
    static async setSectionsName(value) {
        await UserPreferences.write((p) => p.setString('sectionName', value));
    }
    static async getFatherName() {
        return (await UserPreferences.sharedPreferences).getString('fatherName') ?? '';
    }
    static async setFatherName(value) {
        await UserPreferences.write((p) => p.setString('fatherName', value));
    }
    static async getFatherPhone() {
        return (await UserPreferences.sharedPreferences).getString('fatherPhone') ?? '';
    }
    static async setFatherPhone(value) {
        await UserPreferences.write((p) => p.setString('fatherPhone', value));
    }
    static async getStudentEmailId() {
        return (await UserPreferences.sharedPreferences).getString('studentEmailId') ?? '';
    }
    static async setStudentEmailId(value) {
        await UserPreferences.write((p) => p.setString('studentEmailId', value));
    }
    /**
     * Another key without a setter in this class; it reads as the empty text until something
     * writes it to the store.
     */
    static async getParentEmailId() {
        return (await UserPreferences.sharedPreferences).getString('parentEmailId') ?? '';
    }
}
