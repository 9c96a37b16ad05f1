/*
 * Loads the exam schedule of a chosen class section, lets each subject row be edited locally and
 * posts all the rows together. Choosing a section sets `ask`, which starts the load effect;
 * choosing at any other step clears it and empties the page. Edits from the row dialog are merged
 * into `rows`, and nothing reaches the server until Submit serialises those rows with the exam id
 * and one shared post date. `generation` decides which load may still write state, and `sending`
 * keeps a second submission from starting during the first.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EditNoteIcon from '@mui/icons-material/EditNote';
import Divider from '@mui/material/Divider';
import { StaffApis } from '../../../../apis/staff_apis';
import { ChooserRows } from '../../../../common_ci_laravel_pages/exam_marks/marks_chain_choosers';
import { textOf, type JsonValue } from '../../../../models/json_readers';
import { readCiScheduleRow, type CiScheduleRow } from '../../../../models/staff_models/ci_exam_rows';
import { useNavigation } from '../../../../theme/stack_navigator';
import { customStaffAppBar } from '../../../../utility/app_bar_widget';
import { DateConverter } from '../../../../utility/date_converter';
import { SizeConfig } from '../../../../utility/size_config';
import { CustomButton } from '../../../../widgets/buttons/custom_button';
import { useClassSectionPicker } from '../../../../widgets/class_section_picker';
import { CustomDateTextField } from '../../../../widgets/custom_text_field/custom_date_text_field';
import { showDatePicker } from '../../../../widgets/date_picker';
import { errorOwnText, kSomethingWentWrong } from '../../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../../widgets/progress_bar';
import { kNoInternetSnack, sendAction } from '../../../../widgets/read_action';
import { Scaffold } from '../../../../widgets/scaffold';
import { useMountedRef } from '../../../../widgets/use_mounted';
import { useTextEditingController } from '../../../../widgets/text_editing';
import { ciSteps } from '../../ci_choice_steps';
import { CI_PICKERS } from '../../ci_picker_variants';
import { convertDate, showAddEditExamScheduleDialog } from '../../other_pages/add_edit_exam_schedule_dialog';
import { LabelValue, ScheduleCard, scheduleRows } from './ci_schedule_rows';

const STEPS = ciSteps(CI_PICKERS.AddExamSchedulePage);
const ROWS = [['term', 'exam'], ['class', 'section']] as const;
/**
 * Anchored at the start only, so a time after the day is accepted and ignored.
 */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The schedule body: one object per subject row, in row order, with ten keys
 * in this order. Untouched rows carry the server's own values, edited rows the
 * dialog's texts. Written by the JSON serialiser, so any text stays valid JSON.
 */
export function makeScheduleJson(rows: readonly CiScheduleRow[], examId: string, postDate: Date): string {
  // `JSON.stringify` drops keys whose value is undefined. Turning a missing value into null keeps
  // all ten keys in every object.
  const held = (row: CiScheduleRow, key: string): JsonValue => row[key] ?? null;
  return JSON.stringify(
    rows.map((row) => ({
      date_of_exam: held(row, 'date_of_exam'),
      start_to: held(row, 'start_to'),
      end_from: held(row, 'end_from'),
      room_no: held(row, 'room_no'),
      full_marks: held(row, 'full_marks'),
      weight_marks: held(row, 'weight_marks'),
      passing_marks: held(row, 'passing_marks'),
      exam_id: examId,
      teacher_subject_id: textOf(row.id),
      post_date: DateConverter.dateDash.format(postDate),
    })),
  );
}

/** A stored post date ("yyyy-MM-dd…") as a day, or null when it reads otherwise. */
function storedDay(value: JsonValue | undefined): Date | null {
  // A value that is not text never reaches the pattern and ends as null, like text that does not
  // match.
  const m = typeof value === 'string' ? ISO_DAY.exec(value) : null;
  if (!m) return null;
  // Months count from zero in `Date`, so "2024-03-15" is built with month 2 and gives local
  // midnight on 15 March.
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // `Date` rolls impossible days over instead of failing, and the month comparison catches that.
  // "2024-02-31" becomes 2 March, month 2 against the expected 1, and gives null; "0000-00-00"
  // lands in November and gives null too.
  return day.getMonth() === Number(m[2]) - 1 ? day : null;
}

function SubjectCard({ row, onEdit }: { row: CiScheduleRow; onEdit: () => void }): ReactElement {
  const type = textOf(row.type);
  // The type is put in brackets only when there is one, so "Maths" with type "Theory" reads "Maths
  // (Theory)".
  const title = `${textOf(row.name)} ${type === '' ? '' : `(${type})`}`;
  const block = SizeConfig.safeBlockHorizontal;
  const cell = { flex: 1, textAlign: 'center', overflowWrap: 'anywhere' } as const;
  // An exam date that is missing or null is shown blank without going through the date converter;
  // the other values pass through `textOf` alone.
  return (
    <ScheduleCard label={textOf(row.name)}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</h2>
        <IconButton aria-label={`Edit ${textOf(row.name)}`} onClick={onEdit} sx={{ width: 48, height: 48, flexShrink: 0 }}>
          <EditNoteIcon />
        </IconButton>
      </div>
      <Divider />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
        <LabelValue label="Start Time: " value={textOf(row.start_to)} />
        <LabelValue label="End Time: " value={textOf(row.end_from)} />
      </div>
      <LabelValue label="Exam Date: " value={row.date_of_exam === undefined || row.date_of_exam === null ? '' : DateConverter.convertDateWithEeeDdMmmYyyyDash(textOf(row.date_of_exam))} />
      <LabelValue label="Room No.: " value={textOf(row.room_no)} />
      <Divider />
      <div style={{ display: 'flex', gap: block, color: '#757575' }}>
        <span style={cell}>Full Marks</span>
        <span style={cell}>Weight Marks</span>
        <span style={{ ...cell, textAlign: 'end' }}>Passing Marks</span>
      </div>
      <div style={{ display: 'flex', gap: block, fontWeight: 700 }}>
        <span style={cell}>{textOf(row.full_marks)}</span>
        <span style={cell}>{textOf(row.weight_marks)}</span>
        <span style={cell}>{textOf(row.passing_marks)}</span>
      </div>
    </ScheduleCard>
  );
}

/**
 * The ids of one load, kept in a single object so that they change together. Each section choice
 * creates a new object, so choosing the same section again also runs the load effect again.
 */
interface Ask {
  readonly classId: string;
  readonly examId: string;
  readonly sectionId: string;
}

/** The schedule of one exam for a class section: every subject's row, edited in the row dialog and sent in one request. */
export function AddExamSchedulePage(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const [ask, setAsk] = useState<Ask | null>(null);
  const picker = useClassSectionPicker(STEPS, undefined, {
    onChosen: (id, item) => {
      // The section comes from the chosen item itself, the class and exam from what the picker
      // already holds.
      if (id === 'section') setAsk({ classId: picker.value('class') ?? '', examId: picker.value('exam') ?? '', sectionId: item.value });
      else setAsk(null);
    },
  });
  const [rows, setRows] = useState<readonly CiScheduleRow[]>([]);
  // Shared by loading and submitting; while it is true the progress bar replaces the post date and
  // the subject list, so no row can be edited during a submission.
  const [loading, setLoading] = useState(false);
  // Holds the current moment, including its time of day, until a stored date or a picked one
  // replaces it.
  const [postDate, setPostDate] = useState(() => new Date());
  const postText = useTextEditingController();
  // Only the reply to the last choice fills the rows.
  const generation = useRef(0);

  useEffect(() => {
    // Each run takes the next number, and a reply counts only while its number is the latest. If
    // section A loads as 1 and section B as 2, A's late reply compares 1 with 2 and is ignored.
    const mine = ++generation.current;
    // Clearing at once also removes the Submit button, so the previous rows cannot be sent with
    // the newly chosen exam's id.
    setRows([]);
    if (ask === null) {
      // A load still running is outdated by now and will not reset `loading` itself, so it has to
      // be done here.
      setLoading(false);
      return;
    }
    setLoading(true);
    scheduleRows(() => StaffApis.getAllExamScheduleList(ask.classId, ask.examId, ask.sectionId), readCiScheduleRow).then(
      (loaded) => {
        if (mine !== generation.current) return;
        setRows(loaded);
        setLoading(false);
        // The first row is read below, so an empty list has to stop here.
        if (loaded.length === 0) return;
        // One post date serves the whole schedule, and it is taken from the first row.
        postText.text = DateConverter.convertDateWithDdDash(textOf(loaded[0].post_date));
        // The post date sent starts from the stored one, as the field shows it.
        const stored = storedDay(loaded[0].post_date);
        if (stored) setPostDate(stored);
      },
      () => {
        // A failed load leaves the rows empty, so the page shows "No Subject Found..." without a
        // snack.
        if (mine === generation.current) setLoading(false);
      },
    );
  }, [ask, postText]);
  // Raising the number on unmount makes a reply that is still on its way count as outdated, so it
  // sets no state.
  useEffect(() => () => void generation.current++, []);

  const edit = async (i: number) => {
    const answer = await showAddEditExamScheduleDialog(context, rows[i]);
    if (!answer || !mounted.current) return;
    // The answer's fields are laid over the row at this index, and keys the answer lacks, for
    // example one it does not return such as the row's `id`, keep their values. The change stays
    // local until Submit.
    setRows((all) => all.map((row, n) => (n === i ? { ...row, ...answer } : row)));
  };

  const pickPostDate = async () => {
    const picked = await showDatePicker(context, { initialDate: postDate });
    if (picked === null) return;
    // `postDate` may carry a time of day, so it is cut to midnight before comparing. With 14:30 on
    // 5 May held, a pick of midnight on 5 May counts as the same day and changes nothing.
    const day = new Date(postDate.getFullYear(), postDate.getMonth(), postDate.getDate());
    if (picked.getTime() === day.getTime()) return;
    // The state is what gets sent and the controller's text is only what is shown, so both must be
    // set together.
    setPostDate(picked);
    postText.text = convertDate(picked);
  };

  const sending = useRef(false);
  const submit = async () => {
    // The Submit button stays visible during a submission because it depends on `rows` alone; the
    // ref turns away further presses.
    if (sending.current || rows.length === 0) return;
    sending.current = true;
    setLoading(true);
    // The body is built before the request starts, from the rows and post date of this render.
    const body = makeScheduleJson(rows, picker.value('exam') ?? '', postDate);
    try {
      await sendAction(() => StaffApis.saveExamSchedule(body), {
        done: ['toast', 'Exam schedule successfully'],
        // An empty refusal message falls back to the general text.
        refused: (o) => ['errorSnack', o.message || kSomethingWentWrong],
        status: ['errorSnack', kSomethingWentWrong],
        unreadable: (o) => ['errorSnack', errorOwnText(o.error)],
        noReply: kNoInternetSnack,
        error: (o) => ['errorSnack', errorOwnText(o.error)],
      });
    } finally {
      // In `finally`, so that the page can submit again even if `sendAction` throws.
      sending.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // The rows are keyed by index, which holds because edits replace a row in place and never
  // reorder the list; the same index tells `edit` which row to change.
  return (
    <Scaffold
      appBar={customStaffAppBar('Exam Schedule')}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <WidgetLinearProgress isLoading={picker.loading} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 16 }}>
              <ChooserRows picker={picker} rows={ROWS} />
              <div style={{ height: 8 }} />
              {loading ? (
                <div style={{ height: SizeConfig.screenHeight / 2 }}>
                  <WidgetProgressBar />
                </div>
              ) : rows.length === 0 ? (
                <WidgetNoDataFound message="No Subject Found..." isHalfScreen />
              ) : (
                <>
                  <CustomDateTextField controller={postText} labelText="Post Date" isRequired={false} onTap={() => void pickPostDate()} suffixIcon={<CalendarTodayIcon />} />
                  <div role="list" aria-label="Subjects">
                    {rows.map((row, i) => (
                      <div role="listitem" key={i}>
                        <SubjectCard row={row} onEdit={() => void edit(i)} />
                      </div>
                    ))}
                  </div>
                </>
              )}
            </div>
          </div>
          {rows.length > 0 && (
            <div style={{ padding: 8, maxWidth: 720, width: '100%', margin: '0 auto', boxSizing: 'border-box' }}>
              <CustomButton text="Submit" onPressed={() => void submit()} />
            </div>
          )}
        </div>
      }
    />
  );
}
