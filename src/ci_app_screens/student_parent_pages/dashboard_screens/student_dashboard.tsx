import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kNavigator, kNavigatorPushNamed, kNavigatorPushNamedRemoveUntil } from '../../../theme/navigator';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { checkForInAppUpdate } from '../../../utility/check_for_update';
import { AssetsParent } from '../../../utility/constant';
import { Customization } from '../../../utility/customization';
import { lazyPage } from '../../../utility/lazy_page';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { UserPreferences } from '../../../utility/user_preferences';
import { BarImageAction, BottomTabShell, DashboardAppBar, type BottomTabItem } from '../../../widgets/bottom_tab_shell';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { ciLogoutOnServer, removeCiUser } from '../../common_pages/ci_session';
import { CI_PAGES } from '../../pages';
import { ParentHomePage } from './parent_home_page';
import { useMountedRef } from '../../../widgets/use_mounted';

// The first tab comes with the dashboard; the others load as they are first
// built (shown, or once the first tab is usable and the device idle).
const AttendancePage = lazyPage(() => import('./attendance_page').then((m) => m.AttendancePage));
const MenuPage = lazyPage(() => import('./menu_page').then((m) => m.MenuPage));

/** What the start check asks of the dashboard. */
export type StatusVerdict = 'keep' | 'sessionTimeout' | 'disabled' | 'sessionTimeoutAndDisabled';

/**
 * The dashboard's start check on a decoded status reply that tells success: a device token
 * other than the stored one ends the sign-in (unless one account may use
 * several devices), and a disabled user is logged out.
 */
export function statusVerdict(reply: Record<string, unknown>, storedToken: string, singleUser: boolean): StatusVerdict {
  if (!isJsonObject(reply.data)) return 'keep';
  const data = reply.data;
  const timeout = singleUser && isJsonObject(data.access_data) && textOf(data.access_data.user_token) !== storedToken;
  const disabled = data.user_status !== undefined && data.user_status !== null && textOf(data.user_status) === 'no';
  if (timeout && disabled) return 'sessionTimeoutAndDisabled';
  if (timeout) return 'sessionTimeout';
  return disabled ? 'disabled' : 'keep';
}

/** The third tab's name by edition. */
async function getReportCardSectionName(): Promise<string> {
  if (await Customization.isShowStudentNameInReceipt()) return 'Dormitory';
  if (await Customization.isKestrelInstitute()) return 'Test Results';
  return 'Report Card';
}

function tabItems(thirdName: string): BottomTabItem[] {
  // The dormitory reports have an icon of their own, not the report card's.
  const third = thirdName === 'Dormitory' ? AssetsParent.icDormitory : AssetsParent.icReport;
  return [
    { label: 'Dashboard', icon: AssetsParent.icHomeOutlined, selectedIcon: AssetsParent.icHomeFilled },
    { label: 'Attendance', icon: AssetsParent.icCalendarMenu, selectedIcon: AssetsParent.icCalendarMenu },
    { label: thirdName, icon: third, selectedIcon: third },
    { label: 'More', icon: AssetsParent.icMoreOutlined, selectedIcon: AssetsParent.icMoreFilled },
  ];
}

/**
 * The home of a CI parent or student: four tabs kept alive under a bottom
 * bar, and a check of the sign-in each time it starts. `initialIndex` is
 * the tab shown first.
 */
export function StudentDashBoard({ initialIndex }: { initialIndex: number }): ReactElement {
  const context = useNavigation();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [isStudent, setIsStudent] = useState(true);
  const [thirdName, setThirdName] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [showKestrel, setShowKestrel] = useState(false);
  const mounted = useMountedRef();
  const removing = useRef(false);
  const [home] = useState(() => <ParentHomePage key="home" />);
  const [attendance] = useState(() => <AttendancePage key="attendance" />);
  const [more] = useState(() => <MenuPage key="more" />);
  const [reportCard] = useState(() => pageElement(CI_PAGES, 'ReportCardPage', { argument: false }));
  const [dormitory] = useState(() => pageElement(CI_PAGES, 'DormitoryTabBarPage'));

  useEffect(() => {
    void checkForInAppUpdate();
    void UserPreferences.getIsStudentLogin().then((value) => mounted.current && setIsStudent(value));
    void getReportCardSectionName().then((name) => mounted.current && setThirdName(name));
    void Customization.isKestrelInstitute().then((value) => mounted.current && setShowKestrel(value));
    void checkUserStatus();
    // The check runs once per start of the dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWillPop(() => {
    if (selectedIndex === 0) return true;
    setSelectedIndex(0);
    return false;
  });

  async function userRemove(): Promise<void> {
    if (removing.current) return;
    removing.current = true;
    await removeCiUser();
    if (mounted.current) kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE');
  }

  async function getLogout(): Promise<void> {
    if (mounted.current) setLoading(true);
    const result = await ciLogoutOnServer();
    if (mounted.current) setLoading(false);
    if (result.kind === 'refused') return;
    ShowSnack.showToast(result.kind === 'done' ? 'Logout successfully' : result.text);
    await userRemove();
  }

  async function checkUserStatus(): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      const [userId, studentId] = await Promise.all([UserPreferences.getUserId(), UserPreferences.getStudentId()]);
      reply = readReply(await ParentApis.checkUserStatus(userId, studentId), { decode: (decoded) => decoded });
    } catch (error) {
      // The check shows nothing of its own: a refused, failed or unreadable one changes nothing.
      console.log(`Status check failed: ${String(error)}`);
      return;
    }
    const singleUser = !(await Customization.isWithoutSingleUserLogin());
    const verdict = statusVerdict(reply, await UserPreferences.getFcmToken(), singleUser);
    if (verdict === 'sessionTimeout' || verdict === 'sessionTimeoutAndDisabled') {
      ShowSnack.showToast('Session timeout please login again...');
      void userRemove();
    }
    if (verdict === 'disabled' || verdict === 'sessionTimeoutAndDisabled') {
      ShowSnack.showToast('You are disabled please contact your administrator');
      void getLogout();
    }
  }

  const name = thirdName ?? 'Report Card';
  const items = tabItems(name);
  const tabs = [home, attendance, name === 'Dormitory' ? dormitory : reportCard, more];
  const appBar =
    selectedIndex === 3 ? undefined : (
      <DashboardAppBar
        title={items[selectedIndex]?.label ?? ''}
        actions={
          <>
            <BarImageAction icon={AssetsParent.icEvent} label="Event Calendar" onPressed={() => void kNavigator(context, pageElement(CI_PAGES, 'EventCalendarPage'))} />
            {!showKestrel && <BarImageAction icon={AssetsParent.icNotification} label="Notice Board" onPressed={() => void kNavigator(context, pageElement(CI_PAGES, 'NoticeBoardPage'))} />}
            {!isStudent && <BarImageAction icon={AssetsParent.icChange} label="Change Child" onPressed={() => void kNavigatorPushNamed(context, '/SELECT_CHILD')} />}
          </>
        }
      />
    );

  return (
    <BottomTabShell
      items={items}
      tabs={tabs}
      selectedIndex={selectedIndex}
      onSelect={setSelectedIndex}
      appBar={appBar}
      cover={loading ? <WidgetProgressBar /> : undefined}
    />
  );
}
