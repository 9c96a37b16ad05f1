import { useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import FilterListRoundedIcon from '@mui/icons-material/FilterListRounded';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { ApiResponse } from '../../../apis/http_transport';
import { cssColor, kStaffPrimaryColor } from '../../../colors/light_colors';
import { JsonTypeError } from '../../../models/json_readers';
import type { StaffWorkRow } from '../../../models/staff_models/staff_homework_rows';
import { kNavigatorPop, kShowBottomSheet } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, type BuildContext } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { htmlToPlainText } from '../../../utility/html_text';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { useFormAttachment, type ChosenAttachment } from '../../../widgets/attachment_sheet';
import { Card, LabelValueLine } from '../../../widgets/card';
import { PickerDropDown, useClassSectionPicker, type ChoiceStep } from '../../../widgets/class_section_picker';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import type { Family } from '../../../widgets/family';
import { DatePair, initialDatePair, type DatePairValue } from '../../../widgets/date_pair';
import { FormPage } from '../../../widgets/form_page';
import { errorOwnText, kSomethingWentWrong, type FutureState } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import type { ReplyCause } from '../../../widgets/read_reply';
import { confirmDelete, kAskDeleteWording, openFormAndReload, StaffListPage } from '../../../widgets/staff_list_page';
import { useTextEditingController } from '../../../widgets/text_editing';
import { WidgetUploadAttachment } from '../../../widgets/upload_attachment_widget';

// What the homework and classwork screens share: the list card, the filter
// sheet and the add/edit form. They differ in their texts and requests alone.

const kDeleteColor = 0xffc23434;
const kFieldCantBeEmpty = "Field can't be empty";

/** The chosen class, section and subject of a filter; null where nothing is chosen. */
export interface WorkFilter {
  readonly class: string | null;
  readonly section: string | null;
  readonly subject: string | null;
}

export const NO_FILTER: WorkFilter = { class: null, section: null, subject: null };

/**
 * What a family gives the homework and classwork screens: the lists of the
 * filter sheet and of the form (class, section, subject), and how it tells
 * a failed delete.
 */
export interface WorkKit {
  readonly family: Pick<Family, 'deleteFailureText'>;
  /** The form's text for a failed send. */
  readonly formFailureText: (cause: ReplyCause) => string;
  readonly filterSteps: readonly ChoiceStep[];
  /** A new entry leads the teacher from list to list; an edited one opens none. */
  readonly addSteps: readonly ChoiceStep[];
  readonly editSteps: readonly ChoiceStep[];
}

function FilterSheet({ kit, title, filter }: { kit: WorkKit; title: string; filter: WorkFilter }): ReactElement {
  const context = useNavigation();
  const picker = useClassSectionPicker(kit.filterSteps, { ...filter });
  const white = '#ffffff';
  return (
    <div role="dialog" aria-label={title} style={{ backgroundColor: white, maxWidth: 720, margin: '0 auto', width: '100%' }}>
      <div style={{ backgroundColor: cssColor(kStaffPrimaryColor), display: 'flex', alignItems: 'center', padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
        <h2 style={{ ...kBold2BlackTextStyle({ color: 0xffffffff }), margin: 0, flex: 1 }}>{title}</h2>
        <IconButton aria-label="Close" onClick={() => kNavigatorPop(context)} sx={{ color: white }}>
          <CloseRoundedIcon />
        </IconButton>
      </div>
      <WidgetLinearProgress isLoading={picker.loading} />
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PickerDropDown picker={picker} step="class" />
        <PickerDropDown picker={picker} step="section" />
        <PickerDropDown picker={picker} step="subject" />
        <Button
          fullWidth
          onClick={() => kNavigatorPop(context, { class: picker.value('class'), section: picker.value('section'), subject: picker.value('subject') } satisfies WorkFilter)}
          sx={{ mt: 2, minHeight: 48, backgroundColor: cssColor(kStaffPrimaryColor), color: white, fontWeight: 700, fontFamily: 'Nunito', textTransform: 'none', '&:hover': { backgroundColor: cssColor(kStaffPrimaryColor) } }}
        >
          Search
        </Button>
      </div>
    </div>
  );
}

/** The filter sheet, opened on the current choices; the new choices, or null when it closed without a search. */
export async function showWorkFilter(context: BuildContext, kit: WorkKit, title: string, filter: WorkFilter): Promise<WorkFilter | null> {
  return (await kShowBottomSheet<WorkFilter>(context, <FilterSheet kit={kit} title={title} filter={filter} />)) ?? null;
}

/** The round filter button above the add button. */
export function FilterButton({ onPressed }: { onPressed: () => void }): ReactElement {
  return (
    <Fab size="medium" aria-label="Filter" onClick={onPressed} sx={{ backgroundColor: cssColor(kStaffPrimaryColor), color: '#ffffff', '&:hover': { backgroundColor: cssColor(kStaffPrimaryColor) } }}>
      <FilterListRoundedIcon />
    </Fab>
  );
}

/**
 * The failure text of a staff list: another status, a refused reply or a
 * reply of the wrong shape read "Something went wrong..."; a body that is no
 * JSON tells its own error.
 */
export function workListFailure(cause: ReplyCause): string {
  if (cause.kind === 'unreadable' && !(cause.error instanceof JsonTypeError)) return errorOwnText(cause.error);
  return kSomethingWentWrong;
}

/** Whether a row offers an attachment: a link that is not blank. */
export function hasDocument(row: StaffWorkRow): boolean {
  return row.document !== null && row.document.trim() !== '';
}

/** One homework or classwork of a staff list. */
export function WorkCard({
  row,
  dateLabel,
  onAttachment,
  onEdit,
  onDelete,
}: {
  row: StaffWorkRow;
  dateLabel: string;
  onAttachment: () => void;
  onEdit: () => void;
  onDelete: () => void;
}): ReactElement {
  const subject = row.subjectName.toUpperCase();
  const button = (text: string, color: number, onClick: () => void) => (
    <Button
      fullWidth
      onClick={onClick}
      aria-label={`${text} ${row.subjectName}`.trim()}
      sx={{ minHeight: 48, backgroundColor: cssColor(color), color: '#ffffff', fontWeight: 700, fontFamily: 'Nunito', textTransform: 'none', borderRadius: 0, '&:hover': { backgroundColor: cssColor(color) } }}
    >
      {text}
    </Button>
  );
  return (
    <div style={{ maxWidth: 720, margin: '0 auto' }}>
      <Card label={subject} style={{ overflow: 'hidden' }}>
        <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, padding: kEdgeInsetsAll(3).css, overflowWrap: 'anywhere' }}>{subject}</h2>
        <Divider />
        <LabelValueLine label="Class  " value={row.className} />
        <LabelValueLine label="Section  " value={row.sectionName} />
        <LabelValueLine label={dateLabel} value={row.date} />
        <LabelValueLine label="Submission Date  " value={row.submitDate} />
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
          <span style={{ ...kBoldBlackTextStyle(), flex: 1 }}>Attachment</span>
          {hasDocument(row) && (
            <IconButton aria-label={`Open the attachment of ${row.subjectName}`} onClick={onAttachment} sx={{ color: cssColor(kStaffPrimaryColor) }}>
              <AttachFileIcon />
            </IconButton>
          )}
        </div>
        <div style={{ display: 'flex' }}>
          {button('Edit', kStaffPrimaryColor, onEdit)}
          {button('Delete', kDeleteColor, onDelete)}
        </div>
      </Card>
    </div>
  );
}

/** A homework or classwork list: the filter and add buttons, a card per row with its edit and delete. */
export function WorkListPage({
  kit,
  noun,
  state,
  rows,
  dateLabel,
  form,
  deleteRequest,
  onAttachment,
  onFilter,
  overlay,
}: {
  kit: WorkKit;
  /** "Homework" or "Classwork": the title, the add button and the empty text. */
  noun: string;
  state: FutureState<StaffWorkRow[]>;
  rows: (rows: StaffWorkRow[]) => readonly StaffWorkRow[];
  dateLabel: string;
  /** The add form, or the edit form of a row. */
  form: (row?: StaffWorkRow) => ReactElement;
  deleteRequest: (id: string) => Promise<ApiResponse>;
  onAttachment: (row: StaffWorkRow) => void;
  onFilter: () => void;
  overlay?: ReactElement | null;
}): ReactElement {
  const context = useNavigation();
  return (
    <StaffListPage
      title={noun}
      state={state}
      emptyText={`No ${noun} Available`}
      rows={rows}
      row={(row, i) => (
        <WorkCard
          key={`${row.id}-${i}`}
          row={row}
          dateLabel={dateLabel}
          onAttachment={() => onAttachment(row)}
          onEdit={() => void openFormAndReload(context, form(row), state.reload)}
          onDelete={() =>
            void confirmDelete(context, {
              family: kit.family,
              wording: kAskDeleteWording,
              closeAtOnce: true,
              request: () => deleteRequest(row.id),
              doneText: 'Deleted Successfully',
              onDeleted: state.reload,
            })
          }
        />
      )}
      onAdd={() => void openFormAndReload(context, form(), state.reload)}
      addLabel={`Add ${noun}`}
      buttons={<FilterButton onPressed={onFilter} />}
      overlay={overlay}
    />
  );
}

/** The fields a homework or classwork request carries, as the form holds them. */
export interface WorkFields {
  readonly classId: string;
  readonly sectionId: string;
  readonly subjectId: string;
  readonly date: string;
  readonly submitDate: string;
  readonly description: string;
  readonly entryId: string;
  readonly file: ChosenAttachment['file'] | null;
}

/** A stored date as the date fields show and send every date: "dd-MMM-yyyy"; a text that does not read stays. */
export function storedDateText(date: string): string {
  return date === '' ? '' : DateConverter.convertDateWithDdDash(date);
}

/** The description of an edited row as plain text, its line breaks kept; none gives an empty field. */
export function editedDescription(description: string | null): string {
  return description === null ? '' : htmlToPlainText(description);
}

/** The add/edit form of a homework or a classwork. */
export function WorkForm({
  kit,
  noun,
  data,
  send,
}: {
  kit: WorkKit;
  /** "Homework" or "Classwork", in the title and the done toast. */
  noun: string;
  /** The row being edited; none when adding. */
  data?: StaffWorkRow;
  send: (fields: WorkFields) => Promise<ApiResponse>;
}): ReactElement {
  const isEdit = data !== undefined;
  const picker = useClassSectionPicker(isEdit ? kit.editSteps : kit.addSteps, { class: data?.classId, section: data?.sectionId, subject: data?.subjectId });
  const [dates, setDates] = useState<DatePairValue>(() =>
    initialDatePair(new Date(), data ? { startText: storedDateText(data.date), endText: storedDateText(data.submitDate) } : undefined),
  );
  const description = useTextEditingController(editedDescription(data?.description ?? null));
  const { attachment, choose: chooseFile } = useFormAttachment();

  return (
    <FormPage
      appBar={customStaffAppBar(`${isEdit ? 'Edit' : 'Add'} ${noun}`)}
      submitText={isEdit ? 'Update' : 'Submit'}
      send={() =>
        send({
          classId: picker.value('class') ?? '',
          sectionId: picker.value('section') ?? '',
          subjectId: picker.value('subject') ?? '',
          date: dates.startText,
          submitDate: dates.endText,
          description: description.text,
          entryId: data?.id ?? '',
          file: attachment?.file ?? null,
        })
      }
      onSuccess={() => ShowSnack.showToast(`${noun} ${isEdit ? 'updated' : 'created'} successfully`)}
      failureText={kit.formFailureText}
    >
      <div style={{ margin: '-8px -12px 8px' }}>
        <WidgetLinearProgress isLoading={picker.loading} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PickerDropDown picker={picker} step="class" requiredText={kFieldCantBeEmpty} />
        <PickerDropDown picker={picker} step="section" requiredText={kFieldCantBeEmpty} />
        <PickerDropDown picker={picker} step="subject" requiredText={kFieldCantBeEmpty} />
        <DatePair
          value={dates}
          onChanged={setDates}
          display={DateConverter.dateMonthDash}
          start={{ label: 'Start Date', hint: 'Choose Start date' }}
          end={{ label: 'Submission Date', hint: 'Choose Submission Date' }}
        />
        <CustomTextField controller={description} labelText="Description" hintText="Description" keyboardType="multiline" maxLines={3} />
        <h2 style={{ ...kBold2BlackTextStyle(), margin: '8px 0 0' }}>Attach File</h2>
        <WidgetUploadAttachment
          file={attachment?.file ?? { path: '' }}
          isDocument={attachment?.isDocument ?? false}
          onChooseFile={attachment ? undefined : () => void chooseFile()}
        />
      </div>
    </FormPage>
  );
}
