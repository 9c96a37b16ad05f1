import { writeOrderedJson } from '../../../apis/ordered_json';
import type { StudentRoute } from '../../../models/staff_models/laravel_staff_leave_models';

/** The four buttons of a student's card. */
export type TransportButton = 'pickUp' | 'drop' | 'selfReturn' | 'absent';

/** What a row records, in the order the save body carries them. */
export interface TransportMarks {
  readonly stdAbsent: string;
  readonly stdDrop: string;
  readonly stdReturn: string;
  readonly stdPickup: string;
}

/** A tap either sends new marks for the row or is refused with a toast. */
export type TapOutcome = { readonly kind: 'save'; readonly marks: TransportMarks } | { readonly kind: 'refuse'; readonly toast: string };

const recorded = (value: string) => value !== '';
const NONE: TransportMarks = { stdAbsent: '', stdDrop: '', stdReturn: '', stdPickup: '' };

/**
 * The driver's tap on one row, decided on the row as last loaded; `time` is
 * the tap's time ("hh:mm a"). A drop and a self return keep the time the
 * student was picked up, so the report still shows when the pick-up was.
 */
export function decideTap(row: StudentRoute, button: TransportButton, time: string): TapOutcome {
  const refuse = (toast: string): TapOutcome => ({ kind: 'refuse', toast });
  const save = (marks: Partial<TransportMarks>): TapOutcome => ({ kind: 'save', marks: { ...NONE, ...marks } });
  const absent = recorded(row.stdAbsent);
  const pickedUp = recorded(row.stdPickup);
  const dropped = recorded(row.stdDrop);
  const returned = recorded(row.stdReturn);
  switch (button) {
    case 'pickUp':
      if (absent) return refuse('Student is absent');
      if (dropped) return refuse('Student is Already drop up');
      if (returned) return refuse('Student is return');
      // A second tap withdraws the pick-up.
      return save({ stdPickup: pickedUp ? '' : time });
    case 'drop':
      if (absent) return refuse('Student is absent');
      if (!pickedUp) return refuse('Please pick up student first');
      if (dropped) return refuse('Student is already drop out');
      if (returned) return refuse('Student is already self return');
      return save({ stdDrop: time, stdPickup: row.stdPickup });
    case 'selfReturn':
      if (absent) return refuse('Student is absent');
      if (!pickedUp) return refuse('Please pick up student first');
      if (dropped) return refuse('Student is already drop ');
      if (returned) return refuse('Student is already self return');
      return save({ stdReturn: time, stdPickup: row.stdPickup });
    case 'absent':
      // A second tap withdraws the absence; marking one clears the rest of the day.
      return save({ stdAbsent: absent ? '' : time });
  }
}

/** The save body: the student's session id, then the day and the four marks in the server's order. */
export function saveBody(studentSessionId: string, date: string, marks: TransportMarks): string {
  return writeOrderedJson(
    new Map([
      [
        studentSessionId,
        new Map([
          ['date', date],
          ['std_absent', marks.stdAbsent],
          ['std_drop', marks.stdDrop],
          ['std_return', marks.stdReturn],
          ['std_pickup', marks.stdPickup],
        ]),
      ],
    ]),
  );
}
