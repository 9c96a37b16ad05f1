/*
 * Loads one student's record and lays it out as a read-only profile page. getData turns the server
 * reply into a plain key-to-value record, useLoad runs it and ties it to an offline copy, and
 * FutureView picks the error text, the empty text or the view function. The server's base address
 * is loaded separately and only the photos need it, so the text of the record doesn't depend on
 * it.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { PARENT_SUCCESS, ParentApis } from '../../../apis/parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold1BlackTextStyle, kBold4BlackTextStyle, kSemiBoldBlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { SizeConfig } from '../../../utility/size_config';
import { kCachedImage } from '../../../widgets/cached_network';
import { Card } from '../../../widgets/card';
import { FutureView, kSomethingWentWrong, useFuture, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
/** The profile; a refusal or a reply without a student gives the empty record. */
async function getData() {
    const response = await ParentApis.getStudentData();
    // A refusal becomes an ordinary empty record instead of an error, so the page ends in "No data
    // found" and not in the error text.
    return readReply(response, {
        success: PARENT_SUCCESS.getStudentData,
        // Two kinds of gap are kept apart: a reply whose data is null throws and counts as a
        // failure, while data of {} has no student, gives {} and reads as "No data found".
        decode: (reply) => {
            if (!isJsonObject(reply.data))
                throw new TypeError('The reply has no data');
            return isJsonObject(reply.data.student) ? reply.data.student : {};
        },
        onRefused: () => ({}),
        failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : kSomethingWentWrong),
    });
}
/**
 * The minimum height keeps a row with an empty value as tall as one line of text, and overflowWrap
 * lets a long email or address break inside the card.
 */
function CardWithTitle({ title, value }) {
    return (_jsxs("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css, minWidth: 0 }, children: [_jsx("p", { style: { ...kBold1BlackTextStyle(), margin: 0 }, children: title }), _jsx("p", { style: { ...kSemiBoldBlackTextStyle(), color: '#616161', margin: '4px 0', overflowWrap: 'anywhere', minHeight: '1.2em' }, children: value }), _jsx("hr", { style: { border: 0, borderTop: '1px solid #e0e0e0', margin: 0 } })] }));
}
/** The chosen child's record, read-only: the school record, the family and the school bus. */
export function StudentProfilePage() {
    // The copy holds the bare student record that getData returns, not the whole reply, so any
    // other writer of this copy must save the same shape.
    const profile = useLoad(getData, [], { offlineCopy: OfflineCopyFiles.studentProfileData });
    const baseUrl = useFuture(() => ParentApis.getBaseUrl(), []);
    const block = SizeConfig.safeBlockHorizontal;
    // The path is appended to the base address with no separator added. Until the address has
    // loaded, or when the path is missing, empty or not a string, kCachedImage gets null in place
    // of a half-built address.
    const photo = (path, size, alt) => (_jsx("div", { style: { width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }, children: kCachedImage(baseUrl.hasData && typeof path === 'string' && path ? `${baseUrl.data ?? ''}${path}` : null, size, { alt }) }));
    const view = (p) => {
        // An absent key reads "N/A" through na and as empty text through blank; the choice is made
        // field by field in the cards below.
        const na = (key) => textOf(p[key], 'N/A');
        const blank = (key) => textOf(p[key]);
        // With no last name this gives "Ira " with a trailing space, which is why the photo's alt
        // text uses the trimmed name.
        const name = `${textOf(p.firstname)} ${textOf(p.lastname)}`;
        // Entries in rows sit beside the photo and those in below take the full width under it.
        // Titles double as React keys, so they must differ within each list.
        const person = (rows, pic, alt, below) => (_jsxs(Card, { radius: 2.5, label: alt, children: [_jsxs("div", { style: { display: 'flex', alignItems: 'center', gap: 2 * block }, children: [_jsx("div", { style: { flex: 1, minWidth: 0 }, children: rows.map(([t, v]) => _jsx(CardWithTitle, { title: t, value: v }, t)) }), _jsx("div", { style: { paddingRight: 3 * block }, children: photo(pic, 18 * block, alt) })] }), below.map(([t, v]) => _jsx(CardWithTitle, { title: t, value: v }, t))] }));
        // The transport card depends on route_title alone: a record with just a driver_name shows
        // no card, while an empty route_title still passes the null check and shows it.
        return (_jsxs("div", { style: { maxWidth: 720, margin: '0 auto', paddingBottom: 4 * block }, children: [_jsx("div", { style: { height: 20 } }), _jsx("div", { style: { display: 'flex', justifyContent: 'center' }, children: photo(p.image, 22 * block, name.trim()) }), _jsx("h2", { style: { ...kBold4BlackTextStyle(), textAlign: 'center', whiteSpace: 'pre-wrap', margin: `${2 * block}px 0` }, children: name }), _jsx(Card, { radius: 2.5, label: "Details", children: [
                        ['Admission Number', 'admission_no'],
                        ['Roll Number', 'roll_no'],
                        ['Gender', 'gender'],
                        ['Class', 'class_name'],
                        ['Section', 'section'],
                        ['Email', 'email'],
                        ['Date Of Birth', 'dob'],
                        ['Current Address', 'current_address'],
                        ['Permanent Address', 'permanent_address'],
                    ].map(([t, k]) => (_jsx(CardWithTitle, { title: t, value: na(k) }, t))) }), person([['Father Name', na('father_name')], ['Father Phone', na('father_phone')]], p.father_pic, 'Father', [['Father Occupation', na('father_occupation')]]), person([['Mother Name', na('mother_name')], ['Mother Phone', blank('mother_phone')]], p.motherPic, 'Mother', [['Mother Occupation', blank('mother_occupation')]]), person([['Guardian Name', blank('guardian_name')], ['Guardian Phone', blank('guardian_phone')]], p.guardian_pic, 'Guardian', [
                    ['Guardian Occupation', blank('guardian_occupation')],
                    ['Guardian Address', blank('guardian_address')],
                ]), p.route_title !== undefined && p.route_title !== null && (_jsxs(_Fragment, { children: [_jsx("h2", { style: { ...kBold4BlackTextStyle(), margin: `${3 * block}px ${3 * block}px ${block}px` }, children: "Transport Detail" }), _jsxs(Card, { radius: 2.5, label: "Transport Detail", children: [_jsx(CardWithTitle, { title: "Bus Stop", value: blank('route_title') }), _jsx(CardWithTitle, { title: "Driver Name", value: blank('driver_name') }), _jsx(CardWithTitle, { title: "Vehicle No.", value: blank('vehicle_no') }), _jsx(CardWithTitle, { title: "Route Name", value: blank('route_name') })] })] }))] }));
    };
    // Only a record with no keys at all counts as empty; one holding nothing but a first name is
    // still drawn, with the gaps filled in by view.
    return (_jsx(Scaffold, { appBar: customAppBar('Profile'), body: _jsx("div", { style: { height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }, children: _jsx(FutureView, { state: profile, errorText: kSomethingWentWrong, emptyText: "No data found", isEmpty: (p) => Object.keys(p).length === 0, children: view }) }) }));
}
