/*
 * Draws the frame of a dashboard: an app bar with image actions, a stack of tab pages and a bottom
 * bar that switches between them. The shell holds no selection itself: a tap goes out through
 * onSelect, and the page changes once the owner passes a new selectedIndex. Items and tabs are
 * matched by position, so both lists must keep the same order and length.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Toolbar from '@mui/material/Toolbar';
import { cssColor, kBlueGreyColor6, kGreyColor1, kPrimaryColor } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { kExtraBold4BlackTextStyle } from '../theme/text_style';
import { assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { ripple } from './extensions';
/** An image action of a dashboard's app bar; `padding` in blocks around the icon. */
export function BarImageAction({ icon, label, onPressed, padding = 2.5 }) {
    const size = 6 * SizeConfig.safeBlockHorizontal;
    // With border-box the padding counts towards the 48 pixel minimum, so a small icon still
    // leaves a tap area of at least 48 by 48. The image has an empty alt because the label goes to
    // ripple instead.
    return ripple(_jsx("div", { style: { padding: kEdgeInsetsAll(padding).css, display: 'flex', minWidth: 48, minHeight: 48, boxSizing: 'border-box', alignItems: 'center', justifyContent: 'center' }, children: _jsx("img", { src: assetUrl(icon), alt: "", style: { width: size, height: size, display: 'block' } }) }), onPressed, { label });
}
/** A dashboard's app bar: the title on grey, no back arrow, the actions at the end. */
export function DashboardAppBar({ title, actions }) {
    // fontSize has to be a number here: the title is drawn one unit larger, and a string such as
    // '16px' would become '16px1'.
    const style = kExtraBold4BlackTextStyle();
    return (_jsx(AppBar, { position: "static", elevation: 0, sx: { backgroundColor: cssColor(kGreyColor1), color: '#000000', boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.3)' }, children: _jsxs(Toolbar, { sx: { minHeight: '56px !important', height: 56, gap: 1 }, children: [_jsx("h1", { style: { ...style, fontSize: style.fontSize + 1, color: '#000000', margin: 0, flex: 1, minWidth: 0 }, children: title }), actions] }) }));
}
/**
 * Tab pages under a bottom bar: every tab stays mounted (hidden and inert
 * when not selected), so each keeps its state while the user switches.
 */
export function BottomTabShell({ items, tabs, selectedIndex, onSelect, appBar, cover }) {
    const iconSize = 6 * SizeConfig.safeBlockHorizontal;
    // The bar entries set no value, so BottomNavigation reports their position: tapping the third
    // calls onSelect(2). The bar lies outside the covered area and still takes taps while a cover
    // is up.
    return (_jsxs("div", { style: { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }, children: [appBar, _jsxs("div", { style: { flex: 1, minHeight: 0, position: 'relative', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }, children: [tabs.map((tab, index) => {
                        // A cover hides the selected tab too: with selectedIndex 1 and a cover, no
                        // tab counts as shown.
                        const shown = index === selectedIndex && !cover;
                        // `|| undefined` drops both attributes from the shown tab instead of
                        // writing false. Hiding by visibility keeps the layout of the page, and
                        // the index as key ties its state to its position in `tabs`.
                        return (_jsx("div", { "data-tab-index": index, "aria-hidden": !shown || undefined, inert: !shown || undefined, style: { position: 'absolute', inset: 0, overflow: 'auto', visibility: shown ? 'visible' : 'hidden' }, children: tab }, index));
                    }), cover && _jsx("div", { style: { position: 'absolute', inset: 0, display: 'flex' }, children: cover })] }), _jsx(BottomNavigation, { showLabels: true, value: selectedIndex, onChange: (_event, index) => onSelect(index), sx: { backgroundColor: cssColor(kGreyColor1), paddingBottom: 'env(safe-area-inset-bottom)', height: 'auto', minHeight: 56, flexShrink: 0 }, children: items.map((item, index) => (_jsx(BottomNavigationAction, { label: item.label, icon: _jsx("img", { src: assetUrl(index === selectedIndex ? item.selectedIcon : item.icon), alt: "", style: { width: iconSize, height: iconSize, display: 'block' } }), sx: {
                        color: cssColor(kBlueGreyColor6),
                        minWidth: 0,
                        '&.Mui-selected': { color: cssColor(kPrimaryColor) },
                        '& .MuiBottomNavigationAction-label': { fontFamily: 'Nunito', fontWeight: 700, fontSize: SizeConfig.bodyFontSize },
                        '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 0.95 * SizeConfig.body1FontSize },
                    } }, index))) })] }));
}
