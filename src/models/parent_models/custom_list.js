/*
 * Builds the parent app's menus as lists of title, icon and route entries, trimmed to who is
 * signed in and which edition is running. Two frozen master lists hold the full menus. Each async
 * getter copies one of them, asks UserPreferences or Customization about one rule at a time, and
 * edits the copy by title or by position. Because some edits count positions, the order of the
 * rules is part of the result.
 */
import { AssetsParent, AssetsStaff } from '../../utility/constant';
import { Customization } from '../../utility/customization';
import { UserPreferences } from '../../utility/user_preferences';
/**
 * Object.freeze is shallow, so the gradient object gets a freeze of its own. Without a gradient
 * the key is absent altogether, not set to undefined.
 */
function entry(title, icon, route, gradient) {
    return Object.freeze(gradient ? { title, icon, gradient: Object.freeze(gradient), route } : { title, icon, route });
}
const shades = (from, to) => ({ colors: [from, to] });
/** The CI More page's full list, before the sign-in and edition rules. */
export const menuList = Object.freeze([
    entry('Homework', AssetsParent.icHomeWork, '/HOMEWORK_PAGE'),
    entry('Classwork', AssetsParent.icClassWork, '/CLASSWORK_PAGE'),
    entry('Fees', AssetsParent.icFees, '/FEE_PAGE'),
    entry('Report Card', AssetsParent.icSubject, '/REPORT_CARD_PAGE'),
    entry('Timetable', AssetsParent.icTimeTable, '/CLASS_TIME_TABLE_PAGE'),
    entry('Notice Board', AssetsParent.icNoticeBoard, '/NOTICE_PAGE'),
    entry('Exam Schedule', AssetsParent.icExamSchedules, '/EXAM_LIST_PAGE'),
    entry('Download Center', AssetsParent.icDownloads, '/DOWNLOAD_CENTER_PAGE'),
    entry('Apply Leave', AssetsParent.icApplyLeave, '/LEAVE_PAGE'),
    entry('Complain', AssetsParent.icComplaint, '/COMPLAIN_PAGE'),
    entry('PTM', AssetsParent.icPtmMeeting, '/PTM_PAGE'),
    entry('Online Exam', AssetsParent.icOnlineExams, '/ONLINE_EXAM_LIST_PAGE'),
    entry('Online Class Timetable', AssetsParent.icOnlineClasses, '/ONLINE_CLASS_TIME_TABLE_PAGE'),
    entry('Online Video', AssetsParent.icOnlineVideos, '/ONLINE_VIDEO_PAGE'),
    entry('Subjects', AssetsParent.icSubject, '/SUBJECT_PAGE'),
    entry('Disciplinary', AssetsParent.icDisciplinary, '/DISCIPLINARY_PAGE'),
    entry('Library Books', AssetsParent.icLibraryBook, '/LIBRARY_BOOK_PAGE'),
    entry('Hostel', AssetsParent.hostel, '/HOSTEL_PAGE'),
    entry('Gallery', AssetsParent.icGalleryMenu, '/GALLERY_PAGE'),
    entry('Document', AssetsParent.icDocument, '/STUDENT_DOCUMENT_PAGE'),
    entry('Healthcare Report', AssetsParent.icHealthcare, '/HEALTH_CARE_REPORT'),
    entry('Chat', AssetsStaff.icChat, '/STUDENT_RECENT_CHAT_PAGE'),
    entry('Transport', AssetsParent.icTransport, '/TRANSPORT_DETAIL_REPORT'),
    entry('Change Password', AssetsParent.icPassword, '/CHANGE_PASSWORD'),
    entry('Canteen', AssetsParent.icFoodMenu2, '/CANTEEN_PAGE'),
    entry('Gate Pass', AssetsParent.icGatePass, '/STUDENT_GATE_PASS_PAGE'),
    entry('About Us', AssetsParent.icAboutSchool, '/ABOUT_SCHOOL_STUDENT_PAGE'),
]);
/** The quick actions of the CI parent home, before the edition rules. */
export const dashboardMenuList = Object.freeze([
    entry('Homework', AssetsParent.icHomework, '/HOMEWORK_PAGE', shades(0xffe53935, 0xffc62828)),
    entry('Fees', AssetsParent.icFee, '/FEE_PAGE', shades(0xfffbc02d, 0xfff9a825)),
    entry('Download Center', AssetsParent.icAssignment, '/DOWNLOAD_CENTER_PAGE', shades(0xff0097a7, 0xff006064)),
    entry('Timetable', AssetsParent.icTimetable, '/CLASS_TIME_TABLE_PAGE', shades(0xff1976d2, 0xff0d47a1)),
    entry('Exam Schedule', AssetsParent.icExamSchedule, '/EXAM_LIST_PAGE', shades(0xff512da8, 0xff311b92)),
    entry('Online Class Timetable', AssetsParent.icOnlineClass, '/ONLINE_CLASS_TIME_TABLE_PAGE', shades(0xff00796b, 0xff004d40)),
]);
/** Removes every entry whose title is exactly one of `titles`. */
export function removeTitles(list, ...titles) {
    // Runs from the end because splice shifts later entries down. Going forwards, removing
    // "Canteen" would move the adjacent "Gate Pass" into the index just visited and skip it.
    for (let i = list.length - 1; i >= 0; i -= 1) {
        if (titles.includes(list[i].title))
            list.splice(i, 1);
    }
}
/** The More page's entries for the present sign-in and edition; the rules apply in this order. */
export async function getMoreMenuList() {
    // The copy is needed because splice throws on a frozen array. The entries themselves are
    // shared with menuList.
    const list = [...menuList];
    if (await UserPreferences.getIsStudentLogin())
        removeTitles(list, 'Complain');
    // Both entries stay just for editions with manual attendance.
    if (!(await Customization.isManualAttendance()))
        removeTitles(list, 'Canteen', 'Gate Pass');
    if (!(await Customization.isShowStudentNameInReceipt()))
        removeTitles(list, 'Report Card');
    if (await Customization.isKestrelInstitute()) {
        removeTitles(list, 'Homework', 'Classwork', 'PTM', 'Apply Leave', 'Online Exam', 'Disciplinary', 'Library Books', 'Gallery', 'Healthcare Report', 'Transport', 'Exam Schedule');
        // Index 3 counts on the removals above. With "Report Card" already gone the list begins
        // Fees, Timetable, Notice Board, Download Center, so the new entry lands right after
        // Notice Board. "Complain" sits further down and does not affect this. The entry opens the
        // same route as the removed "Exam Schedule".
        list.splice(3, 0, entry('Test Series', AssetsParent.icExamSchedules, '/EXAM_LIST_PAGE'));
    }
    if (await Customization.isFernwickSchool()) {
        removeTitles(list, 'Classwork', 'PTM', 'Online Exam', 'Online Video', 'Disciplinary', 'Library Books', 'Hostel', 'Healthcare Report');
    }
    // Comes after the insertion above, which counts "Fees" as position 0; removing it earlier
    // would push "Test Series" behind Download Center.
    if (await Customization.isHideFeeModule())
        removeTitles(list, 'Fees');
    return list;
}
/** The parent home's quick actions for the present edition. */
export async function getDashboardMenuList() {
    // No sign-in rule applies here, so a student and a parent get the same quick actions.
    const list = [...dashboardMenuList];
    if (await Customization.isKestrelInstitute()) {
        removeTitles(list, 'Fees', 'Homework', 'Timetable');
        // After the first removal the list is Download Center, Exam Schedule, Online Class
        // Timetable. Inserting at 1 and then dropping "Exam Schedule" puts "Test Series" in its
        // place. The new entry has no gradient, so whatever draws it must cope without one.
        list.splice(1, 0, entry('Test Series', AssetsParent.icExamSchedule, '/EXAM_LIST_PAGE'));
        removeTitles(list, 'Exam Schedule');
    }
    if (await Customization.isHideFeeModule())
        removeTitles(list, 'Fees');
    return list;
}
