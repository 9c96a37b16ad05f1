import { useEffect, useState, type ReactElement } from 'react';
import { kNavigator, kNavigatorPushNamed } from '../../../theme/navigator';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kExtraBold3BlackTextStyle } from '../../../theme/text_style';
import { checkForInAppUpdate } from '../../../utility/check_for_update';
import { AssetsParent } from '../../../utility/constant';
import { UserPreferences } from '../../../utility/user_preferences';
import { BarImageAction, BottomTabShell, DashboardAppBar, type BottomTabItem } from '../../../widgets/bottom_tab_shell';
import { lazyPage } from '../../../utility/lazy_page';
import { pageElement } from '../../../utility/page_registry';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { HomePage } from './home_page';

// The first tab comes with the dashboard; the others load as they are first
// built (shown, or once the first tab is usable and the device idle).
const AttendancePage = lazyPage(() => import('./attendance_page').then((m) => m.AttendancePage));
const ReportCardPage = lazyPage(() => import('./report_card_page').then((m) => m.ReportCardPage));
const MenuPage = lazyPage(() => import('./menu_page').then((m) => m.MenuPage));

// The four tab views in order, made once per dashboard. Each line is where that tab's page plugs in.
function buildTabs(): ReactElement[] {
  return [
    <HomePage key="home" />,
    <AttendancePage key="attendance" />,
    <ReportCardPage key="report" />,
    <MenuPage key="more" />,
  ];
}

// The pages the app bar opens; each loads when first opened.
const eventCalendarPage = () => pageElement(LARAVEL_PARENT_PAGES, 'EventCalendarPage');
const noticeBoardPage = () => pageElement(LARAVEL_PARENT_PAGES, 'NoticeBoardLaravelPage');

interface TabItem extends BottomTabItem {
  /** The app bar's title; the More tab draws its own heading instead. */
  title: string | null;
}

const TAB_ITEMS: readonly TabItem[] = [
  { label: 'Dashboard', icon: AssetsParent.icHomeOutlined, selectedIcon: AssetsParent.icHomeFilled, title: 'Dashboard' },
  { label: 'Attendance', icon: AssetsParent.icCalendarMenu, selectedIcon: AssetsParent.icCalendarMenu, title: 'Attendance' },
  { label: 'Report Card', icon: AssetsParent.icReport, selectedIcon: AssetsParent.icReport, title: 'Report Card' },
  { label: 'More', icon: AssetsParent.icMoreOutlined, selectedIcon: AssetsParent.icMoreFilled, title: null },
];

/**
 * The signed-in parent's or student's home: four tabs behind a bottom bar,
 * kept alive while it lives. The tab shown first is built at once, the
 * others on first show or once it shows its data. `initialIndex` is the tab
 * shown first.
 */
export function LaravelStudentDashBoard({ initialIndex }: { initialIndex: number }): ReactElement {
  const context = useNavigation();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [isStudent, setIsStudent] = useState(false);
  const [tabs] = useState(buildTabs);

  useEffect(() => {
    let live = true;
    void checkForInAppUpdate();
    void UserPreferences.getIsStudentLogin().then((value) => {
      if (live) setIsStudent(value);
    });
    return () => {
      live = false;
    };
  }, []);

  // Back on another tab goes to the first one; on the first tab it closes the dashboard.
  useWillPop(() => {
    if (selectedIndex === 0) return true;
    setSelectedIndex(0);
    return false;
  });

  const title = TAB_ITEMS[selectedIndex]?.title ?? null;
  const appBar =
    title === null ? undefined : (
      <DashboardAppBar
        title={title}
        titleStyle={kExtraBold3BlackTextStyle()}
        actions={
          <>
            <BarImageAction icon={AssetsParent.icEvent} label="Event Calendar" padding={2} onPressed={() => void kNavigator(context, eventCalendarPage())} />
            <BarImageAction icon={AssetsParent.icNotification} label="Notice Board" padding={2} onPressed={() => void kNavigator(context, noticeBoardPage())} />
            {!isStudent && (
              <BarImageAction icon={AssetsParent.icChange} label="Change Child" padding={2} onPressed={() => void kNavigatorPushNamed(context, '/SELECT_CHILD_LARAVEL')} />
            )}
          </>
        }
      />
    );

  return <BottomTabShell items={TAB_ITEMS} tabs={tabs} selectedIndex={selectedIndex} onSelect={setSelectedIndex} appBar={appBar} />;
}
