/*
 * Shows a month grid in a dialog and resolves to the day the user confirms. Callers go through the
 * async opener, which normalises its dates before mounting the dialog component, so the component
 * can compare midnights directly. The grid is rebuilt on each render from the month on view, and
 * clicking a cell only updates the local selection. Nothing reaches the caller until a button pops
 * the route, with the selection for OK or without a value for Cancel.
 */
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { kShowDialog } from '../theme/navigator';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';
import { DatePattern } from '../utility/date_converter';

/** The range that the forms' date pickers offer. */
export const kFirstPickerDate = new Date(2000, 0, 1);
/**
 * The range includes this day, so with the defaults January 2050 can be opened but offers just its
 * 1st.
 */
export const kLastPickerDate = new Date(2050, 0, 1);

const headline = new DatePattern('EEE, MMM d');
const monthTitle = new DatePattern('MMMM yyyy');
/**
 * Spoken label for a day button, whose visible text is only the day number.
 */
const dayName = new DatePattern('EEEE, d MMMM yyyy');
/**
 * Position equals Date's month number, January being 0; the month list passes that index straight
 * to the page change.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Starts on Sunday like getDay(). The letters S and T repeat, which is why the header cells are
 * keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Drops the time of day in local time, so that comparing two results compares days alone.
 */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The returned day is always at midnight provided the bounds are; the lower bound is tested first
 * and so wins if the two are reversed.
 */
function clampDay(date: Date, first: Date, last: Date): Date {
  const d = dayOf(date);
  if (d < first) return first;
  if (d > last) return last;
  return d;
}

/**
 * Times of day in these dates are ignored, and both bounds count as selectable days.
 */
export interface DatePickerOptions {
  /**
   * May lie outside the range; the picker then opens on the nearest bound.
   */
  initialDate: Date;
  firstDate?: Date;
  lastDate?: Date;
}

/**
 * Opens the date picker as a dialog route. Yields the picked day at
 * midnight, or null when the picker is cancelled or dismissed.
 */
export async function showDatePicker(
  context: BuildContext,
  { initialDate, firstDate = kFirstPickerDate, lastDate = kLastPickerDate }: DatePickerOptions,
): Promise<Date | null> {
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  const picked = await kShowDialog<Date>(
    context,
    <DatePickerDialog initialDate={clampDay(initialDate, first, last)} firstDate={first} lastDate={last} />,
  );
  // Closing without a value yields undefined, which becomes null here to keep the declared result
  // type.
  return picked ?? null;
}

/**
 * Takes dates already cut to midnight and an initial day within the bounds. That initial day only
 * seeds the two states on mount; later changes to the prop would not move the selection.
 */
function DatePickerDialog({ initialDate, firstDate, lastDate }: { initialDate: Date; firstDate: Date; lastDate: Date }): ReactElement {
  const context = useNavigation();
  const [selected, setSelected] = useState(initialDate);
  const [shown, setShown] = useState({ year: initialDate.getFullYear(), month: initialDate.getMonth() });
  const primary = cssColor(kPrimaryColor);

  const monthStart = new Date(shown.year, shown.month, 1);
  // Day 0 steps back to the last day of the shown month, which takes care of leap years: 29 for
  // February 2024, 28 for February 2025.
  const daysInMonth = new Date(shown.year, shown.month + 1, 0).getDate();
  const firstMonth = new Date(firstDate.getFullYear(), firstDate.getMonth(), 1);
  const lastMonth = new Date(lastDate.getFullYear(), lastDate.getMonth(), 1);
  // Measured in whole months: with a first date of 20 March, the March page is reachable and the
  // back arrow stops there.
  const canGoBack = monthStart > firstMonth;
  const canGoForward = monthStart < lastMonth;

  // The arrows and both lists go through here. Date rolls the month over, so 12 in 2024 means
  // January 2025. Clamping is needed because the month list offers all twelve names even in a year
  // the range only partly covers.
  const show = (year: number, month: number) => {
    const d = new Date(year, month, 1);
    const bounded = d < firstMonth ? firstMonth : d > lastMonth ? lastMonth : d;
    setShown({ year: bounded.getFullYear(), month: bounded.getMonth() });
  };

  // Both end years are included, giving 51 entries for the default range.
  const years: number[] = [];
  for (let y = firstDate.getFullYear(); y <= lastDate.getFullYear(); y++) years.push(y);

  // Null marks a blank before the 1st. A month starting on a Wednesday gets three, so its 1st
  // falls in the fourth column.
  const cells: (Date | null)[] = Array.from({ length: monthStart.getDay() }, () => null);
  for (let day = 1; day <= daysInMonth; day++) cells.push(new Date(shown.year, shown.month, day));

  const selectStyle = { font: 'inherit', padding: '4px 2px', border: 'none', background: 'transparent' };

  return (
    <>
      <DialogTitle sx={{ backgroundColor: primary, color: '#ffffff', fontFamily: 'Nunito' }}>
        <span style={{ display: 'block', fontSize: 12, textTransform: 'uppercase', letterSpacing: 1 }}>Select date</span>
        <span style={{ display: 'block', fontSize: 28 }} aria-live="polite">
          {headline.format(selected)}
        </span>
      </DialogTitle>
      <DialogContent sx={{ paddingTop: '12px !important', fontFamily: 'Nunito' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton aria-label="Previous month" disabled={!canGoBack} onClick={() => show(shown.year, shown.month - 1)}>
            <ChevronLeftIcon />
          </IconButton>
          <span>
            <select aria-label="Month" value={shown.month} onChange={(e) => show(shown.year, Number(e.target.value))} style={selectStyle}>
              {MONTHS.map((name, i) => (
                <option key={name} value={i}>
                  {name}
                </option>
              ))}
            </select>
            <select aria-label="Year" value={shown.year} onChange={(e) => show(Number(e.target.value), shown.month)} style={selectStyle}>
              {years.map((y) => (
                <option key={y} value={y}>
                  {y}
                </option>
              ))}
            </select>
          </span>
          <IconButton aria-label="Next month" disabled={!canGoForward} onClick={() => show(shown.year, shown.month + 1)}>
            <ChevronRightIcon />
          </IconButton>
        </div>
        <div role="group" aria-label={monthTitle.format(monthStart)} style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 40px)', gap: 2, justifyContent: 'center' }}>
          {WEEKDAYS.map((w, i) => (
            <span key={`w${i}`} aria-hidden="true" style={{ textAlign: 'center', fontSize: 12, lineHeight: '32px', color: '#616161' }}>
              {w}
            </span>
          ))}
          {cells.map((date, i) => {
            // Blanks still render an element, since each must occupy a grid column. Their prefixed
            // keys cannot clash with the day numbers used as keys below.
            if (!date) return <span key={`e${i}`} />;
            // The selection fills the cell and also suppresses the outline that marks today, so
            // the two never show together.
            const isSelected = sameDay(date, selected);
            // Days beyond the bounds stay visible but disabled, which keeps the selection inside
            // the range.
            const outside = date < firstDate || date > lastDate;
            return (
              <button
                key={date.getDate()}
                type="button"
                aria-label={dayName.format(date)}
                aria-pressed={isSelected}
                disabled={outside}
                onClick={() => setSelected(date)}
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  border: sameDay(date, new Date()) && !isSelected ? `1px solid ${primary}` : 'none',
                  background: isSelected ? primary : 'transparent',
                  color: isSelected ? '#ffffff' : outside ? '#bdbdbd' : '#212121',
                  font: 'inherit',
                  cursor: outside ? 'default' : 'pointer',
                }}
              >
                {date.getDate()}
              </button>
            );
          })}
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => context.navigator.pop()} sx={{ color: primary }}>
          Cancel
        </Button>
        <Button onClick={() => context.navigator.pop(selected)} sx={{ color: primary }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
