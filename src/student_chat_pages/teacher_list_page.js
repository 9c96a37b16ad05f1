/*
 * Shows the teachers of a student's subjects in a bottom sheet and hands the tapped one back to
 * the caller. showTeachersList opens the sheet, whose body waits for the Laravel flag and then
 * mounts the list page of that backend family. That page loads its rows through useLoad with an
 * offline copy, and TeacherRows draws them, taking the name and photo as functions because the two
 * families keep those fields in different places. Tapping a row pops the sheet with that row,
 * which becomes the result the caller awaits.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import { Apis } from '../apis/apis';
import { LaravelParentApis } from '../apis/laravel_parent_apis';
import { ParentApis } from '../apis/parent_apis';
import { cssColor, cssShadow, kGreyColor3, kGreyColor6 } from '../colors/light_colors';
import { isJsonObject, textOf } from '../models/json_readers';
import { kShowBottomSheet } from '../theme/navigator';
import { useNavigation } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kNormalBlackTextStyle } from '../theme/text_style';
import { OfflineCopyFiles } from '../utility/offline_copy';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { kCachedImage } from '../widgets/cached_network';
import { PickerSheet } from '../widgets/chat_view';
import { FutureView, useLoad } from '../widgets/future_builder';
import { WidgetProgressBar } from '../widgets/progress_bar';
import { readReply } from '../widgets/read_reply';
/** The rows of a good reply's `data` ([] without it); a row that is no object fails the reply. */
function subjectRows(reply) {
    const data = reply.data;
    if (data === undefined || data === null)
        return [];
    // One bad entry, as in [{...}, 5], throws for the whole list; kept, which reads the data again
    // for display, drops such entries one by one instead.
    if (!Array.isArray(data) || !data.every(isJsonObject))
        throw new TypeError('The subject list holds a row that is not an object');
    return data;
}
/** The first row of each teacher, in reply order. */
export function firstRowPerTeacher(rows) {
    const seen = new Set();
    return rows.filter((row) => {
        // Ids 7, 9, 7 give the first two rows, so a teacher of two subjects is listed once and the
        // later subject's row never reaches the caller. The Set compares without conversion: 7 and
        // "7" count as two teachers, while rows without a teacher_id share undefined and shrink to
        // one.
        if (seen.has(row.teacher_id))
            return false;
        seen.add(row.teacher_id);
        return true;
    });
}
/**
 * `success` names the reply field that marks a good answer, which differs between the families. A
 * refused reply becomes [], so the page shows its empty text rather than an error.
 */
async function teachers(response, success) {
    return firstRowPerTeacher(readReply(response, { success, decode: subjectRows, onRefused: () => [], failure: () => 'No User Found...' }));
}
/** The CI family's teachers of the student's subjects. */
export async function getSubjectList() {
    return teachers(await ParentApis.getSubjectList(), 'response');
}
/** The Laravel family's teachers of the student's subjects. */
export async function getData() {
    return teachers(await LaravelParentApis.getSubjectList(), 'success');
}
// The offline copy is ours, but is read back as any stored JSON.
const kept = (data) => (Array.isArray(data) ? data.filter(isJsonObject) : []);
function TeacherRows({ state, name, photo }) {
    const context = useNavigation();
    const block = SizeConfig.safeBlockHorizontal;
    // The photo circle is 15 blocks wide up to 60 px: a block of 3 gives 45, while a block of 5
    // would give 75 and is held at 60.
    const size = Math.min(15 * block, 60);
    return (_jsx("div", { style: { flex: 1, minHeight: 0, overflowY: 'auto' }, children: _jsx(FutureView, { state: state, errorText: "No User Found...", emptyText: "No User Found...", isEmpty: (d) => kept(d).length === 0, children: (data) => (_jsx("ul", { "aria-label": "Teachers", style: { listStyle: 'none', margin: 0, padding: `${2 * block}px ${3 * block}px` }, children: kept(data).map((row, i) => (_jsx("li", { style: { marginBottom: 2 * block }, children: _jsxs(ButtonBase, { onClick: () => context.navigator.pop(row), sx: {
                            display: 'flex',
                            width: '100%',
                            justifyContent: 'flex-start',
                            textAlign: 'left',
                            gap: `${5 * block}px`,
                            padding: `${2 * block}px`,
                            minHeight: 48,
                            backgroundColor: '#ffffff',
                            borderRadius: '10px',
                            boxShadow: cssShadow({ color: kGreyColor3, offsetX: 1, offsetY: 3, blurRadius: 5, spreadRadius: 0 }),
                        }, children: [_jsx("span", { style: { width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' }, children: photo(row, size) }), _jsxs("span", { style: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }, children: [_jsx("span", { style: kBold2BlackTextStyle(), children: name(row) }), _jsx("span", { style: { ...kNormalBlackTextStyle(), color: cssColor(kGreyColor6) }, children: "Tap to message" })] }), _jsx(ChevronRightRoundedIcon, { "aria-hidden": true })] }) }, `${textOf(row.teacher_id)}-${i}`))) })) }) }));
}
/**
 * Keeps "undefined" and "null" out of the name templates; a teacher_name of Neha with no surname
 * gives "Neha " with a trailing space.
 */
const part = (v) => (v === undefined || v === null ? '' : textOf(v));
/** The CI family's teacher list. */
export function TeacherCIListPage() {
    const state = useLoad(getSubjectList, [], { offlineCopy: OfflineCopyFiles.teacherList });
    return _jsx(TeacherRows, { state: state, name: (row) => `${part(row.teacher_name)} ${part(row.surname)}`, photo: (_row, size) => kCachedImage(null, size) });
}
/** The Laravel family's teacher list. */
export function TeacherLvlListPage() {
    const state = useLoad(getData, [], { offlineCopy: OfflineCopyFiles.teacherLaravelList });
    const [prefix, setPrefix] = useState(null);
    useEffect(() => {
        // The prefix arrives asynchronously and the page may be closed first; the cleanup sets
        // `gone`, so a late answer no longer touches the state.
        let gone = false;
        void UserPreferences.getStaffImagesPrefix().then((p) => {
            if (!gone)
                setPrefix(p);
        });
        return () => {
            gone = true;
        };
    }, []);
    // Laravel nests the person under teacher_details. When that is missing or no object, {} takes
    // its place, so name, surname and image read as empty text instead of throwing.
    const detail = (row) => (isJsonObject(row.teacher_details) ? row.teacher_details : {});
    return (_jsx(TeacherRows, { state: state, name: (row) => `${part(detail(row).name)} ${part(detail(row).surname)}`, photo: (row, size) => kCachedImage(prefix === null ? null : part(detail(row).image) || null, size, { urlPrefix: prefix ?? '' }) }));
}
function TeacherListSheet() {
    const context = useNavigation();
    const laravel = useLoad(() => Apis.getIsLaravel(), []);
    // Neither list mounts before the flag is known, since each one loads from its own family's
    // endpoint.
    return (_jsx(PickerSheet, { title: "Select Teacher", onClose: () => context.navigator.pop(), children: !laravel.hasData ? _jsx(WidgetProgressBar, {}) : laravel.data ? _jsx(TeacherLvlListPage, {}) : _jsx(TeacherCIListPage, {}) }));
}
/** Opens the teacher picker over the caller's page; answers the tapped teacher's record, or nothing when closed. */
export async function showTeachersList(context) {
    const record = await kShowBottomSheet(context, _jsx(TeacherListSheet, {}));
    // The close button pops without a value, which is no object, so the caller gets undefined; a
    // tapped row passes through as it is.
    return isJsonObject(record) ? record : undefined;
}
