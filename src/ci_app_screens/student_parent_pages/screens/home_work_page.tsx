/*
 * Shows a child's homework as cards that can be narrowed by a subject chip or by a date range,
 * with a download and a submission for each. The loaded list itself is not changed: a choice
 * stores a narrowed result tagged with the list it was made from, and rendering falls back to the
 * whole list once that tag no longer matches. The date sheet and the page share one mutable range
 * object, which the page reads only after the sheet has closed with an action. Coming back from
 * the submission page with a result reloads the list, which also drops the narrowing.
 */
import { useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import IconButton from '@mui/material/IconButton';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kGreyColor7, kPrimaryColor } from '../../../colors/light_colors';
import { SchoolWorkCard } from '../../../common_ci_laravel_pages/school_work_card';
import { homeworkFileName, readCiHomework, type CiHomeworkEntry } from '../../../models/parent_models/ci_school_rows';
import { kNavigator, kNavigatorPop, kShowBottomSheet } from '../../../theme/navigator';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useWillPop, type BuildContext } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { useConnectedFlag } from '../../../utility/connected_flag';
import { DateConverter } from '../../../utility/date_converter';
import { validateUrl } from '../../../utility/download_file';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { CustomDateTextField } from '../../../widgets/custom_text_field/custom_date_text_field';
import { showDatePicker } from '../../../widgets/date_picker';
import { nameWithExtension, useDocumentLink, type DocumentLink } from '../../../widgets/document_link';
import { backFromLonePage } from '../../../widgets/family';
import { FutureView } from '../../../widgets/future_builder';
import { listAt, listLoad, useListLoad } from '../../../widgets/list_load';
import { ListViewBuilder } from '../../../widgets/list_view_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { exceptionCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useTextEditingController, type TextEditingController } from '../../../widgets/text_editing';
import { CI_PAGES } from '../../pages';
import { CI_PARENT } from '../ci_parent_family';
import { entriesInRange, entriesOfSubject, subjectCounts } from './home_work_filter';
import { CiDescriptionBox } from './work_description';

/**
 * The chosen child's homework. Only a good reply replaces the offline copy;
 * a refused one, or another status, changes nothing and tells nothing. A
 * reply that cannot be read is told in the red snack.
 */
export const HOMEWORK_LIST = listLoad(() => ParentApis.getHomework(), {
  list: listAt('data', 'homeworklist'),
  row: readCiHomework,
  copy: 'goodReply',
  failure: exceptionCauseText,
  tell: (cause) => (cause.kind === 'unreadable' ? 'errorSnack' : 'none'),
});

/** How a homework's attachment is fetched: a web address as it is, a document id through its link, behind the veil while it is looked up. */
export function downloadHomework(document: DocumentLink, entry: CiHomeworkEntry): Promise<void> {
  const name = homeworkFileName(entry);
  // The transfer itself is covered only when validateUrl accepts the document as a web address.
  return document.open(entry.document, {
    // A link found by the lookup is saved under the homework's own name, with the link's extension.
    fileName: (found) => (found.lookedUp ? nameWithExtension(name, found) : found.name),
    isFileExist: true,
    coverTransfer: validateUrl(entry.document),
  });
}

/**
 * The ends are writable on purpose: the sheet assigns picked days straight into the page's object
 * instead of handing back a new range.
 */
interface Range {
  from: Date;
  to: Date;
}

/**
 * What the sheet's two buttons close it with. Closing it without either button gives undefined,
 * and the page then leaves its cards as they are.
 */
type SheetAction = 'clear' | 'filter';

/**
 * Edits the range in place and closes with an action only, so the caller has to keep its own
 * reference to the range to read the picked days. Days picked before the sheet is dismissed stay
 * in the range and are offered again the next time it opens.
 */
function DateRangeSheet({ range, fromText, toText }: { range: Range; fromText: TextEditingController; toText: TextEditingController }): ReactElement {
  const context = useNavigation();
  // The side and the controller must belong together, since one pick writes both the range's end
  // and the text shown for it.
  const pick = async (side: keyof Range, text: TextEditingController) => {
    const picked = await showDatePicker(context, { initialDate: range[side] });
    // A cancelled picker gives no date and changes nothing. Times are compared through getTime
    // because two Date objects are never equal by identity, even for the same moment.
    if (picked && picked.getTime() !== range[side].getTime()) {
      range[side] = picked;
      text.text = DateConverter.dateMonthDash.format(picked);
    }
  };
  const button = { flex: 1, minHeight: 48, fontFamily: 'Nunito', fontWeight: 700, textTransform: 'none' } as const;
  return (
    <div role="dialog" aria-label="Choose Date" style={{ backgroundColor: '#ffffff', maxWidth: 720, margin: '0 auto', width: '100%', padding: kEdgeInsetsSymmetricHV({ h: 3, v: 3 }).css, boxSizing: 'border-box' }}>
      <h2 style={{ ...kBold3BlackTextStyle(), margin: '0 0 8px' }}>Choose Date</h2>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomDateTextField controller={fromText} labelText="From" hintText="Choose date" horizontalPadding={0} onTap={() => void pick('from', fromText)} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomDateTextField controller={toText} labelText="To" hintText="Choose date" horizontalPadding={0} onTap={() => void pick('to', toText)} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <Button onClick={() => kNavigatorPop(context, 'clear' satisfies SheetAction)} sx={{ ...button, color: cssColor(kPrimaryColor), backgroundColor: '#ffffff', border: `1px solid ${cssColor(kPrimaryColor)}` }}>
          Clear All
        </Button>
        <Button
          onClick={() => kNavigatorPop(context, 'filter' satisfies SheetAction)}
          sx={{ ...button, color: '#ffffff', backgroundColor: cssColor(kPrimaryColor), boxShadow: 3, '&:hover': { backgroundColor: cssColor(kPrimaryColor) } }}
        >
          Filter
        </Button>
      </div>
    </div>
  );
}

/**
 * Resolves when the sheet closes. The picked days are not in the result but in the range that was
 * passed in.
 */
function showDateRange(context: BuildContext, range: Range, fromText: TextEditingController, toText: TextEditingController): Promise<SheetAction | undefined> {
  return kShowBottomSheet<SheetAction>(context, <DateRangeSheet range={range} fromText={fromText} toText={toText} />);
}

/**
 * The chips follow the insertion order of the counts map, and the subject serves as both the key
 * and the value handed to onChoose. A map entry of Maths with 3 reads "Maths (3)".
 */
function SubjectChips({ counts, chosen, onChoose, onFilter }: { counts: ReadonlyMap<string, number>; chosen: string; onChoose: (subject: string) => void; onFilter: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: kEdgeInsetsSymmetricHV({ h: 2, v: 1.5 }).css }}>
      <div role="group" aria-label="Subjects" style={{ flex: 1, minWidth: 0, display: 'flex', gap: 8, overflowX: 'auto' }}>
        {[...counts].map(([subject, count]) => {
          const on = subject === chosen;
          return (
            <ButtonBase
              key={subject}
              aria-pressed={on}
              onClick={() => onChoose(subject)}
              sx={{
                flexShrink: 0,
                minHeight: 40,
                margin: '4px 0',
                padding: '0 14px',
                borderRadius: '20px',
                border: `1px solid ${cssColor(kGreyColor7)}`,
                backgroundColor: on ? cssColor(kGreyColor7) : '#ffffff',
                ...kBold2BlackTextStyle({ color: on ? 0xffffffff : kGreyColor7 }),
              }}
            >
              {`${subject} (${count})`}
            </ButtonBase>
          );
        })}
      </div>
      <IconButton
        aria-label="Choose a date range"
        onClick={onFilter}
        sx={{ width: 48, height: 48, borderRadius: '6px', flexShrink: 0, color: '#ffffff', backgroundColor: cssColor(kPrimaryColor), '&:hover': { backgroundColor: cssColor(kPrimaryColor) } }}
      >
        <FilterAltIcon />
      </IconButton>
    </div>
  );
}

/** What the chips and the date range made of one loaded list. */
interface Narrowed {
  /**
   * The very array the narrowing was made from. It is compared by identity, so a reload that
   * brings equal rows in a new array still makes this result stale.
   */
  readonly of: readonly CiHomeworkEntry[];
  readonly shown: readonly CiHomeworkEntry[];
  /**
   * Kept apart from the shown entries, because choosing a subject shortens the cards but must
   * leave the other chips in place.
   */
  readonly counts: ReadonlyMap<string, number>;
}

/** The chosen child's homework: chips by subject, a date range, each homework's attachment and its submission. */
export function HomeWorkPage(): ReactElement {
  const context = useNavigation();
  const homework = useListLoad(HOMEWORK_LIST, [], { offlineCopy: OfflineCopyFiles.homeworkPage, noInternetSnack: false, keepData: true });
  const document = useDocumentLink(CI_PARENT.documents);
  const isConnected = useConnectedFlag();
  // Also the key of the card list, so choosing another subject mounts a new list instead of
  // updating the old one.
  const [chosen, setChosen] = useState('');
  // Null until the first choice. No effect has to reset it after a reload, since a result made
  // from another list is ignored while rendering.
  const [narrowed, setNarrowed] = useState<Narrowed | null>(null);
  // The range starts at the moment the page opened; picked days replace its ends.
  const range = useRef<Range | null>(null);
  // Only the first render fills this in. Later renders keep the same object, which the sheet
  // relies on when it writes into it.
  range.current ??= { from: new Date(), to: new Date() };
  // Both controllers live in the page, beside the range, so their texts outlast the sheet and
  // still match the range when it is opened again.
  const fromText = useTextEditingController();
  const toText = useTextEditingController();
  useWillPop(() => backFromLonePage(context, CI_PARENT, { busy: document.busy }));

  // Without data this is a new empty array on each render, so no earlier narrowing can match it.
  const whole = homework.data ?? [];
  // A newly loaded list drops what the chips and the range had made of the last one.
  const view = narrowed?.of === whole ? narrowed : { of: whole, shown: whole, counts: subjectCounts(whole) };

  // Starts from the whole list rather than from the cards on show, so a subject replaces a date
  // range's cards and does not narrow them further. The spread keeps the current chips and their
  // counts.
  const chooseSubject = (subject: string) => {
    setChosen(subject);
    setNarrowed({ ...view, shown: entriesOfSubject(whole, subject) });
  };
  // The list and the view are those of the render that opened the sheet. If another list has
  // arrived by the time it closes, the result carries the old list's tag and is ignored.
  const chooseRange = async () => {
    const action = await showDateRange(context, range.current!, fromText, toText);
    if (action === 'clear') setNarrowed({ ...view, shown: whole });
    if (action === 'filter') {
      const shown = entriesInRange(whole, range.current!.from, range.current!.to);
      // The chips now count only the homework in the range: with ten entries of which four fit,
      // they add up over those four. If none fits, the previous chips stay, so there is still
      // something to choose from above the "No Homework Found..." message.
      setNarrowed({ of: whole, shown, counts: shown.length > 0 ? subjectCounts(shown) : view.counts });
    }
  };
  // The connection is asked for at the moment of the tap, and without one the lookup and the
  // transfer are never started.
  const download = (entry: CiHomeworkEntry) => {
    if (!isConnected()) {
      ShowSnack.showErrorSnack('No Internet connection...');
      return;
    }
    void downloadHomework(document, entry);
  };
  const submit = async (entry: CiHomeworkEntry) => {
    const submitted = await kNavigator<boolean>(context, pageElement(CI_PAGES, 'HomeWorkDetailPage', { args: entry }));
    // Any returned value reloads, false included. Going back without a result gives undefined and
    // keeps the list and its narrowing.
    if (submitted != null) void homework.reload();
  };

  // A reload shows the progress again; a failed one keeps the cards it had, without their chips.
  const faces = { ...homework, hasData: homework.hasData && !homework.waiting, hasError: homework.hasError && !homework.hasData && !homework.waiting };
  // The chips test the error of the load itself and not that of the adjusted faces, which hide an
  // error as long as there are cards to show. After a failed reload the builder therefore still
  // runs, but draws the cards alone.
  const body = (
    <FutureView state={faces} errorText={CI_PARENT.failureText} emptyText="No Homework Available">
      {() => (
        <>
          {!homework.hasError && <SubjectChips counts={view.counts} chosen={chosen} onChoose={chooseSubject} onFilter={() => void chooseRange()} />}
          {view.shown.length === 0 ? (
            <WidgetNoDataFound message="No Homework Found..." isHalfScreen />
          ) : (
            <ListViewBuilder
              key={chosen}
              itemCount={view.shown.length}
              itemBuilder={(i) => {
                // The index stays in range because the item count is the length of this same
                // array.
                const entry = view.shown[i];
                // A missing status reads "Pending", and an entry without a document passes null
                // instead of a download handler.
                return (
                  <div style={{ maxWidth: 720, margin: '0 auto' }}>
                    <SchoolWorkCard
                      subject={entry.subject}
                      framePicture
                      status={entry.status ?? 'Pending'}
                      statusBelow
                      dates={[
                        { label: 'Date', date: entry.homeworkDate },
                        { label: 'Submission Date', date: entry.submitDate },
                      ]}
                      description={<CiDescriptionBox description={entry.description} />}
                      onDownload={entry.document ? () => download(entry) : null}
                      onSubmit={() => void submit(entry)}
                    />
                  </div>
                );
              }}
            />
          )}
        </>
      )}
    </FutureView>
  );
  return <Scaffold appBar={customAppBar('Homework')} body={body} overlay={document.veil} />;
}

