/*
 * Holds the app's texts and the paths of its bundled images. Values that depend on the flavor are
 * computed at first read and then kept, so importing this module doesn't touch the flavor
 * configuration; it has to be in place before the first read, and later changes to it don't show.
 * The image paths are plain strings fixed when the classes are defined. They are relative, and
 * assetUrl turns one into an address the browser can load.
 */
import { FlavorConfig, flavorText, flavorVariable } from '../main/flavor_config';
/** Computes a value at its first read and keeps it for the life of the process. */
function once(compute) {
    // A separate flag, not a test of the value, marks completion, so even an undefined result is
    // computed only once.
    let done = false;
    let value;
    return () => {
        if (!done) {
            value = compute();
            // Set after compute returns: if compute throws, the flag stays false and the next read
            // tries again.
            done = true;
        }
        return value;
    };
}
/**
 * Only a null or undefined name becomes the empty text.
 */
const appName = once(() => FlavorConfig.instance.name ?? '');
const copyRight = once(() => {
    const label = flavorVariable('whiteLabel');
    // Any label that is not a string falls back to the default footer, while an empty string is
    // kept as it is. DEFAULT_FOOTER is declared further down; this works because the function runs
    // on a later read, and a read before that declaration has run would throw.
    return typeof label === 'string' ? label : DEFAULT_FOOTER;
});
/**
 * The flavor's logo text is the end of the path, so it must bring the file name with its
 * extension.
 */
const icLogo = once(() => `assets/common_assets/logo/${flavorText('logo')}`);
/** The footer of builds that set no white label of their own. */
export const DEFAULT_FOOTER = 'All rights reserved';
/**
 * Getters, not static fields: a field would be computed while the class is being defined, and so
 * at import.
 */
export class StringConstant {
    static get appName() {
        return appName();
    }
    static get schoolName() {
        // Shares the cached value of appName, so the two can't differ.
        return appName();
    }
    /** Closes the login pages' footer line, after the current year. */
    static get copyRight() {
        return copyRight();
    }
}
export class AssetsCommon {
    static get icLogo() {
        return icLogo();
    }
    static icPlaceHolder = 'assets/common_assets/images/ic_user_placeholder.png';
}
/**
 * Folder prefix, ending in a slash because file names are appended directly. It must stand above
 * the class, whose static fields read it as soon as the class is defined.
 */
const STAFF = 'assets/staff_assets/dashboard_icons/';
export class AssetsStaff {
    static icAbsent = `${STAFF}ic_absent.png`;
    static icAdd = `${STAFF}ic_add.png`;
    static icApplyLeave = `${STAFF}ic_leave.png`;
    static icAttendance = `${STAFF}ic_attendance.png`;
    static icCamera = `${STAFF}ic_camera.png`;
    static icChat = `${STAFF}ic_chat.png`;
    static icCheck = `${STAFF}ic_check_in.png`;
    /**
     * Easily mixed up: this one is ic_classwork2.png, while ic_classwork.png belongs to
     * icHomeworkEvaluation.
     */
    static icClassWork = `${STAFF}ic_classwork2.png`;
    static icClock = `${STAFF}ic_clock.png`;
    static icDownloadCenter = `${STAFF}ic_download_center.png`;
    static icDriverCalender = `${STAFF}ic_calender.png`;
    static icDrop = `${STAFF}ic_drop.png`;
    static icExam = `${STAFF}ic_exam.png`;
    static icExamSchedule = `${STAFF}ic_exam_schedule.png`;
    static icFile = `${STAFF}ic_file.png`;
    static icGallery = `${STAFF}ic_gallery.png`;
    static icHomeWork = `${STAFF}ic_homework.png`;
    static icHomeworkEvaluation = `${STAFF}ic_classwork.png`;
    static icLeaveManagement = `${STAFF}ic_leave_management.png`;
    static icLogOut = `${STAFF}ic_logout.png`;
    static icNoticeBoard = `${STAFF}ic_notice_board.png`;
    static icNotificationBell = `${STAFF}ic_bell.png`;
    static icOnlineClass = `${STAFF}ic_online_class.png`;
    static icPassword = `${STAFF}ic_password.png`;
    static icPay = `${STAFF}ic_payslip.png`;
    /**
     * Member and file names don't always match: this file and that of icReturn have no ic_ prefix,
     * so look a path up here instead of deriving it from the name.
     */
    static icPickUp = `${STAFF}pickup.png`;
    static icPlaceHolder = `${STAFF}ic_placeholder.png`;
    static icRemark = `${STAFF}ic_exam_remark.png`;
    static icReturn = `${STAFF}return_driver.png`;
    static icSchool = `${STAFF}ic_school.png`;
    static icStudentProfile = `${STAFF}ic_student_info.png`;
    static icTheoryExam = `${STAFF}ic_examination.png`;
    static icTimeTable = `${STAFF}ic_time_table.png`;
    /**
     * Lies in the parent folder and is written out in full, since MENU is declared below and
     * reading it here would throw at import.
     */
    static icTransport = 'assets/parent_assets/menu_icon/ic_transport.png';
}
/**
 * Prefixes for the parent images. The same file name can occur under several of them, e.g.
 * ic_exam_schedule.png under the first three, so the prefix decides which picture is meant.
 */
const MENU = 'assets/parent_assets/menu_icon/';
const IMAGES = 'assets/parent_assets/images/';
const ICONS = 'assets/parent_assets/icons/';
const CUSTOM = 'assets/parent_assets/customization_assets/';
export class AssetsParent {
    static hostel = `${MENU}ic_hostel.png`;
    static icAboutSchool = `${MENU}ic_about_school.png`;
    static icApplyLeave = `${MENU}ic_apply_leave.png`;
    static icClassWork = `${MENU}ic_class_work.png`;
    static icComplaint = `${MENU}ic_complain.png`;
    static icConsentLetter = `${MENU}ic_consent_letter.png`;
    static icDisciplinary = `${MENU}ic_disciplinary.png`;
    static icDocument = `${MENU}ic_document.png`;
    static icDownloads = `${MENU}ic_download.png`;
    static icExamSchedules = `${MENU}ic_exam_schedule.png`;
    static icFees = `${MENU}ic_fees.png`;
    static icGalleryMenu = `${MENU}ic_gallery.png`;
    static icHealthcare = `${MENU}ic_healthcare.png`;
    /**
     * Differs from icHomework further down only in the case of one letter; that one is another
     * file, in the icons folder.
     */
    static icHomeWork = `${MENU}ic_home_work.png`;
    static icLibraryBook = `${MENU}ic_library_book.png`;
    static icNoticeBoard = `${MENU}ic_notice_board.png`;
    static icOnlineClasses = `${MENU}ic_online_class.png`;
    static icOnlineExams = `${MENU}ic_online_exam.png`;
    static icOnlineVideos = `${MENU}ic_online_video.png`;
    static icPassword = `${MENU}ic_change_password.png`;
    static icPtmMeeting = `${MENU}ic_ptm.png`;
    static icSubject = `${MENU}ic_subject.png`;
    static icTimeTable = `${MENU}ic_timetable.png`;
    static icTransport = `${MENU}ic_transport.png`;
    /**
     * From here the paths lead to the images folder. Some members carry an Img or similar ending
     * because the plain name is already taken by a menu icon, as with icTransport's neighbours
     * icExamSchedules and icExamScheduleImg.
     */
    static icAttachment = `${IMAGES}ic_attachment.png`;
    static icCamera = `${IMAGES}ic_camera.png`;
    static icCardHomeWork = `${IMAGES}ic_home_work.png`;
    static icComment = `${IMAGES}ic_comment.png`;
    static icComplainList = `${IMAGES}ic_complain.png`;
    static icConsentCopy = `${IMAGES}ic_copy.png`;
    static icExamImg = `${IMAGES}ic_exam.png`;
    static icExamScheduleImg = `${IMAGES}ic_exam_schedule.png`;
    static icFile = `${IMAGES}ic_file.png`;
    /**
     * A JPEG, like icNoImage and the two splash pictures; the other parent images are PNG files.
     */
    static icFolderBg = `${IMAGES}folder_bg.jpg`;
    static icGallery = `${IMAGES}ic_gallery.png`;
    static icGatePass = `${IMAGES}ic_gate_pass.png`;
    static icHashtag = `${IMAGES}ic_hash_tag.png`;
    static icHostelImg = `${IMAGES}ic_hostel.png`;
    static icHwSubject = `${IMAGES}ic_hw_subject.png`;
    static icLeaveImg = `${IMAGES}ic_leave.png`;
    static icNoImage = `${IMAGES}ic_no_image.jpg`;
    static icPayment = `${IMAGES}ic_payment.png`;
    static icPtmImg = `${IMAGES}ic_ptm.png`;
    static icStatus = `${IMAGES}ic_status.png`;
    static icAssignment = `${ICONS}ic_assignments.png`;
    static icBus = `${ICONS}ic_bus.png`;
    static icCalendarMenu = `${ICONS}ic_calendar_menu.png`;
    static icChange = `${ICONS}ic_change.png`;
    static icEvent = `${ICONS}ic_event.png`;
    static icExamSchedule = `${ICONS}ic_exam_schedule.png`;
    static icFee = `${ICONS}ic_fee.png`;
    static icFood = `${ICONS}ic_food.png`;
    static icFoodCategory = `${ICONS}ic_food_category.png`;
    static icFoodCutlery = `${ICONS}ic_food_cutlery.png`;
    static icFoodMenu2 = `${ICONS}ic_food_menu_2.png`;
    static icFoodWallet = `${ICONS}ic_food_wallet.png`;
    static icHomeFilled = `${ICONS}ic_home_filled.png`;
    static icHomeOutlined = `${ICONS}ic_home_outlined.png`;
    static icHomework = `${ICONS}ic_homework.png`;
    static icMoreFilled = `${ICONS}ic_more_filled.png`;
    static icMoreOutlined = `${ICONS}ic_more_outlined.png`;
    static icNotification = `${ICONS}ic_notification.png`;
    static icOnlineClass = `${ICONS}ic_online_class.png`;
    static icReport = `${ICONS}ic_report.png`;
    static icTimetable = `${ICONS}ic_timetable.png`;
    static icFernwickSplash = `${CUSTOM}fernwick_splash.jpg`;
    static icHollowmereSplash = `${CUSTOM}hollowmere_school_splash.jpg`;
}
/** The address of a bundled asset, under the app's own base path. */
export function assetUrl(path) {
    // The two parts are joined with no slash added: a base of /app/ and assets/x.png give
    // /app/assets/x.png. The path therefore starts without a slash, and the base has to end with
    // one.
    return `${import.meta.env.BASE_URL}${path}`;
}
