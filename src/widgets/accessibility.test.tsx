/*
 * Renders one page crowded with the shared widgets and runs an accessibility scan on it in several
 * states. The page component supplies the state and callbacks that the widgets need, and the test
 * then drives it as a user would: submit the form, open a menu, open the date picker, open the
 * delete dialog. Each state is scanned while it is on screen, and an empty list of violations is
 * the pass condition. The steps share one rendered page, so each overlay has to be closed before
 * the next control is looked up.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seriousAxeViolations as seriousViolations } from '../test_support/axe';
import EditIcon from '@mui/icons-material/Edit';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { WidgetUserImage } from '../ci_app_screens/staff_app_pages/other_pages/widget_user_image_base_url';
import { useNavigation } from '../theme/stack_navigator';
import { customAppBar, customStaffAppBar } from '../utility/app_bar_widget';
import { AutolinkText } from '../utility/autolink_text';
import { StackedViewModel, ViewModelBuilder } from '../utility/stacked_view_model';
import { ContainerRoundedButton } from './buttons/container_rounded_button';
import { CustomButton } from './buttons/custom_button';
import { CustomIconButton } from './buttons/icon_button';
import { kCachedImage } from './cached_network';
import { ShowDeleteAlertBox } from './custom_alert_box';
import { CustomDropDown, setDropDownItems } from './custom_drop_down';
import { CustomFAB } from './custom_floating_action_button';
import { CustomRefreshIndicator } from './custom_refresh_indicator';
import { CustomSearchTextField, CustomSearchTextFromField } from './custom_search_text_field';
import { CustomDateTextField } from './custom_text_field/custom_date_text_field';
import { CustomLabelForTextField } from './custom_text_field/custom_label_for_text_field';
import { CustomLoginTextField } from './custom_text_field/custom_login_text_field';
import { CustomTextField } from './custom_text_field/custom_text_field';
import { showDatePicker } from './date_picker';
import { WidgetDownloadProgress } from './download_progress_bar';
import { Form, useFormKey } from './form';
import { GetCircleAvatar } from './get_circle_avatar';
import { WidgetLinearProgress } from './linear_progress';
import { MySeparator } from './my_separator';
import { WidgetNoDataFound } from './no_data_found';
import { WidgetProgressBar } from './progress_bar';
import { Scaffold } from './scaffold';
import { useTextEditingController } from './text_editing';
import { WidgetUploadAttachment } from './upload_attachment_widget';
import { renderPage } from '../test_support/app_harness';

/**
 * Several widgets appear more than once so that their variants are scanned too: a text field with
 * a label and one with only a hint, a drop-down with and without a label, an upload box with an
 * empty path and with a file, a button at rest and one loading. The test finds controls by
 * accessible name, so renaming a label or button such as Leave Type or Submit breaks the lookups
 * below.
 */
function Controls(): ReactElement {
  // Passed to the date picker and the delete dialog, which are opened from event handlers, where a
  // hook can't be called.
  const context = useNavigation();
  // Links the Submit button to the form: its press calls validate on this key, which makes the
  // field messages appear.
  const formKey = useFormKey();
  // One controller serves both the app-bar search and the search field in the form, so the two
  // share their text.
  const search = useTextEditingController();
  const user = useTextEditingController();
  // Starts at null so that the drop-down's validator returns its message on Submit. With a value
  // chosen beforehand, the state with messages would lose the text the test waits for.
  const [type, setType] = useState<string | null>(null);
  return (
    <Scaffold
      appBar={customStaffAppBar('Students', { title: <CustomSearchTextField controller={search} labelText="Search" /> })}
      floatingActionButton={<CustomFAB onPressed={() => {}} />}
      body={
        <CustomRefreshIndicator
          onRefresh={async () => {}}
          child={
            <Form formKey={formKey}>
              {customAppBar('Homework')}
              <WidgetLinearProgress isLoading />
              <CustomLoginTextField controller={user} hintText="Enter Username" labelText="Username" />
              <CustomTextField labelText="Title" hintText="Enter title" />
              <CustomTextField labelText="" hintText="Description" maxLines={4} isRequired={false} />
              <CustomTextField labelText="Time" readOnly onTap={() => {}} />
              <CustomDateTextField labelText="Apply From" hintText="Choose date" onTap={() => void showDatePicker(context, { initialDate: new Date(2024, 2, 9) })} />
              <CustomDateTextField labelText="Answer" readOnly={false} isRequired={false} />
              <CustomLabelForTextField labelText="Attachment" isRequired={false} />
              <CustomDropDown
                labelText="Leave Type"
                items={setDropDownItems([{ value: 'sick', child: 'Sick Leave' }])}
                value={type}
                onChanged={setType}
                isRequired
                validator={(v) => (v ? undefined : 'Please select leave type')}
              />
              <CustomDropDown labelText="" hintText="Section" items={[{ value: 'A', child: 'A' }]} />
              <CustomSearchTextFromField controller={search} />
              <WidgetUploadAttachment file={{ path: '' }} isDocument onChooseFile={() => {}} />
              <WidgetUploadAttachment file={{ path: '/files/report.pdf' }} isDocument onChooseFile={() => {}} />
              <MySeparator color={0xff9e9e9e} />
              <ContainerRoundedButton text="Submit" radius={25} onPressed={() => formKey.validate()} />
              <ContainerRoundedButton text="Login" radius={10} isLoading onPressed={() => {}} />
              <CustomButton text="Save" onPressed={() => {}} />
              <CustomIconButton icon={<EditIcon />} label="Edit" onPressed={() => {}} />
              <button type="button" onClick={() => void new ShowDeleteAlertBox({ onDelete: () => {}, context }).deleteAlertBox()}>
                Remove lesson
              </button>
              {kCachedImage('', 40, { alt: 'No photo' })}
              <GetCircleAvatar size={32} />
              <WidgetUserImage image="" alt="Teacher" />
              <AutolinkText text="See www.school.com or mail info@school.com" textStyle={{}} linkTextStyle={{ color: 'blue' }} onWebTap={() => {}} onMailTap={() => {}} />
              <ViewModelBuilder viewModelBuilder={() => new StackedViewModel()} onModelReady={(m) => m.initialize('What is $x^2$?', 0xff082537)} builder={(m) => m.teXView} />
              <WidgetNoDataFound message="No Data Found..." />
              <WidgetProgressBar />
              <WidgetDownloadProgress message="Downloading..." />
            </Form>
          }
        />
      }
    />
  );
}

describe('accessibility of the shared controls', () => {
  // One long test, because the steps build on each other's page state. The limit of 60,000 ms
  // covers five scans, two of them over the whole page, which would not fit reliably in the
  // runner's default timeout.
  it('finds no serious or critical violation on a page of every control, with messages, menus and dialogs open', async () => {
    await renderPage(<Controls />);
    // The baseline, taken before any interaction, so a failure here points to the widgets at rest
    // and not to messages or overlays.
    expect(await seriousViolations()).toEqual([]);

    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // Proves that validation ran and its message is visible; otherwise the next scan could pass on
    // an unchanged page.
    expect(screen.getByText('Please select leave type')).toBeInTheDocument();
    expect(await seriousViolations()).toEqual([]);

    // Menus and dialogs are checked on their own: a whole-page run takes seconds in jsdom.
    await u.click(screen.getByRole('combobox', { name: 'Leave Type' }));
    // The menu is rendered in a popover outside the form, so the scan starts at that popover's
    // root, found by walking up from the list. The non-null assertion relies on MUI's class name
    // for it.
    expect(await seriousViolations((await screen.findByRole('listbox')).closest('.MuiPopover-root')!)).toEqual([]);
    // Closes the menu without choosing. While a MUI popover is open the rest of the page is hidden
    // from the accessibility tree, so the role query for Apply From would find nothing.
    await u.keyboard('{Escape}');

    await u.click(screen.getByRole('textbox', { name: 'Apply From' }));
    // The pattern matches part of the dialog's name, so other text may stand around Select date.
    // Awaiting the lookup lets the dialog mount before the scan.
    expect(await seriousViolations(await screen.findByRole('dialog', { name: /Select date/ }))).toEqual([]);
    // Dismisses the picker so that the Remove lesson button can be found and clicked.
    await u.click(screen.getByRole('button', { name: 'Cancel' }));

    await u.click(screen.getByRole('button', { name: 'Remove lesson' }));
    // The dialog is only scanned, not confirmed, and stays open because no step follows it.
    expect(await seriousViolations(await screen.findByRole('dialog', { name: 'Delete' }))).toEqual([]);
  }, 60_000);
});
