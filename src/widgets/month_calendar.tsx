import { memo, useDeferredValue, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type TouchEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { cssColor, kDefaultTextColor } from '../colors/light_colors';
import { DatePattern } from '../utility/date_converter';
import './month_calendar.css';

// A month calendar of our own: six weeks of day cells, all-day marks drawn
// as bars across the days they cover (one bar per week row), an own header
// (month title with a month picker, arrows), optional swiping.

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
  /** The row of weekday names; a plain one when absent. */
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
const dayTitle = new DatePattern('EEEE, d MMMM yyyy');
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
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

/** Whole days from `a` to `b` (local dates, so a change of clock never adds or loses one). */
function daysBetween(a: Date, b: Date): number {
  return Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / 86_400_000);
}

/** The 42 days shown for a month: from the Sunday on or before its first. */
function gridDays(month: Date): Date[] {
  const first = addDays(month, -month.getDay());
  return Array.from({ length: 42 }, (_, i) => addDays(first, i));
}

interface Mark {
  index: number;
  text: string;
  color: string;
  /** Grid positions of its first and last day (may lie outside 0..41). */
  from: number;
  to: number;
}

/** One bar of a mark within one week row: where it starts, how many days it spans, its lane. */
interface Segment {
  mark: Mark;
  start: number;
  span: number;
  lane: number;
}

function marksOf(source: CalendarDataSource, first: Date): Mark[] {
  const marks: Mark[] = [];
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
function segmentsOf(marks: readonly Mark[], visible: (position: number) => boolean): Segment[][] {
  return Array.from({ length: 6 }, (_, week) => {
    const lanes: number[][] = [];
    const segments: Segment[] = [];
    for (const mark of marks) {
      let start = Math.max(mark.from, week * 7);
      let end = Math.min(mark.to, week * 7 + 6);
      while (start <= end && !visible(start)) start++;
      while (end >= start && !visible(end)) end--;
      if (start > end) continue;
      let lane = 0;
      while ((lanes[lane] ?? []).some((d) => d >= start && d <= end)) lane++;
      (lanes[lane] ??= []).push(...Array.from({ length: end - start + 1 }, (_, k) => start + k));
      segments.push({ mark, start, span: end - start + 1, lane });
    }
    return segments;
  });
}

function regionCovers(region: SpecialRegion, day: Date): boolean {
  const next = addDays(day, 1);
  return (region.startTime < next && region.endTime > day) || startOfDay(region.startTime).getTime() === day.getTime();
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
      {Array.from({ length: 4 }, (_, row) => (
        // Rows of three months; the rows take no room of their own in the grid.
        <div key={row} role="row" style={{ display: 'contents' }}>
          {Array.from({ length: 3 }, (_, col) => {
            const m = row * 3 + col;
            const date = new Date(year, m, 1);
            const current = month.getFullYear() === year && month.getMonth() === m;
            return (
              <ButtonBase
                key={m}
                role="gridcell"
                aria-selected={current}
                onClick={() => onPick(date)}
                sx={{
                  borderRadius: '4px',
                  fontFamily: 'Nunito',
                  fontWeight: current ? 700 : 500,
                  color: cssColor(kDefaultTextColor),
                  border: current ? '2px solid currentColor' : '2px solid transparent',
                }}
              >
                {/* Read as the whole month and year, drawn short. */}
                <span aria-hidden>{shortMonth.format(date)}</span>
                <span className="calendar-sr">{monthTitle.format(date)}</span>
              </ButtonBase>
            );
          })}
        </div>
      ))}
    </div>
  );
}

const NO_REGIONS: readonly SpecialRegion[] = [];

interface MonthGridProps {
  month: Date;
  days: readonly Date[];
  weeks: readonly Segment[][];
  /** The neighbouring months' days are shown (with their numbers and marks). */
  neighbourDays: boolean;
  maxMarksPerDay: number;
  todayKey: string;
  selected: string | null;
  onSelect: (key: string) => void;
  specialRegions: readonly SpecialRegion[];
  gridStyle: CSSProperties;
  band: { height: number; backgroundColor: string | undefined };
}

/**
 * The six weeks of day cells. Drawn again only when what it shows changes, not with the
 * header; its cells stay in place from month to month, only their days change.
 */
const MonthGrid = memo(function MonthGrid({ month, days, weeks, neighbourDays, maxMarksPerDay, todayKey, selected, onSelect, specialRegions, gridStyle, band }: MonthGridProps): ReactElement {
  const inMonth = (position: number) => days[position].getMonth() === month.getMonth();
  const showsDay = (position: number) => neighbourDays || inMonth(position);
  const cell = (position: number): ReactElement => {
    const date = days[position];
    const key = dayKey(date);
    const shown = showsDay(position);
    const other = !inMonth(position);
    const week = weeks[Math.floor(position / 7)];
    const covering = week.filter((g) => g.start <= position && g.start + g.span > position);
    const hidden = covering.filter((g) => g.lane >= maxMarksPerDay).length;
    const classes = ['calendar-day', other && 'calendar-other', !shown && 'calendar-inert', key === todayKey && 'calendar-today', selected === key && 'calendar-selected'];
    return (
      <td
        key={position}
        data-date={key}
        role="gridcell"
        aria-selected={selected === key}
        aria-disabled={!shown || undefined}
        className={classes.filter(Boolean).join(' ')}
        onClick={() => shown && onSelect(key)}
      >
        {shown &&
          specialRegions
            .filter((r) => regionCovers(r, date))
            .map((r, i) => <div key={i} className="calendar-region" title={r.text} style={{ backgroundColor: cssColor(r.color) }} />)}
        {/* The cell is named by its content, the day in words first, so what a reader hears matches what is shown. */}
        <span className="calendar-sr">{dayTitle.format(date)}</span>
        <div className="calendar-day-head">
          {shown && (
            <span aria-hidden className="calendar-day-number">
              {date.getDate()}
            </span>
          )}
        </div>
        {Array.from({ length: Math.min(maxMarksPerDay, Math.max(0, ...covering.map((g) => g.lane + 1))) }, (_, lane) => {
          const segment = covering.find((g) => g.lane === lane);
          if (!segment || segment.start !== position) return <div key={lane} className="calendar-spacer" aria-hidden />;
          return (
            <div
              key={lane}
              className={`calendar-mark ${segment.span > 1 ? 'calendar-bar' : 'calendar-chip'}`}
              title={segment.mark.text}
              // A bar runs across the cells of its days, borders included.
              style={{ width: `calc(${segment.span * 100}% + ${segment.span - 1}px - 4px)`, backgroundColor: segment.mark.color }}
            >
              {segment.mark.text || '\u00a0'}
            </div>
          );
        })}
        {hidden > 0 && <div className="calendar-more">{`+${hidden} more`}</div>}
      </td>
    );
  };

  return (
    <table role="grid" aria-label={monthTitle.format(month)} className="calendar-grid" style={gridStyle}>
      <thead>
        <tr style={band}>
          {WEEKDAYS.map((name) => (
            <th key={name} scope="col">
              {name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody className="calendar-weeks">
        {Array.from({ length: 6 }, (_, week) => (
          <tr key={week}>{Array.from({ length: 7 }, (_, d) => cell(week * 7 + d))}</tr>
        ))}
      </tbody>
    </table>
  );
});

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
  specialRegions = NO_REGIONS,
  onViewChanged,
}: MonthCalendarProps): ReactElement {
  const [month, setMonth] = useState(() => {
    const today = new Date();
    return new Date(today.getFullYear(), today.getMonth(), 1);
  });
  // The year shown by the month picker; null while the month grid is shown.
  const [pickerYear, setPickerYear] = useState<number | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const reportRef = useRef(onViewChanged);
  useEffect(() => {
    reportRef.current = onViewChanged;
  });

  // A month change shows in the header in the tap's own frame; the grid of the new month is drawn after it, in the background.
  const gridMonth = useDeferredValue(month);
  useEffect(() => {
    reportRef.current?.({ visibleDates: gridDays(month), displayDate: month });
  }, [month]);

  const days = useMemo(() => gridDays(gridMonth), [gridMonth]);
  const weeks = useMemo(
    () => segmentsOf(marksOf(dataSource, days[0]), (p) => neighbourDaysColor !== null || days[p].getMonth() === gridMonth.getMonth()),
    [dataSource, days, gridMonth, neighbourDaysColor],
  );
  const todayKey = dayKey(new Date());

  const move = (step: -1 | 1) => {
    if (pickerYear !== null) setPickerYear(pickerYear + step);
    else setMonth((m) => new Date(m.getFullYear(), m.getMonth() + step, 1));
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

  const titleStyle: CSSProperties = {
    fontFamily: 'Nunito',
    fontWeight: 700,
    fontSize: headerFontSize,
    color: cssColor(kDefaultTextColor),
    margin: 0,
  };
  const bandHeight = weekdayBand?.height ?? 28;
  const rowHeight = Math.max(0, (height - kHeaderHeight - bandHeight) / 6);
  // What differs between calendars, handed to the shared cell rules once, on the grid.
  const gridStyle = useMemo(
    () =>
      ({
        '--calendar-border': `1px solid ${cssColor(cellBorderColor ?? 0xffdddddd)}`,
        '--calendar-row-height': `${rowHeight}px`,
        '--calendar-cell-background': cellBackgroundColor !== undefined ? cssColor(cellBackgroundColor) : '#ffffff',
        '--calendar-selection': cssColor(selectionBorderColor),
        '--calendar-today': cssColor(todayHighlightColor),
        '--calendar-text': cssColor(kDefaultTextColor),
        '--calendar-neighbour-text': neighbourDaysColor !== null ? cssColor(neighbourDaysColor) : cssColor(kDefaultTextColor),
        '--calendar-band-text': cssColor(weekdayBand?.textColor ?? kDefaultTextColor),
      }) as CSSProperties,
    [cellBorderColor, rowHeight, cellBackgroundColor, selectionBorderColor, todayHighlightColor, neighbourDaysColor, weekdayBand?.textColor],
  );
  const band = useMemo(() => ({ height: bandHeight, backgroundColor: weekdayBand ? cssColor(weekdayBand.backgroundColor) : undefined }), [bandHeight, weekdayBand]);

  return (
    <div style={{ height, display: 'flex', flexDirection: 'column', fontFamily: 'Nunito' }}>
      <div style={{ height: kHeaderHeight, display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }}>
        <ButtonBase
          onClick={() => setPickerYear(pickerYear === null ? month.getFullYear() : null)}
          aria-expanded={pickerYear !== null}
          aria-label={pickerYear === null ? `${monthTitle.format(month)}, choose a month` : `${pickerYear}, back to the month`}
          sx={{ justifyContent: 'flex-start', padding: '4px 8px', borderRadius: '4px', minHeight: 48 }}
        >
          <h2 style={titleStyle}>{pickerYear === null ? monthTitle.format(month) : String(pickerYear)}</h2>
          <ArrowDropDownIcon aria-hidden />
        </ButtonBase>
        <div style={{ flex: 1 }} />
        <IconButton aria-label={pickerYear === null ? 'Previous month' : 'Previous year'} onClick={() => move(-1)} sx={{ width: 48, height: 48 }}>
          <ChevronLeftIcon />
        </IconButton>
        <IconButton aria-label={pickerYear === null ? 'Next month' : 'Next year'} onClick={() => move(1)} sx={{ width: 48, height: 48 }}>
          <ChevronRightIcon />
        </IconButton>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <MonthGrid
          month={gridMonth}
          days={days}
          weeks={weeks}
          neighbourDays={neighbourDaysColor !== null}
          maxMarksPerDay={maxMarksPerDay}
          todayKey={todayKey}
          selected={selected}
          onSelect={setSelected}
          specialRegions={specialRegions}
          gridStyle={gridStyle}
          band={band}
        />
        {pickerYear !== null && (
          <div style={{ position: 'absolute', inset: 0, backgroundColor: '#ffffff', zIndex: 5 }}>
            <YearView
              year={pickerYear}
              month={month}
              onPick={(picked) => {
                setPickerYear(null);
                setMonth(new Date(picked.getFullYear(), picked.getMonth(), 1));
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
