/*
 * Draws the home of a signed-in staff member or driver and runs the requests behind it. On mount
 * it starts the school, staff and status loads together; the first two write to the preference
 * store, which is not React state, and then force a redraw, while the status lives in component
 * state. A punch is sent first and the status loaded again after it, and the message follows that
 * fresh status. Logging out clears the local sign-in once the server has replied, whatever status
 * the reply has. Steps that finish after the page has gone must not touch its state, so they pass
 * through a mounted check.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { isTokenExpired } from '../../apis/expired_token';
import { isNoInternet } from '../../apis/http_transport';
import { LaravelStaffApis } from '../../apis/laravel_staff_apis';
import { cssColor, kPrimaryColor, kStaffPrimaryColor } from '../../colors/light_colors';
import {
  readAttendanceStatus,
  readStaffSchoolDetail,
  readStaffUser,
  staffHeaderOf,
  type AttendanceStatus,
} from '../../models/staff_models/laravel_staff_models';
import { kNavigator, kNavigatorPushNamed } from '../../theme/navigator';
import { useNavigation, type BuildContext } from '../../theme/stack_navigator';
import { kBoldBlackTextStyle } from '../../theme/text_style';
import { checkForInAppUpdate } from '../../utility/check_for_update';
import { AssetsStaff } from '../../utility/constant';
import { DateConverter, DatePattern } from '../../utility/date_converter';
import { pageElement, type PageName } from '../../utility/page_registry';
import { ShowSnack } from '../../utility/show_msg_snack';
import { SizeConfig } from '../../utility/size_config';
import { UserPreferences } from '../../utility/user_preferences';
import { kCachedNetwork } from '../../widgets/cached_network';
import { errorOwnText, kSomethingWentWrong } from '../../widgets/future_builder';
import { actionOf, kErrorSnackOwnText, kNoInternetSnack, sendAction, tellAction } from '../../widgets/read_action';
import { readReply, replyCauseText } from '../../widgets/read_reply';
import { kClock12, useClockText } from '../../widgets/self_check_in_card';
import { DrawerSchoolHeader, markHomeUsable, MenuGrid, registerStaffChatUser, SideBar, StaffCheckInCard, StaffHomeFrame, type HomeEntry } from '../../common_ci_laravel_pages/staff_home_frame';
import { LARAVEL_STAFF_PAGES } from './pages';
import { useMountedRef } from '../../widgets/use_mounted';
import { LARAVEL_STAFF } from './laravel_staff_family';

/** A tile of the menu grid or an entry of the drawer: the page it opens (a page of the staff list, or a named route of another folder) and how it reads. */
export type StaffMenuEntry = HomeEntry &
  ({ readonly page: PageName<typeof LARAVEL_STAFF_PAGES>; readonly route?: undefined } | { readonly route: '/STAFF_RECENT_CHAT_PAGE'; readonly page?: undefined });

/** The fifteen tiles of teaching staff, in the order the school expects them. */
export const gridViewStaffList: readonly StaffMenuEntry[] = [
  { title: 'Student Profile', icon: AssetsStaff.icStudentProfile, page: 'StudentPage' },
  { title: 'Examination', icon: AssetsStaff.icExam, page: 'StudentMarksList' },
  { title: 'Notice Board', icon: AssetsStaff.icNoticeBoard, page: 'StaffNoticeBoardLaravel' },
  { title: 'Homework', icon: AssetsStaff.icHomeWork, page: 'HomeWorkPage' },
  { title: 'Classwork', icon: AssetsStaff.icClassWork, page: 'ClassWorkPage' },
  { title: 'Attendance Report', icon: AssetsStaff.icAttendance, page: 'AttendancePage' },
  { title: 'Homework Evaluation', icon: AssetsStaff.icHomeworkEvaluation, page: 'HomeWorkEvaluation' },
  { title: 'Online Class Timetable', icon: AssetsStaff.icOnlineClass, page: 'OnlineTimeTablePage' },
  { title: 'Timetable', icon: AssetsStaff.icTimeTable, page: 'TeacherTimeTablePage' },
  { title: 'Payslip', icon: AssetsStaff.icPay, page: 'PaySlip' },
  { title: 'Apply Leave', icon: AssetsStaff.icApplyLeave, page: 'LeavePage' },
  { title: 'Online Class', icon: AssetsStaff.icAdd, page: 'LessonList' },
  { title: 'Download Center', icon: AssetsStaff.icDownloadCenter, page: 'DownloadCenterLaravelPage', color: kStaffPrimaryColor },
  { title: 'Leave Management', icon: AssetsStaff.icLeaveManagement, page: 'LeaveManagement' },
  { title: 'Chat', icon: AssetsStaff.icChat, route: '/STAFF_RECENT_CHAT_PAGE' },
];

/** The two tiles of a driver. */
export const driverMenuList: readonly StaffMenuEntry[] = [
  { title: 'Transport', icon: AssetsStaff.icTransport, page: 'TransportPage' },
  { title: 'Transport Report', icon: AssetsStaff.icHomeworkEvaluation, page: 'TransportReport' },
];

/** The drawer's entries; null stands for a divider, "Logout" is handled by the page. */
export const drawerList: readonly (StaffMenuEntry | null)[] = [
  { title: 'View Profile', icon: AssetsStaff.icStudentProfile, page: 'ProfilePage' },
  { title: 'Apply Leave', icon: AssetsStaff.icApplyLeave, page: 'LeavePage' },
  { title: 'Payslip', icon: AssetsStaff.icPay, page: 'PaySlip' },
  null,
  { title: 'Attendance', icon: AssetsStaff.icAttendance, page: 'StaffAttendanceReport' },
  { title: 'Student Info', icon: AssetsStaff.icStudentProfile, page: 'StudentPage' },
  { title: 'Examination', icon: AssetsStaff.icExam, page: 'StudentMarksList' },
  { title: 'Notice Board', icon: AssetsStaff.icNoticeBoard, page: 'StaffNoticeBoardLaravel' },
  { title: 'Homework', icon: AssetsStaff.icHomeWork, page: 'HomeWorkPage' },
  { title: 'Classwork', icon: AssetsStaff.icClassWork, page: 'ClassWorkPage' },
  { title: 'Online Class', icon: AssetsStaff.icOnlineClass, page: 'LessonList' },
  { title: 'Download Center', icon: AssetsStaff.icDownloadCenter, page: 'DownloadCenterLaravelPage' },
  null,
  { title: 'About Us', icon: AssetsStaff.icSchool, page: 'AboutSchool' },
  { title: 'Change Password', icon: AssetsStaff.icPassword, page: 'ChangePassword' },
];

/**
 * The trailing space is part of the text: 12 March 2025 gives `Wed, 12 Mar `.
 */
const dateTextPattern = new DatePattern('EEE, dd MMM ');

/**
 * An entry carries either `route` or `page`, never both, so testing `route` first leaves `page`
 * set for the lookup in the staff page list.
 */
function openEntry(context: BuildContext, entry: StaffMenuEntry): Promise<unknown> {
  if (entry.route) return kNavigatorPushNamed(context, entry.route);
  return kNavigator(context, pageElement(LARAVEL_STAFF_PAGES, entry.page));
}

/**
 * The school's details: whether the self check-in card shows, the student
 * attendance type, the session and the school day. A refused reply is told
 * in the red snack; another status or a failed request says nothing.
 */
async function getSchoolData(onSelfAttendance: (show: boolean) => void): Promise<void> {
  let response;
  try {
    response = await LaravelStaffApis.getSchoolDetail();
  } catch {
    // The caller gets a normal return on failure too, so the redraw chained after this function
    // still runs.
    return;
  }
  // Checked before `readReply`, because its error snack is meant for replies of status 200 only.
  if (response.status !== 200) return;
  let detail;
  try {
    detail = readReply(response, {
      decode: (reply) => {
        // Stops before the reader sees a reply without `data`, so none of the stored keys is
        // replaced.
        if (reply.data === null || reply.data === undefined) throw new Error(kSomethingWentWrong);
        return readStaffSchoolDetail(reply);
      },
      // A refusal gets the fixed text, so the server's own message, `No school` for example, is
      // not shown.
      failure: (cause) => (cause.kind === 'refused' ? kSomethingWentWrong : replyCauseText(cause)),
      tell: 'errorSnack',
    });
  } catch {
    return;
  }
  // The card is settled before the writes are awaited, so its showing or hiding doesn't wait for
  // storage.
  onSelfAttendance(detail.selfAttendance);
  await UserPreferences.setAttendanceType(detail.attendanceType);
  await UserPreferences.setSessionId(detail.sessionId);
  // Both ends are converted to 12-hour texts and joined into one, such as `08:30 AM - 02:30 PM`.
  // It is written last, so its presence means the two keys above are stored.
  await UserPreferences.setSchoolTiming(
    `${DateConverter.convertHourFormat(detail.startTime)} - ${DateConverter.convertHourFormat(detail.endTime)}`,
  );
}

/**
 * Rejects on each kind of failure with the same text. `loadStatus` catches that and shows no
 * message.
 */
async function getAttendanceStatus(): Promise<AttendanceStatus> {
  return readReply(await LaravelStaffApis.getAttendanceStatus(), {
    decode: readAttendanceStatus,
    failure: () => kSomethingWentWrong,
  });
}

/**
 * `times` is null until the first successful load, and the card shows its progress indicator for
 * that.
 */
type StatusView = { readonly times: AttendanceStatus | null; readonly failed: boolean };

/** The home of a signed-in staff member or driver: header, self check-in, the menu grid and the drawer. */
export function LaravelStaffHomePage(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(false);
  const [checkInBusy, setCheckInBusy] = useState(false);
  const [checkOutBusy, setCheckOutBusy] = useState(false);
  // Starts as true so the card is there before the school reply, which may then hide it.
  const [showCard, setShowCard] = useState(true);
  const [status, setStatus] = useState<StatusView>({ times: null, failed: false });
  // The count itself is never read. Raising it renders the page again, which is needed after
  // writes to the preference store, since those don't cause a render by themselves.
  const [, redraw] = useState(0);
  // Formatted once when the page mounts, so the date line keeps that day for as long as the page
  // lives.
  const [dateText] = useState(() => dateTextPattern.format(new Date()));
  const clockText = useClockText(kClock12);
  // Number of the latest status load. A reply that finds a higher number here is out of date and
  // is dropped.
  const statusGeneration = useRef(0);
  // The server toggles on each punch; a second tap before the first reply would undo it.
  const punching = useRef(false);

  // Runs a state change only while the page is mounted; the loads may finish after the user has
  // signed out or left.
  const whileShown = useCallback((step: () => void) => {
    if (mounted.current) step();
  }, [mounted]);

  /** Loads today's punches; yields them, or null when the load failed or a newer one took over. */
  const loadStatus = useCallback(async (): Promise<AttendanceStatus | null> => {
    // If the mount's load is number 1 and a punch starts number 2, a late reply to number 1 finds
    // 2 here and can't put the old times back.
    const mine = ++statusGeneration.current;
    try {
      const times = await getAttendanceStatus();
      if (!mounted.current || mine !== statusGeneration.current) return null;
      setStatus({ times, failed: false });
      return times;
    } catch {
      // Keeps the times of the last good load, so a failed reload leaves the buttons on the card
      // as they were.
      if (mounted.current && mine === statusGeneration.current) setStatus((s) => ({ ...s, failed: true }));
      return null;
    }
  }, [mounted]);

  // The redraw waits for the whole load, as the school hours are stored only at its end.
  const loadSchool = useCallback(() => getSchoolData((show) => whileShown(() => setShowCard(show))).then(() => whileShown(() => redraw((n) => n + 1))), [whileShown]);

  const getStaffDetail = useCallback(async () => {
    whileShown(() => setLoading(true));
    try {
      // Tied to the request alone, so the overlay goes as soon as the reply or the failure is in,
      // before the reading and the writes below.
      const response = await LaravelStaffApis.getStaffDetail().finally(() => whileShown(() => setLoading(false)));
      const user = readReply(response, {
        decode: readStaffUser,
        failure: (cause) => (cause.kind === 'unreadable' ? replyCauseText(cause) : kSomethingWentWrong),
      });
      // Not awaited, so the header doesn't wait for the chat registration.
      registerStaffChatUser(user);
      const header = staffHeaderOf(user);
      await UserPreferences.setStaffDesignation(header.designation);
      await UserPreferences.setRoleId(header.roleId);
      await UserPreferences.setStaffImage(header.image);
      await UserPreferences.setStaffName(header.name);
      // Comes after the four writes, so the redraw finds all the new header values in the store.
      whileShown(() => redraw((n) => n + 1));
    } catch (error) {
      // Once the page has gone, its failure is no longer told.
      if (!mounted.current) return;
      if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
      // The expiry rule has told the user and opened the sign-in page already.
      else if (!isTokenExpired(error)) ShowSnack.showErrorSnack(errorOwnText(error));
    }
  }, [whileShown, mounted]);

  // The three callbacks keep their identity between renders, so this runs once per mount. One that
  // changed on each render would start all the loads again each time.
  useEffect(() => {
    // The update check runs beside the loads, and its failure is swallowed so that it doesn't
    // surface as an unhandled rejection.
    void checkForInAppUpdate().catch(() => {});
    markHomeUsable([loadSchool(), getStaffDetail(), loadStatus()]);
  }, [loadSchool, getStaffDetail, loadStatus]);

  const markTodayAttendance = async (type: 'checkin' | 'checkout') => {
    // A ref takes effect at once, whereas the busy state would be seen only after the next render,
    // too late for a quick second tap. It covers both buttons, so a check-out can't start during a
    // check-in either.
    if (punching.current) return;
    punching.current = true;
    const setBusy = type === 'checkin' ? setCheckInBusy : setCheckOutBusy;
    setBusy(true);
    try {
      const outcome = await sendAction(() => LaravelStaffApis.punchTodayAttendance(type), {
        refused: ['toast', kSomethingWentWrong],
        unreadable: kErrorSnackOwnText,
        noReply: kNoInternetSnack,
        error: kErrorSnackOwnText,
      });
      // The indicator ends here, but `punching` stays set until the status has been reloaded, so
      // taps in between are ignored.
      whileShown(() => setBusy(false));
      // The other outcomes are told by the options above and leave the status as it is; `finally`
      // still releases the lock.
      if (outcome.kind !== 'done') return;
      // What the punch did is what the fresh status says, not which button was tapped.
      const fresh = await loadStatus();
      // A tap on "Check In" whose fresh status holds a check-out at `15:31:02` reports a
      // check-out. If the reload yields null, the tapped button decides instead.
      const checkedOut = fresh ? fresh.checkOut !== null : type === 'checkout';
      ShowSnack.showSnackBar(checkedOut ? 'Checked Out Successfully' : 'Checked In Successfully');
    } finally {
      punching.current = false;
    }
  };

  const removeUser = async () => {
    // Shown before signing out, which ends by replacing the routes with the sign-in page.
    ShowSnack.showToast(LARAVEL_STAFF.texts.loggedOut);
    await LARAVEL_STAFF.signOut(context);
  };

  const getLogout = async () => {
    setLoading(true);
    const outcome = await actionOf(() => LaravelStaffApis.getLogout());
    // The reply may come after the page has gone, so the overlay is cleared through the mounted
    // check.
    whileShown(() => setLoading(false));
    // Without a reply nobody is signed out; an expired token means the server has done so already.
    if (outcome.kind === 'noReply' || outcome.kind === 'error') {
      tellAction(outcome, { noReply: kNoInternetSnack, error: kErrorSnackOwnText });
      return;
    }
    // Any reply signs out.
    await removeUser();
    // Follows the sign-out, so with a reply of status 500 the user is already signed out when this
    // appears.
    if (outcome.kind === 'status') ShowSnack.showSnack('Something went wrong');
  };

  const openProfile = async () => {
    // The wait ends when the profile closes, and the header is then loaded again in case the
    // details changed there. The drawer's "View Profile" goes through `openEntry` and has no such
    // reload.
    await kNavigator(context, pageElement(LARAVEL_STAFF_PAGES, 'ProfilePage'));
    void getStaffDetail();
  };

  const block = SizeConfig.safeBlockHorizontal;
  const prefs = UserPreferences.store;
  // Only a stored true counts, so a missing flag gives the teaching menu.
  const isDriver = prefs.getBool('isDriver') === true;
  const open = (entry: StaffMenuEntry) => void openEntry(context, entry);

  // Builds its entry on the spot so it opens the same page, by the same path, as "Attendance" in
  // the drawer.
  const seeReport = (
    <button
      type="button"
      onClick={() => open({ title: 'Attendance', icon: AssetsStaff.icAttendance, page: 'StaffAttendanceReport' })}
      style={{
        ...kBoldBlackTextStyle(),
        color: cssColor(kStaffPrimaryColor),
        textDecoration: 'underline',
        background: 'none',
        border: 0,
        minHeight: 48,
        cursor: 'pointer',
        alignSelf: 'center',
      }}
    >
      See Report
    </button>
  );

  // Refreshing repeats the school load only; the staff details and the punches stay as last
  // loaded. The drawer falls back to empty texts while no school name or logo is stored.
  return (
    <StaffHomeFrame
      title="Welcome !"
      loading={loading}
      onViewProfile={() => void openProfile()}
      card={
        showCard && (
          <StaffCheckInCard
            dateText={dateText}
            clockText={clockText}
            times={status.times}
            checkInBusy={checkInBusy}
            checkOutBusy={checkOutBusy}
            onCheckIn={() => void markTodayAttendance('checkin')}
            onCheckOut={() => void markTodayAttendance('checkout')}
            footer={seeReport}
          />
        )
      }
      grid={
        isDriver ? (
          <MenuGrid entries={driverMenuList} color={kPrimaryColor} onOpen={open} />
        ) : (
          <MenuGrid entries={gridViewStaffList} color={kStaffPrimaryColor} onOpen={open} />
        )
      }
      drawer={
        <SideBar
          header={<DrawerSchoolHeader logo={kCachedNetwork(prefs.getString('schoolLogo') ?? '', 25 * block, { fit: 'contain', alt: 'School logo' })} name={prefs.getString('schoolName') ?? ''} />}
          entries={drawerList}
          onOpen={open}
          logout={{ title: 'Logout', icon: AssetsStaff.icLogOut, color: kStaffPrimaryColor }}
          onLogout={() => void getLogout()}
        />
      }
      onRefresh={() => void loadSchool()}
    />
  );
}
