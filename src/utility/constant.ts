/*
 * Supplies the app's display texts and the relative paths of its bundled images. Texts and the
 * logo path that depend on the flavor are wrapped in once, so the flavor is read when a getter is
 * first used and not while this module loads; the getters then hand out the kept value. The other
 * paths are plain strings, built from folder prefixes as the classes are evaluated, so each prefix
 * has to stand above its class. A path becomes a loadable address only after assetUrl puts the
 * base path in front of it.
 */
import { FlavorConfig, flavorText, flavorVariable } from '../main/flavor_config';

/** Computes a value at its first read and keeps it for the life of the process. */
function once<T>(compute: () => T): () => T {
  // A flag of its own, rather than a test on value, lets a result of undefined or an empty text
  // count as computed.
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = compute();
      // Set only after compute returns: if compute throws, the error reaches the caller and the
      // next read tries again.
      done = true;
    }
    return value;
  };
}

/**
 * Only a null or undefined name turns into the empty text. Changing the flavor after the first
 * read has no effect on the value handed out here.
 */
const appName = once(() => FlavorConfig.instance.name ?? '');
const copyRight = once(() => {
  const label = flavorVariable('whiteLabel');
  // Only the type is tested: a missing label or one of another type, such as a number or boolean,
  // gives way to the default footer.
  return typeof label === 'string' ? label : DEFAULT_FOOTER;
});
/**
 * The flavor's logo text must carry its own file extension, since none is added: 'crest.png' gives
 * 'assets/common_assets/logo/crest.png'.
 */
const icLogo = once(() => `assets/common_assets/logo/${flavorText('logo')}`);

/** The footer of builds that set no white label of their own. */
export const DEFAULT_FOOTER = 'All rights reserved';

export class StringConstant {
  static get appName(): string {
    return appName();
  }

  /**
   * Shares the kept value behind appName, so the two getters cannot differ; a separate school name
   * would need its own once.
   */
  static get schoolName(): string {
    return appName();
  }

  /** Closes the login pages' footer line, after the current year. */
  static get copyRight(): string {
    return copyRight();
  }
}

export class AssetsCommon {
  static get icLogo(): string {
    return icLogo();
  }

  /**
   * A fixed path that does not depend on the flavor, so it needs no getter, unlike icLogo.
   */
  static readonly icPlaceHolder = 'assets/common_assets/images/ic_user_placeholder.png';
}

/**
 * Ends in a slash because file names are appended directly: icAdd becomes
 * 'assets/staff_assets/dashboard_icons/ic_add.png'.
 */
const STAFF = 'assets/staff_assets/dashboard_icons/';

export class AssetsStaff {
  static readonly icAbsent = `${STAFF}ic_absent.png`;
  static readonly icAdd = `${STAFF}ic_add.png`;
  static readonly icApplyLeave = `${STAFF}ic_leave.png`;
  static readonly icAttendance = `${STAFF}ic_attendance.png`;
  static readonly icCamera = `${STAFF}ic_camera.png`;
  static readonly icChat = `${STAFF}ic_chat.png`;
  static readonly icCheck = `${STAFF}ic_check_in.png`;
  /**
   * Uses ic_classwork2.png; the similarly named ic_classwork.png belongs to icHomeworkEvaluation,
   * so replacing one image file does not change the other icon.
   */
  static readonly icClassWork = `${STAFF}ic_classwork2.png`;
  static readonly icClock = `${STAFF}ic_clock.png`;
  static readonly icDownloadCenter = `${STAFF}ic_download_center.png`;
  static readonly icDriverCalender = `${STAFF}ic_calender.png`;
  static readonly icDrop = `${STAFF}ic_drop.png`;
  static readonly icExam = `${STAFF}ic_exam.png`;
  static readonly icExamSchedule = `${STAFF}ic_exam_schedule.png`;
  static readonly icFile = `${STAFF}ic_file.png`;
  static readonly icGallery = `${STAFF}ic_gallery.png`;
  static readonly icHomeWork = `${STAFF}ic_homework.png`;
  static readonly icHomeworkEvaluation = `${STAFF}ic_classwork.png`;
  static readonly icLeaveManagement = `${STAFF}ic_leave_management.png`;
  static readonly icLogOut = `${STAFF}ic_logout.png`;
  static readonly icNoticeBoard = `${STAFF}ic_notice_board.png`;
  static readonly icNotificationBell = `${STAFF}ic_bell.png`;
  static readonly icOnlineClass = `${STAFF}ic_online_class.png`;
  static readonly icPassword = `${STAFF}ic_password.png`;
  static readonly icPay = `${STAFF}ic_payslip.png`;
  static readonly icPickUp = `${STAFF}pickup.png`;
  static readonly icPlaceHolder = `${STAFF}ic_placeholder.png`;
  static readonly icRemark = `${STAFF}ic_exam_remark.png`;
  static readonly icReturn = `${STAFF}return_driver.png`;
  static readonly icSchool = `${STAFF}ic_school.png`;
  static readonly icStudentProfile = `${STAFF}ic_student_info.png`;
  static readonly icTheoryExam = `${STAFF}ic_examination.png`;
  static readonly icTimeTable = `${STAFF}ic_time_table.png`;
  /**
   * The same file as AssetsParent.icTransport, with the path written out. MENU cannot be used at
   * this point: static fields are evaluated when the class is, and MENU is not yet initialised
   * then.
   */
  static readonly icTransport = 'assets/parent_assets/menu_icon/ic_transport.png';
}

/**
 * These four folder prefixes must stay above AssetsParent, whose static fields read them while the
 * module loads.
 */
const MENU = 'assets/parent_assets/menu_icon/';
const IMAGES = 'assets/parent_assets/images/';
const ICONS = 'assets/parent_assets/icons/';
const CUSTOM = 'assets/parent_assets/customization_assets/';

export class AssetsParent {
  static readonly hostel = `${MENU}ic_hostel.png`;
  static readonly icAboutSchool = `${MENU}ic_about_school.png`;
  static readonly icApplyLeave = `${MENU}ic_apply_leave.png`;
  static readonly icClassWork = `${MENU}ic_class_work.png`;
  static readonly icComplaint = `${MENU}ic_complain.png`;
  static readonly icConsentLetter = `${MENU}ic_consent_letter.png`;
  static readonly icDisciplinary = `${MENU}ic_disciplinary.png`;
  static readonly icDocument = `${MENU}ic_document.png`;
  static readonly icDownloads = `${MENU}ic_download.png`;
  /**
   * Three folders hold a file named ic_exam_schedule.png: this one, the one in IMAGES behind
   * icExamScheduleImg and the one in ICONS behind icExamSchedule. The prefix is what tells them
   * apart.
   */
  static readonly icExamSchedules = `${MENU}ic_exam_schedule.png`;
  static readonly icFees = `${MENU}ic_fees.png`;
  static readonly icGalleryMenu = `${MENU}ic_gallery.png`;
  static readonly icHealthcare = `${MENU}ic_healthcare.png`;
  static readonly icHomeWork = `${MENU}ic_home_work.png`;
  static readonly icLibraryBook = `${MENU}ic_library_book.png`;
  static readonly icNoticeBoard = `${MENU}ic_notice_board.png`;
  static readonly icOnlineClasses = `${MENU}ic_online_class.png`;
  static readonly icOnlineExams = `${MENU}ic_online_exam.png`;
  static readonly icOnlineVideos = `${MENU}ic_online_video.png`;
  static readonly icPassword = `${MENU}ic_change_password.png`;
  static readonly icPtmMeeting = `${MENU}ic_ptm.png`;
  static readonly icSubject = `${MENU}ic_subject.png`;
  static readonly icTimeTable = `${MENU}ic_timetable.png`;
  static readonly icTransport = `${MENU}ic_transport.png`;
  static readonly icAttachment = `${IMAGES}ic_attachment.png`;
  static readonly icCamera = `${IMAGES}ic_camera.png`;
  /**
   * Has the same file name as icHomeWork but lies in the images folder; icHomework, spelled with a
   * small w, is a third path, under icons.
   */
  static readonly icCardHomeWork = `${IMAGES}ic_home_work.png`;
  static readonly icComment = `${IMAGES}ic_comment.png`;
  static readonly icComplainList = `${IMAGES}ic_complain.png`;
  static readonly icConsentCopy = `${IMAGES}ic_copy.png`;
  static readonly icExamImg = `${IMAGES}ic_exam.png`;
  static readonly icExamScheduleImg = `${IMAGES}ic_exam_schedule.png`;
  static readonly icFile = `${IMAGES}ic_file.png`;
  static readonly icFolderBg = `${IMAGES}folder_bg.jpg`;
  static readonly icGallery = `${IMAGES}ic_gallery.png`;
  static readonly icGatePass = `${IMAGES}ic_gate_pass.png`;
  static readonly icHashtag = `${IMAGES}ic_hash_tag.png`;
  static readonly icHostelImg = `${IMAGES}ic_hostel.png`;
  static readonly icHwSubject = `${IMAGES}ic_hw_subject.png`;
  static readonly icLeaveImg = `${IMAGES}ic_leave.png`;
  static readonly icNoImage = `${IMAGES}ic_no_image.jpg`;
  static readonly icPayment = `${IMAGES}ic_payment.png`;
  static readonly icPtmImg = `${IMAGES}ic_ptm.png`;
  static readonly icStatus = `${IMAGES}ic_status.png`;
  static readonly icAssignment = `${ICONS}ic_assignments.png`;
  static readonly icBus = `${ICONS}ic_bus.png`;
  static readonly icCalendarMenu = `${ICONS}ic_calendar_menu.png`;
  static readonly icChange = `${ICONS}ic_change.png`;
  static readonly icDormitory = `${ICONS}ic_dormitory.png`;
  static readonly icEvent = `${ICONS}ic_event.png`;
  static readonly icExamSchedule = `${ICONS}ic_exam_schedule.png`;
  static readonly icFee = `${ICONS}ic_fee.png`;
  static readonly icFood = `${ICONS}ic_food.png`;
  static readonly icFoodCategory = `${ICONS}ic_food_category.png`;
  static readonly icFoodCutlery = `${ICONS}ic_food_cutlery.png`;
  static readonly icFoodMenu2 = `${ICONS}ic_food_menu_2.png`;
  static readonly icFoodWallet = `${ICONS}ic_food_wallet.png`;
  static readonly icHomeFilled = `${ICONS}ic_home_filled.png`;
  static readonly icHomeOutlined = `${ICONS}ic_home_outlined.png`;
  static readonly icHomework = `${ICONS}ic_homework.png`;
  static readonly icMoreFilled = `${ICONS}ic_more_filled.png`;
  static readonly icMoreOutlined = `${ICONS}ic_more_outlined.png`;
  static readonly icNotification = `${ICONS}ic_notification.png`;
  static readonly icOnlineClass = `${ICONS}ic_online_class.png`;
  static readonly icReport = `${ICONS}ic_report.png`;
  static readonly icTimetable = `${ICONS}ic_timetable.png`;
  static readonly icFernwickSplash = `${CUSTOM}fernwick_splash.jpg`;
  static readonly icHollowmereSplash = `${CUSTOM}hollowmere_school_splash.jpg`;
}

/** The address of a bundled asset, under the app's own base path. */
export function assetUrl(path: string): string {
  // The two parts are joined with no separator, so the base must end in a slash and the path must
  // not start with one: '/app/' and 'assets/a.png' give '/app/assets/a.png'.
  return `${import.meta.env.BASE_URL}${path}`;
}
