/*
 * Frames the signed-in home: an app bar on top, four stacked tab views in the middle and a bottom
 * bar that picks one of them. A single selected index drives all three parts, choosing the title,
 * the visible panel and the highlighted icon. The tab elements are created once and stay mounted,
 * so switching changes only their visibility and keeps their state and loaded data. The back
 * action works on the same index before it lets the screen close.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Toolbar from '@mui/material/Toolbar';
import { cssColor, kBlueGreyColor6, kGreyColor1, kPrimaryColor } from '../../../colors/light_colors';
import { kNavigator, kNavigatorPushNamed } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kExtraBold3BlackTextStyle } from '../../../theme/text_style';
import { checkForInAppUpdate } from '../../../utility/check_for_update';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { ripple } from '../../../widgets/extensions';
import { pageElement } from '../../../utility/page_registry';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { AttendancePage } from './attendance_page';
import { HomePage } from './home_page';
import { MenuPage } from './menu_page';
import { ReportCardPage } from './report_card_page';
// The four tab views in order, built once per dashboard. Each line is where that tab's page plugs in.
function buildTabs() {
    // The position in this array is the tab's index, so it has to run parallel to TAB_ITEMS: the
    // second entry here is shown under the second button there.
    return [
        _jsx(HomePage, {}, "home"),
        _jsx(AttendancePage, {}, "attendance"),
        _jsx(ReportCardPage, {}, "report"),
        _jsx(MenuPage, {}, "more"),
    ];
}
// The pages the app bar opens; each loads when first opened.
const eventCalendarPage = () => pageElement(LARAVEL_PARENT_PAGES, 'EventCalendarPage');
const noticeBoardPage = () => pageElement(LARAVEL_PARENT_PAGES, 'NoticeBoardLaravelPage');
/**
 * Feeds both bars: label and icons go to the bottom bar, title to the app bar. A null title, as
 * for More, leaves the app bar out together with its actions.
 */
const TAB_ITEMS = [
    { label: 'Dashboard', icon: AssetsParent.icHomeOutlined, selectedIcon: AssetsParent.icHomeFilled, title: 'Dashboard' },
    { label: 'Attendance', icon: AssetsParent.icCalendarMenu, selectedIcon: AssetsParent.icCalendarMenu, title: 'Attendance' },
    { label: 'Report Card', icon: AssetsParent.icReport, selectedIcon: AssetsParent.icReport, title: 'Report Card' },
    { label: 'More', icon: AssetsParent.icMoreOutlined, selectedIcon: AssetsParent.icMoreFilled, title: null },
];
/**
 * The image has an empty alt text, so the label handed to ripple is what names the button for
 * screen readers.
 */
function BarAction({ icon, label, onPressed }) {
    const size = 6 * SizeConfig.safeBlockHorizontal;
    return ripple(_jsx("div", { style: { padding: kEdgeInsetsAll(2).css, display: 'flex' }, children: _jsx("img", { src: assetUrl(icon), alt: "", style: { width: size, height: size, display: 'block' } }) }), onPressed, { label });
}
/**
 * The signed-in parent's or student's home: four tabs behind a bottom bar,
 * all built when it opens and kept alive while it lives. `initialIndex` is
 * the tab shown first.
 */
export function LaravelStudentDashBoard({ initialIndex }) {
    const context = useNavigation();
    // The prop only seeds the state; a later change of initialIndex does not move a dashboard that
    // is already open.
    const [selectedIndex, setSelectedIndex] = useState(initialIndex);
    // Starts as false, so the "Change Child" action is drawn until the stored login kind has been
    // read, and goes away if that says student.
    const [isStudent, setIsStudent] = useState(false);
    // The function itself is passed, not its result, so React calls it on the first render only.
    // As the elements keep their identity, a change of tab does not by itself render the pages
    // again.
    const [tabs] = useState(buildTabs);
    useEffect(() => {
        // The preference arrives asynchronously; this flag drops an answer that comes after the
        // dashboard has been closed.
        let live = true;
        void checkForInAppUpdate();
        void UserPreferences.getIsStudentLogin().then((value) => {
            if (live)
                setIsStudent(value);
        });
        return () => {
            live = false;
        };
    }, []);
    // Back on another tab goes to the first one; on the first tab it closes the dashboard.
    useWillPop(() => {
        if (selectedIndex === 0)
            return true;
        // Returning false keeps the dashboard open. Opened on Attendance (index 1), the first back
        // press leads to index 0 and the second one closes it.
        setSelectedIndex(0);
        return false;
    });
    const onItemTapped = (index) => setSelectedIndex(index);
    const appBar = (title) => (_jsx(AppBar, { position: "static", elevation: 0, sx: { backgroundColor: cssColor(kGreyColor1), color: '#000000', boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.3)' }, children: _jsxs(Toolbar, { sx: { minHeight: '56px !important', height: 56, gap: 1 }, children: [_jsx("h1", { style: { ...kExtraBold3BlackTextStyle(), color: '#000000', margin: 0, flex: 1, minWidth: 0 }, children: title }), _jsx(BarAction, { icon: AssetsParent.icEvent, label: "Event Calendar", onPressed: () => void kNavigator(context, eventCalendarPage()) }), _jsx(BarAction, { icon: AssetsParent.icNotification, label: "Notice Board", onPressed: () => void kNavigator(context, noticeBoardPage()) }), !isStudent && (_jsx(BarAction, { icon: AssetsParent.icChange, label: "Change Child", onPressed: () => void kNavigatorPushNamed(context, '/SELECT_CHILD_LARAVEL') }))] }) }));
    // An index outside the list also ends up as null and so gives a screen without an app bar, not
    // an error.
    const title = TAB_ITEMS[selectedIndex]?.title ?? null;
    const iconSize = 6 * SizeConfig.safeBlockHorizontal;
    const selectedLabel = 0.95 * SizeConfig.body1FontSize;
    // The minHeight of 0 lets the middle part shrink below its content, so a long tab scrolls
    // inside its own panel and the bottom bar stays in view.
    return (_jsxs("div", { style: { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }, children: [title !== null && appBar(title), _jsx("div", { style: {
                    flex: 1,
                    minHeight: 0,
                    position: 'relative',
                    paddingLeft: 'env(safe-area-inset-left)',
                    paddingRight: 'env(safe-area-inset-right)',
                }, children: tabs.map((tab, index) => {
                    const shown = index === selectedIndex;
                    // The panels lie on top of each other, and the hidden ones keep their size
                    // because visibility is used. Inert keeps keyboard focus and taps out of them;
                    // "|| undefined" removes both attributes from the shown panel instead of
                    // writing false.
                    return (_jsx("div", { "data-tab-index": index, "aria-hidden": !shown || undefined, inert: !shown || undefined, style: { position: 'absolute', inset: 0, overflow: 'auto', visibility: shown ? 'visible' : 'hidden' }, children: tab }, index));
                }) }), _jsx(BottomNavigation, { showLabels: true, value: selectedIndex, onChange: (_event, index) => onItemTapped(index), sx: {
                    backgroundColor: cssColor(kGreyColor1),
                    paddingBottom: 'env(safe-area-inset-bottom)',
                    height: 'auto',
                    minHeight: 56,
                    flexShrink: 0,
                }, children: TAB_ITEMS.map((item, index) => (_jsx(BottomNavigationAction, { label: item.label, icon: _jsx("img", { src: assetUrl(index === selectedIndex ? item.selectedIcon : item.icon), alt: "", style: { width: iconSize, height: iconSize, display: 'block' } }), sx: {
                        color: cssColor(kBlueGreyColor6),
                        minWidth: 0,
                        '&.Mui-selected': { color: cssColor(kPrimaryColor) },
                        '& .MuiBottomNavigationAction-label': { fontFamily: 'Nunito', fontWeight: 700, fontSize: SizeConfig.bodyFontSize },
                        '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: selectedLabel },
                    } }, item.label))) })] }));
}
