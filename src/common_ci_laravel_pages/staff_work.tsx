import { useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import FilterListRoundedIcon from '@mui/icons-material/FilterListRounded';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { ApiResponse } from '../apis/http_transport';
import { cssColor, kStaffPrimaryColor } from '../colors/light_colors';
import { JsonTypeError } from '../models/json_readers';
import type { StaffWorkRow } from '../models/staff_models/staff_homework_rows';
import { kNavigatorPop, kShowBottomSheet } from '../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle } from '../theme/text_style';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { DateConverter } from '../utility/date_converter';
import { editableText } from '../utility/html_text';
import { ShowSnack } from '../utility/show_msg_snack';
import { useFormAttachment, type ChosenAttachment } from '../widgets/attachment_sheet';
import { Card, LabelValueLine } from '../widgets/card';
import { PickerDropDown, useClassSectionPicker, type ChoiceStep } from '../widgets/class_section_picker';
import { CustomTextField } from '../widgets/custom_text_field/custom_text_field';
import type { Family } from '../widgets/family';
import { DatePair, initialDatePair, type DateFieldText, type DatePairOrder, type DatePairValue } from '../widgets/date_pair';
import { FormPage } from '../widgets/form_page';
import { errorOwnText, kSomethingWentWrong, type FutureState } from '../widgets/future_builder';
import { WidgetLinearProgress } from '../widgets/linear_progress';
import type { ReplyCause } from '../widgets/read_reply';
import { confirmDelete, openFormAndReload, StaffListPage, type DeleteWording } from '../widgets/staff_list_page';
import { useTextEditingController } from '../widgets/text_editing';
import { AttachFileField } from '../widgets/upload_attachment_widget';

// What the homework and classwork screens share: the list card, the filter
// sheet and the add/edit form. They differ in their texts and requests alone.

const kDeleteColor = 0xffc23434;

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
export function hasDocument(row: Pick<StaffWorkRow, 'document'>): boolean {
  return row.document !== null && row.document.trim() !== '';
}

/** What a homework or classwork card shows: its heading, its label and value lines, and whether it has an attachment. */
export interface WorkCardContent {
  readonly title: string;
  /** What its buttons are named after (the subject). */
  readonly name: string;
  readonly lines: readonly (readonly [label: string, value: string])[];
  readonly hasDocument: boolean;
}

/** A staff row's card: the subject in capitals, then class, section and the two dates. */
export function staffWorkCard(row: StaffWorkRow, dateLabel: string): WorkCardContent {
  return {
    title: row.subjectName.toUpperCase(),
    name: row.subjectName,
    lines: [
      ['Class  ', row.className],
      ['Section  ', row.sectionName],
      [dateLabel, row.date],
      ['Submission Date  ', row.submitDate],
    ],
    hasDocument: hasDocument(row),
  };
}

/** One homework or classwork of a staff list. */
export function WorkCard({
  card,
  onAttachment,
  onEdit,
  onDelete,
}: {
  card: WorkCardContent;
  onAttachment: () => void;
  onEdit: () => void;
  onDelete: () => void;
}): ReactElement {
  const button = (text: string, color: number, onClick: () => void) => (
    <Button
      fullWidth
      onClick={onClick}
      aria-label={`${text} ${card.name}`.trim()}
      sx={{ minHeight: 48, backgroundColor: cssColor(color), color: '#ffffff', fontWeight: 700, fontFamily: 'Nunito', textTransform: 'none', borderRadius: 0, '&:hover': { backgroundColor: cssColor(color) } }}
    >
      {text}
    </Button>
  );
  return (
    <div style={{ maxWidth: 720, margin: '0 auto' }}>
      <Card label={card.title} style={{ overflow: 'hidden' }}>
        <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, padding: kEdgeInsetsAll(3).css, overflowWrap: 'anywhere', minHeight: '1.2em' }}>{card.title}</h2>
        <Divider />
        {card.lines.map(([label, value]) => (
          <LabelValueLine key={label} label={label} value={value} />
        ))}
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
          <span style={{ ...kBoldBlackTextStyle(), flex: 1 }}>Attachment</span>
          {card.hasDocument && (
            <IconButton aria-label={`Open the attachment of ${card.name}`.trim()} onClick={onAttachment} sx={{ color: cssColor(kStaffPrimaryColor) }}>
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

/** The words of a homework or classwork list. */
export interface WorkListTexts {
  readonly title: string;
  readonly emptyText: string;
  readonly addLabel: string;
  readonly deleteWording: DeleteWording;
  /** The question closes as soon as the teacher confirms. */
  readonly closeAtOnce: boolean;
  readonly deletedText: string;
  /** The done snack's colour; default black. */
  readonly deletedColor?: number;
  /** A thin bar under the app bar while a delete runs. */
  readonly showsDeleting?: boolean;
}

/** A homework or classwork list: the filter and add buttons, a card per row with its edit and delete. */
export function WorkListPage<R>({
  kit,
  texts,
  state,
  rows,
  card,
  form,
  deleteRequest,
  onAttachment,
  onFilter,
  overlay,
}: {
  kit: WorkKit;
  texts: WorkListTexts;
  state: FutureState<R[]>;
  rows: (rows: R[]) => readonly R[];
  card: (row: R) => WorkCardContent;
  /** The add form, or the edit form of a row. */
  form: (row?: R) => ReactElement;
  deleteRequest: (row: R) => Promise<ApiResponse>;
  onAttachment: (row: R) => void;
  onFilter: () => void;
  overlay?: ReactElement | null;
}): ReactElement {
  const context = useNavigation();
  const [deleting, setDeleting] = useState(0);
  return (
    <StaffListPage
      title={texts.title}
      state={state}
      emptyText={texts.emptyText}
      rows={rows}
      row={(row, i) => (
        <WorkCard
          key={i}
          card={card(row)}
          onAttachment={() => onAttachment(row)}
          onEdit={() => void openFormAndReload(context, form(row), state.reload)}
          onDelete={() =>
            void confirmDelete(context, {
              family: kit.family,
              wording: texts.deleteWording,
              closeAtOnce: texts.closeAtOnce,
              request: () => deleteRequest(row),
              doneText: texts.deletedText,
              doneColor: texts.deletedColor,
              onDeleted: state.reload,
              onBusy: (busy) => setDeleting((n) => n + (busy ? 1 : -1)),
            })
          }
        />
      )}
      onAdd={() => void openFormAndReload(context, form(), state.reload)}
      addLabel={texts.addLabel}
      buttons={<FilterButton onPressed={onFilter} />}
      busy={texts.showsDeleting ? deleting > 0 : undefined}
      overlay={overlay}
    />
  );
}

/** The fields a homework or classwork request carries, as the form holds them. */
export interface WorkFields {
  readonly classId: string;
  readonly sectionId: string;
  readonly subjectId: string;
  /** The date fields' texts, as they show. */
  readonly date: string;
  readonly submitDate: string;
  /** The days picked in them (the moment the form opened where none was). */
  readonly dates: DatePairValue;
  readonly description: string;
  readonly entryId: string;
  readonly file: ChosenAttachment['file'] | null;
}

/** What the form reads of the row it edits. */
export interface WorkFormRow {
  readonly id: string;
  readonly classId: string | null;
  readonly sectionId: string | null;
  readonly subjectId: string | null;
  /** The stored dates; "" where there is none. */
  readonly date: string;
  readonly submitDate: string;
  readonly description: string | null;
}

/** The words and rules of a homework or classwork form. */
export interface WorkFormTexts {
  readonly title: (isEdit: boolean) => string;
  readonly doneText: (isEdit: boolean) => string;
  /** The checks' texts of the class, section and subject left unchosen. */
  readonly unchosen: { readonly class: string; readonly section: string; readonly subject: string };
  readonly start: DateFieldText;
  readonly end: DateFieldText;
  readonly dateOrder: DatePairOrder;
  readonly descriptionLines: number;
}

/** A stored date as the date fields show and send every date: "dd-MMM-yyyy"; a text that does not read stays. */
export function storedDateText(date: string): string {
  return date === '' ? '' : DateConverter.convertDateWithDdDash(date);
}

/** The description of an edited row as plain text, its paragraphs and line breaks kept; none gives an empty field. */
export function editedDescription(description: string | null): string {
  return description === null ? '' : editableText(description);
}

/** The add/edit form of a homework or a classwork. */
export function WorkForm({
  kit,
  texts,
  data,
  send,
}: {
  kit: WorkKit;
  texts: WorkFormTexts;
  /** The row being edited; none when adding. */
  data?: WorkFormRow;
  send: (fields: WorkFields) => Promise<ApiResponse>;
}): ReactElement {
  const isEdit = data !== undefined;
  const picker = useClassSectionPicker(isEdit ? kit.editSteps : kit.addSteps, { class: data?.classId, section: data?.sectionId, subject: data?.subjectId });
  const [dates, setDates] = useState<DatePairValue>(() =>
    initialDatePair(new Date(), data ? { startText: storedDateText(data.date), endText: storedDateText(data.submitDate) } : undefined),
  );
  const [openedDescription] = useState(() => editedDescription(data?.description ?? null));
  const description = useTextEditingController(openedDescription);
  const { attachment, choose: chooseFile } = useFormAttachment();

  // The field shows the stored text without its markup: left as it opened, the stored text goes back, markup and all.
  const describedAs = () => (data?.description != null && description.text === openedDescription ? data.description : description.text);

  return (
    <FormPage
      appBar={customStaffAppBar(texts.title(isEdit))}
      submitText={isEdit ? 'Update' : 'Submit'}
      send={() =>
        send({
          classId: picker.value('class') ?? '',
          sectionId: picker.value('section') ?? '',
          subjectId: picker.value('subject') ?? '',
          date: dates.startText,
          submitDate: dates.endText,
          dates,
          description: describedAs(),
          entryId: data?.id ?? '',
          file: attachment?.file ?? null,
        })
      }
      onSuccess={() => ShowSnack.showToast(texts.doneText(isEdit))}
      failureText={kit.formFailureText}
    >
      <div style={{ margin: '-8px -12px 8px' }}>
        <WidgetLinearProgress isLoading={picker.loading} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PickerDropDown picker={picker} step="class" requiredText={texts.unchosen.class} />
        <PickerDropDown picker={picker} step="section" requiredText={texts.unchosen.section} />
        <PickerDropDown picker={picker} step="subject" requiredText={texts.unchosen.subject} />
        <DatePair value={dates} onChanged={setDates} display={DateConverter.dateMonthDash} start={texts.start} end={texts.end} order={texts.dateOrder} />
        <CustomTextField controller={description} labelText="Description" hintText="Description" keyboardType="multiline" maxLines={texts.descriptionLines} />
        <AttachFileField attachment={attachment} onChoose={() => void chooseFile()} />
      </div>
    </FormPage>
  );
}
