/*
 * Lets the user pick a time of day in a dialog and hands it back to the caller as a promise. The
 * dialog keeps one time in 24-hour form and derives the 12-hour list value, the AM/PM toggle and
 * the title from it on each render. Changes go back into that state, and only OK passes it to the
 * navigator, which closes the route.
 */
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { kShowDialog } from '../theme/navigator';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Reads the date in the device's local time zone; seconds are dropped.
 */
export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** "2:05 PM": the hour 1 to 12 without a leading zero, whatever the device's clock. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  // Hours 0 and 12 both leave remainder 0 and must read as 12: 0:05 gives "12:05 AM", 12:00 gives
  // "12:00 PM", and 13:00 gives "1:00 PM".
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Opens the time picker as a dialog route on `initialTime`. Yields the
 * picked time, or null when it is cancelled or dismissed.
 */
export async function showTimePicker(context: BuildContext, { initialTime }: { initialTime: TimeOfDay }): Promise<TimeOfDay | null> {
  // Cancel pops without a value, which becomes null here. Midnight is still an object, so it is
  // never mistaken for a cancel.
  return (await kShowDialog<TimeOfDay>(context, <TimePickerDialog initialTime={initialTime} />)) ?? null;
}

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

function TimePickerDialog({ initialTime }: { initialTime: TimeOfDay }): ReactElement {
  const context = useNavigation();
  // The initial time only seeds the state; a later change of the prop would not move the choice.
  const [time, setTime] = useState(initialTime);
  const primary = cssColor(kPrimaryColor);
  const pm = time.hour >= 12;
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  // Keeps the half of the day while the hour changes. The remainder turns 12 into 0 first:
  // choosing 12 at 14:00 gives 0 + 12 = 12 (noon), and choosing 12 at 9:00 gives 0 (midnight).
  const setHour12 = (h: number) => setTime((t) => ({ ...t, hour: (h % 12) + (t.hour >= 12 ? 12 : 0) }));
  // Reduces the hour to 0 to 11 before adding the half, so choosing the same half twice changes
  // nothing: 9 becomes 21 for PM, and 21 stays 21. The toggle group reports null when the selected
  // button is pressed again, and its handler skips that, so one half is always chosen.
  const setPm = (afternoon: boolean) => setTime((t) => ({ ...t, hour: (t.hour % 12) + (afternoon ? 12 : 0) }));
  const selectStyle = { fontSize: 28, fontFamily: 'Nunito', padding: '8px 4px', minHeight: 48, minWidth: 72, border: '1px solid #9e9e9e', borderRadius: 4, background: '#ffffff' };
  return (
    <div style={{ fontFamily: 'Nunito' }}>
      <DialogTitle sx={{ backgroundColor: primary, color: '#ffffff', fontFamily: 'Nunito' }}>
        <span style={{ display: 'block', fontSize: 14 }}>Select time</span>
        <span style={{ display: 'block', fontSize: 28 }} aria-live="polite">
          {formatTimeOfDay(time)}
        </span>
      </DialogTitle>
      <DialogContent sx={{ paddingTop: '16px !important', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, flexWrap: 'wrap' }}>
        <select aria-label="Hour" value={hour12} onChange={(e) => setHour12(Number(e.target.value))} style={selectStyle}>
          {HOURS.map((h) => (
            <option key={h} value={h}>
              {h}
            </option>
          ))}
        </select>
        <span aria-hidden="true" style={{ fontSize: 28 }}>
          :
        </span>
        <select aria-label="Minute" value={time.minute} onChange={(e) => setTime((t) => ({ ...t, minute: Number(e.target.value) }))} style={selectStyle}>
          {MINUTES.map((m) => (
            <option key={m} value={m}>
              {String(m).padStart(2, '0')}
            </option>
          ))}
        </select>
        <ToggleButtonGroup exclusive orientation="vertical" value={pm ? 'PM' : 'AM'} onChange={(_, v: string | null) => v !== null && setPm(v === 'PM')} aria-label="AM or PM">
          <ToggleButton value="AM" sx={{ minHeight: 48, minWidth: 56, fontFamily: 'Nunito' }}>
            AM
          </ToggleButton>
          <ToggleButton value="PM" sx={{ minHeight: 48, minWidth: 56, fontFamily: 'Nunito' }}>
            PM
          </ToggleButton>
        </ToggleButtonGroup>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => context.navigator.pop()} sx={{ color: primary, minHeight: 48 }}>
          Cancel
        </Button>
        <Button onClick={() => context.navigator.pop(time)} sx={{ color: primary, minHeight: 48 }}>
          OK
        </Button>
      </DialogActions>
    </div>
  );
}
