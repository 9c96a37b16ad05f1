/*
 * Shows the form with which a former student adds a timeline entry or changes one of theirs. The
 * text controllers hold what the fields show, while the date that is sent lives apart in
 * `pickedDate`, so choosing a date has to update both. FormPage is given the request and the words
 * for success and failure; the entry's id goes along only when an entry was passed in.
 */
import { useState, type ReactElement } from 'react';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { useNavigation } from '../../../theme/stack_navigator';
import { customAppBar } from '../../../utility/app_bar_widget';
import { DateConverter, parseServerDate } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { Validator } from '../../../utility/validate';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { showDatePicker } from '../../../widgets/date_picker';
import { FormPage } from '../../../widgets/form_page';
import { messageWords, replyCauseText } from '../../../widgets/read_reply';
import { useTextEditingController } from '../../../widgets/text_editing';
import type { TimelineEntry } from './timeline_list_page';

/**
 * Months count from 0 in this constructor, so the picker runs from 1 January 1970 to 1 January
 * 2050, local time.
 */
const FIRST_DATE = new Date(1970, 0, 1);
const LAST_DATE = new Date(2050, 0, 1);

/** A former student's new timeline entry, or one of theirs to change (`timeline`). */
export function AddTimelinePage({ timeline }: { timeline?: TimelineEntry | null }): ReactElement {
  const context = useNavigation();
  const isEdit = timeline !== undefined && timeline !== null;
  // A stored date that is not text counts as none: the date field starts empty, and its validator
  // stops the submit until a date is chosen.
  const storedDate = isEdit && typeof timeline.date === 'string' ? timeline.date : undefined;
  const title = useTextEditingController(isEdit ? textOf(timeline.title) : '');
  const description = useTextEditingController(isEdit ? textOf(timeline.description) : '');
  const dateField = useTextEditingController(storedDate === undefined ? '' : DateConverter.convertDateWithDdMmmYyyyDash(storedDate));
  // Without a readable stored date the picker opens on today; the field's text does not follow
  // this fallback.
  const [pickedDate, setPickedDate] = useState(() => (storedDate !== undefined ? parseServerDate(storedDate) : null) ?? new Date());

  async function selectDate(): Promise<void> {
    const picked = await showDatePicker(context, { initialDate: pickedDate, firstDate: FIRST_DATE, lastDate: LAST_DATE });
    // Two Date objects are never equal by `===`, so their times are compared. A dismissed picker
    // changes nothing either.
    if (!picked || picked.getTime() === pickedDate.getTime()) return;
    // Set together with the field below: this one is sent, the other is only shown. For 5 January
    // 2023 the request carries "05-01-2023" and the field reads "05-Jan-2023 | 12:00 AM".
    setPickedDate(picked);
    dateField.text = DateConverter.dateMonthTime.format(picked);
  }

  return (
    <FormPage
      appBar={customAppBar('Add Timeline')}
      submitColor={kPrimaryColor}
      send={() =>
        ParentApis.addUpdateTimeline(DateConverter.dateDash.format(pickedDate), description.text, isEdit ? textOf(timeline.id) : null, title.text)
      }
      onSuccess={(reply) => ShowSnack.showToast(reply.data === undefined || reply.data === null ? 'Data added successfully' : textOf(reply.data))}
      failureText={(cause) =>
        cause.kind === 'status' ? 'Something went wrong...' : cause.kind === 'refused' ? messageWords(cause.reply.msg, 'null') : replyCauseText(cause)
      }
    >
      <CustomTextField controller={title} labelText="Title" hintText="Enter title" keyboardType="text" validator={(v) => Validator.validateIsNoEmpty(v)} />
      <CustomTextField
        controller={dateField}
        labelText="Date"
        hintText="Choose Date"
        readOnly
        enableInteractiveSelection={false}
        onTap={() => void selectDate()}
        suffixIcon={<CalendarMonthOutlined aria-hidden sx={{ color: cssColor(kPrimaryColor) }} />}
        validator={(v) => (v ? undefined : 'Please choose date')}
      />
      <CustomTextField
        controller={description}
        labelText="Description"
        hintText="Description"
        keyboardType="multiline"
        maxLines={4}
        validator={(v) => Validator.validateIsNoEmpty(v)}
      />
    </FormPage>
  );
}
