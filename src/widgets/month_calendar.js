/*
 * Draws a month as six week rows of seven day cells, with marks as bars across their days, a
 * header that steps by month or year, and a picker of twelve months laid over the grid. The month
 * held in state drives it: gridDays turns it into 42 dates, marksOf turns the data source into day
 * offsets from the first of them, and segmentsOf cuts those into bars, one per week row, each with
 * a lane. Grid positions 0 to 41 link these steps, as dates, bars and the visibility test are
 * looked up by them. The dates and the month on show are reported after the first render and again
 * when the month is set.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useMemo, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { cssColor, kDefaultTextColor } from '../colors/light_colors';
import { DatePattern } from '../utility/date_converter';
const monthTitle = new DatePattern('MMMM yyyy');
const shortMonth = new DatePattern('MMM');
const dayTitle = new DatePattern('EEEE, d MMMM yyyy');
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const kHeaderHeight = 48;
const kSwipeDistance = 50;
const kBarHeight = 18;
function startOfDay(d) {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
/**
 * The Date constructor carries overflow, so 31 March plus 1 is 1 April. Counting in calendar days
 * rather than milliseconds keeps the result at local midnight across a clock change; the time of
 * day of `d` is dropped.
 */
function addDays(d, days) {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}
/**
 * Built from local fields, as a UTC string could name the neighbouring day. Padding gives
 * 2025-03-05, and the same form serves as React key, data-date attribute, selection and today
 * test, so they must change together.
 */
function dayKey(d) {
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
/** Whole days from `a` to `b` (local dates, so a change of clock never adds or loses one). */
function daysBetween(a, b) {
    // From 23 February to 7 March 2025 gives 12; the result is negative when `b` is the earlier
    // day.
    return Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / 86_400_000);
}
/** The 42 days shown for a month: from the Sunday on or before its first. */
function gridDays(month) {
    // `month` must be the first of its month. March 2025 starts on a Saturday (getDay 6), so the
    // grid starts on 23 February. Six rows are enough for any month, since at most 6 leading days
    // and 31 days make 37.
    const first = addDays(month, -month.getDay());
    return Array.from({ length: 42 }, (_, i) => addDays(first, i));
}
/**
 * Reads the source once into plain records whose `from` and `to` count days from the grid's first
 * date. They may be negative or above 41 for marks that reach outside the grid; segmentsOf does
 * the clipping.
 */
function marksOf(source, first) {
    const marks = [];
    for (let i = 0; i < source.length; i++) {
        const start = source.getStartTime(i);
        const end = source.getEndTime(i);
        // A mark covers every day from its start's to its end's, both included.
        const last = end < start ? start : end;
        marks.push({ index: i, text: source.getSubject(i), color: cssColor(source.getColor(i)), from: daysBetween(first, start), to: daysBetween(first, last) });
    }
    // Longer marks first on the same day, then the order of the source.
    return marks.sort((a, b) => a.from - b.from || b.to - b.from - (a.to - a.from) || a.index - b.index);
}
/** The bars of each week row, each in the first free lane over its days. */
function segmentsOf(marks, visible) {
    // Lanes are handed out greedily in the order of `marks`, so the sorting in marksOf decides
    // which bars get the upper lanes. They start afresh in each week, so a mark may change lane
    // from one row to the next.
    return Array.from({ length: 6 }, (_, week) => {
        const lanes = [];
        const segments = [];
        for (const mark of marks) {
            // Clips the mark to this week's positions. A mark from 12 to 14 becomes 12 to 13 in
            // week 1 (positions 7 to 13) and 14 to 14 in week 2.
            let start = Math.max(mark.from, week * 7);
            let end = Math.min(mark.to, week * 7 + 6);
            // Trimming the two ends is enough, because the visible days of a week row form one
            // unbroken run.
            while (start <= end && !visible(start))
                start++;
            while (end >= start && !visible(end))
                end--;
            // True for a mark that misses this week or has only hidden days in it; it then takes
            // no lane.
            if (start > end)
                continue;
            let lane = 0;
            // A lane not used yet counts as empty, so the search ends there at the latest. With
            // bars over 0 to 3, 2 to 2 and 4 to 5, the second goes to lane 1 and the third returns
            // to lane 0.
            while ((lanes[lane] ?? []).some((d) => d >= start && d <= end))
                lane++;
            (lanes[lane] ??= []).push(...Array.from({ length: end - start + 1 }, (_, k) => start + k));
            segments.push({ mark, start, span: end - start + 1, lane });
        }
        return segments;
    });
}
/**
 * `day` must be a local midnight. The end is exclusive: a region from 15 March 00:00 to 16 March
 * 00:00 covers the 15th only. The second test keeps the start day covered even when the region has
 * no length.
 */
function regionCovers(region, day) {
    const next = addDays(day, 1);
    return (region.startTime < next && region.endTime > day) || startOfDay(region.startTime).getTime() === day.getTime();
}
function YearView({ year, month, onPick, }) {
    return (_jsx("div", { role: "grid", "aria-label": `Months of ${year}`, style: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 8, height: '100%', boxSizing: 'border-box' }, children: Array.from({ length: 4 }, (_, row) => (
        // Rows of three months; the rows take no room of their own in the grid.
        _jsx("div", { role: "row", style: { display: 'contents' }, children: Array.from({ length: 3 }, (_, col) => {
                // Months count from 0, so row 2, column 1 gives 7, which is August.
                const m = row * 3 + col;
                const date = new Date(year, m, 1);
                const current = month.getFullYear() === year && month.getMonth() === m;
                return (_jsx(ButtonBase, { role: "gridcell", "aria-selected": current, "aria-label": monthTitle.format(date), onClick: () => onPick(date), sx: {
                        borderRadius: '4px',
                        fontFamily: 'Nunito',
                        fontWeight: current ? 700 : 500,
                        color: cssColor(kDefaultTextColor),
                        border: current ? '2px solid currentColor' : '2px solid transparent',
                    }, children: shortMonth.format(date) }, m));
            }) }, row))) }));
}
/** A six-week month view with all-day marks, as the attendance and event screens show it. */
export function MonthCalendar({ dataSource, height, neighbourDaysColor = null, maxMarksPerDay = 2, todayHighlightColor, selectionBorderColor, headerFontSize, weekdayBand, cellBackgroundColor, cellBorderColor, swipe = false, specialRegions = [], onViewChanged, }) {
    // Held as the first of the month, which gridDays relies on and which keeps month steps exact:
    // 31 January plus one month would overflow into March.
    const [month, setMonth] = useState(() => {
        const today = new Date();
        return new Date(today.getFullYear(), today.getMonth(), 1);
    });
    // The year shown by the month picker; null while the month grid is shown.
    const [pickerYear, setPickerYear] = useState(null);
    // A day key, not a Date, so it compares by value. Changing the month does not clear it.
    const [selected, setSelected] = useState(null);
    // Start point of the touch in progress; a ref, because changing it needs no redraw.
    const touch = useRef(null);
    const reportRef = useRef(onViewChanged);
    // Runs after each render and stands before the reporting effect, so that one calls the latest
    // callback. The callback is not a dependency there, so a new inline function from the parent
    // causes no extra report.
    useEffect(() => {
        reportRef.current = onViewChanged;
    });
    // The memo keeps the array's identity between renders; without it the reporting effect would
    // fire after each of them.
    const days = useMemo(() => gridDays(month), [month]);
    useEffect(() => {
        reportRef.current?.({ visibleDates: days, displayDate: month });
    }, [days, month]);
    // Comparing the month number alone is enough, since 42 days cannot reach the same month of
    // another year.
    const inMonth = (position) => days[position].getMonth() === month.getMonth();
    const showsDay = (position) => neighbourDaysColor !== null || inMonth(position);
    // Hidden days are left out before lanes are given, by the same rule as showsDay. The source is
    // compared by identity: a new object on each render repeats the layout, and one changed in
    // place is not noticed.
    const weeks = useMemo(() => segmentsOf(marksOf(dataSource, days[0]), (p) => neighbourDaysColor !== null || days[p].getMonth() === month.getMonth()), [dataSource, days, month, neighbourDaysColor]);
    const todayKey = dayKey(new Date());
    // The arrows and swipes share this. With the picker open it steps the year and leaves the
    // month alone; otherwise the Date constructor carries December into January of the next year.
    const move = (step) => {
        if (pickerYear !== null)
            setPickerYear(pickerYear + step);
        else
            setMonth((m) => new Date(m.getFullYear(), m.getMonth() + step, 1));
    };
    const onTouchStart = (e) => {
        const t = e.touches[0];
        touch.current = t ? { x: t.clientX, y: t.clientY } : null;
    };
    const onTouchEnd = (e) => {
        const from = touch.current;
        const t = e.changedTouches[0];
        // Cleared before the checks, so a start point serves one touch end only.
        touch.current = null;
        if (!swipe || !from || !t || pickerYear !== null)
            return;
        const dx = t.clientX - from.x;
        const dy = t.clientY - from.y;
        // A move from (300, 200) to (120, 210) gives dx -180 and dy 10, so the next month is
        // shown. Shorter moves, and those at least as vertical as horizontal, are left to
        // scrolling.
        if (Math.abs(dx) >= kSwipeDistance && Math.abs(dx) > Math.abs(dy))
            move(dx > 0 ? -1 : 1);
    };
    const titleStyle = {
        fontFamily: 'Nunito',
        fontWeight: 700,
        fontSize: headerFontSize,
        color: cssColor(kDefaultTextColor),
        margin: 0,
    };
    const border = `1px solid ${cssColor(cellBorderColor ?? 0xffdddddd)}`;
    const bandHeight = weekdayBand?.height ?? 28;
    // With a height of 600 and the default band, (600 - 48 - 28) / 6 gives rows of about 87
    // pixels. The lower bound stops a small height from giving a negative one.
    const rowHeight = Math.max(0, (height - kHeaderHeight - bandHeight) / 6);
    const cell = (position) => {
        const date = days[position];
        const key = dayKey(date);
        const shown = showsDay(position);
        const other = !inMonth(position);
        const week = weeks[Math.floor(position / 7)];
        // The end is exclusive: a bar at 12 with span 2 covers 12 and 13, not 14.
        const covering = week.filter((g) => g.start <= position && g.start + g.span > position);
        // Counted by lane, not by number of bars, so a bar in a lane past the limit counts as
        // hidden on the days it covers.
        const hidden = covering.filter((g) => g.lane >= maxMarksPerDay).length;
        const classes = ['calendar-day', other && 'calendar-other', key === todayKey && 'calendar-today', selected === key && 'calendar-selected'];
        // A day that is not shown keeps its cell, so the rows stay complete, but it has no number
        // and ignores clicks. The relative position anchors the region tints to the cell.
        return (_jsxs("td", { "data-date": key, role: "gridcell", "aria-label": dayTitle.format(date), "aria-selected": selected === key, "aria-disabled": !shown || undefined, className: classes.filter(Boolean).join(' '), onClick: () => shown && setSelected(key), style: {
                position: 'relative',
                height: rowHeight,
                padding: 0,
                verticalAlign: 'top',
                border,
                backgroundColor: cellBackgroundColor !== undefined ? cssColor(cellBackgroundColor) : '#ffffff',
                outline: selected === key ? `2px solid ${cssColor(selectionBorderColor)}` : undefined,
                outlineOffset: '-2px',
                cursor: shown ? 'pointer' : 'default',
            }, children: [shown &&
                    specialRegions
                        .filter((r) => regionCovers(r, date))
                        .map((r, i) => (_jsx("div", { className: "calendar-region", title: r.text, style: { position: 'absolute', inset: 0, backgroundColor: cssColor(r.color), opacity: 0.3, pointerEvents: 'none' } }, i))), _jsx("div", { style: { position: 'relative', display: 'flex', justifyContent: 'flex-end', padding: 2 }, children: shown && (_jsx("span", { className: "calendar-day-number", style: {
                            fontWeight: 700,
                            fontSize: 13,
                            minWidth: '1.6em',
                            textAlign: 'center',
                            borderRadius: '50%',
                            padding: 2,
                            color: key === todayKey ? '#ffffff' : other && neighbourDaysColor !== null ? cssColor(neighbourDaysColor) : cssColor(kDefaultTextColor),
                            backgroundColor: key === todayKey ? cssColor(todayHighlightColor) : undefined,
                        }, children: date.getDate() })) }), Array.from({ length: Math.min(maxMarksPerDay, Math.max(0, ...covering.map((g) => g.lane + 1))) }, (_, lane) => {
                    const segment = covering.find((g) => g.lane === lane);
                    // A bar is drawn once, from its first cell, and overflows into the next ones.
                    // An empty spacer of the same height stands in the cells it runs over and in
                    // free lanes, which keeps lower lanes level across the week.
                    if (!segment || segment.start !== position)
                        return _jsx("div", { style: { height: kBarHeight, marginBottom: 1 }, "aria-hidden": true }, lane);
                    // For span 2 the width is 200% plus 1px for the border crossed, less 4px for a
                    // 2px gap at both ends. The zIndex lifts the bar over the following cells,
                    // whose backgrounds would otherwise cover it.
                    return (_jsx("div", { className: "calendar-mark", title: segment.mark.text, style: {
                            position: 'relative',
                            zIndex: 1,
                            height: kBarHeight,
                            marginBottom: 1,
                            // A bar runs across the cells of its days, borders included.
                            width: `calc(${segment.span * 100}% + ${segment.span - 1}px - 4px)`,
                            marginLeft: 2,
                            boxSizing: 'border-box',
                            padding: '0 3px',
                            borderRadius: 3,
                            backgroundColor: segment.mark.color,
                            color: '#ffffff',
                            fontWeight: 600,
                            fontSize: 12,
                            lineHeight: `${kBarHeight}px`,
                            overflow: 'hidden',
                            textOverflow: 'ellipsis',
                            whiteSpace: 'nowrap',
                        }, children: segment.mark.text || '\u00a0' }, lane));
                }), hidden > 0 && (_jsx("div", { className: "calendar-more", style: { fontSize: 11, fontWeight: 700, padding: '0 3px', color: cssColor(kDefaultTextColor) }, children: `+${hidden} more` }))] }, key));
    };
    // The picker lies over the grid instead of replacing it, so the table stays mounted. Opening
    // it starts from the year on show, and pressing the title again closes it without changing the
    // month.
    return (_jsxs("div", { style: { height, display: 'flex', flexDirection: 'column', fontFamily: 'Nunito' }, children: [_jsxs("div", { style: { height: kHeaderHeight, display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }, children: [_jsxs(ButtonBase, { onClick: () => setPickerYear(pickerYear === null ? month.getFullYear() : null), "aria-expanded": pickerYear !== null, "aria-label": pickerYear === null ? `${monthTitle.format(month)}, choose a month` : `${pickerYear}, back to the month`, sx: { justifyContent: 'flex-start', padding: '4px 8px', borderRadius: '4px', minHeight: 48 }, children: [_jsx("h2", { style: titleStyle, children: pickerYear === null ? monthTitle.format(month) : String(pickerYear) }), _jsx(ArrowDropDownIcon, { "aria-hidden": true })] }), _jsx("div", { style: { flex: 1 } }), _jsx(IconButton, { "aria-label": pickerYear === null ? 'Previous month' : 'Previous year', onClick: () => move(-1), sx: { width: 48, height: 48 }, children: _jsx(ChevronLeftIcon, {}) }), _jsx(IconButton, { "aria-label": pickerYear === null ? 'Next month' : 'Next year', onClick: () => move(1), sx: { width: 48, height: 48 }, children: _jsx(ChevronRightIcon, {}) })] }), _jsxs("div", { style: { position: 'relative', flex: 1, minHeight: 0 }, onTouchStart: onTouchStart, onTouchEnd: onTouchEnd, children: [_jsxs("table", { role: "grid", "aria-label": monthTitle.format(month), className: "calendar-grid", style: { width: '100%', height: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }, children: [_jsx("thead", { children: _jsx("tr", { style: { height: bandHeight, backgroundColor: weekdayBand ? cssColor(weekdayBand.backgroundColor) : undefined }, children: WEEKDAYS.map((name) => (_jsx("th", { scope: "col", style: {
                                            border,
                                            fontWeight: 700,
                                            fontSize: 13,
                                            color: cssColor(weekdayBand?.textColor ?? kDefaultTextColor),
                                        }, children: name }, name))) }) }), _jsx("tbody", { className: "calendar-weeks", children: Array.from({ length: 6 }, (_, week) => (_jsx("tr", { children: Array.from({ length: 7 }, (_, d) => cell(week * 7 + d)) }, week))) })] }), pickerYear !== null && (_jsx("div", { style: { position: 'absolute', inset: 0, backgroundColor: '#ffffff', zIndex: 5 }, children: _jsx(YearView, { year: pickerYear, month: month, onPick: (picked) => {
                                setPickerYear(null);
                                // This is a new Date object even for the month already on show, so
                                // picking that one reports again.
                                setMonth(new Date(picked.getFullYear(), picked.getMonth(), 1));
                            } }) }))] })] }));
}
