/*
 * Lets a staff member write a notice for one class and section and sends it to the server. The
 * class and section come from the shared picker, the texts from controllers, and the two dates
 * from state that a single date field changes. Submitting validates the form, covers the page
 * while the request runs, and closes the page on success. A ref marks the request as running; it
 * stops a second send and keeps the page from being left meanwhile.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { NoticeSubmitButton, sendNotice, VisibilityRow } from '../../../common_ci_laravel_pages/notice_compose_parts';
import { kNavigatorPop } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { dateTimeText } from '../../../utility/date_time_text';
import { SizeConfig } from '../../../utility/size_config';
import { Validator } from '../../../utility/validate';
import { ClassSectionPicker, useClassSectionPicker } from '../../../widgets/class_section_picker';
import { CustomDateTextField } from '../../../widgets/custom_text_field/custom_date_text_field';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { showDatePicker } from '../../../widgets/date_picker';
import { Form, useFormKey } from '../../../widgets/form';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { kNoInternetSnack } from '../../../widgets/read_action';
import { Scaffold } from '../../../widgets/scaffold';
import { useTextEditingController } from '../../../widgets/text_editing';
import { useMountedRef } from '../../../widgets/use_mounted';
import { ciSteps } from '../ci_choice_steps';
import { CI_PICKERS } from '../ci_picker_variants';

/**
 * Built once at module level, so the picker hook receives the same steps on every render.
 */
const STEPS = ciSteps(CI_PICKERS.AddNotice);

/** The field's first text: the moment the page opened, as "dd-MMM-yyyy | hh:mm a". */
export function openingDateText(opened: Date): string {
  // An opening at 14:30 on 5 March 2024 reads "05-Mar-2024 | 02:30 PM".
  return DateConverter.convertDateWithDdMmmYyyyDash(dateTimeText(opened));
}

/**
 * The form on which a CI staff member writes a notice for a class and
 * section. Only the parents' answer reaches the server (as `visible`), so
 * it is the only audience asked.
 */
export function AddNotice(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const formKey = useFormKey();
  const picker = useClassSectionPicker(STEPS);
  // Untouched, both dates carry the moment the page opened; a pick sets both to that day's midnight.
  const [dates, setDates] = useState(() => {
    // Read once, so that both dates hold the same instant; the second is a separate Date object,
    // since Dates can be changed in place.
    const opened = new Date();
    return { publish: opened, notice: new Date(opened.getTime()) };
  });
  // Starts from the publish date in state, so the first text and the value sent describe the same
  // moment.
  const dateText = useTextEditingController(openingDateText(dates.publish));
  const title = useTextEditingController();
  const message = useTextEditingController();
  const [visibleToParent, setVisibleToParent] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Taps that come before the veil is drawn see the send at once.
  const inFlight = useRef(false);

  // The callback reads the ref when it is called, so it sees a send that began after the last
  // render.
  useWillPop(() => !inFlight.current);

  const selectDate = async () => {
    const picked = await showDatePicker(context, { initialDate: dates.publish });
    // The page may have gone while the picker was open, so the mounted ref is checked along with a
    // cancelled pick.
    if (!picked || !mounted.current) return;
    // Drops any time of day, so the comparison below is between whole days once a day has been
    // picked.
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    // Choosing the same day twice changes nothing. An untouched date still carries its opening
    // time, so picking today at 14:30 differs from it and moves both dates to 00:00.
    if (day.getTime() === dates.publish.getTime()) return;
    setDates({ publish: day, notice: new Date(day.getTime()) });
    // After a pick the text shows the day alone, such as "05-Mar-2024", without the time part of
    // the opening text.
    dateText.text = DateConverter.dateMonthDash.format(day);
  };

  const submit = async () => {
    // State would not do here: two taps handled before the next render would both read the old
    // `submitting` value, whereas the ref changes at once.
    if (inFlight.current || !formKey.validate()) return;
    // Set after validation, so a form with errors does not lock the button or the page.
    inFlight.current = true;
    setSubmitting(true);
    // The arguments are positional and all strings, so a swap would pass the type check: the
    // notice date comes before the message, and the publish date after it. Dates are sent from
    // state, not from the field's text.
    const sent = await sendNotice(
      () =>
        StaffApis.addNotice(
          picker.value('class') ?? '',
          dateTimeText(dates.notice),
          message.text,
          dateTimeText(dates.publish),
          picker.value('section') ?? '',
          title.text,
          visibleToParent ? 'true' : 'false',
        ),
      'Add Notice successfully',
      { noReply: kNoInternetSnack },
    );
    // Cleared before the pop, so that the leave guard no longer refuses, and on a failed send too,
    // so that the user can try again.
    inFlight.current = false;
    // State setters and the pop belong to this page and are skipped if it was removed during the
    // request.
    if (!mounted.current) return;
    setSubmitting(false);
    // A failed send keeps the page open with its texts and choices.
    if (sent) kNavigatorPop(context);
  };

  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Scaffold
      appBar={customStaffAppBar('Add Notice')}
      backgroundColor="#ffffff"
      overlay={submitting ? <WidgetProgressBar isOverlay /> : null}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <WidgetLinearProgress isLoading={picker.loading} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Form formKey={formKey}>
              <div style={{ maxWidth: 720, margin: '0 auto', padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: block }}>
                <ClassSectionPicker picker={picker} />
                <CustomTextField labelText="Title" hintText="Title" controller={title} validator={Validator.validateIsNoEmpty} />
                <CustomDateTextField labelText="Notice Date" hintText="Notice Date" controller={dateText} onTap={() => void selectDate()} />
                <CustomTextField labelText="Message" hintText="Message" controller={message} maxLines={5} keyboardType="multiline" validator={Validator.validateIsNoEmpty} />
                <VisibilityRow label="Visible to Parent" value={visibleToParent} onChanged={setVisibleToParent} />
                <NoticeSubmitButton onPressed={() => void submit()} />
              </div>
            </Form>
          </div>
        </div>
      }
    />
  );
}
