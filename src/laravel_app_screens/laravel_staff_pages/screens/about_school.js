/*
 * Shows a staff member the school's contact card, with the telephone number and e-mail address as
 * things to press. AboutSchool gives getSchoolData to useLoad, and FutureView draws SchoolView
 * from the card, or the error's text if loading failed. getSchoolData both raises a snack and
 * throws, which is why a failure appears twice on the page. The logo is not taken from the card:
 * it comes from the stored preferences.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor } from '../../../colors/light_colors';
import { readSchoolCard } from '../../../models/staff_models/laravel_staff_models';
import { kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { kBold2BlackTextStyle, kMediumBlackTextStyle, kNormalBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { AutolinkText } from '../../../utility/autolink_text';
import { launchMail, launchPhone } from '../../../utility/launch_url';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { SafeArea } from '../../../widgets/safe_area';
import { Scaffold } from '../../../widgets/scaffold';
/**
 * Carried by the thrown error, so that errorOwnText can show it where the card would have been.
 */
const NO_INTERNET = 'No Internet Connection';
/** The school's card. A failure is told in the red snack; without a connection the no-internet snack. */
export async function getSchoolData() {
    try {
        // The await has to stand inside the try: a request that rejects then lands in the catch
        // below, where a lost connection is recognised.
        return readReply(await LaravelStaffApis.getSchoolDetail(), {
            success: 'status',
            decode: readSchoolCard,
            // Only an unreadable reply is described by its cause. A refusal such as { status:
            // false } gets the general text, without any message of the server's.
            failure: (cause) => (cause.kind === 'unreadable' ? replyCauseText(cause) : kSomethingWentWrong),
            tell: 'errorSnack',
        });
    }
    catch (error) {
        // A lost connection arrives as a thrown error, not as a reply, so readReply never gets to
        // report it and the snack is raised here.
        if (isNoInternet(error)) {
            ShowSnack.showStaticNoInternetSnack();
            throw new Error(NO_INTERNET);
        }
        // Any other error goes on unchanged, keeping its own text for the page.
        throw error;
    }
}
/**
 * Lays out a card that has already loaded. Sizes follow the screen's width unit: with a block of 4
 * pixels the logo is given 100 and its vertical margin is 8.
 */
function SchoolView({ school }) {
    const block = SizeConfig.safeBlockHorizontal;
    const caption = kBold2BlackTextStyle();
    // Both launchers return promises, and a failed launch is swallowed so that it does not become
    // an unhandled rejection. A web tap also opens the mail program with the whole e-mail value.
    // 'pre' keeps the trailing space of the caption, and 'pre-wrap' keeps the address's own line
    // breaks.
    return (_jsx("div", { style: { height: '100%', overflowY: 'auto' }, children: _jsxs("div", { style: { maxWidth: 720, margin: '0 auto', padding: kEdgeInsetsSymmetricHV({ h: 5 }).css, display: 'flex', flexDirection: 'column' }, children: [_jsx("div", { style: { display: 'flex', justifyContent: 'center', margin: `${2 * block}px 0` }, children: kCachedNetwork(UserPreferences.store.getString('schoolLogo') ?? '', 25 * block, { fit: 'contain', alt: 'School logo' }) }), _jsx("h2", { style: { ...caption, margin: 0, textAlign: 'center' }, children: school.name }), kSizedBox({ height: 4 }), _jsx("span", { style: caption, children: "Phone: " }), _jsx("button", { type: "button", onClick: () => void launchPhone(school.phone).catch(() => undefined), style: { ...kMediumBlackTextStyle(), textDecoration: 'underline', background: 'none', border: 0, padding: 0, minHeight: 48, cursor: 'pointer', textAlign: 'left' }, children: school.phone }), kSizedBox({ height: 2 }), _jsx("span", { style: { ...caption, whiteSpace: 'pre' }, children: 'Email : ' }), _jsx("div", { style: { minHeight: 48, display: 'flex', alignItems: 'center' }, children: _jsx(AutolinkText, { text: school.email, textStyle: kMediumBlackTextStyle(), linkTextStyle: { ...kMediumBlackTextStyle(), color: cssColor(0xff3f51b5) }, onWebTap: () => void launchMail(school.email).catch(() => undefined), onMailTap: () => void launchMail(school.email).catch(() => undefined) }) }), kSizedBox({ height: 2 }), _jsx("span", { style: caption, children: "Address" }), _jsx("span", { style: { ...kNormalBlackTextStyle(), whiteSpace: 'pre-wrap' }, children: school.address })] }) }));
}
/** The school's logo, name, telephone, e-mail and address, for a staff member. */
export function AboutSchool() {
    const school = useLoad(getSchoolData, []);
    return (_jsx(Scaffold, { appBar: customStaffAppBar('About School'), backgroundColor: "#ffffff", body: _jsx(SafeArea, { children: _jsx(FutureView, { state: school, errorText: errorOwnText, children: (data) => _jsx(SchoolView, { school: data }) }) }) }));
}
