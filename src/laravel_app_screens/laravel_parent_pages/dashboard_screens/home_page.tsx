/*
 * Draws the home tab for a parent or student: a greeting, a birthday banner, the child's card, an
 * optional check-in card and the shortcut buttons. Its three loads meet in the stored preferences:
 * the school load writes the attendance type, the profile load writes the session id, and the
 * status load asks the server once the type is '2' and the id is not empty. An accepted check-in
 * or check-out raises a counter that runs the status load again, and that load then shows the
 * toast. The birthday and greeting helpers take the current time as a parameter, so they can be
 * called with a fixed date.
 */
import { useRef, useState, type ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { cssColor, cssShadow, kCardShadow, kGreyColor4, kPrimaryColor } from '../../../colors/light_colors';
import { kNavigator, kNavigatorPushNamed } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import {
  kBold1BlackTextStyle,
  kBold2BlackTextStyle,
  kBold3BlackTextStyle,
  kExtraBold3BlackTextStyle,
  kMediumBlackTextStyle,
} from '../../../theme/text_style';
import { checkNull } from '../../../utility/add_ons';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { DateConverter, DatePattern } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { ripple } from '../../../widgets/extensions';
import { kCachedImage } from '../../../widgets/cached_network';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { deferredWork, useAfterStart } from '../../../widgets/start_settle';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { kErrorSnackOwnText, sendAction } from '../../../widgets/read_action';
import { messageWords, readReply } from '../../../widgets/read_reply';
import { SelfCheckInCard, useClockText } from '../../../widgets/self_check_in_card';
import { pageElement } from '../../../utility/page_registry';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { kPhoneBarMaxWidth } from '../../../widgets/tile_grid';


type Json = Record<string, unknown>;

/** One quick action: its title and icon. */
export interface MenuModel {
  title: string;
  icon: string;
}

/**
 * The order matters: a tap passes on the entry's index, and the page is chosen from that number
 * alone. The title also serves as the React key and as the button's accessible label, so titles
 * must stay distinct.
 */
export const QUICK_ACTIONS: readonly MenuModel[] = [
  { title: 'Homework', icon: AssetsParent.icHomework },
  { title: 'Fees', icon: AssetsParent.icFee },
  { title: 'Download Center', icon: AssetsParent.icAssignment },
  { title: 'Timetable', icon: AssetsParent.icTimetable },
  { title: 'Exam Schedule', icon: AssetsParent.icExamSchedule },
  { title: 'Online Class', icon: AssetsParent.icOnlineClass },
];

const dateTextPattern = new DatePattern('EEE, dd MMM ');
// The running clock in the one 12-hour form of the app.
const CLOCK_PATTERN = DateConverter.clock12.pattern;

/**
 * Reads a nested object or throws, so callers can chain lookups without null checks. A missing
 * key, a null or a plain value under the key all end in the same error, for example "The profile
 * has no classes".
 */
function objectAt(v: unknown, key: string): Json {
  const inner = isJsonObject(v) ? v[key] : undefined;
  if (!isJsonObject(inner)) throw new Error(`The profile has no ${key}`);
  return inner;
}

/** Whether `dob` ("dd/MM/yyyy") falls on today's day and month; 29 February counts as 1 March in other years. */
export function checkCurrentDate(dob: string, today: Date = new Date()): boolean {
  // An empty or unparseable date of birth means no birthday rather than an error, so a profile
  // without one still gives a card.
  if (dob === '') return false;
  const born = DateConverter.dateSlash.parse(dob);
  if (!born) return false;
  // The birth day is moved into this year and the Date constructor rolls over days that do not
  // exist. For "29/02/2012" and today 1 March 2025, new Date(2025, 1, 29) becomes 1 March and
  // matches; in 2028 it stays 29 February.
  const birthday = new Date(today.getFullYear(), born.getMonth(), born.getDate());
  // Today is cut to midnight because the comparison is by exact milliseconds; with the time of day
  // left in, the two would hardly ever be equal.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return birthday.getTime() === day.getTime();
}

/**
 * Splits the day by whole hours: 0 to 11 is morning, 12 to 16 afternoon, 17 to 23 evening. At
 * 16:59 the hour is still 16, so it says "Good Afternoon"; at 17:00 it changes.
 */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour > 16) return 'Good Evening';
  return 'Good Afternoon';
}

/** The check-in status of the stored session; fails with the server's word or "Something went wrong". */
async function getAttendanceStatus(): Promise<Json> {
  return readReply(await LaravelParentApis.getClockInOutStatus(), {
    decode: (reply) => reply,
    // On a refusal the server's wording is read from the reply's data field, with the fixed phrase
    // for when that holds no text. Other causes have no such wording to show and get the fixed
    // phrase directly.
    failure: (cause) => (cause.kind === 'refused' ? textOf(cause.reply.data, 'Something went wrong') : 'Something went wrong'),
  });
}

/** What the student's card shows. */
interface StudentCard {
  readonly studentName: string;
  readonly greetingName: string;
  readonly className: string;
  readonly sectionName: string;
  readonly rollNo: string;
  readonly imageUrl: string | null;
  readonly isBirthday: boolean;
}

/**
 * Stands in whenever the profile load has no data, both before the first reply and after a first
 * load that failed. The empty greeting name leaves just "Good Morning, " in the heading until the
 * profile comes.
 */
const PLACEHOLDER_CARD: StudentCard = {
  studentName: '---',
  greetingName: '',
  className: '-',
  sectionName: '-',
  rollNo: '-',
  imageUrl: null,
  isBirthday: false,
};

/** The school's timing and attendance mode, stored for the tabs; a failure keeps what is stored. */
async function getSchoolData(): Promise<void> {
  try {
    // A reply without a data object throws here, before anything is written, so the timing and
    // attendance type from an earlier visit stay in use.
    const data = readReply(await LaravelParentApis.getSchoolData(), { decode: (reply) => objectAt(reply, 'data') });
    const start = DateConverter.convertHourFormat(data.sch_start_time as string | null | undefined);
    const end = DateConverter.convertHourFormat(data.sch_end_time as string | null | undefined);
    await UserPreferences.setSchoolTiming(`${start} - ${end}`);
    // HomePage compares this stored text with '2' to decide whether the check-in card is drawn and
    // the status is loaded.
    await UserPreferences.setStudentAttendanceType(textOf(data.student_attendance));
  } catch {
    // The error ends here, so the load counts as finished and the page shows no failure for it.
    console.log('Error to get school data');
  }
}

/**
 * The chosen child's profile: its portal keys are stored and, once the
 * first screen is usable (`afterStart`), the chat user registered. Fails (and the card keeps what it shows) when the reply is no
 * profile, or comes for a child that is no longer the chosen one, whose keys
 * it must not overwrite.
 */
async function getStudentCard(afterStart: () => Promise<void>): Promise<StudentCard> {
  try {
    // The id is noted before the request so that it can be compared once the reply is in. If the
    // user goes from child 31 to child 47 while the reply for 31 is on its way, the two reads
    // differ and the load fails before it stores anything.
    const requestedFor = await UserPreferences.getStudentId();
    const response = await LaravelParentApis.getStudentData();
    if ((await UserPreferences.getStudentId()) !== requestedFor) throw new Error('The profile came for another child');
    const data = readReply(response, {
      decode: (reply) => {
        // A reply without a profile is reported with the server's own message, while data of the
        // wrong shape gets a fixed text below.
        if (reply.data === null || reply.data === undefined) throw new Error(messageWords(reply.msg));
        if (!isJsonObject(reply.data)) throw new Error('The profile is not an object');
        return reply.data;
      },
      // The card reads the profile whatever `success` says.
      pageRule: 'none',
    });
    // All three nested objects are looked up before the first write. A profile that lacks its
    // session, class or section therefore fails as a whole, instead of leaving some keys from this
    // child and some from the one before.
    const session = objectAt(data, 'student_current_session');
    const classes = objectAt(session, 'classes');
    const section = objectAt(session, 'section');
    const name = `${textOf(data.firstname)} ${textOf(data.lastname)}`;
    // This key opens the way for the attendance status: HomePage holds that request back while the
    // stored session id is empty.
    await UserPreferences.setStudentSessionId(textOf(session.id));
    await UserPreferences.setStudentImage(textOf(data.image));
    await UserPreferences.setClassId(textOf(classes.id));
    await UserPreferences.setClassName(textOf(classes.class));
    await UserPreferences.setSectionsName(textOf(section.section));
    await UserPreferences.setSectionId(textOf(section.id));
    await UserPreferences.setFatherName(textOf(data.father_name));
    await UserPreferences.setFatherPhone(textOf(data.father_phone));
    await UserPreferences.setStudentEmailId(textOf(data.email));
    await UserPreferences.setStudentName(name);
    // The login kind decides who is greeted: a student by their own name, a parent by the father's
    // name from the profile. The card itself shows the child's name in both cases.
    const isStudent = await UserPreferences.getIsStudentLogin();
    // The chat client and its cloud store load only then, off the dashboard's start.
    void deferredWork(
      afterStart()
        .then(() => import('../../../apis/fire_store_apis'))
        .then(({ FbApis }) => FbApis.registerSignedInUser('student', data)),
    ).catch((e: unknown) => console.log(`Failed to add user: ${String(e)}`));
    // The card is returned without waiting for the chat registration started above, and a failure
    // there is only logged, so it cannot turn a good profile into a failed load.
    return {
      studentName: name,
      greetingName: isStudent ? name : textOf(data.father_name),
      className: textOf(classes.class),
      sectionName: textOf(section.section),
      rollNo: textOf(session.roll_no),
      imageUrl: typeof data.image === 'string' ? data.image : null,
      isBirthday: checkCurrentDate(textOf(data.dob)),
    };
  } catch (e) {
    // Logged and then thrown again, because the caller's load state has to see the failure to keep
    // the earlier card.
    console.log(errorOwnText(e));
    throw e;
  }
}

/** One check-in or check-out the server took; the status load it causes says which it was. */
interface Punch {
  /**
   * Goes up by one with each accepted call and is a dependency of the status load. Two accepted
   * presses of the same button leave the kind unchanged, so the count is what makes the status
   * load again.
   */
  readonly count: number;
  /**
   * The button that was pressed: '1' for check-in, '2' for check-out. It chooses the busy
   * indicator and is the fallback for the toast, but is not sent to the server.
   */
  readonly kind: '1' | '2';
}

/**
 * The status, once self check-in is on and the profile has stored the
 * session (null before). After a punch the fresh status tells the user what
 * the server did; without one, the button pressed does.
 */
async function loadStatus(ready: boolean, punches: number, kind: Punch['kind']): Promise<Json | null> {
  if (!ready) return null;
  // Stays null if the request throws, which is how the finally block tells a fresh status from a
  // failed one.
  let fresh: Json | null = null;
  try {
    fresh = await getAttendanceStatus();
    return fresh;
  } finally {
    // Zero punches means the page has only just loaded its status, so there is nothing to
    // announce. The block sits in finally so that the toast also comes when the status request
    // fails; the failure itself still reaches the card.
    if (punches > 0) {
      // A check-out time in the fresh status outranks the button. If the user pressed check-in but
      // the server recorded a check-out, check_out is filled and the toast says "Checked Out
      // Successfully". With no fresh status, kind '2' gives that text and '1' the other.
      const checkedOut = fresh ? statusTime(fresh, 'check_out') !== null : kind === '2';
      ShowSnack.showToast(checkedOut ? 'Checked Out Successfully' : 'Checked In Successfully');
    }
  }
}

/**
 * Takes one time out of the status reply's data object. A null status, data that is not an object
 * and a value that checkNull turns down all give null, so callers have one case for "no time yet".
 */
function statusTime(status: Json | null, key: 'check_in' | 'check_out'): string | null {
  const data = status && isJsonObject(status.data) ? status.data : null;
  const v = data?.[key];
  return checkNull(v) ? String(v) : null;
}

/** The dashboard's home tab: greeting, the student's card, the self check-in and the quick actions. */
export function HomePage(): ReactElement {
  const context = useNavigation();
  const [checkInRunning, setCheckInRunning] = useState(false);
  const [checkOutRunning, setCheckOutRunning] = useState(false);
  const [punch, setPunch] = useState<Punch>({ count: 0, kind: '1' });
  // The initializer runs once when the tab mounts, so the date is not formatted again on each tick
  // of the clock.
  const [dateText] = useState(() => dateTextPattern.format(new Date()));
  // One check-in or check-out at a time: the server toggles on every call.
  const punching = useRef(false);
  const prefs = UserPreferences.store;
  // Both are read again when the school's reply and the profile have stored them.
  useLoad(getSchoolData, []);
  const afterStart = useAfterStart();
  // With keepData the last good card stays visible during a reload or after a failed one, instead
  // of falling back to the dashes.
  const profile = useLoad(getStudentCard, [afterStart], { keepData: true });
  const selfCheckIn = prefs.getString('studentAttendanceType') === '2';
  // The status is asked for by the session id that the profile stores; until then it waits.
  const statusReady = selfCheckIn && (prefs.getString('studentSessionId') ?? '') !== '';
  // Runs again when the session becomes ready and after each accepted punch. Count and kind are
  // set together in one object, so a punch causes one reload and not two.
  const status = useLoad(loadStatus, [statusReady, punch.count, punch.kind]);
  const { studentName, greetingName, className, sectionName, rollNo, imageUrl, isBirthday } = profile.data ?? PLACEHOLDER_CARD;
  const isLoading = profile.waiting;

  const clockText = useClockText(CLOCK_PATTERN, selfCheckIn);

  // Both buttons make the same server call; the kind only says which button shows as busy and what
  // the toast falls back on.
  const markTodayAttendance = async (kind: Punch['kind']) => {
    if (punching.current) return;
    punching.current = true;
    const setRunning = kind === '1' ? setCheckInRunning : setCheckOutRunning;
    setRunning(true);
    const outcome = await sendAction(() => LaravelParentApis.clockInOut(), {
      refused: ['toast', 'Something went wrong'],
      unreadable: kErrorSnackOwnText,
      noReply: kErrorSnackOwnText,
      signedOut: kErrorSnackOwnText,
      error: kErrorSnackOwnText,
    });
    // Both locks are released whatever the outcome was, so the user can try again after a refusal
    // or a lost connection. Only a 'done' outcome goes on to raise the counter.
    setRunning(false);
    punching.current = false;
    // The server decides what the call did; the fresh status tells which it was.
    if (outcome.kind === 'done') setPunch((p) => ({ count: p.count + 1, kind }));
  };

  // The profile page hands back true when the card should be loaded again. Any other result, such
  // as none at all, leaves the card as it is without a request.
  const openProfile = async () => {
    const result = await kNavigator<boolean>(context, pageElement(LARAVEL_PARENT_PAGES, 'ProfilePage'));
    if (result === true) void profile.reload();
  };

  // Each case number is an index into QUICK_ACTIONS, so 0 is Homework and 5 is Online Class. When
  // an entry is added or moved there, the cases have to move with it; an index without a case does
  // nothing.
  const onClick = (position: number) => {
    switch (position) {
      case 0:
        void kNavigatorPushNamed(context, '/HOMEWORK_PAGE_LARAVEL');
        break;
      case 1:
        void kNavigatorPushNamed(context, '/FEE_PAGE_LARAVEL');
        break;
      case 2:
        void kNavigatorPushNamed(context, '/DOWNLOAD_CENTER_LARAVEL');
        break;
      case 3:
        void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'ClassTimeTablePage'));
        break;
      case 4:
        void kNavigatorPushNamed(context, '/EXAM_LIST_PAGE_LARAVEL');
        break;
      case 5:
        void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'OnlineClassTimeTablePage'));
        break;
    }
  };

  const block = SizeConfig.safeBlockHorizontal;
  const card = { backgroundColor: '#ffffff', borderRadius: kBorderRadius(10).css, boxShadow: cssShadow(kCardShadow) };

  const profileCard = (
    <div style={{ ...card, display: 'flex', alignItems: 'center', gap: 3 * block, padding: kEdgeInsetsAll(3).css }}>
      <div style={{ width: 20 * block, height: 20 * block, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        {kCachedImage(imageUrl, 20 * block, { alt: 'Student photo' })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: block, minWidth: 0 }}>
        <span style={kBold3BlackTextStyle()}>{studentName}</span>
        <span style={kMediumBlackTextStyle()}>{`Class: ${className}`}</span>
        <span style={kMediumBlackTextStyle()}>{`Sec: ${sectionName}`}</span>
        <span style={kMediumBlackTextStyle()}>{`Roll no: ${rollNo}`}</span>
      </div>
    </div>
  );

  // Old times are hidden while a new status is on its way, so after a punch the card does not show
  // times that no longer hold. Null covers both waiting and failure; the separate hasFailed flag
  // lets the card tell them apart.
  const statusData = status.waiting || status.hasError ? null : status.data;
  // The element is made on every render, but it is mounted only where the page below finds self
  // check-in switched on.
  const checkInCard = (
    <div style={{ marginTop: 3 * block }}>
      <SelfCheckInCard
        timing={prefs.getString('schoolTiming') ?? ''}
        icon={AssetsParent.icExamImg}
        bandColor={kGreyColor4}
        dateText={dateText}
        clockText={clockText}
        times={statusData ? { checkIn: statusTime(statusData, 'check_in'), checkOut: statusTime(statusData, 'check_out') } : null}
        failed={<WidgetNoDataFound message="No Data Found..." />}
        hasFailed={!status.waiting && status.hasError}
        checkInBusy={checkInRunning}
        checkOutBusy={checkOutRunning}
        onCheckIn={() => void markTodayAttendance('1')}
        onCheckOut={() => void markTodayAttendance('2')}
      />
    </div>
  );

  return (
    <div style={{ backgroundColor: '#ffffff', height: '100%', overflowY: 'auto' }}>
      <WidgetLinearProgress isLoading={isLoading} />
      <div style={{ padding: kEdgeInsetsAll(3).css }}>
        <h2
          style={{
            ...kBold3BlackTextStyle(),
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${greeting()}, ${greetingName}`}
        </h2>
        {kSizedBox({ height: 2 })}
        {isBirthday && (
          <div
            role="status"
            style={{
              backgroundColor: cssColor(0xff0d47a1),
              borderRadius: kBorderRadius(10).css,
              padding: kEdgeInsetsAll(3).css,
              marginBottom: 2 * block,
              ...kBold2BlackTextStyle({ color: 0xffeeeeee }),
            }}
          >
            {`Wishing you a very Happy Birthday ${studentName}`}
          </div>
        )}
        {ripple(profileCard, () => void openProfile(), { borderRadius: kBorderRadius(10) })}
        {selfCheckIn && checkInCard}
        {kSizedBox({ height: 4 })}
        <h2 style={{ ...kExtraBold3BlackTextStyle(), margin: 0 }}>Quick Actions</h2>
        {kSizedBox({ height: 2 })}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 * block, width: '100%', maxWidth: kPhoneBarMaxWidth, margin: '0 auto' }}>
          {QUICK_ACTIONS.map((action, i) => (
            <div key={action.title}>
              {ripple(
                <div
                  style={{
                    backgroundColor: cssColor(kPrimaryColor),
                    border: `1px solid ${cssColor(kGreyColor4)}`,
                    borderRadius: kBorderRadius(10).css,
                    padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                  }}
                >
                  <img
                    src={assetUrl(action.icon)}
                    alt=""
                    style={{ width: 15 * block, height: 15 * block, filter: 'brightness(0) invert(1)' }}
                  />
                  <span style={kBold1BlackTextStyle({ color: 0xffffffff })}>{action.title}</span>
                </div>,
                () => onClick(i),
                { borderRadius: kBorderRadius(10), label: action.title },
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
