/*
 * Lets the user pick one calendar day in a modal dialog and hands it back through a promise. The
 * opener strips times from the bounds, moves the starting day inside them and pushes the dialog as
 * a route. Inside, one state holds the chosen day and another the month on view, so paging never
 * alters the choice. The promise settles through the navigator: OK pops the route with the chosen
 * day, while Cancel pops it with nothing.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { kShowDialog } from '../theme/navigator';
import { useNavigation } from '../theme/stack_navigator';
import { DatePattern } from '../utility/date_converter';
/** The range that the forms' date pickers offer. */
export const kFirstPickerDate = new Date(2000, 0, 1);
/**
 * Inclusive, and a January date: with the defaults, the last page is January 2050 and only its 1st
 * can be clicked.
 */
export const kLastPickerDate = new Date(2050, 0, 1);
const headline = new DatePattern('EEE, MMM d');
const monthTitle = new DatePattern('MMMM yyyy');
const dayName = new DatePattern('EEEE, d MMMM yyyy');
/**
 * Indexed by the zero-based month number that Date uses, since each option's value is its index
 * here.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Sunday comes first to agree with getDay(), which sets the number of blank cells before the 1st.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Rebuilds the date at local midnight. Bounds need this: a first date at 15:00 would otherwise
 * disable its own cell, which stands for midnight.
 */
function dayOf(date) {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
/**
 * Compares calendar parts, because === on two Date objects tests identity and would fail for equal
 * days.
 */
function sameDay(a, b) {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
/**
 * Expects both bounds at midnight already. With the default range, a day in 1995 becomes 1 January
 * 2000.
 */
function clampDay(date, first, last) {
    const d = dayOf(date);
    if (d < first)
        return first;
    if (d > last)
        return last;
    return d;
}
/**
 * Opens the date picker as a dialog route. Yields the picked day at
 * midnight, or null when the picker is cancelled or dismissed.
 */
export async function showDatePicker(context, { initialDate, firstDate = kFirstPickerDate, lastDate = kLastPickerDate }) {
    const first = dayOf(firstDate);
    const last = dayOf(lastDate);
    const picked = await kShowDialog(context, _jsx(DatePickerDialog, { initialDate: clampDay(initialDate, first, last), firstDate: first, lastDate: last }));
    // Cancel pops without a value, so undefined is turned into the null that callers are promised.
    return picked ?? null;
}
function DatePickerDialog({ initialDate, firstDate, lastDate }) {
    const context = useNavigation();
    const [selected, setSelected] = useState(initialDate);
    // Kept apart from the selection: after browsing to another month, OK still returns the day
    // chosen earlier.
    const [shown, setShown] = useState({ year: initialDate.getFullYear(), month: initialDate.getMonth() });
    const primary = cssColor(kPrimaryColor);
    const monthStart = new Date(shown.year, shown.month, 1);
    // Day 0 of the following month is the last day of this one: for February 2024, month 2 with
    // day 0 gives 29.
    const daysInMonth = new Date(shown.year, shown.month + 1, 0).getDate();
    const firstMonth = new Date(firstDate.getFullYear(), firstDate.getMonth(), 1);
    const lastMonth = new Date(lastDate.getFullYear(), lastDate.getMonth(), 1);
    // Both sides are the first of a month, so the arrows stop at the bounding months whatever day
    // the bounds fall on.
    const canGoBack = monthStart > firstMonth;
    const canGoForward = monthStart < lastMonth;
    // Accepts months outside 0 to 11, as Date carries them over: month -1 of 2025 becomes December
    // 2024. The result is then held within the bounding months, so choosing 2050 while June is
    // shown lands on January 2050 by default.
    const show = (year, month) => {
        const d = new Date(year, month, 1);
        const bounded = d < firstMonth ? firstMonth : d > lastMonth ? lastMonth : d;
        setShown({ year: bounded.getFullYear(), month: bounded.getMonth() });
    };
    const years = [];
    for (let y = firstDate.getFullYear(); y <= lastDate.getFullYear(); y++)
        years.push(y);
    // Blanks push the 1st under its weekday. March 2025 starts on a Saturday, so six blanks
    // precede its 31 days.
    const cells = Array.from({ length: monthStart.getDay() }, () => null);
    for (let day = 1; day <= daysInMonth; day++)
        cells.push(new Date(shown.year, shown.month, day));
    const selectStyle = { font: 'inherit', padding: '4px 2px', border: 'none', background: 'transparent' };
    return (_jsxs(_Fragment, { children: [_jsxs(DialogTitle, { sx: { backgroundColor: primary, color: '#ffffff', fontFamily: 'Nunito' }, children: [_jsx("span", { style: { display: 'block', fontSize: 12, textTransform: 'uppercase', letterSpacing: 1 }, children: "Select date" }), _jsx("span", { style: { display: 'block', fontSize: 28 }, "aria-live": "polite", children: headline.format(selected) })] }), _jsxs(DialogContent, { sx: { paddingTop: '12px !important', fontFamily: 'Nunito' }, children: [_jsxs("div", { style: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' }, children: [_jsx(IconButton, { "aria-label": "Previous month", disabled: !canGoBack, onClick: () => show(shown.year, shown.month - 1), children: _jsx(ChevronLeftIcon, {}) }), _jsxs("span", { children: [_jsx("select", { "aria-label": "Month", value: shown.month, onChange: (e) => show(shown.year, Number(e.target.value)), style: selectStyle, children: MONTHS.map((name, i) => (_jsx("option", { value: i, children: name }, name))) }), _jsx("select", { "aria-label": "Year", value: shown.year, onChange: (e) => show(Number(e.target.value), shown.month), style: selectStyle, children: years.map((y) => (_jsx("option", { value: y, children: y }, y))) })] }), _jsx(IconButton, { "aria-label": "Next month", disabled: !canGoForward, onClick: () => show(shown.year, shown.month + 1), children: _jsx(ChevronRightIcon, {}) })] }), _jsxs("div", { role: "group", "aria-label": monthTitle.format(monthStart), style: { display: 'grid', gridTemplateColumns: 'repeat(7, 40px)', gap: 2, justifyContent: 'center' }, children: [WEEKDAYS.map((w, i) => (_jsx("span", { "aria-hidden": "true", style: { textAlign: 'center', fontSize: 12, lineHeight: '32px', color: '#616161' }, children: w }, `w${i}`))), cells.map((date, i) => {
                                if (!date)
                                    return _jsx("span", {}, `e${i}`);
                                const isSelected = sameDay(date, selected);
                                // Cells and bounds are all midnights, so both bounding days stay
                                // selectable.
                                const outside = date < firstDate || date > lastDate;
                                return (_jsx("button", { type: "button", "aria-label": dayName.format(date), "aria-pressed": isSelected, disabled: outside, onClick: () => setSelected(date), style: {
                                        width: 40,
                                        height: 40,
                                        borderRadius: 20,
                                        border: sameDay(date, new Date()) && !isSelected ? `1px solid ${primary}` : 'none',
                                        background: isSelected ? primary : 'transparent',
                                        color: isSelected ? '#ffffff' : outside ? '#bdbdbd' : '#212121',
                                        font: 'inherit',
                                        cursor: outside ? 'default' : 'pointer',
                                    }, children: date.getDate() }, date.getDate()));
                            })] })] }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => context.navigator.pop(), sx: { color: primary }, children: "Cancel" }), _jsx(Button, { onClick: () => context.navigator.pop(selected), sx: { color: primary }, children: "OK" })] })] }));
}
