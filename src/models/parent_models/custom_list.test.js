/*
 * Checks both menu builders against hand-written tables of entries, for several editions and for
 * student and parent sign-ins. A case sets up the world with a package name and a sign-in flag,
 * calls the builder, flattens its entries with rowOf and compares them with rows looked up by
 * title. The tables repeat the menu data on purpose of comparison, so a changed icon, route or
 * colour must be changed here as well. Order counts in these comparisons, not just membership.
 */
import { describe, expect, it } from 'vitest';
import { setupWorld } from '../../test_support/app_harness';
import { AssetsParent, AssetsStaff } from '../../utility/constant';
import { UserPreferences } from '../../utility/user_preferences';
import { dashboardMenuList, getDashboardMenuList, getMoreMenuList, menuList } from './custom_list';
/**
 * The package name selects the edition rules. By the cases below, NO_EDITION gets the defaults,
 * WRENHOLLOW keeps Canteen and Gate Pass, PALISADE keeps Report Card, ASHCOMBE loses Fees, and
 * KESTREL and FERNWICK have removal lists of their own.
 */
const NO_EDITION = 'com.torvaneschool.fenwright';
const KESTREL = 'com.kestrelacad.erp';
const ASHCOMBE = 'com.pelorinda.ashcombe';
const WRENHOLLOW = 'com.torvaneschool.wrenhollow';
const PALISADE = 'com.quarnetic.palisade';
const FERNWICK = 'com.torvaneschool.fernwick';
// Every entry the More page can show, as the menu tables give them.
const more = Object.fromEntries([
    ['Homework', AssetsParent.icHomeWork, '/HOMEWORK_PAGE'],
    ['Classwork', AssetsParent.icClassWork, '/CLASSWORK_PAGE'],
    ['Fees', AssetsParent.icFees, '/FEE_PAGE'],
    ['Report Card', AssetsParent.icSubject, '/REPORT_CARD_PAGE'],
    ['Timetable', AssetsParent.icTimeTable, '/CLASS_TIME_TABLE_PAGE'],
    ['Notice Board', AssetsParent.icNoticeBoard, '/NOTICE_PAGE'],
    ['Exam Schedule', AssetsParent.icExamSchedules, '/EXAM_LIST_PAGE'],
    ['Download Center', AssetsParent.icDownloads, '/DOWNLOAD_CENTER_PAGE'],
    ['Apply Leave', AssetsParent.icApplyLeave, '/LEAVE_PAGE'],
    ['Complain', AssetsParent.icComplaint, '/COMPLAIN_PAGE'],
    ['PTM', AssetsParent.icPtmMeeting, '/PTM_PAGE'],
    ['Online Exam', AssetsParent.icOnlineExams, '/ONLINE_EXAM_LIST_PAGE'],
    ['Online Class Timetable', AssetsParent.icOnlineClasses, '/ONLINE_CLASS_TIME_TABLE_PAGE'],
    ['Online Video', AssetsParent.icOnlineVideos, '/ONLINE_VIDEO_PAGE'],
    ['Subjects', AssetsParent.icSubject, '/SUBJECT_PAGE'],
    ['Disciplinary', AssetsParent.icDisciplinary, '/DISCIPLINARY_PAGE'],
    ['Library Books', AssetsParent.icLibraryBook, '/LIBRARY_BOOK_PAGE'],
    ['Hostel', AssetsParent.hostel, '/HOSTEL_PAGE'],
    ['Gallery', AssetsParent.icGalleryMenu, '/GALLERY_PAGE'],
    ['Document', AssetsParent.icDocument, '/STUDENT_DOCUMENT_PAGE'],
    ['Healthcare Report', AssetsParent.icHealthcare, '/HEALTH_CARE_REPORT'],
    ['Chat', AssetsStaff.icChat, '/STUDENT_RECENT_CHAT_PAGE'],
    ['Transport', AssetsParent.icTransport, '/TRANSPORT_DETAIL_REPORT'],
    ['Change Password', AssetsParent.icPassword, '/CHANGE_PASSWORD'],
    ['Canteen', AssetsParent.icFoodMenu2, '/CANTEEN_PAGE'],
    ['Gate Pass', AssetsParent.icGatePass, '/STUDENT_GATE_PASS_PAGE'],
    ['About Us', AssetsParent.icAboutSchool, '/ABOUT_SCHOOL_STUDENT_PAGE'],
    ['Test Series', AssetsParent.icExamSchedules, '/EXAM_LIST_PAGE'],
].map((r) => [r[0], r]));
/**
 * The fourth element is the gradient's colour pair. "Test Series" has none, because the builder
 * inserts it without a gradient.
 */
const dashboard = Object.fromEntries([
    ['Homework', AssetsParent.icHomework, '/HOMEWORK_PAGE', [0xffe53935, 0xffc62828]],
    ['Fees', AssetsParent.icFee, '/FEE_PAGE', [0xfffbc02d, 0xfff9a825]],
    ['Download Center', AssetsParent.icAssignment, '/DOWNLOAD_CENTER_PAGE', [0xff0097a7, 0xff006064]],
    ['Timetable', AssetsParent.icTimetable, '/CLASS_TIME_TABLE_PAGE', [0xff1976d2, 0xff0d47a1]],
    ['Exam Schedule', AssetsParent.icExamSchedule, '/EXAM_LIST_PAGE', [0xff512da8, 0xff311b92]],
    ['Online Class Timetable', AssetsParent.icOnlineClass, '/ONLINE_CLASS_TIME_TABLE_PAGE', [0xff00796b, 0xff004d40]],
    ['Test Series', AssetsParent.icExamSchedule, '/EXAM_LIST_PAGE'],
].map((r) => [r[0], r]));
/**
 * Gives three elements for a plain entry and four for one with a gradient, so a gradient that is
 * missing or unexpected fails the comparison.
 */
const rowOf = (m) => (m.gradient ? [m.title, m.icon, m.route, [...m.gradient.colors]] : [m.title, m.icon, m.route]);
/**
 * Rows come out in the order of the titles given. A mistyped title yields undefined and so fails
 * the test instead of passing unnoticed.
 */
const expected = (table, titles) => titles.map((t) => table[t]);
/**
 * "Test Series" is left out since a rule inserts it and menuList does not hold it: 28 table rows
 * give 27 titles. String keys like these keep their insertion order, so this is also the expected
 * menu order.
 */
const FULL_MORE = Object.keys(more).filter((t) => t !== 'Test Series');
/**
 * Keeps the full order, but ignores a title it does not know, so a typing error here leaves the
 * entry in the expectation.
 */
const without = (...gone) => FULL_MORE.filter((t) => !gone.includes(t));
/**
 * The parent's menu when no edition rule adds or keeps anything: 27 entries less 3, so 24.
 */
const STANDARD = without('Report Card', 'Canteen', 'Gate Pass');
/**
 * Must be awaited before a menu is built, because the builders read the sign-in and the edition
 * when they are called.
 */
async function signIn(packageName, student) {
    await setupWorld({ packageName, prefs: { isStudentLogin: student } });
}
describe('More menu', () => {
    it('keeps the full list of 27 entries in its order', () => {
        expect(menuList.map(rowOf)).toEqual(expected(more, FULL_MORE));
        expect(menuList).toHaveLength(27);
    });
    // Columns are the case name, the package, whether a student is signed in, and the titles in
    // order. For the KESTREL parent, the 24 standard entries lose 11 and gain "Test Series", which
    // makes 14; the student also loses "Complain" and has 13.
    it.each([
        ['no edition, parent', NO_EDITION, false, STANDARD],
        ['no edition, student', NO_EDITION, true, without('Report Card', 'Canteen', 'Gate Pass', 'Complain')],
        ['manual attendance, parent', WRENHOLLOW, false, without('Report Card')],
        ['manual attendance, student', WRENHOLLOW, true, without('Report Card', 'Complain')],
        ['receipt with student name, parent', PALISADE, false, without('Canteen', 'Gate Pass')],
        [
            'Kestrel, parent',
            KESTREL,
            false,
            ['Fees', 'Timetable', 'Notice Board', 'Test Series', 'Download Center', 'Complain', 'Online Class Timetable',
                'Online Video', 'Subjects', 'Hostel', 'Document', 'Chat', 'Change Password', 'About Us'],
        ],
        [
            // without "Complain" the inserted entry still lands at position 3
            'Kestrel, student',
            KESTREL,
            true,
            ['Fees', 'Timetable', 'Notice Board', 'Test Series', 'Download Center', 'Online Class Timetable',
                'Online Video', 'Subjects', 'Hostel', 'Document', 'Chat', 'Change Password', 'About Us'],
        ],
        [
            'Fernwick, parent',
            FERNWICK,
            false,
            ['Homework', 'Fees', 'Timetable', 'Notice Board', 'Exam Schedule', 'Download Center', 'Apply Leave', 'Complain',
                'Online Class Timetable', 'Subjects', 'Gallery', 'Document', 'Chat', 'Transport', 'Change Password', 'About Us'],
        ],
        ['fee module hidden, parent', ASHCOMBE, false, without('Report Card', 'Canteen', 'Gate Pass', 'Fees')],
    ])('%s', async (_name, packageName, student, titles) => {
        await signIn(packageName, student);
        const list = await getMoreMenuList();
        expect(list.map(rowOf)).toEqual(expected(more, titles));
        // Entries of this menu carry no gradient, including the one a rule inserts.
        expect(list.every((m) => m.gradient === undefined)).toBe(true);
        // the same sign-in and edition give the same list again
        expect((await getMoreMenuList()).map(rowOf)).toEqual(expected(more, titles));
    });
    it('follows the sign-in of the moment and never changes the full list', async () => {
        await signIn(NO_EDITION, true);
        const studentList = await getMoreMenuList();
        expect(studentList.map((m) => m.title)).not.toContain('Complain');
        // Empties the returned array to show that it is the caller's own: the next call and
        // menuList must be unaffected.
        studentList.splice(0, studentList.length);
        // Changes the stored flag without setting up the world again, so the next call passes only
        // if the builder reads the preference afresh. "Complain" is then back, as STANDARD
        // includes it.
        await UserPreferences.store.setBool('isStudentLogin', false);
        const parentList = await getMoreMenuList();
        expect(parentList.map(rowOf)).toEqual(expected(more, STANDARD));
        expect(menuList).toHaveLength(27);
    });
});
describe('parent dashboard menu', () => {
    // The KESTREL row covers the insertion: six entries lose Fees, Homework and Timetable, and
    // "Test Series" replaces "Exam Schedule", leaving three. The FERNWICK row expects the
    // untouched list, since that edition's rule belongs to the More menu.
    it.each([
        ['no edition', NO_EDITION, ['Homework', 'Fees', 'Download Center', 'Timetable', 'Exam Schedule', 'Online Class Timetable']],
        ['Kestrel', KESTREL, ['Download Center', 'Test Series', 'Online Class Timetable']],
        ['fee module hidden', ASHCOMBE, ['Homework', 'Download Center', 'Timetable', 'Exam Schedule', 'Online Class Timetable']],
        ['Fernwick (no dashboard rule)', FERNWICK, ['Homework', 'Fees', 'Download Center', 'Timetable', 'Exam Schedule', 'Online Class Timetable']],
    ])('%s', async (_name, packageName, titles) => {
        // The sign-in is fixed to a parent because the dashboard builder never asks for it.
        await signIn(packageName, false);
        expect((await getDashboardMenuList()).map(rowOf)).toEqual(expected(dashboard, titles));
        // Checked after the builder has run, to show that its removals touched a copy and not the
        // shared list.
        expect(dashboardMenuList).toHaveLength(6);
    });
});
