/*
 * Draws the home of a CI staff member or driver and refreshes the stored data behind it. On mount
 * it fetches the menu list and starts three loads side by side: school, staff record and today's
 * punches. The school and staff loads write into UserPreferences and then force a render, because
 * those values are read from the store and not from React state. A punch goes to the server and is
 * followed by a new load of the day's status. Both an answered logout and a refused staff record
 * end in the shared sign-out.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import { Apis } from '../../../apis/apis';
import { isNoInternet } from '../../../apis/http_transport';
import { StaffApis } from '../../../apis/staff_apis';
import { kStaffPrimaryColor } from '../../../colors/light_colors';
import { DrawerSchoolHeader, markHomeUsable, MenuGrid, registerStaffChatUser, SideBar, StaffCheckInCard, StaffHomeFrame, type HomeEntry } from '../../../common_ci_laravel_pages/staff_home_frame';
import { textOf } from '../../../models/json_readers';
import { ciStaffHeaderOf, readCiAttendanceStatus, readCiStaffDetail, readCiStaffSchool } from '../../../models/staff_models/ci_staff_models';
import { driverMenuList, getStaffMenuList, type GridModel } from '../../../models/staff_models/demo_list_model';
import { kNavigator, kNavigatorPushNamed } from '../../../theme/navigator';
import { useNavigation, type BuildContext } from '../../../theme/stack_navigator';
import { kMediumBlackTextStyle } from '../../../theme/text_style';
import { checkForInAppUpdate } from '../../../utility/check_for_update';
import { AssetsCommon, AssetsStaff, StringConstant, assetUrl } from '../../../utility/constant';
import { DateConverter, DatePattern } from '../../../utility/date_converter';
import { pageElement } from '../../../utility/page_registry';
import type { RouteName } from '../../../utility/route_names';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { errorOwnText, kSomethingWentWrong } from '../../../widgets/future_builder';
import { actionCause, actionOf, isAnswered, kErrorSnackOwnText, kNoInternetSnack, sendAction, tellAction } from '../../../widgets/read_action';
import { messageWords, readReply } from '../../../widgets/read_reply';
import { kClock12, punchTimeText, useClockText, type CheckInTimes } from '../../../widgets/self_check_in_card';
import { useMountedRef } from '../../../widgets/use_mounted';
import { CI_STAFF_PAGES } from '../pages';
import { CI_STAFF } from '../ci_staff_family';

const dateTextPattern = new DatePattern('EEE, dd MMM ');

/** The drawer's fixed entries under the menu list; "Logout" is the page's own. */
export const fixedDrawerEntries: readonly GridModel[] = [
  { title: 'About Us', icon: AssetsStaff.icSchool, route: '/STAFF_ABOUT_SCHOOL_PAGE' },
  { title: 'Change Password', icon: AssetsStaff.icPassword, route: '/STAFF_CHANGE_PASSWORD_PAGE', color: 0xff2e2961 },
];
const logoutEntry: HomeEntry = { title: 'Logout', icon: AssetsStaff.icLogOut, color: 0xff1ab975 };

/** The school's timing from the first school row, each end in the 12-hour form. */
function timingText(start: string | null, end: string | null): string {
  // Either end may be null; it goes to convertHourFormat as it is, and the two results are joined
  // into the one string that loadSchool stores.
  return `${DateConverter.convertHourFormat(start)} - ${DateConverter.convertHourFormat(end)}`;
}

/**
 * Reads the preferences on each render, so a stored name or logo shows only after something
 * renders the page again. Before they are stored, the multi-school form passes empty strings.
 */
function DrawerHead(): ReactElement {
  const prefs = UserPreferences.store;
  const height = 25 * SizeConfig.safeBlockHorizontal;
  const logo = Apis.isMulti
    ? kCachedNetwork(prefs.getString('schoolLogo') ?? '', height, { fit: 'contain', alt: 'School logo', placeHolderPath: AssetsCommon.icPlaceHolder })
    : <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ height, maxWidth: '100%', objectFit: 'contain' }} />;
  return <DrawerSchoolHeader logo={logo} name={Apis.isMulti ? (prefs.getString('schoolName') ?? '') : StringConstant.appName} />;
}

/**
 * The home of a CI staff member or driver: the stored header, the self
 * check-in card, the grid of the staff or driver pages and the drawer.
 */
export function StaffHomePage(): ReactElement {
  const context = useNavigation();
  // Read after an await and before setting state, since a reply can arrive when the page is
  // already gone.
  const mounted = useMountedRef();
  const [menuList, setMenuList] = useState<readonly GridModel[]>([]);
  const [showCard, setShowCard] = useState(true);
  // Three situations share this state: both fields at rest means still waiting, times set means
  // loaded, and failed set puts the Retry block on the card.
  const [status, setStatus] = useState<{ times: CheckInTimes | null; failed: boolean }>({ times: null, failed: false });
  const [busy, setBusy] = useState<'checkin' | 'checkout' | null>(null);
  const [loggingOut, setLoggingOut] = useState(false);
  // Only the setter matters: raising the count renders the page again so that values just written
  // to UserPreferences are read.
  const [, redraw] = useState(0);
  const [dateText] = useState(() => dateTextPattern.format(new Date()));
  const clockText = useClockText(kClock12);
  const statusGeneration = useRef(0);
  // One punch, and one logout, at a time.
  const punching = useRef(false);
  // Refs and not state, because a second tap can come before the next render and must already see
  // the flag set.
  const leaving = useRef(false);

  /** Today's punches: at creation, after a punch and on refresh. A reply to an older request is dropped. */
  const loadStatus = useCallback(async () => {
    // If the mount's load takes number 1 and a punch then starts number 2, reply 1 finds 2 in the
    // ref and changes nothing, whichever of the two arrives last.
    const mine = ++statusGeneration.current;
    // A retry after a failure waits under the spinner again.
    setStatus((s) => (s.failed ? { times: s.times, failed: false } : s));
    try {
      const times = readReply(await StaffApis.getAttendanceStatus(), {
        decode: readCiAttendanceStatus,
        failure: (cause) => (cause.kind === 'refused' ? messageWords(cause.reply.msg) : kSomethingWentWrong),
      });
      if (mounted.current && mine === statusGeneration.current) setStatus({ times, failed: false });
    } catch {
      // A lost connection and an unusable reply both end here. The old times are cleared too, so
      // the card never pairs a failure with earlier punches.
      if (mounted.current && mine === statusGeneration.current) setStatus({ times: null, failed: true });
    }
  }, [mounted]);

  // The request and the reading of its reply have separate catches: the first fails quietly, the
  // second is told to the user.
  const loadSchool = useCallback(async () => {
    let response;
    try {
      response = await StaffApis.getSchoolDetail();
    } catch {
      // The card setting and the stored timing stay as they were. At mount a lost connection is
      // still reported, by loadStaff.
      return;
    }
    try {
      const school = readReply(response, {
        decode: readCiStaffSchool,
        failure: (cause) => (cause.kind === 'status' ? 'Exception: Something went wrong' : CI_STAFF.causeText(cause)),
      });
      if (mounted.current) setShowCard(school.showCard);
      // The two writes do not depend on the page being mounted, so leaving early still stores the
      // session and timing. The redraw waits for both.
      await UserPreferences.setSessionId(school.sessionId);
      await UserPreferences.setSchoolTiming(timingText(school.startTime, school.endTime));
      if (mounted.current) redraw((n) => n + 1);
    } catch (error) {
      if (mounted.current) ShowSnack.showErrorSnack(errorOwnText(error));
    }
  }, [mounted]);

  const signOut = useCallback(async () => {
    ShowSnack.showToast(CI_STAFF.texts.loggedOut);
    await CI_STAFF.signOut(context);
  }, [context]);

  // Separates three endings: a failure is told and leaves the stored header alone, a refusal
  // becomes null and signs out, and a record is stored.
  const loadStaff = useCallback(async () => {
    let detail: Record<string, unknown> | null;
    try {
      detail = readReply(await StaffApis.getStaffDetail(), {
        decode: readCiStaffDetail,
        // Turning a refusal into null keeps it out of the catch below, where it would only show a
        // snack and leave the user signed in.
        onRefused: () => null,
        failure: CI_STAFF.causeText,
      });
    } catch (error) {
      if (!mounted.current) return;
      if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
      else ShowSnack.showErrorSnack(errorOwnText(error));
      return;
    }
    if (detail === null) {
      // The server no longer knows this staff member.
      ShowSnack.showToast('User not found... please login again', { isLong: true });
      await signOut();
      return;
    }
    registerStaffChatUser(detail);
    const header = ciStaffHeaderOf(detail);
    // Each write is awaited so that the single redraw at the end finds the whole header stored,
    // not half of it.
    await UserPreferences.setStaffImage(header.image);
    await UserPreferences.setStaffName(header.name);
    await UserPreferences.setStaffDesignation(header.designation);
    await UserPreferences.setRoleId(header.roleId);
    if (mounted.current) redraw((n) => n + 1);
  }, [mounted, signOut]);

  // Runs once per mount as long as the callbacks stay the same. loadStaff depends on signOut and
  // that on context, so a new context object would repeat the whole start-up.
  useEffect(() => {
    void getStaffMenuList().then((list) => {
      if (mounted.current) setMenuList(list);
    });
    // A failed update check is dropped without a message, so it cannot disturb the home.
    void checkForInAppUpdate().catch(() => {});
    markHomeUsable([loadSchool(), loadStaff(), loadStatus()]);
  }, [mounted, loadSchool, loadStaff, loadStatus]);

  const punch = async (type: 'checkin' | 'checkout') => {
    if (punching.current) return;
    punching.current = true;
    setBusy(type);
    // sendAction has to resolve for failures as well, because the flag and the spinner are cleared
    // only after it.
    await sendAction(() => StaffApis.punchTodayAttendance(type), {
      done: ['snackBar', type === 'checkin' ? 'Checked In Successfully' : 'Checked Out Successfully'],
      // The refusal's words are followed by the check-in time the server sent. With the words
      // "Already done" and no checkIn, the snack reads "Already done N/A".
      refused: ({ reply }) => ['snackBar', `${messageWords(reply.msg)} ${reply.checkIn === null || reply.checkIn === undefined ? 'N/A' : punchTimeText(textOf(reply.checkIn))}`],
      status: (o) => ['errorSnack', CI_STAFF.causeText(actionCause(o))],
      unreadable: kErrorSnackOwnText,
      noReply: kNoInternetSnack,
      error: kErrorSnackOwnText,
    });
    punching.current = false;
    if (mounted.current) setBusy(null);
    // Reloads after a failed punch too, so the card shows what the server holds and not what the
    // tap intended.
    if (mounted.current) void loadStatus();
  };

  const logout = async () => {
    if (leaving.current) return;
    leaving.current = true;
    setLoggingOut(true);
    const outcome = await actionOf(() => StaffApis.getLogout());
    leaving.current = false;
    if (mounted.current) setLoggingOut(false);
    if (!isAnswered(outcome)) {
      // Nobody is signed out without a reply: the token would stay on the server.
      tellAction(outcome, { noReply: kNoInternetSnack, error: kErrorSnackOwnText, signedOut: kErrorSnackOwnText });
      return;
    }
    await signOut();
    // An error status still counts as an answer, so the user is signed out first and then told
    // that something went wrong.
    if (outcome.kind === 'status') ShowSnack.showToast('Something went wrong');
  };

  const open = (entry: GridModel) => void openRoute(context, entry.route);
  const prefs = UserPreferences.store;
  // A missing flag counts as staff. It chooses only the grid; the drawer lists menuList for
  // drivers as well.
  const isDriver = prefs.getBool('isDriver') === true;

  return (
    <StaffHomeFrame
      title="Welcome!"
      loading={loggingOut}
      onViewProfile={() => void kNavigator(context, pageElement(CI_STAFF_PAGES, 'ProfilePage'))}
      card={
        showCard && (
          <StaffCheckInCard
            dateText={dateText}
            clockText={clockText}
            times={status.times}
            hasFailed={status.failed}
            failed={
              <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                <span style={kMediumBlackTextStyle()}>{kSomethingWentWrong}</span>
                <Button onClick={() => void loadStatus()} sx={{ minHeight: 48, fontWeight: 700 }}>
                  Retry
                </Button>
              </div>
            }
            checkInBusy={busy === 'checkin'}
            checkOutBusy={busy === 'checkout'}
            onCheckIn={() => void punch('checkin')}
            onCheckOut={() => void punch('checkout')}
          />
        )
      }
      grid={isDriver ? <MenuGrid entries={driverMenuList} color={0xff473f97} onOpen={open} /> : <MenuGrid entries={menuList} color={kStaffPrimaryColor} onOpen={open} />}
      drawer={
        <SideBar
          header={<DrawerHead />}
          entries={[...menuList, null, ...fixedDrawerEntries]}
          onOpen={open}
          logout={logoutEntry}
          onLogout={() => void logout()}
        />
      }
      onRefresh={() => {
        // The staff record and the menu list are not part of a refresh; they are loaded at mount
        // only.
        void loadSchool();
        void loadStatus();
      }}
    />
  );
}

/** Opens an entry's route by its name. */
function openRoute(context: BuildContext, route: string): Promise<unknown> {
  // The cast switches off the compiler's check of the name, so a mistyped route in a menu list
  // shows up only when its entry is opened.
  return kNavigatorPushNamed(context, route as RouteName);
}
