/*
 * Renders a scrolling screen of module tiles with a logout control and a version line beneath
 * them. One effect at mount loads the tile list and the version independently, so either can
 * appear first. Tapping a tile pushes the entry's route on the navigator taken from useNavigation.
 * Logging out runs in a fixed order: the server call, then clearing the stored user, then the move
 * to the login page. The loading state both blocks a second logout and shows the progress overlay.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import { cssColor, cssShadow, kBlueGreyColor5, kGreyColor3 } from '../../../colors/light_colors';
import { getMoreMenuList } from '../../../models/parent_models/custom_list';
import { ports } from '../../../platform/ports';
import { kNavigatorPushNamed, kNavigatorPushNamedRemoveUntil } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsOnly, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kBoldBlackTextStyle, kExtraBold4BlackTextStyle } from '../../../theme/text_style';
import { assetUrl } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { ripple } from '../../../widgets/extensions';
import { ciLogoutOnServer, removeCiUser } from '../../common_pages/ci_session';
/**
 * Used for the square card and for the round badge inside it, so a change here alters both. The
 * colour is written as 0xAARRGGBB: ff is full opacity and e0e0e0 is light grey.
 */
const kTileShadow = { color: 0xffe0e0e0, offsetX: 0, offsetY: 3, blurRadius: 5, spreadRadius: 0 };
/** The dashboard's "More" tab: the other modules for this user and edition, the log-out and the app's version. */
export function MenuPage() {
    const context = useNavigation();
    const [entries, setEntries] = useState([]);
    const [version, setVersion] = useState('');
    const [loading, setLoading] = useState(false);
    useEffect(() => {
        // Both promises may settle after the tab is gone. The cleanup sets this flag to false, and
        // each callback checks it before touching state.
        let live = true;
        void getMoreMenuList().then((list) => live && setEntries(list));
        // A failed version lookup is only logged, so version stays empty and the footer shows a
        // bare "v". The menu list does not depend on this call.
        ports()
            .packageInfo.getVersion()
            .then((v) => live && setVersion(v), (e) => console.log(`No package information: ${String(e)}`));
        return () => {
            live = false;
        };
    }, []);
    // The stored user is cleared before the login page opens, so that page does not start with the
    // old user still in storage. If removeCiUser rejects, neither the toast nor the navigation
    // happens.
    async function removeUser() {
        await removeCiUser();
        ShowSnack.showToast('Logout successfully');
        kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE');
    }
    async function getLogout() {
        // A tap that arrives while a logout is already shown as running is dropped, so it sends no
        // second request.
        if (loading)
            return;
        setLoading(true);
        const result = await ciLogoutOnServer();
        setLoading(false);
        // The kinds lead to different ends: "refused" stops here and the user stays signed in,
        // while "failed" shows its text and still signs out on this device. Any other kind goes
        // straight to the local sign-out.
        if (result.kind === 'refused')
            return;
        if (result.kind === 'failed')
            ShowSnack.showToast(result.text);
        await removeUser();
    }
    const block = SizeConfig.safeBlockHorizontal;
    const heading = kExtraBold4BlackTextStyle();
    const tile = (entry) => {
        // The badge scales with the screen: with a block of 4, for example, it is 48 wide and
        // high.
        const badge = 12 * block;
        const card = (_jsxs("div", { style: {
                backgroundColor: '#ffffff',
                borderRadius: kBorderRadius(5).css,
                boxShadow: cssShadow(kTileShadow),
                aspectRatio: '1 / 1',
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 4,
            }, children: [_jsx("div", { style: {
                        width: badge,
                        height: badge,
                        borderRadius: '50%',
                        backgroundColor: '#ffffff',
                        boxShadow: cssShadow(kTileShadow),
                        padding: kEdgeInsetsAll(2.2).css,
                        boxSizing: 'border-box',
                        display: 'flex',
                    }, children: _jsx("img", { src: assetUrl(entry.icon), alt: "", style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } }) }), kSizedBox({ height: 2 }), _jsx("span", { style: { ...kBold2BlackTextStyle(), textAlign: 'center', overflowWrap: 'anywhere' }, children: entry.title })] }));
        // The title doubles as the React key and as the accessible label of the ripple, so two
        // entries in one list must not share a title.
        return (_jsx("li", { style: { listStyle: 'none', padding: kEdgeInsetsSymmetricHV({ h: 1, v: 2 }).css }, children: ripple(card, () => void kNavigatorPushNamed(context, entry.route), { borderRadius: kBorderRadius(5), label: entry.title }) }, entry.title));
    };
    // The root is the positioned parent for the overlay, which sits outside the scrolling area and
    // so does not move with the list. That area needs minHeight 0: without it a flex child refuses
    // to shrink below its content, and the whole column would overflow instead of the list
    // scrolling. The heading keeps the shared style but is drawn 3 larger.
    return (_jsxs("div", { style: { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }, children: [_jsx("h1", { style: { ...heading, fontSize: heading.fontSize + 3, margin: 0, padding: kEdgeInsetsOnly({ left: 5, right: 5, top: 4, bottom: 4 }).css }, children: "More" }), _jsx("hr", { style: { margin: 0, border: 0, borderTop: `1px solid ${cssColor(kGreyColor3)}` } }), _jsx("div", { style: { flex: 1, minHeight: 0, overflow: 'auto' }, children: _jsxs("div", { style: { maxWidth: 720, margin: '0 auto' }, children: [_jsx("ul", { "aria-label": "More", style: { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 0, margin: 0, padding: 0 }, children: entries.map(tile) }), kSizedBox({ height: 4 }), _jsx("div", { style: { display: 'flex', justifyContent: 'center' }, children: ripple(_jsx("span", { style: { ...kBold3BlackTextStyle({ color: 0xffcc3300 }), display: 'block', padding: kEdgeInsetsSymmetricHV({ h: 4, v: 1 }).css, minHeight: 48, boxSizing: 'border-box' }, children: "Logout" }), () => void getLogout()) }), _jsx("p", { style: { ...kBoldBlackTextStyle(), color: cssColor(kBlueGreyColor5), margin: 0, textAlign: 'center', padding: kEdgeInsetsSymmetricHV({ v: 2 }).css }, children: `v${version}` })] }) }), loading && _jsx(WidgetDownloadProgress, { message: "Please wait..." })] }));
}
