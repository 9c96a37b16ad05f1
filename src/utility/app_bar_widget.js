import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import MenuIcon from '@mui/icons-material/Menu';
import { cssColor, kGreyColor, kPrimaryColor, kStaffPrimaryColor } from '../colors/light_colors';
import { kEdgeInsetsSymmetricHV, kSizedBox } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBold4BlackTextStyle } from '../theme/text_style';
import { CustomIconButton } from '../widgets/buttons/icon_button';
import { useScaffold } from '../widgets/scaffold';
const white = '#ffffff';
/** The white back button of the app bars; the page's back handler may refuse. */
function BackButton() {
    const context = useNavigation();
    return (_jsx(IconButton, { edge: "start", "aria-label": "Back", onClick: () => void context.navigator.maybePop(), sx: { color: white }, children: _jsx(ArrowBackIcon, {}) }));
}
/** The toolbar's usual leading control: the drawer button, else back when a route lies below. */
function ImpliedLeading() {
    const scaffold = useScaffold();
    const context = useNavigation();
    if (scaffold?.hasDrawer) {
        return (_jsx(IconButton, { edge: "start", "aria-label": "Open navigation menu", onClick: () => scaffold.openDrawer(), sx: { color: white }, children: _jsx(MenuIcon, {}) }));
    }
    const entries = context.navigator.entries;
    const below = context.route ? entries.indexOf(context.route) > 0 : context.navigator.canPop();
    return below ? _jsx(BackButton, {}) : null;
}
function Bar({ color, elevation, leading, title, actions, bottom, centerTitle = false, toolbarHeight = 56, titleSpacing = true, }) {
    return (_jsxs(AppBar, { position: "static", elevation: 0, sx: {
            backgroundColor: cssColor(color),
            color: white,
            boxShadow: elevation > 0 ? `0 ${elevation}px ${2 * elevation}px rgba(0, 0, 0, 0.3)` : 'none',
        }, children: [_jsxs(Toolbar, { disableGutters: !titleSpacing, sx: { minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, gap: titleSpacing ? 1 : 0 }, children: [leading, _jsx("div", { style: { flex: 1, minWidth: 0, display: 'flex', justifyContent: centerTitle ? 'center' : 'flex-start' }, children: title }), actions] }), bottom] }));
}
function TitleText({ text }) {
    return (_jsx("h1", { style: {
            margin: 0,
            color: white,
            fontFamily: 'Nunito',
            fontSize: 20,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
        }, children: text }));
}
/** The app bar of the parent and student screens: primary colour, white back button. */
export function customAppBar(title, { actions, bottom, centerTitle, toolbarHeight } = {}) {
    return (_jsx(Bar, { color: kPrimaryColor, elevation: 0.5, leading: _jsx(BackButton, {}), title: title != null ? _jsx(TitleText, { text: title }) : null, actions: actions, bottom: bottom, centerTitle: centerTitle, toolbarHeight: toolbarHeight }));
}
/**
 * The app bar of the staff screens, always in the staff colour. A `title`
 * view (the search field while searching) stands in for the title text.
 */
export function customStaffAppBar(titleText, { actions, bottom, showBackButton = true, title, } = {}) {
    return (_jsx(Bar, { color: kStaffPrimaryColor, elevation: 0.5, leading: showBackButton ? _jsx(BackButton, {}) : _jsx(ImpliedLeading, {}), title: title ?? _jsx(TitleText, { text: titleText }), actions: actions, bottom: bottom }));
}
/** An app bar whose title row ends in a close button that closes the current route. */
export function appBarWithCloseButton(context, title) {
    const row = (_jsxs("div", { style: { display: 'flex', alignItems: 'center', width: '100%' }, children: [_jsx("h1", { style: {
                    ...kBold4BlackTextStyle(),
                    color: white,
                    margin: 0,
                    flex: 1,
                    padding: kEdgeInsetsSymmetricHV({ h: 2 }).css,
                }, children: title }), kSizedBox({ width: 3 }), _jsx(CustomIconButton, { icon: _jsx(CloseRoundedIcon, {}), iconColor: 0xff000000, backgroundColor: kGreyColor, verticalPadding: 3, label: "Close", onPressed: () => context.navigator.pop() })] }));
    return _jsx(Bar, { color: kPrimaryColor, elevation: 0, leading: null, title: row, titleSpacing: false });
}
