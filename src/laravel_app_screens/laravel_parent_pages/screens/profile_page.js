/*
 * Shows a student's full school record as a scrolling page of cards. ProfilePage loads the record
 * with getData, which turns each kind of failure into the text that FutureView then draws in its
 * place. ProfileView picks the nested session data apart and passes raw values down to Row, which
 * alone decides how a missing value reads. Father and mother share ParentCard, while the
 * guardian's card is laid out separately because it has an address and keeps its occupation beside
 * the photo.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { Fragment } from 'react';
import Divider from '@mui/material/Divider';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { kBold2BlackTextStyle, kBold4BlackTextStyle, kSemiBold2BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { kCachedImage } from '../../../widgets/cached_network';
import { Card } from '../../../widgets/card';
import { errorOwnText, FutureView, useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
function recordOf(reply) {
    // ProfileView reads fields straight from the record, so a reply with null data has to fail
    // here. The text is the one used for a refused reply.
    if (!isJsonObject(reply.data))
        throw new Error('Something went wrong....');
    return reply.data;
}
/** The chosen student's record as the school keeps it; fails with the text the page shows. */
async function getData() {
    // Declared outside the try so that the catch covers the request alone; errors from reading the
    // reply go straight to the page.
    let response;
    try {
        response = await LaravelParentApis.getStudentData();
    }
    catch (e) {
        // A lost connection is told twice, in the snack and, through the new error, in the page's
        // body. Other errors pass unchanged.
        if (isNoInternet(e)) {
            ShowSnack.showErrorSnack('No Internet Connection...');
            throw new Error('No Internet Connection...');
        }
        throw e;
    }
    return readReply(response, {
        decode: recordOf,
        // The two fixed texts differ in their dots: a bad status ends without any, a refusal ends
        // with four. The page's tests match them exactly. Other causes, such as an unreadable
        // body, take the shared wording.
        failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : cause.kind === 'refused' ? 'Something went wrong....' : replyCauseText(cause)),
    });
}
function Row({ title, value }) {
    // Null and missing values read N/A, and a number such as 4570 becomes text. The order title,
    // gap, value, divider matters to the page's tests, which find a row by its divider and read
    // its children by position.
    return (_jsxs("div", { style: { padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }, children: [_jsx("div", { style: kBold2BlackTextStyle(), children: title }), kSizedBox({ height: 1 }), _jsx("div", { style: { ...kSemiBold2BlackTextStyle(), color: cssColor(0xff363636), overflowWrap: 'anywhere' }, children: textOf(value, 'N/A') }), _jsx(Divider, { sx: { marginTop: 1 } })] }));
}
/** A card of the record: rounder and roomier than a list row's. */
function RecordCard({ label, children }) {
    return (_jsx(Card, { label: label, radius: 10, margin: 3, style: { padding: kEdgeInsetsAll(3).css }, children: children }));
}
function RoundPhoto({ url, size, alt }) {
    // Anything but text, such as a missing field, is passed as null, leaving kCachedImage to show
    // something in its place. The fixed width and flexShrink 0 keep the circle round beside long
    // names.
    return (_jsx("div", { style: { width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }, children: kCachedImage(typeof url === 'string' ? url : null, size, { alt }) }));
}
/** A parent's card: name and phone beside the photo, then the occupation. */
function ParentCard({ label, who, profile, prefix }) {
    // Field names are built from the prefix: father gives father_name, father_phone, father_pic
    // and father_occupation. A new prefix works only if the record has all four keys.
    return (_jsxs(RecordCard, { label: label, children: [_jsxs("div", { style: { display: 'flex', alignItems: 'center', gap: 3 * SizeConfig.safeBlockHorizontal }, children: [_jsxs("div", { style: { flex: 1, minWidth: 0 }, children: [_jsx(Row, { title: `${who} Name`, value: profile[`${prefix}_name`] }), _jsx(Row, { title: `${who} Phone`, value: profile[`${prefix}_phone`] })] }), _jsx(RoundPhoto, { url: profile[`${prefix}_pic`], size: 17 * SizeConfig.safeBlockHorizontal, alt: `${who}'s photo` })] }), _jsx(Row, { title: `${who} Occupation`, value: profile[`${prefix}_occupation`] })] }));
}
function ProfileView({ profile }) {
    const block = SizeConfig.safeBlockHorizontal;
    // The session and its two parts may each be missing. The empty objects let the lookups below
    // give undefined instead of throwing, and the rows then read N/A.
    const session = isJsonObject(profile.student_current_session) ? profile.student_current_session : null;
    const classes = session && isJsonObject(session.classes) ? session.classes : {};
    const section = session && isJsonObject(session.section) ? session.section : {};
    // No N/A here: a missing last name leaves "Aarav " with its blank, and with both names missing
    // a single blank remains. The heading's white-space setting keeps those blanks.
    const name = `${textOf(profile.firstname)} ${textOf(profile.lastname)}`;
    // The order here is the order on the page, and each title is also its row's React key, so
    // titles must not repeat.
    const rows = [
        ['Admission Number', profile.admission_no],
        ['Roll Number', session ? session.roll_no : null],
        ['Gender', profile.gender],
        ['Class', session ? classes.class : null],
        ['Section', session ? section.section : null],
        ['Email', profile.email],
        ['Mobile No.', profile.mobileno],
        ['Date Of Birth', profile.dob],
        ['Current Address', profile.current_address],
        ['Permanent Address', profile.permanent_address],
    ];
    // Sized in units of the screen's width, a little larger than the 17 blocks of the photos in
    // the cards.
    const photo = 20 * block;
    return (_jsxs("div", { style: { height: '100%', overflowY: 'auto' }, children: [_jsx("div", { style: { height: 20 } }), _jsxs("div", { style: { display: 'flex', flexDirection: 'column', alignItems: 'center' }, children: [_jsx("div", { style: { border: `2px solid ${cssColor(kPrimaryColor)}`, borderRadius: '50%', padding: 2 }, children: _jsx(RoundPhoto, { url: profile.image, size: photo, alt: "Student photo" }) }), kSizedBox({ height: 2 }), _jsx("h2", { style: { ...kBold4BlackTextStyle(), margin: 0, whiteSpace: 'pre' }, children: name })] }), _jsx(RecordCard, { label: "Student details", children: rows.map(([title, value]) => (_jsx(Fragment, { children: _jsx(Row, { title: title, value: value }) }, title))) }), _jsx(ParentCard, { label: "Father", who: "Father", profile: profile, prefix: "father" }), _jsx(ParentCard, { label: "Mother", who: "Mother", profile: profile, prefix: "mother" }), _jsx(RecordCard, { label: "Guardian", children: _jsxs("div", { style: { display: 'flex', alignItems: 'center', gap: 3 * block }, children: [_jsxs("div", { style: { flex: 1, minWidth: 0 }, children: [_jsx(Row, { title: "Guardian Name", value: profile.guardian_name }), _jsx(Row, { title: "Guardian Phone", value: profile.guardian_phone }), _jsx(Row, { title: "Guardian Occupation", value: profile.guardian_occupation }), _jsx(Row, { title: "Guardian Address", value: profile.guardian_address })] }), _jsx(RoundPhoto, { url: profile.guardian_pic, size: 17 * block, alt: "Guardian's photo" })] }) })] }));
}
/** The chosen child's full record: photo and name, school data, contact data and the parents' and guardian's cards. */
export function ProfilePage() {
    // The record is read with no dependencies, so a redraw does not ask the server again.
    const profile = useLoad(getData, []);
    return (_jsx(Scaffold, { appBar: customAppBar('Profile'), body: _jsx(FutureView, { state: profile, errorText: errorOwnText, children: (data) => _jsx(ProfileView, { profile: data }) }) }));
}
