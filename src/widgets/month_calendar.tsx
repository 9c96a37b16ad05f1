import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type TouchEvent } from 'react';
import FullCalendar from '@fullcalendar/react';
import dayGridPlugin from '@fullcalendar/daygrid';
import type { DatesSetArg, DayCellContentArg, EventInput } from '@fullcalendar/core';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { cssColor, kDefaultTextColor } from '../colors/light_colors';
import { DatePattern } from '../utility/date_converter';

// A month calendar on FullCalendar's day grid: six weeks, all-day marks,
// an own header (month title with a month picker, arrows), optional swiping.
// Screens load this module lazily; FullCalendar is too large for start-up.

/** The marks a calendar draws, read by index (each screen adapts its own records). */
export interface CalendarDataSource {
  readonly length: number;
  getStartTime(index: number): Date;
  getEndTime(index: number): Date;
  getSubject(index: number): string;
  /** ARGB. */
  getColor(index: number): number;
  isAllDay(index: number): boolean;
}

/** A stretch of time drawn as a tinted background behind the marks. */
export interface SpecialRegion {
  startTime: Date;
  endTime: Date;
  /** ARGB. */
  color: number;
  text?: string;
}

/** What the calendar reports whenever the month on show changes (and once at the start). */
export interface CalendarViewChange {
  /** The 42 days of the grid, first to last. */
  visibleDates: Date[];
  /** The first day of the month on show. */
  displayDate: Date;
}

export interface MonthCalendarProps {
  dataSource: CalendarDataSource;
  /** Height of the whole calendar, header included, in logical pixels. */
  height: number;
  /** Colour of the neighbouring months' day numbers; null leaves those days empty. */
  neighbourDaysColor?: number | null;
  maxMarksPerDay?: number;
  /** Today's day number is drawn on a disc of this colour. */
  todayHighlightColor: number;
  /** The border of the tapped day. */
  selectionBorderColor: number;
  headerFontSize?: number;
  /** The row of weekday names; the calendar's plain one when absent. */
  weekdayBand?: { height: number; backgroundColor: number; textColor: number };
  cellBackgroundColor?: number;
  cellBorderColor?: number;
  /** A horizontal swipe moves one month. */
  swipe?: boolean;
  specialRegions?: readonly SpecialRegion[];
  onViewChanged?: (change: CalendarViewChange) => void;
}

const monthTitle = new DatePattern('MMMM yyyy');
const shortMonth = new DatePattern('MMM');
const kHeaderHeight = 48;
const kSwipeDistance = 50;

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function eventsOf(source: CalendarDataSource, regions: readonly SpecialRegion[]): EventInput[] {
  const events: EventInput[] = [];
  for (let i = 0; i < source.length; i++) {
    const start = source.getStartTime(i);
    const end = source.getEndTime(i);
    const allDay = source.isAllDay(i);
    const color = cssColor(source.getColor(i));
    events.push({
      id: String(i),
      title: source.getSubject(i),
      // Marks of one day keep the order of the source.
      order: i,
      // An all-day mark covers every day from its start's to its end's, both included.
      start: allDay ? startOfDay(start) : start,
      end: allDay ? addDays(startOfDay(end < start ? start : end), 1) : end,
      allDay,
      backgroundColor: color,
      borderColor: color,
      textColor: '#ffffff',
    });
  }
  // A month grid has no hours: a region tints every day it touches.
  regions.forEach((r, i) => {
    const endDay = startOfDay(r.endTime);
    events.push({
      id: `region-${i}`,
      title: r.text ?? '',
      start: startOfDay(r.startTime),
      end: endDay.getTime() === r.endTime.getTime() && endDay > r.startTime ? endDay : addDays(endDay, 1),
      allDay: true,
      display: 'background',
      backgroundColor: cssColor(r.color),
    });
  });
  return events;
}

function YearView({
  year,
  month,
  onPick,
}: {
  year: number;
  month: Date;
  onPick: (picked: Date) => void;
}): ReactElement {
  return (
    <div
      role="grid"
      aria-label={`Months of ${year}`}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 8, height: '100%', boxSizing: 'border-box' }}
    >
      {Array.from({ length: 12 }, (_, m) => {
        const date = new Date(year, m, 1);
        const current = month.getFullYear() === year && month.getMonth() === m;
        return (
          <ButtonBase
            key={m}
            role="gridcell"
            aria-selected={current}
            aria-label={monthTitle.format(date)}
            onClick={() => onPick(date)}
            sx={{
              borderRadius: '4px',
              fontFamily: 'Nunito',
              fontWeight: current ? 700 : 500,
              color: cssColor(kDefaultTextColor),
              border: current ? '2px solid currentColor' : '2px solid transparent',
            }}
          >
            {shortMonth.format(date)}
          </ButtonBase>
        );
      })}
    </div>
  );
}

/** A six-week month view with all-day marks, as the attendance and event screens show it. */
export function MonthCalendar({
  dataSource,
  height,
  neighbourDaysColor = null,
  maxMarksPerDay = 2,
  todayHighlightColor,
  selectionBorderColor,
  headerFontSize,
  weekdayBand,
  cellBackgroundColor,
  cellBorderColor,
  swipe = false,
  specialRegions = [],
  onViewChanged,
}: MonthCalendarProps): ReactElement {
  const calendarRef = useRef<FullCalendar>(null);
  const [initialMonth] = useState(() => {
    const today = new Date();
    return new Date(today.getFullYear(), today.getMonth(), 1);
  });
  const [month, setMonth] = useState(initialMonth);
  // The year shown by the month picker; null while the month grid is shown.
  const [pickerYear, setPickerYear] = useState<number | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const reportRef = useRef(onViewChanged);
  useEffect(() => {
    reportRef.current = onViewChanged;
  });

  const events = useMemo(() => eventsOf(dataSource, specialRegions), [dataSource, specialRegions]);

  const api = () => calendarRef.current?.getApi();

  const onDatesSet = (arg: DatesSetArg) => {
    const displayDate = startOfDay(arg.view.currentStart);
    setMonth(displayDate);
    // The grid starts on the Sunday on or before the first of the month.
    const first = addDays(displayDate, -displayDate.getDay());
    const visibleDates = Array.from({ length: 42 }, (_, i) => addDays(first, i));
    reportRef.current?.({ visibleDates, displayDate });
  };

  const move = (step: -1 | 1) => {
    if (pickerYear !== null) setPickerYear(pickerYear + step);
    else if (step < 0) api()?.prev();
    else api()?.next();
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!swipe || !from || !t || pickerYear !== null) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) >= kSwipeDistance && Math.abs(dx) > Math.abs(dy)) move(dx > 0 ? -1 : 1);
  };

  const onGridClick = (e: { target: EventTarget }) => {
    const cell = e.target instanceof Element ? e.target.closest('td[data-date]') : null;
    const date = cell?.getAttribute('data-date');
    if (date && !cell?.classList.contains('fc-day-disabled')) setSelected(date);
  };

  const dayCellClassNames = (arg: DayCellContentArg) => (selected !== null && dayKey(arg.date) === selected ? ['fc-day-selected'] : []);

  const titleStyle: CSSProperties = {
    fontFamily: 'Nunito',
    fontWeight: 700,
    fontSize: headerFontSize,
    color: cssColor(kDefaultTextColor),
    margin: 0,
  };
  const gridHeight = Math.max(0, height - kHeaderHeight);

  return (
    <Box
      sx={{
        height,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'Nunito',
        '--fc-today-bg-color': 'transparent',
        // Days outside the month, when hidden, are blank rather than shaded.
        '--fc-neutral-bg-color': 'transparent',
        '--fc-page-bg-color': cellBackgroundColor !== undefined ? cssColor(cellBackgroundColor) : '#ffffff',
        ...(cellBorderColor !== undefined ? { '--fc-border-color': cssColor(cellBorderColor) } : {}),
        '& .fc': { fontFamily: 'Nunito' },
        '& .fc-daygrid-day': cellBackgroundColor !== undefined ? { backgroundColor: cssColor(cellBackgroundColor) } : {},
        '& .fc-daygrid-day-number': { fontWeight: 700, color: cssColor(kDefaultTextColor), textDecoration: 'none' },
        '& .fc-day-other .fc-daygrid-day-top': { opacity: 1 },
        '& .fc-day-other .fc-daygrid-day-number':
          neighbourDaysColor !== null ? { color: cssColor(neighbourDaysColor) } : { visibility: 'hidden' },
        '& .fc-day-today .fc-daygrid-day-number': {
          backgroundColor: cssColor(todayHighlightColor),
          color: '#ffffff',
          borderRadius: '50%',
          minWidth: '1.6em',
          textAlign: 'center',
          padding: '2px',
          margin: '2px',
        },
        '& .fc-daygrid-day.fc-day-selected .fc-daygrid-day-frame': {
          outline: `2px solid ${cssColor(selectionBorderColor)}`,
          outlineOffset: '-2px',
          borderRadius: '4px',
          backgroundColor: 'transparent',
        },
        '& .fc-col-header-cell': weekdayBand
          ? { backgroundColor: cssColor(weekdayBand.backgroundColor), height: weekdayBand.height, verticalAlign: 'middle' }
          : {},
        '& .fc-col-header-cell-cushion': weekdayBand
          ? { color: cssColor(weekdayBand.textColor), fontWeight: 700, textDecoration: 'none' }
          : { color: cssColor(kDefaultTextColor), textDecoration: 'none' },
        '& .fc-event': { cursor: 'default' },
        '& .fc-event-title': { fontWeight: 600 },
      }}
    >
      <div style={{ height: kHeaderHeight, display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }}>
        <ButtonBase
          onClick={() => setPickerYear(pickerYear === null ? month.getFullYear() : null)}
          aria-expanded={pickerYear !== null}
          aria-label={pickerYear === null ? `${monthTitle.format(month)}, choose a month` : `${pickerYear}, back to the month`}
          sx={{ justifyContent: 'flex-start', padding: '4px 8px', borderRadius: '4px' }}
        >
          <h2 style={titleStyle}>{pickerYear === null ? monthTitle.format(month) : String(pickerYear)}</h2>
          <ArrowDropDownIcon aria-hidden />
        </ButtonBase>
        <div style={{ flex: 1 }} />
        <IconButton aria-label={pickerYear === null ? 'Previous month' : 'Previous year'} onClick={() => move(-1)}>
          <ChevronLeftIcon />
        </IconButton>
        <IconButton aria-label={pickerYear === null ? 'Next month' : 'Next year'} onClick={() => move(1)}>
          <ChevronRightIcon />
        </IconButton>
      </div>
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0 }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onClick={onGridClick}
        role="presentation"
      >
        <FullCalendar
          ref={calendarRef}
          plugins={[dayGridPlugin]}
          initialView="dayGridMonth"
          initialDate={initialMonth}
          headerToolbar={false}
          fixedWeekCount
          showNonCurrentDates={neighbourDaysColor !== null}
          dayHeaderFormat={{ weekday: 'short' }}
          dayMaxEvents={maxMarksPerDay}
          height={gridHeight}
          events={events}
          eventDisplay="block"
          eventOrder="start,-duration,order"
          datesSet={onDatesSet}
          dayCellClassNames={dayCellClassNames}
        />
        {pickerYear !== null && (
          <div style={{ position: 'absolute', inset: 0, backgroundColor: '#ffffff', zIndex: 5 }}>
            <YearView
              year={pickerYear}
              month={month}
              onPick={(picked) => {
                setPickerYear(null);
                api()?.gotoDate(picked);
              }}
            />
          </div>
        )}
      </div>
    </Box>
  );
}
