/*
 * Shows the "About Us" page: logo, name, session and contact details of the school, with links to
 * its social pages in some editions. The school and the links are each fetched through
 * withOfflineCopy, which can give a saved copy instead of a fresh reply, so both loaders check the
 * shape of what comes back. The page starts the school load, the stored name and logo, and the
 * edition check side by side, and FutureView chooses between error, empty text and details from
 * the school load alone. SocialRow is mounted only after the edition check says true, so the links
 * are not requested before that.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import ButtonBase from '@mui/material/ButtonBase';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EmailIcon from '@mui/icons-material/Email';
import FacebookIcon from '@mui/icons-material/Facebook';
import InstagramIcon from '@mui/icons-material/Instagram';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import YouTubeIcon from '@mui/icons-material/YouTube';
import { Apis } from '../../../apis/apis';
import { PARENT_SUCCESS, ParentApis } from '../../../apis/parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kBold3BlackTextStyle, kBoldBlackTextStyle, kSemiBoldBlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AutolinkText } from '../../../utility/autolink_text';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { Customization } from '../../../utility/customization';
import { launchMail, launchPhone, launchWebURL } from '../../../utility/launch_url';
import { OfflineCopyFiles, withOfflineCopy } from '../../../utility/offline_copy';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { errorOwnText, FutureView, useFuture, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
/** The school rows; a refusal or a reply without `data` gives none. */
async function getData() {
    // The inner function does both the request and the decoding, so the offline copy deals in rows
    // and not in raw replies.
    const rows = await withOfflineCopy(OfflineCopyFiles.aboutSchool, async () => {
        const response = await ParentApis.getSchoolData();
        return readReply(response, {
            success: PARENT_SUCCESS.getSchoolData,
            // A reply whose data is no list counts as empty, which leads to "No data found" and
            // not to an error.
            decode: (reply) => (Array.isArray(reply.data) ? reply.data : []),
            onRefused: () => [],
            // Another HTTP status gets the fixed text, an unreadable body shows the text of its
            // own error, and any other cause falls back to "Something went wrong".
            failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : errorOwnText(cause.kind === 'unreadable' ? cause.error : 'Something went wrong')),
        });
    });
    // Runs on fetched and saved rows alike, because the page reads fields straight off the first
    // row. An empty list passes, since every() is true for it, and ends in the empty text.
    if (!Array.isArray(rows) || !rows.every(isJsonObject))
        throw new TypeError('The school data is not a list of rows');
    return rows;
}
/** The addresses of the school's pages; an empty object for a refusal. */
async function getFrontCmsData() {
    // The missing-connection notice is switched off for this load; the school load on the same
    // page already gives it.
    const data = await withOfflineCopy(OfflineCopyFiles.frontCmsData, async () => {
        const response = await ParentApis.getFrontCmsData();
        return readReply(response, {
            success: 'none',
            // Success is judged here by the number 1. A reply without data throws, { response: 1,
            // data: { fb_url: ... } } gives the addresses, and { response: 0, data: null } gives
            // an empty object, since null is not undefined.
            decode: (reply) => {
                if (reply.data === undefined)
                    throw new Error('No data found');
                return reply.response === 1 && isJsonObject(reply.data) ? reply.data : {};
            },
            failure: () => 'Something went wrong',
        });
    }, { noInternetSnack: false });
    // The empty object of a refusal passes this check; a list, null or plain text does not.
    if (!isJsonObject(data))
        throw new TypeError('The social links are not an object');
    return data;
}
/**
 * Nothing is drawn while the links load or after they fail, so a failure here leaves the rest of
 * the page untouched. An empty object still counts as data, so after a refusal the three buttons
 * appear without addresses.
 */
function SocialRow() {
    const links = useFuture(getFrontCmsData, []);
    if (!links.hasData || !links.data)
        return null;
    const data = links.data;
    // A missing address is handed on as null, kept apart from any text that textOf would make of
    // it.
    const button = (label, background, icon, url) => (_jsx(ButtonBase, { "aria-label": label, onClick: () => void launchWebURL(url === undefined || url === null ? null : textOf(url)), sx: { width: 56, height: 56, borderRadius: '8px', background, color: '#ffffff', boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }, children: icon }));
    return (_jsxs("div", { style: { display: 'flex', justifyContent: 'space-evenly', marginTop: 16 }, children: [button('Facebook', '#1565c0', _jsx(FacebookIcon, {}), data.fb_url), button('Instagram', 'linear-gradient(#cd387e, #ec7d42)', _jsx(InstagramIcon, {}), data.instagram_url), button('YouTube', '#cc3300', _jsx(YouTubeIcon, {}), data.youtube_url)] }));
}
/** The school: logo, name, session and how to reach it. */
export function AboutSchoolStudentPage() {
    const school = useLoad(getData, []);
    const stored = useFuture(() => Promise.all([UserPreferences.getSchoolName(), UserPreferences.getSchoolLogo()]), []);
    // Compared with true further down, so a pending or failed check leaves the social row out.
    const social = useFuture(() => Customization.isFrontCMSSocialInfo(), []);
    const block = SizeConfig.safeBlockHorizontal;
    // The "pre" white space keeps the blank after ":- " from collapsing. The value's zero minimum
    // width lets a long e-mail or address wrap inside the row instead of widening it.
    const row = (label, icon, value) => (_jsxs("div", { style: { display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 0' }, children: [_jsx("span", { style: { color: cssColor(kPrimaryColor), display: 'flex' }, children: icon }), _jsx("span", { style: { ...kBoldBlackTextStyle(), whiteSpace: 'pre' }, children: `${label}:- ` }), _jsx("div", { style: { flex: 1, minWidth: 0, overflowWrap: 'anywhere' }, children: value })] }));
    // Reading rows[0] relies on FutureView showing its empty text for an empty list and not
    // calling this function.
    const view = (rows) => {
        const first = rows[0];
        // Until the preferences have been read, both values are empty texts, so the page can be
        // drawn without waiting for them.
        const [storedName, storedLogo] = stored.data ?? ['', ''];
        // The server's name is used once a base URL is set; without one, the stored name stands
        // in.
        const name = Apis.baseUrl ? textOf(first.name) : storedName;
        const email = textOf(first.email);
        // A multi-school build shows the stored logo from the network with the bundled one as
        // placeholder; otherwise the bundled logo sits in a white circle. Both e-mail taps open
        // mail with the whole address, even if part of it was taken for a web link. The phone text
        // is split at commas and trimmed, so "020-1, 98" gives two buttons that dial "020-1" and
        // "98".
        return (_jsxs("div", { style: { maxWidth: 720, margin: '0 auto', padding: 3 * block, display: 'flex', flexDirection: 'column', alignItems: 'center' }, children: [Apis.isMulti ? (kCachedNetwork(storedLogo, 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icLogo, alt: 'School logo' })) : (_jsx("div", { style: { width: 100, height: 100, borderRadius: '50%', backgroundColor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }, children: _jsx("img", { src: assetUrl(AssetsCommon.icLogo), alt: "School logo", style: { maxWidth: '90%', maxHeight: '90%' } }) })), _jsx("h2", { style: { ...kBold3BlackTextStyle(), textAlign: 'center' }, children: name }), _jsxs("div", { style: { alignSelf: 'stretch' }, children: [row('Session', _jsx(CalendarMonthIcon, {}), _jsx("span", { style: kSemiBoldBlackTextStyle(), children: textOf(first.session) })), row('Email', _jsx(EmailIcon, {}), _jsx(AutolinkText, { text: email, textStyle: kSemiBoldBlackTextStyle(), linkTextStyle: { ...kSemiBoldBlackTextStyle(), color: '#1565c0' }, onWebTap: () => void launchMail(email), onMailTap: () => void launchMail(email) })), row('Phone', _jsx(PhoneIcon, {}), _jsx("div", { style: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }, children: textOf(first.phone)
                                .split(',')
                                .map((part, i) => (_jsx(ButtonBase, { onClick: () => void launchPhone(part.trim()), sx: { ...kSemiBoldBlackTextStyle(), textDecoration: 'underline', minHeight: 32, justifyContent: 'flex-start' }, children: part.trim() }, i))) })), row('Address', _jsx(LocationOnIcon, {}), _jsx("span", { style: kSemiBoldBlackTextStyle(), children: textOf(first.address) })), social.data === true && _jsx(SocialRow, {})] })] }));
    };
    return (_jsx(Scaffold, { appBar: customAppBar('About Us'), body: _jsx("div", { style: { height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }, children: _jsx(FutureView, { state: school, errorText: errorOwnText, emptyText: "No data found", children: view }) }) }));
}
