/*
 * Shows a family's landing tab and, as a side effect of loading the student record, keeps the
 * stored child keys and the chat registration in step with it. The record arrives through useLoad,
 * from the server or the offline copy, and an effect then writes the keys. In the
 * manual-attendance edition the session read back from those keys starts the status request, and
 * marking attendance raises statusKey to request it again. Slow or optional parts such as the
 * edition flags, school hours and photo address load separately, so the page draws with
 * placeholders first.
 */
import { useEffect, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, cssShadow, kGreyColor3, kPrimaryColor, withOpacity } from '../../../colors/light_colors';
import { getDashboardMenuList, type MenuModel } from '../../../models/parent_models/custom_list';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kNavigator, kNavigatorPushNamed } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kBoldBlackTextStyle, kExtraBold3BlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { Customization } from '../../../utility/customization';
import { DateConverter, DatePattern } from '../../../utility/date_converter';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { pageElement } from '../../../utility/page_registry';
import type { RouteName } from '../../../utility/route_names';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedImage } from '../../../widgets/cached_network';
import { ripple } from '../../../widgets/extensions';
import { useFuture, useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { actionOf, kErrorSnackOwnText, tellAction } from '../../../widgets/read_action';
import { readReply } from '../../../widgets/read_reply';
import { writeCiSignInKeys } from '../../common_pages/ci_sign_in_keys';
import { CI_PAGES } from '../../pages';
import { greeting, isBirthday, studentKeys, studentKeysWritten, studentNameOf, studentRecordOf, type StudentRecord } from './student_record';
import { useMountedRef } from '../../../widgets/use_mounted';
import { deferredWork, useAfterStart } from '../../../widgets/start_settle';
import { kPhoneBarMaxWidth } from '../../../widgets/tile_grid';

const datePattern = new DatePattern('EEE, dd MMM ');

/**
 * The decoder and the failure texts are handed to readReply: an unexpected HTTP status gets its
 * own message, and every other cause shares the general one.
 */
async function getStudentData(): Promise<StudentRecord> {
  const response = await ParentApis.getStudentData();
  return readReply(response, {
    decode: studentRecordOf,
    failure: (cause) => (cause.kind === 'status' ? 'Error to get profile data' : 'Something went wrong...'),
  });
}

/** Today's check-in and check-out; `data` absent or null while nothing is marked. */
interface AttendanceStatus {
  /**
   * Null for the whole object means nothing is marked today; null for a single time means the day
   * has an entry but that time is missing. The card treats the two differently.
   */
  readonly data: { readonly check_in: string | null; readonly check_out: string | null } | null;
}

async function getAttendanceStatus(): Promise<AttendanceStatus> {
  const response = await ParentApis.getClockInOutStatus();
  return readReply(response, {
    decode: (reply) => {
      const data = reply.data;
      // An absent value is folded into null here, so the card has one "nothing marked" case to
      // test.
      if (data === undefined || data === null) return { data: null };
      if (!isJsonObject(data)) throw new TypeError('The attendance status is not an object');
      // Missing times stay null instead of becoming empty text, because the buttons decide whether
      // an action is done by comparing with null.
      const time = (v: unknown) => (v === undefined || v === null ? null : textOf(v));
      return { data: { check_in: time(data.check_in), check_out: time(data.check_out) } };
    },
    // A refusal may carry its own explanation in data, which is then used as the text. The loose
    // != null rules out undefined as well as null.
    failure: (cause) => (cause.kind === 'refused' && cause.reply.data != null ? textOf(cause.reply.data) : 'Something went wrong'),
  });
}

/** Stores the school's hours for the check-in card; failures only reach the log. */
async function getSchoolData(): Promise<void> {
  try {
    const response = await ParentApis.getSchoolData();
    // Leaves the hours already stored in place when the server answers with another status, so the
    // card can still show the last known ones.
    if (response.status !== 200) return;
    const timing = readReply(response, {
      decode: (reply) => {
        // The reply is expected to be a list, and only its first entry is used. Anything else,
        // including an empty list, gives undefined and raises the error below, which the catch
        // turns into a log line.
        const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
        if (!isJsonObject(first)) throw new TypeError('No school data');
        // Times are turned from 24-hour text into 12-hour text, for example 08:05:00 into 08:05
        // AM, and joined into the single string that is stored and displayed.
        return `${DateConverter.convertHourFormat(textOf(first.sch_start_time))} - ${DateConverter.convertHourFormat(textOf(first.sch_end_time))}`;
      },
    });
    await UserPreferences.setSchoolTiming(timing);
  } catch {
    console.log('Error to get school data');
  }
}

/** Registers the student in the chat store once the first screen is usable; the chat client loads only then. */
function createFirebaseEntry(record: StudentRecord, afterStart: () => Promise<void>): void {
  void deferredWork(
    afterStart()
      .then(() => import('../../../apis/fire_store_apis'))
      .then(({ FbApis }) => FbApis.registerSignedInUser('student', { ...record })),
  ).catch((e: unknown) => console.log(`Failed to add user: ${String(e)}`));
}

/** The first tab of the CI dashboard: greeting, the student's card, the quick actions and, in one edition, the day's check-in. */
export function ParentHomePage(): ReactElement {
  const context = useNavigation();
  const record = useLoad(getStudentData, [], { offlineCopy: OfflineCopyFiles.studentProfileData });
  const afterStart = useAfterStart();
  const baseUrl = useFuture(() => ParentApis.getBaseUrl(), []);
  // Stays null until the preference is read. Null counts as "not a student", so the father's name
  // is greeted in the meantime if the record is already in.
  const [isStudent, setIsStudent] = useState<boolean | null>(null);
  const [quickActions, setQuickActions] = useState<MenuModel[]>([]);
  const [isFernwick, setIsFernwick] = useState(false);
  const [manualAttendance, setManualAttendance] = useState(false);
  const [birthday, setBirthday] = useState(false);
  // Advanced once a second only in the manual-attendance edition, where the clock is shown;
  // elsewhere it keeps its first value and causes no re-renders.
  const [now, setNow] = useState(() => new Date());
  const [dateText] = useState(() => datePattern.format(new Date()));
  const [schoolTiming, setSchoolTiming] = useState('');
  // A counter whose value has no meaning of its own: it is a dependency of the status request, so
  // adding 1 makes that request run again.
  const [statusKey, setStatusKey] = useState(0);
  // Holds the action type in progress, '1' for check-in or '2' for check-out, so that the matching
  // button can give way to a spinner.
  const [busy, setBusy] = useState<'1' | '2' | null>(null);
  const mounted = useMountedRef();

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    void UserPreferences.getIsStudentLogin().then((v) => mounted.current && setIsStudent(v));
    void getDashboardMenuList().then((list) => mounted.current && setQuickActions(list));
    void Customization.isFernwickSchool().then((v) => mounted.current && setIsFernwick(v));
    void Customization.isManualAttendance().then((manual) => {
      // The answer may come after the page has gone, when the cleanup has already run. Returning
      // here prevents an interval being started that nothing would clear.
      if (!manual || !mounted.current) return;
      setManualAttendance(true);
      timer = setInterval(() => mounted.current && setNow(new Date()), 1000);
      // getSchoolData handles its own failures, so the stored hours are read whether or not the
      // server supplied new ones. Reading must come second, or the card would show the previous
      // hours.
      void getSchoolData().then(() => UserPreferences.getSchoolTiming()).then((t) => mounted.current && setSchoolTiming(t));
    });
    // The timer variable is read when the cleanup runs, not when the effect does, so an interval
    // created later by the promise is still cleared.
    return () => {
      if (timer) clearInterval(timer);
    };
  }, [mounted]);

  // The status is asked for by the child's session, which a first sign-in stores only once the record is in.
  const [sessionId, setSessionId] = useState(() => UserPreferences.store.getString('studentSessionId') ?? '');
  // Resolves to null without a request while the edition is not known to use manual attendance or
  // there is no session yet. A change in any of the three dependencies runs it again, so the real
  // request follows as soon as both conditions hold.
  const status = useFuture(
    () => (manualAttendance && sessionId !== '' ? getAttendanceStatus() : Promise.resolve(null)),
    [manualAttendance, sessionId, statusKey],
  );

  // Each record (the server's or the offline copy) writes the child's keys and registers the chat user.
  useEffect(() => {
    // Skips the renders before a record exists. Afterwards the effect runs again when a different
    // record object arrives, for example the server's after the offline copy.
    if (!record.hasData || !record.data) return;
    const data = record.data;
    // The order is needed: the session is read back only after the keys are written. On a first
    // sign-in it changes from empty to, say, 1302, and that state change starts the attendance
    // request. When the same session is already held, the state is unchanged and no extra request
    // follows.
    void writeCiSignInKeys(studentKeys(data))
      .then(studentKeysWritten)
      .then(() => mounted.current && setSessionId(UserPreferences.store.getString('studentSessionId') ?? ''));
    if (isBirthday(textOf(data.dob))) setBirthday(true);
    createFirebaseEntry(data, afterStart);
  }, [record.hasData, record.data, afterStart, mounted]);

  // Sends one check-in or check-out and reports the outcome as a toast or snack. The busy mark is
  // removed before the message appears, so the button is back whether the action succeeded or not.
  async function markTodayAttendance(type: '1' | '2'): Promise<void> {
    setBusy(type);
    const outcome = await actionOf(() => ParentApis.clockInOut(type));
    if (mounted.current) setBusy(null);
    // A failure is told only while the page is shown.
    if (outcome.kind !== 'done' && !mounted.current) return;
    // Success and refusal use the fixed texts given here, while the remaining outcomes share
    // kErrorSnackOwnText.
    tellAction(outcome, {
      done: ['toast', type === '1' ? 'Checked In Successfully' : 'Checked Out Successfully'],
      refused: ['toast', 'Something went wrong'],
      unreadable: kErrorSnackOwnText,
      noReply: kErrorSnackOwnText,
      error: kErrorSnackOwnText,
    });
    // Only a completed action asks for the day's status again. The button's new label and time
    // therefore come from the server's reply, not from the device clock.
    if (outcome.kind === 'done') setStatusKey((k) => k + 1);
  }

  const block = SizeConfig.safeBlockHorizontal;
  // Undefined until a record is in, and then the lines below use dashes. Once there is a record, a
  // missing field becomes empty text instead, so "Class: -" means not loaded and "Class:" means no
  // class on record.
  const data = record.hasData ? record.data : undefined;
  const studentName = data ? studentNameOf(data) : '---';
  // A student is greeted by their own name and a parent by the father's. Empty text, before
  // loading or with no father on record, makes the greeting appear without a comma.
  const greetingName = data ? (isStudent ? studentName : textOf(data.father_name)) : '';
  const className = data ? textOf(data.class_name) : '-';
  const section = data ? textOf(data.section) : '-';
  const rollNo = data ? textOf(data.roll_no) : '-';
  const photo = data ? textOf(data.image) : '';

  // The photo address is the base URL followed by the record's image path, and null is passed
  // until both are available. Names are trimmed for the labels because a child without a last name
  // has a trailing space.
  const studentCard = ripple(
    <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block, padding: kEdgeInsetsAll(3).css, backgroundColor: '#ffffff', borderRadius: kBorderRadius(3).css, boxShadow: cssShadow({ color: kGreyColor3, offsetX: 0, offsetY: 2, blurRadius: 6, spreadRadius: 0 }) }}>
      <div style={{ width: 20 * block, height: 20 * block, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        {kCachedImage(baseUrl.hasData && photo ? `${baseUrl.data ?? ''}${photo}` : null, 20 * block, { alt: studentName.trim() })}
      </div>
      <div style={{ minWidth: 0 }}>
        <p style={{ ...kBold3BlackTextStyle(), margin: 0, whiteSpace: 'pre-wrap' }}>{studentName}</p>
        <p style={{ ...kBoldBlackTextStyle(), margin: 0 }}>{`Class: ${className}`}</p>
        <p style={{ ...kBoldBlackTextStyle(), margin: 0 }}>{`Sec: ${section}`}</p>
        <p style={{ ...kBoldBlackTextStyle(), margin: 0 }}>{`Roll no: ${rollNo}`}</p>
      </div>
    </div>,
    () => void kNavigator(context, pageElement(CI_PAGES, 'StudentProfilePage')),
    { label: `Student profile of ${studentName.trim()}`, borderRadius: kBorderRadius(3) },
  );

  // Called only in the manual-attendance edition. It is a plain function rather than a component,
  // so it must not use hooks of its own: it is called conditionally, and that would break their
  // order.
  const attendanceCard = () => {
    // Null covers both a status still loading and one not requested, so the code below must also
    // look at the status flags before drawing buttons.
    const st = status.hasData ? status.data : null;
    // Builds one button from its type and the time it was done. A time such as 08:05:00 disables
    // it and changes the label to "Checked in at 08:05 AM"; null leaves it active with the plain
    // label.
    const button = (type: '1' | '2', doneAt: string | null) => {
      const label = type === '1' ? 'Check In' : 'Check Out';
      // Only the pressed button is replaced by a spinner; the other stays in place.
      if (busy === type) return <CircularProgress size={8 * block} aria-label={`${label} running`} />;
      const done = doneAt !== null;
      return (
        <Button
          fullWidth
          disabled={done}
          onClick={() => {
            // Check-out needs a recorded check-in. With nothing marked the tap ends in a toast and
            // no request is sent.
            if (type === '2' && !(st?.data && st.data.check_in !== null)) {
              ShowSnack.showToast('Please check in first...');
              return;
            }
            void markTodayAttendance(type);
          }}
          sx={{
            minHeight: 48,
            fontFamily: 'Nunito',
            fontWeight: 700,
            textTransform: 'none',
            color: done ? '#000000' : '#ffffff',
            backgroundColor: done ? cssColor(kGreyColor3) : cssColor(kPrimaryColor),
            '&.Mui-disabled': { color: '#000000', backgroundColor: cssColor(kGreyColor3) },
            '&:hover': { backgroundColor: cssColor(kPrimaryColor) },
          }}
        >
          {done ? `${type === '1' ? 'Checked in at ' : 'Checked out at '}${DateConverter.convertHourFormat(doneAt)}` : label}
        </Button>
      );
    };
    // The order of these tests matters. An error comes first, then loading, which includes an
    // empty session: there the status resolves to null without a request, and without this test
    // the buttons would appear before the child is known. An entry for the day without a check-in
    // time shows the fixed text. What remains is nothing marked or a check-in time present, and
    // both show the buttons.
    let area: ReactElement;
    if (status.hasError) area = <WidgetNoDataFound message="Something went wrong..." isHalfScreen failed />;
    else if (!status.hasData || status.waiting || sessionId === '') area = <CircularProgress size={8 * block} aria-label="Loading attendance" />;
    else if (st?.data && st.data.check_in === null) area = <p style={{ ...kBold2BlackTextStyle(), margin: 0 }}>Attendance already marked</p>;
    else
      area = (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 * block, width: '100%' }}>
          {button('1', st?.data?.check_in ?? null)}
          {button('2', st?.data?.check_out ?? null)}
        </div>
      );
    return (
      <section aria-label="Timing" style={{ marginTop: 3 * block }}>
        <div style={{ backgroundColor: '#bdbdbd', borderRadius: '12px 12px 0 0', padding: kEdgeInsetsAll(2).css, display: 'flex', alignItems: 'center', gap: 2 * block }}>
          <img src={assetUrl(AssetsParent.icExamImg)} alt="" style={{ width: 40, display: 'block' }} />
          <div>
            <p style={{ ...kBold2BlackTextStyle(), margin: 0 }}>Timing</p>
            <p style={{ ...kBoldBlackTextStyle(), margin: 0 }}>{schoolTiming}</p>
          </div>
        </div>
        <div style={{ backgroundColor: '#ffffff', borderRadius: '0 0 12px 12px', boxShadow: cssShadow({ color: kGreyColor3, offsetX: 0, offsetY: 2, blurRadius: 6, spreadRadius: 0 }), padding: kEdgeInsetsAll(3).css }}>
          <div style={{ ...kBold2BlackTextStyle(), display: 'flex', justifyContent: 'space-between' }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: cssColor(kPrimaryColor) }}>
              <CalendarTodayIcon fontSize="small" aria-hidden />
              {dateText}
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: cssColor(kPrimaryColor) }}>
              <AccessTimeIcon fontSize="small" aria-hidden />
              {DateConverter.formatTime12(now, { seconds: true })}
            </span>
          </div>
          <div style={{ minHeight: 30 * block, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{area}</div>
        </div>
      </section>
    );
  };

  // Draws one entry in either of two layouts with the same route and label: a square gradient tile
  // when isFernwick is set, otherwise a full-width bar. The list at the bottom of the page picks
  // its grid or column by the same flag, so the two places must change together.
  const quickAction = (entry: MenuModel) => {
    const open = () => void kNavigatorPushNamed(context, entry.route as RouteName);
    if (isFernwick) {
      // An entry without gradient colours gets the primary colour at both ends, which draws as a
      // flat fill.
      const [from, to] = entry.gradient?.colors ?? [kPrimaryColor, kPrimaryColor];
      return (
        <li key={entry.title} style={{ listStyle: 'none' }}>
          {ripple(
            <div style={{ aspectRatio: '1 / 1', borderRadius: kBorderRadius(3).css, background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 * block }}>
              <div style={{ borderRadius: '50%', backgroundColor: cssColor(withOpacity(kPrimaryColor, 0.3)), padding: kEdgeInsetsAll(3).css }}>
                <img src={assetUrl(entry.icon)} alt="" style={{ width: 10 * block, height: 10 * block, display: 'block' }} />
              </div>
              <span style={{ ...kBold2BlackTextStyle(), color: '#ffffff', textAlign: 'center' }}>{entry.title}</span>
            </div>,
            open,
            { label: entry.title, borderRadius: kBorderRadius(3) },
          )}
        </li>
      );
    }
    return (
      <li key={entry.title} style={{ listStyle: 'none', marginBottom: 2 * block }}>
        {ripple(
          <div style={{ backgroundColor: cssColor(kPrimaryColor), border: '1px solid #bdbdbd', borderRadius: kBorderRadius(2).css, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
            <img src={assetUrl(entry.icon)} alt="" style={{ width: 15 * block, height: 15 * block, display: 'block' }} />
            <span style={{ ...kBold3BlackTextStyle(), color: '#ffffff', textAlign: 'right' }}>{entry.title}</span>
          </div>,
          open,
          { label: entry.title, borderRadius: kBorderRadius(2) },
        )}
      </li>
    );
  };

  // The progress bar follows the record alone; attendance has its own spinner within its card.
  // Until the menu list arrives, the Quick Actions heading stands above an empty list.
  return (
    <div style={{ backgroundColor: '#ffffff', minHeight: '100%' }}>
      <WidgetLinearProgress isLoading={record.waiting} />
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3 }).css, maxWidth: 720, margin: '0 auto' }}>
        {kSizedBox({ height: 2 })}
        <p style={{ ...kBold3BlackTextStyle(), margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {greetingName ? `${greeting()}, ${greetingName}` : greeting()}
        </p>
        {birthday && (
          <p style={{ ...kBold2BlackTextStyle(), color: '#ffffff', backgroundColor: '#0d47a1', borderRadius: 8, padding: kEdgeInsetsAll(3).css, margin: `${2 * block}px 0 0` }}>
            {`Wishing you a very Happy Birthday ${studentName}`}
          </p>
        )}
        {kSizedBox({ height: 3 })}
        {studentCard}
        {manualAttendance && attendanceCard()}
        {kSizedBox({ height: 3 })}
        <h2 style={{ ...kExtraBold3BlackTextStyle(), margin: 0, paddingBottom: 2 * block }}>Quick Actions</h2>
        <ul
          aria-label="Quick Actions"
          style={{
            margin: 0,
            padding: 0,
            // The bars keep a phone's width on a tablet, at the centre.
            ...(isFernwick ? { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2 * block } : { maxWidth: kPhoneBarMaxWidth, marginInline: 'auto' }),
          }}
        >
          {quickActions.map(quickAction)}
        </ul>
        {kSizedBox({ height: 3 })}
      </div>
    </div>
  );
}
