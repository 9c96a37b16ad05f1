/*
 * Shows the dormitory slots of one day with the student's check-in time for each. The selected
 * date drives everything: it starts as today, and picking another one updates the field's text and
 * starts a new load. The load fetches that day's attendance, joins the slot list with the
 * student's results and returns plain rows for the cards.
 */
import { useState, type ReactElement } from 'react';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { ParentApis } from '../../../../apis/parent_apis';
import { cssColor, kPrimaryColor } from '../../../../colors/light_colors';
import { isJsonObject } from '../../../../models/json_readers';
import { kBorderRadius, kEdgeInsetsAll } from '../../../../theme/padding';
import { useNavigation } from '../../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle } from '../../../../theme/text_style';
import { DateConverter } from '../../../../utility/date_converter';
import { SizeConfig } from '../../../../utility/size_config';
import { UserPreferences } from '../../../../utility/user_preferences';
import { CustomTextField } from '../../../../widgets/custom_text_field/custom_text_field';
import { showDatePicker } from '../../../../widgets/date_picker';
import { useLoad } from '../../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../../widgets/progress_bar';
import { reachServer, readReply } from '../../../../widgets/read_reply';
import { useTextEditingController } from '../../../../widgets/text_editing';
import { dormitoryTime, optText } from './dormitory_time';

/**
 * Both fields are ready for display: a missing name has become empty text, and a check-in that is
 * absent or does not count has become "n/a".
 */
export interface SlotRow {
  readonly name: string;
  readonly checkIn: string;
}

/** The day's slots in the server's order, each with the student's check-in when it counts (status "1"). */
export function slotRows(data: unknown, studentId: string): SlotRow[] {
  // A payload of the wrong shape is raised as a failure, unlike a missing slot list or missing
  // results, which give an empty day.
  if (!isJsonObject(data)) throw new TypeError('The slot attendance is not an object');
  const slots = Array.isArray(data.slots_list) ? data.slots_list : [];
  const results = isJsonObject(data.slot_result) ? data.slot_result[studentId] : undefined;
  // Without results for this student the day is empty even when slots exist, so the page shows its
  // no-data message and not a row of "n/a" cards.
  if (!isJsonObject(results)) return [];
  return slots.filter(isJsonObject).map((slot) => {
    // Slots and results are joined by the slot's id as text. A slot with id "4" takes the result
    // stored under "4"; if that has status "1" and a check-in, its time is shown.
    const result = results[optText(slot.id) ?? ''];
    // The comparison is strict: a status sent as the number 1 does not count, and the slot then
    // shows "n/a".
    const checkIn = isJsonObject(result) && result.status === '1' ? optText(result.check_in) : undefined;
    return { name: optText(slot.name) ?? '', checkIn: checkIn ?? 'n/a' };
  });
}

/**
 * The day is sent as an ISO date, and the student id is read before decoding because it selects
 * the results inside the reply.
 */
async function getSlots(date: Date): Promise<SlotRow[]> {
  const response = await reachServer(ParentApis.getDormitoryAttendance(DateConverter.dateIso.format(date)));
  const studentId = await UserPreferences.getStudentId();
  return readReply(response, {
    decode: (reply) => slotRows(reply.data, studentId),
    failure: () => 'Something went wrong...',
  });
}

/** The dormitory tab's first page: one day's slots and the student's check-in in each. */
export function DormitoryAttendancePage(): ReactElement {
  const context = useNavigation();
  // Starts as today; the function form reads the clock on the first render only.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Created with the first date's text. Later dates are written to the controller by `selectDate`,
  // so the field and the selected date must be changed together.
  const dateController = useTextEditingController(DateConverter.dayDateMonth.format(selectedDate));
  // A failed day shows no slots: the slots of the day before are not this day's.
  const slots = useLoad(getSlots, [selectedDate] as const);
  const height = SizeConfig.screenHeight * 0.8;

  // Opens the picker on the date now selected. Closing it without a choice changes nothing and
  // loads nothing.
  async function selectDate(): Promise<void> {
    const picked = await showDatePicker(context, { initialDate: selectedDate });
    if (!picked) return;
    dateController.text = DateConverter.dayDateMonth.format(picked);
    // The new date is the load's dependency, so this is what fetches the other day's slots.
    setSelectedDate(picked);
  }

  // The index is a sufficient key, as the cards hold no state of their own. The check-in passes
  // through `dormitoryTime` even when it is the "n/a" text.
  const slotCard = (row: SlotRow, i: number) => (
    <li key={i} style={{ listStyle: 'none', margin: kEdgeInsetsAll(2).css, border: `2px solid ${cssColor(kPrimaryColor)}`, borderRadius: kBorderRadius(2).css, overflow: 'hidden' }}>
      <div style={{ backgroundColor: cssColor(kPrimaryColor), padding: kEdgeInsetsAll(2).css, textAlign: 'center' }}>
        <span style={{ ...kBold2BlackTextStyle(), color: '#ffffff' }}>{row.name}</span>
      </div>
      <div style={{ backgroundColor: '#ffffff', padding: kEdgeInsetsAll(2).css }}>
        <span style={kBoldBlackTextStyle()}>{`Check in - ${dormitoryTime(row.checkIn)}`}</span>
      </div>
    </li>
  );

  // The date field stays in place while loading, so another day can be picked meanwhile. A day
  // without rows and a failed load both end in the same "No data found..." message.
  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      <div style={{ maxWidth: 720, margin: '0 auto', padding: kEdgeInsetsAll(2).css }}>
        <CustomTextField
          controller={dateController}
          labelText="Choose Date"
          hintText=""
          readOnly
          onTap={() => void selectDate()}
          suffixIcon={<CalendarMonthOutlined aria-hidden sx={{ color: cssColor(kPrimaryColor) }} />}
        />
        {slots.waiting ? (
          <WidgetProgressBar height={height} />
        ) : !slots.data?.length ? (
          <WidgetNoDataFound message="No data found..." height={height} />
        ) : (
          <ul aria-label="Slots" style={{ margin: 0, padding: 0 }}>
            {slots.data.map(slotCard)}
          </ul>
        )}
      </div>
    </div>
  );
}
