/*
 * Lets staff choose a class and a section, lists the students there and opens one student's
 * details in a sheet. The ids from the picker go through `useLoad` to `getStudentData`, which
 * turns the reply into rows for `StudentLookupView`. The view hands a row's id back to build a
 * `StudentSheet`, which loads its own data with `getStudentDetail`. The two loads report failure
 * differently: the list uses a snack, the sheet shows a text in its own body.
 */
import { useMemo, type ReactElement } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { isNoInternet } from '../../../apis/http_transport';
import { StaffApis } from '../../../apis/staff_apis';
import { StudentDetailsContent, StudentLookupView, type LookupStudent, type StudentDetailText } from '../../../common_ci_laravel_pages/student_lookup';
import { givenText, isJsonObject, textOf } from '../../../models/json_readers';
import { kNavigatorPop } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle } from '../../../theme/text_style';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { useClassSectionPicker } from '../../../widgets/class_section_picker';
import { errorOwnText, kSomethingWentWrong, useFuture, useLoad } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { isRefusal, messageWords, readReply, replyCauseText, ReplyError } from '../../../widgets/read_reply';
import { ScrollRegion } from '../../../widgets/scroll_region';
import { ciSteps } from '../ci_choice_steps';
import { CI_PICKERS } from '../ci_picker_variants';
import { CI_STAFF } from '../ci_staff_family';

/**
 * Built once at module level, so each render hands the picker the same steps.
 */
const STEPS = ciSteps(CI_PICKERS.StudentInfoPage);

type Json = Readonly<Record<string, unknown>>;

/** A student of the list: the name, the roll and admission numbers. */
export function readInfoStudent(value: unknown): LookupStudent {
  // A row that is not an object is read as an empty one, so it yields blank texts rather than
  // failing the whole list. A missing last name leaves a trailing blank: "Ishaan" becomes "Ishaan
  // ".
  const row: Json = isJsonObject(value) ? value : {};
  return {
    id: textOf(row.id),
    image: textOf(row.image),
    firstname: row.firstname,
    lastname: row.lastname,
    name: `${textOf(row.firstname)} ${textOf(row.lastname)}`,
    lines: [`Roll No. ${textOf(row.roll_no)}`, `Adm. No. ${textOf(row.admission_no)}`],
  };
}

/**
 * The students of a section. A status other than 200 is told with the
 * general failure text, a refusal with the reply's `msg`, an unreadable
 * reply with its own text; a lost connection only ends the bar.
 */
async function getStudentData(classId: string | null, sectionId: string | null): Promise<readonly LookupStudent[]> {
  // Null and empty ids both stop here, so nothing is requested until class and section are chosen,
  // and the page gets an empty list instead of an error.
  if (!classId || !sectionId) return [];
  try {
    return readReply(await StaffApis.getAllStudent(classId, sectionId), {
      decode: (reply) => {
        // A successful reply whose `data` is no list must fail; returning an empty list would look
        // like a section without students.
        if (!Array.isArray(reply.data)) throw new TypeError(messageWords(reply.msg, 'null'));
        return reply.data.map(readInfoStudent);
      },
      failure: (cause) => (cause.kind === 'status' ? kSomethingWentWrong : replyCauseText(cause)),
      tell: 'errorSnack',
    });
  } catch (error) {
    // `readReply` has already shown a snack for a `ReplyError`, so telling it here would show it
    // twice. A lost connection stays silent on purpose of the rule above; other errors are told
    // with their own text.
    if (!(error instanceof ReplyError) && !isNoInternet(error)) ShowSnack.showErrorSnack(errorOwnText(error));
    // Thrown on so that `useLoad` ends in its error state, which the page reads below.
    throw error;
  }
}

/** One student's details; every failure fails the sheet. */
export async function getStudentDetail(id: string): Promise<StudentDetailText> {
  return readReply(await StaffApis.getStudentDetail(id), {
    decode: (reply) => {
      const data = reply.data;
      const student = isJsonObject(data) ? data.student : undefined;
      // Covers `data` that is no object as well as `data: {}`, where `student` is undefined.
      if (!isJsonObject(student)) throw new TypeError(messageWords(reply.msg, 'null'));
      // `sent` and `text` differ for a missing field: `sent` gives "null", `text` gives an empty
      // string. Swapping them changes what the sheet shows, for example "null" after "Permanent
      // Address :".
      const sent = (key: string) => givenText(student[key]);
      const text = (key: string) => textOf(student[key]);
      return {
        image: text('image'),
        name: `${text('firstname')} ${text('lastname')}`,
        classLine: `Class -${text('class_name')} (${text('section')})`,
        lines: [
          ['Roll Number :', sent('roll_no')],
          ['Admission No :', sent('admission_no')],
          ['Birth of Date :', sent('dob')],
          ['Email :', sent('email')],
          ['Gender :', sent('gender')],
          ['Current Address :', sent('current_address')],
          ['Permanent Address :', text('permanent_address')],
          ["Father's Name :", text('father_name')],
          ["Father's Occupation : ", text('father_occupation')],
          ["Mother's Name :", text('mother_name')],
          ["Mother's Phone :", text('mother_phone')],
        ],
      };
    },
  });
}

/** The details sheet: loaded once per opening, "Something went wrong" inside it for any failure. */
function StudentSheet({ id }: { id: string }): ReactElement {
  const context = useNavigation();
  // Keyed by the id, so a redraw of the open sheet does not load again, while a new opening mounts
  // the component afresh and does.
  const detail = useFuture(() => getStudentDetail(id), [id]);
  let content: ReactElement;
  // The error is checked first, since a failed load has no data either and would otherwise show
  // the progress bar for good.
  if (detail.hasError) content = <WidgetNoDataFound message="Something went wrong" />;
  else if (!detail.hasData || !detail.data) content = <WidgetProgressBar />;
  else content = <StudentDetailsContent detail={detail.data} />;
  // The sheet leaves 130 pixels free at the top and fills the rest of the window. `minHeight: 0`
  // lets the scroll region shrink below its content, so long details scroll inside it and the
  // title row stays in place.
  return (
    <div role="dialog" aria-label="Student Details" style={{ marginTop: 130, height: 'calc(100vh - 130px)', backgroundColor: '#ffffff', borderRadius: '10px 10px 0 0', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 4px 4px 16px' }}>
        <h2 style={{ ...kBold1BlackTextStyle(), margin: 0, flex: 1, whiteSpace: 'pre' }}>Student Details: </h2>
        <IconButton aria-label="Close" onClick={() => kNavigatorPop(context)} sx={{ width: 48, height: 48 }}>
          <CloseIcon />
        </IconButton>
      </div>
      <Divider />
      <ScrollRegion label="Details" style={{ flex: 1, minHeight: 0 }}>
        {content}
      </ScrollRegion>
    </div>
  );
}

/** The students of a class and section, searchable by name, each opening its details. */
export function StudentInfoPage(): ReactElement {
  const picker = useClassSectionPicker(STEPS);
  const classId = picker.value('class');
  const sectionId = picker.value('section');
  // `as const` keeps the pair a tuple, matching the two parameters of `getStudentData`.
  const students = useLoad(getStudentData, [classId, sectionId] as const);
  // Null while loading keeps the former section's rows from standing under a new choice. An empty
  // list is truthy and passes through as a list, so "no students" stays distinct from "not
  // loaded".
  const shown = useMemo(() => (students.hasData && students.data && !students.waiting ? students.data : null), [students.hasData, students.data, students.waiting]);
  // A refusal gives no failure text to the view, because the snack has already told the reply's
  // `msg`.
  return (
    <StudentLookupView
      picker={picker}
      students={shown}
      loading={students.waiting}
      failure={students.hasError && !isRefusal(students.error) ? CI_STAFF.failureText(students.error) : null}
      sheet={(id) => <StudentSheet id={id} />}
    />
  );
}
