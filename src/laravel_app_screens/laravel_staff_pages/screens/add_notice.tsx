/*
 * Lets a staff member write a notice on one of two tabs, for groups of readers or for chosen
 * classes, and sends it with the call that belongs to that tab. The notice date and the loading
 * flag are shared by both tabs, while title, message and form key are kept per tab. The class list
 * is loaded when the page mounts; the class sheet then hands each change of ticks back to the
 * page, which stores the ids and shows the names. Sending first validates the form of its tab, and
 * the page closes only when the send succeeded.
 */
import { useEffect, useId, useState, type ReactElement } from 'react';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import { getIdsFromList, LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { NoticeSubmitButton, sendNotice, VisibilityRow } from '../../../common_ci_laravel_pages/notice_compose_parts';
import { kNavigatorPop, kShowBottomSheet } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { SizeConfig } from '../../../utility/size_config';
import { Validator } from '../../../utility/validate';
import { AppBarTabs, TabPanel } from '../../../widgets/app_bar_tabs';
import { CustomIconButton } from '../../../widgets/buttons/icon_button';
import { loadChoices, type ChoiceItem } from '../../../widgets/class_section_picker';
import { CustomDateTextField } from '../../../widgets/custom_text_field/custom_date_text_field';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { showDatePicker } from '../../../widgets/date_picker';
import { Form, useFormKey, type FormState } from '../../../widgets/form';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { useTextEditingController, type TextEditingController } from '../../../widgets/text_editing';
import { useMountedRef } from '../../../widgets/use_mounted';

/**
 * Pads to at least two digits, so 3 gives "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The server's date-time text of a moment: "2024-03-05 14:22:31.123", local time. */
export function publishDateText(date: Date): string {
  // getMonth counts from 0: a March date gives 2, and the added 1 makes it "03".
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  // Milliseconds need three digits, because 7 written as ".7" would read as 700 ms; padded it is
  // ".007".
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
  return `${day} ${time}`;
}

/** The names of the chosen classes in the order chosen; a repeated id names every class that carries it. */
export function getClassNameById(classes: readonly ChoiceItem[], ids: readonly string[]): string {
  // The outer pass runs over the ids, so the order of ticking wins over the order of the list: ids
  // 3, 1 give the name of 3 first. An id that matches no class adds no name.
  const names = ids.flatMap((id) => classes.filter((c) => c.value === id).map((c) => c.text));
  return getIdsFromList(names);
}

/** A tick on a class: off when it was chosen, else chosen last. */
export function toggleClass(ids: readonly string[], id: string): string[] {
  // Both branches build a new array, which React needs to notice the change. Toggling 1 in [1, 2]
  // gives [2], and toggling it again gives [2, 1].
  return ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];
}

/**
 * The page builds this element once, at the moment the sheet is opened, so `chosen` holds the ids
 * of that moment. The sheet therefore keeps its own ticks and reports each change through
 * `onChanged`; closing it has nothing left to hand over.
 */
function ClassSheet({ classes, chosen, onChanged }: { classes: readonly ChoiceItem[]; chosen: readonly string[]; onChanged: (ids: string[]) => void }): ReactElement {
  const context = useNavigation();
  const [ids, setIds] = useState<readonly string[]>(chosen);
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <div role="dialog" aria-label="Select Class" style={{ backgroundColor: '#ffffff', borderRadius: '20px 20px 0 0', boxShadow: '0 -2px 5px rgba(0,0,0,0.2)', maxHeight: '80vh', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${2 * block}px ${3 * block}px` }}>
        <h2 style={{ ...kBold1BlackTextStyle(), margin: 0, flex: 1 }}>Select Class</h2>
        <CustomIconButton icon={<CloseIcon />} iconColor={0xff000000} verticalPadding={0} padding={3} label="Close" onPressed={() => kNavigatorPop(context)} />
      </div>
      <Divider />
      {classes.map((c, i) => (
        <FormControlLabel
          key={`${c.value}-${i}`}
          labelPlacement="start"
          label={<span style={kMediumBlackTextStyle()}>{c.text}</span>}
          sx={{ display: 'flex', justifyContent: 'space-between', minHeight: 48, m: 0, px: `${3 * block}px` }}
          control={
            <Checkbox
              checked={ids.includes(c.value)}
              onChange={() => {
                // Worked out once and given to both the sheet and the page, so the two hold the
                // same ids. Reading `ids` after setIds would still give the old list until the
                // next render.
                const next = toggleClass(ids, c.value);
                setIds(next);
                onChanged(next);
              }}
            />
          }
        />
      ))}
    </div>
  );
}

/**
 * What each tab owns for itself. These live in the page and not in the tab's fields, so typed text
 * outlasts a switch of tab or the progress bar taking the form's place.
 */
interface TabForm {
  formKey: FormState;
  title: TextEditingController;
  message: TextEditingController;
}

/** The form on which a staff member publishes a notice to groups of readers or to chosen classes. */
export function AddNotice(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const tabId = useId();
  const [tab, setTab] = useState(0);
  // Set both while the classes load and while a notice is sent. The progress bar then replaces the
  // form, so the submit button is not on screen for a second press.
  const [loading, setLoading] = useState(false);
  const [classes, setClasses] = useState<readonly ChoiceItem[]>([]);
  // Kept in the order of ticking, which is also the order in which the ids are sent.
  const [classIds, setClassIds] = useState<readonly string[]>([]);
  // Without a pick the notice goes out with the moment the page opened.
  const [noticeDate, setNoticeDate] = useState(() => new Date());
  const [visible, setVisible] = useState({ student: true, parent: true, staff: true });
  // The field shows the formatted date only; the moment that is sent comes from `noticeDate`, time
  // of day included.
  const dateText = useTextEditingController(DateConverter.dateMonthDash.format(noticeDate));
  // Holds the names of the chosen classes. The Class field's validator looks at this text and not
  // at `classIds`, so the two must be changed together.
  const classText = useTextEditingController();
  // These two objects are rebuilt on each render, but their contents come from hooks. The hook
  // calls must keep their order and never become conditional, or the tabs would get each other's
  // state.
  const group: TabForm = { formKey: useFormKey(), title: useTextEditingController(), message: useTextEditingController() };
  const klass: TabForm = { formKey: useFormKey(), title: useTextEditingController(), message: useTextEditingController() };

  useEffect(() => {
    setLoading(true);
    void loadChoices(() => LaravelStaffApis.getClassTeacherClassList(), { valueKey: 'class_id', textKey: 'class_name', tell: 'none' }).then((list) => {
      // The reply can come after the page was left; then there is no state to set.
      if (!mounted.current) return;
      setLoading(false);
      setClasses(list);
    });
  }, [mounted]);

  const selectDate = async () => {
    const picked = await showDatePicker(context, { initialDate: noticeDate });
    // A dismissed picker gives nothing and changes nothing. The times are compared because two
    // Date objects for the same moment are never equal by identity.
    if (picked && picked.getTime() !== noticeDate.getTime() && mounted.current) {
      setNoticeDate(picked);
      // The field's text does not follow the state, so it is written along with it.
      dateText.text = DateConverter.dateMonthDash.format(picked);
    }
  };

  const showClassBottomDialog = () =>
    void kShowBottomSheet(
      context,
      <ClassSheet
        classes={classes}
        chosen={classIds}
        onChanged={(ids) => {
          setClassIds(ids);
          // Uses the `ids` just received, as `classIds` in this closure is still the list from
          // when the sheet was opened.
          classText.text = getClassNameById(classes, ids);
        }}
      />,
    );

  const submit = async (tabIndex: number) => {
    const form = tabIndex === 0 ? group : klass;
    // Only the form of the tab being sent is checked. Returning before the loading flag is set
    // leaves the form on screen.
    if (!form.formKey.validate()) return;
    const publishDate = publishDateText(noticeDate);
    setLoading(true);
    // The group notice carries the three visibility choices as 'yes' or 'No', spelled with exactly
    // those capitals; the class notice carries the chosen ids instead.
    const sent =
      tabIndex === 0
        ? await sendNotice(
            () =>
              LaravelStaffApis.addComposeNotification(
                group.message.text,
                visible.parent ? 'yes' : 'No',
                publishDate,
                visible.staff ? 'yes' : 'No',
                visible.student ? 'yes' : 'No',
                group.title.text,
              ),
            'Notice add successfully',
          )
        : await sendNotice(
            () => LaravelStaffApis.addComposeClassNotification(getIdsFromList(classIds), klass.message.text, publishDate, klass.title.text),
            'Add Notice successfully',
          );
    if (!mounted.current) return;
    // Cleared on failure too, which brings the form back with its text for another try.
    setLoading(false);
    if (sent) kNavigatorPop(context);
  };

  const block = SizeConfig.safeBlockHorizontal;
  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its fields would be remounted and lose focus.
  const form = (tabIndex: number) => {
    const f = tabIndex === 0 ? group : klass;
    return (
      <Form formKey={f.formKey}>
        <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: block }}>
          {tabIndex === 1 && (
            <CustomTextField
              labelText="Class"
              controller={classText}
              readOnly
              enableInteractiveSelection={false}
              suffixIcon={<ArrowDropDownIcon aria-hidden="true" />}
              validator={Validator.validateIsNoEmpty}
              onTap={showClassBottomDialog}
            />
          )}
          <CustomDateTextField labelText="Notice Date" hintText="Notice Date" controller={dateText} onTap={() => void selectDate()} />
          <CustomTextField labelText="Title" hintText="Title" controller={f.title} />
          <CustomTextField labelText="Message" hintText="Message" controller={f.message} maxLines={5} />
          {tabIndex === 0 && (
            <>
              <VisibilityRow label="Visible to Student" value={visible.student} onChanged={(v) => setVisible((s) => ({ ...s, student: v }))} />
              <VisibilityRow label="Visible to Parent" value={visible.parent} onChanged={(v) => setVisible((s) => ({ ...s, parent: v }))} />
              <VisibilityRow label="Visible to Staff" value={visible.staff} onChanged={(v) => setVisible((s) => ({ ...s, staff: v }))} />
            </>
          )}
          <NoticeSubmitButton onPressed={() => void submit(tabIndex)} />
        </div>
      </Form>
    );
  };

  return (
    <Scaffold
      appBar={customStaffAppBar('Add Notice', {
        bottom: <AppBarTabs id={tabId} labels={['Group', 'Class']} value={tab} onChange={setTab} label="Send to" indicatorColor="#0c354e" />,
      })}
      backgroundColor="#ffffff"
      body={
        <TabPanel id={tabId} value={tab} style={{ maxWidth: 720, margin: '0 auto', width: '100%', height: undefined }}>
          {loading ? <WidgetProgressBar /> : form(tab)}
        </TabPanel>
      }
    />
  );
}
