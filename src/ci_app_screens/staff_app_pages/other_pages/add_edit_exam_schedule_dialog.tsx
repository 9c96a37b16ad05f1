/*
 * Collects the date, start and end time, room and three marks of one subject's exam, and hands
 * them back as plain texts without sending them anywhere itself. The opener shows the dialog in a
 * bottom sheet and returns a promise. The dialog fills one text controller per field from the row,
 * and the date and time pickers write their choices into those controllers. Saving validates the
 * form, gathers the controllers' texts and pops the sheet with them, which settles the opener's
 * promise. Each picker also keeps its own typed value in state, so that it reopens on the last
 * choice.
 */
import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloseIcon from '@mui/icons-material/Close';
import { cssColor, kStaffPrimaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import type { CiScheduleRow } from '../../../models/staff_models/ci_exam_rows';
import { kNavigatorPop, kShowBottomSheet } from '../../../theme/navigator';
import { useNavigation, type BuildContext } from '../../../theme/stack_navigator';
import { DateConverter } from '../../../utility/date_converter';
import { Validator } from '../../../utility/validate';
import { CustomButton } from '../../../widgets/buttons/custom_button';
import { CustomDateTextField } from '../../../widgets/custom_text_field/custom_date_text_field';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { showDatePicker } from '../../../widgets/date_picker';
import { Form, useFormKey } from '../../../widgets/form';
import { useTextEditingController } from '../../../widgets/text_editing';
import { formatTimeOfDay, showTimePicker, timeOfDayOf, type TimeOfDay } from '../../../widgets/time_picker';

/** The seven values a saved dialog answers with, in this order. */
export interface ScheduleAnswer {
  /**
   * The date field's text, not a Date; a day picked in the dialog gives "05-Mar-2024".
   */
  readonly date_of_exam: string;
  /**
   * Despite its ending in "to", this key carries the start of the exam; `end_from` carries the
   * end. Both match the row's own keys.
   */
  readonly start_to: string;
  readonly end_from: string;
  readonly room_no: string;
  /**
   * The marks travel as the typed texts; nothing in the dialog turns them into numbers.
   */
  readonly full_marks: string;
  readonly weight_marks: string;
  readonly passing_marks: string;
}

/**
 * Reads a stored time ("2:30 PM", "14:30:00") as a time of day: a text ending
 * in "am" or "pm", in any letter case, is on the 12-hour clock. A text that
 * holds no hour and minute reads as null.
 */
export function fromString(text: string): TimeOfDay | null {
  const trimmed = text.trim().toLowerCase();
  // The suffix is tested before it is stripped below, since the digits alone no longer tell which
  // clock the text uses.
  const twelve = trimmed.endsWith('am') || trimmed.endsWith('pm');
  const afternoon = trimmed.endsWith('pm');
  // Spaces and markers go first, so "2:30 PM" splits into "2" and "30". "14:30:00" splits into
  // three parts, of which the seconds are ignored.
  const parts = trimmed.replace(/\s|am|pm/g, '').split(':');
  // An empty text splits into one empty part and "noon" has no colon, so both give null. The digit
  // tests keep NaN out of the result for texts such as "a:30".
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return null;
  const h = Number(parts[0]);
  const m = Number(parts[1]);
  // Taking the hour modulo 12 turns 12 into 0 before the afternoon's 12 is added: "12:15 AM" gives
  // 0:15, "12:15 PM" gives 12:15 and "2:30 PM" gives 14:30. On the 24-hour clock "24:00" wraps to
  // 0:00.
  return { hour: twelve ? (h % 12) + (afternoon ? 12 : 0) : h % 24, minute: m % 60 };
}

/** "dd-MMM-yyyy", as the dialog and the editor show a picked date. */
export function convertDate(date: Date): string {
  // The shared formatter keeps a picked date in the one form that the rest of the exam schedule
  // shows.
  return DateConverter.dateMonthDash.format(date);
}

/**
 * Row cells go through `textOf`, because the controllers and `fromString` both need a string.
 */
const text = (row: CiScheduleRow, key: string) => textOf(row[key]);

/** The schedule of one subject: date, start and end time, room and the three marks. */
export function AddEditExamScheduleDialog({ row }: { row: CiScheduleRow }): ReactElement {
  const context = useNavigation();
  const formKey = useFormKey();
  // A row without a date leaves the field empty instead of passing a missing value to the date
  // converter.
  const date = useTextEditingController(row.date_of_exam === undefined || row.date_of_exam === null ? '' : DateConverter.convertDateWithDdDash(text(row, 'date_of_exam')));
  const start = useTextEditingController(text(row, 'start_to'));
  const end = useTextEditingController(text(row, 'end_from'));
  const room = useTextEditingController(text(row, 'room_no'));
  const full = useTextEditingController(text(row, 'full_marks'));
  const weight = useTextEditingController(text(row, 'weight_marks'));
  const passing = useTextEditingController(text(row, 'passing_marks'));
  // The pickers' own values; a stored time that cannot be read opens on the present time.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  // The initialiser runs on the first render only, so a stored "14:30:00" opens the picker at
  // 14:30 and later picks are not overwritten when the dialog renders again.
  const [startTime, setStartTime] = useState(() => fromString(text(row, 'start_to')) ?? timeOfDayOf(new Date()));
  const [endTime, setEndTime] = useState(() => fromString(text(row, 'end_from')) ?? timeOfDayOf(new Date()));

  const selectDate = async () => {
    const picked = await showDatePicker(context, { initialDate: pickerDate });
    if (picked === null || picked.getTime() === new Date(pickerDate.getFullYear(), pickerDate.getMonth(), pickerDate.getDate()).getTime()) return;
    // The state is what the picker opens on next time, while the controller's text is what gets
    // saved; both must change together.
    setPickerDate(picked);
    date.text = convertDate(picked);
  };
  // Serves both time fields: the caller passes the current value, its setter and the matching
  // controller, which must all belong to the same field.
  const selectTime = async (current: TimeOfDay, set: (t: TimeOfDay) => void, field: typeof start) => {
    const picked = await showTimePicker(context, { initialTime: current });
    if (picked === null || (picked.hour === current.hour && picked.minute === current.minute)) return;
    set(picked);
    // Saving reads this text and not the `TimeOfDay` in state, so a pick that skipped this step
    // would never reach the answer.
    field.text = formatTimeOfDay(picked);
  };

  const save = () => {
    // A failed check leaves the sheet open with the entered texts, and nothing is popped.
    if (!formKey.validate()) return;
    // Takes the texts exactly as the fields show them; a time that was not picked anew goes back
    // as the row gave it.
    const answer: ScheduleAnswer = {
      date_of_exam: date.text,
      start_to: start.text,
      end_from: end.text,
      room_no: room.text,
      full_marks: full.text,
      weight_marks: weight.text,
      passing_marks: passing.text,
    };
    // Popping with a value is what tells a save from the close button, which pops with none.
    kNavigatorPop(context, answer);
  };

  // Shared by the date, both times and the marks. The room field does not get it, so an empty room
  // can be saved.
  const required = Validator.validateIsNoEmpty;
  // Both time fields are read-only, so their text changes through the time picker and not through
  // typing.
  return (
    <div aria-labelledby="exam-schedule-title" role="group" style={{ marginTop: 24, backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden', maxWidth: 720, marginInline: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px 4px 16px', backgroundColor: cssColor(kStaffPrimaryColor) }}>
        <h2 id="exam-schedule-title" style={{ margin: 0, color: '#ffffff', fontFamily: 'Nunito', fontWeight: 700, fontSize: 18 }}>
          Exam Schedule
        </h2>
        <IconButton aria-label="Close" onClick={() => kNavigatorPop(context)} sx={{ color: '#ffffff', width: 48, height: 48 }}>
          <CloseIcon />
        </IconButton>
      </div>
      <div style={{ padding: '8px 8px 16px', display: 'flex', flexDirection: 'column', gap: 8, maxHeight: '80vh', overflowY: 'auto' }}>
        <Form formKey={formKey}>
          <CustomDateTextField controller={date} labelText="Date" hintText="Enter date" validator={required} onTap={() => void selectDate()} suffixIcon={<CalendarTodayIcon />} />
          <CustomTextField
            controller={start}
            labelText="Start Time"
            validator={required}
            isRequired
            readOnly
            enableInteractiveSelection={false}
            onTap={() => void selectTime(startTime, setStartTime, start)}
            suffixIcon={<AccessTimeIcon />}
          />
          <CustomTextField
            controller={end}
            labelText="End Time"
            validator={required}
            isRequired
            readOnly
            enableInteractiveSelection={false}
            onTap={() => void selectTime(endTime, setEndTime, end)}
            suffixIcon={<AccessTimeIcon />}
          />
          <CustomTextField controller={room} labelText="Room" hintText="Enter room" keyboardType="number" isRequired={false} />
          <CustomTextField controller={full} labelText="Full Marks" hintText="Enter Full Marks" keyboardType="number" validator={required} isRequired />
          <CustomTextField controller={weight} labelText="Weight Marks" hintText="Enter Weight Marks" keyboardType="number" validator={required} isRequired />
          <CustomTextField controller={passing} labelText="Passing Marks" hintText="Enter Passing Marks" keyboardType="number" validator={required} isRequired />
          <CustomButton text="Save" onPressed={save} />
        </Form>
      </div>
    </div>
  );
}

/** Opens the dialog as a bottom sheet; yields the seven values after "Save", nothing when closed otherwise. */
export function showAddEditExamScheduleDialog(context: BuildContext, row: CiScheduleRow): Promise<ScheduleAnswer | undefined> {
  // Callers must allow for undefined before reading a field, since the sheet can close without an
  // answer.
  return kShowBottomSheet<ScheduleAnswer>(context, <AddEditExamScheduleDialog row={row} />);
}
