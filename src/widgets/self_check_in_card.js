/*
 * Draws a card for punching in and out for the day and supplies a ticking clock text. The card
 * keeps no state of its own: the caller passes in the times, the busy flags and the handlers, and
 * a press only calls back to the caller, so a button changes once new props arrive. The clock hook
 * is separate from the card, which takes its clock as a plain string.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { cssColor, cssShadow, kCardShadow, kGreyColor3, kPrimaryColor, kStaffPrimaryColor } from '../colors/light_colors';
import { kBorderRadius, kBorderRadiusOnly, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { assetUrl } from '../utility/constant';
import { DateConverter, DatePattern } from '../utility/date_converter';
import { SizeConfig } from '../utility/size_config';
/**
 * The time of day in `pattern`, replaced every second while the caller is
 * on screen; empty until the first tick, one second after mounting.
 */
export function useClockText(pattern, running = true) {
    // Keeps its last value when `running` turns false or the pattern changes, so the old text
    // stays until another tick replaces it.
    const [text, setText] = useState('');
    useEffect(() => {
        if (!running)
            return;
        // Built once per effect run and reused by every tick; a new pattern reruns the effect and
        // so builds a new one.
        const format = new DatePattern(pattern);
        const timer = setInterval(() => setText(format.format(new Date())), 1000);
        // Without this cleanup, each change of pattern would leave the old timer writing its own
        // format into the same state.
        return () => clearInterval(timer);
    }, [pattern, running]);
    return text;
}
/**
 * One punch action in three looks: spinner, enabled button or disabled button. Busy is tested
 * first, so it wins over `enabled`, and the button is gone while a punch is running, leaving
 * nothing to press twice.
 */
function PunchButton({ title, enabled, busy, onPressed }) {
    if (busy) {
        // The label keeps the action's name for screen readers, for example "Check In…".
        return (_jsx("div", { style: { display: 'flex', justifyContent: 'center', padding: kEdgeInsetsAll(1).css }, children: _jsx(CircularProgress, { size: 8 * SizeConfig.safeBlockHorizontal, "aria-label": `${title}…` }) }));
    }
    return (_jsx("button", { type: "button", disabled: !enabled, onClick: onPressed, style: {
            width: '100%',
            minHeight: 48,
            border: 'none',
            cursor: enabled ? 'pointer' : 'default',
            backgroundColor: cssColor(enabled ? kPrimaryColor : kGreyColor3),
            borderRadius: kBorderRadius(8).css,
            padding: kEdgeInsetsSymmetricHV({ v: 3 }).css,
            margin: kEdgeInsetsSymmetricHV({ v: 1 }).css,
            ...kBold2BlackTextStyle({ color: enabled ? 0xffffffff : 0xff000000 }),
        }, children: title }));
}
/**
 * The self check-in card of the home pages: the school's timing, today's
 * date and clock, and the check-in and check-out buttons. A punched time
 * disables its button and names the time; check-out waits for a check-in,
 * since before one the server would take it as the check-in.
 */
export function SelfCheckInCard({ timing, icon, bandColor, dateText, clockText, times, failed, hasFailed = false, checkInBusy, checkOutBusy, onCheckIn, onCheckOut, footer, }) {
    const block = SizeConfig.safeBlockHorizontal;
    const spinner = (_jsx("div", { style: { display: 'flex', justifyContent: 'center', padding: kEdgeInsetsAll(2).css }, children: _jsx(CircularProgress, { "aria-label": "Loading check-in status" }) }));
    // With `times` null, the failure node needs both `hasFailed` and a `failed` node; otherwise
    // the spinner stays. Once times exist, `hasFailed` no longer matters. With both punches null,
    // only Check In is enabled; with checkIn "09:05:00" and checkOut null, only Check Out is; with
    // both set, neither is.
    const buttons = times === null ? (hasFailed && failed !== undefined ? failed : spinner) : (_jsxs(_Fragment, { children: [_jsx(PunchButton, { title: times.checkIn === null ? 'Check In' : `Checked in at ${DateConverter.convertHourFormat(times.checkIn)}`, enabled: times.checkIn === null, busy: checkInBusy, onPressed: onCheckIn }), _jsx(PunchButton, { title: times.checkOut === null ? 'Check Out' : `Checked out at ${DateConverter.convertHourFormat(times.checkOut)}`, enabled: times.checkOut === null && times.checkIn !== null, busy: checkOutBusy, onPressed: onCheckOut }), footer] }));
    // In the date and clock spans `color: 'inherit'` follows the spread text style, so the row's
    // staff colour wins; placed before the spread, it would lose to any colour the style sets.
    return (_jsxs("section", { "aria-label": "Self check-in", style: { backgroundColor: '#ffffff', borderRadius: kBorderRadius(10).css, boxShadow: cssShadow(kCardShadow) }, children: [_jsxs("div", { style: {
                    backgroundColor: cssColor(bandColor),
                    borderRadius: kBorderRadiusOnly({ topLeft: 10, topRight: 10 }).css,
                    padding: kEdgeInsetsAll(3).css,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 3 * block,
                }, children: [_jsx("img", { src: assetUrl(icon), alt: "", style: { width: 40 } }), _jsxs("div", { style: { display: 'flex', flexDirection: 'column' }, children: [_jsx("span", { style: kBold2BlackTextStyle(), children: "Timing" }), _jsx("span", { style: kMediumBlackTextStyle(), children: timing })] })] }), _jsxs("div", { style: { padding: kEdgeInsetsAll(3).css }, children: [_jsxs("div", { style: { display: 'flex', justifyContent: 'space-between', gap: 2 * block, color: cssColor(kStaffPrimaryColor) }, children: [_jsxs("span", { style: { display: 'flex', alignItems: 'center', gap: block, ...kBoldBlackTextStyle(), color: 'inherit', whiteSpace: 'pre' }, children: [_jsx(CalendarTodayIcon, { fontSize: "small", "aria-hidden": true }), dateText] }), _jsxs("span", { style: { display: 'flex', alignItems: 'center', gap: block, ...kBoldBlackTextStyle(), color: 'inherit' }, children: [_jsx(AccessTimeIcon, { fontSize: "small", "aria-hidden": true }), _jsx("span", { "data-testid": "check-in-clock", children: clockText })] })] }), _jsx("div", { style: { minHeight: 30 * block, display: 'flex', flexDirection: 'column', justifyContent: 'center' }, children: buttons })] })] }));
}
