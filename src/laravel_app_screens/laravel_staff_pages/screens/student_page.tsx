/*
 * Lists the students of a chosen class and section and opens one student's details in a sheet. The
 * picker's two ids feed `getStudentsList` through `useLoad`, and the rows are reshaped for the
 * shared lookup view. That view hands back a student's id, for which the sheet makes its own
 * request. Both requests word a refusal the same way, but they differ in how they tell a call that
 * gets no reply.
 */
import { useMemo, type ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { DraggableSheet, StudentDetailsContent, StudentLookupView, type LookupStudent } from '../../../common_ci_laravel_pages/student_lookup';
import { rowsOrNone, textOf } from '../../../models/json_readers';
import { cardName, readListedStudents, readStudentDetail, type ListedStudent, type StudentDetail } from '../../../models/staff_models/class_students';
import { kNormalBlackTextStyle } from '../../../theme/text_style';
import { useClassSectionPicker } from '../../../widgets/class_section_picker';
import { classStep, sectionStep } from '../laravel_choice_steps';
import { errorOwnText, kSomethingWentWrong, useFuture, useLoad } from '../../../widgets/future_builder';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { tellLoadFailure } from './class_attendance_parts';

// Both lists open by themselves after every good load; only a lost connection is told.
const STEPS = [
  classStep(() => LaravelStaffApis.getClassList(), { autoOpen: 'always', tell: 'noInternet' }),
  sectionStep((classId) => LaravelStaffApis.getSectionList(classId), { autoOpen: 'always', tell: 'noInternet' }),
];

/** A refusal fails with the reply's `error`, else "Something went wrong...". */
const refusalText = (reply: Readonly<Record<string, unknown>>) => textOf(reply.error, kSomethingWentWrong);

/**
 * Shared by the loads that lack a choice; the readonly type keeps callers from adding to it.
 */
const NO_STUDENTS: readonly ListedStudent[] = [];

/**
 * Until both ids are chosen this resolves to an empty list without a request. Class "6" with a
 * null section, as just after a change of class, therefore lists nobody and is no failure.
 */
function getStudentsList(classId: string | null, sectionId: string | null): Promise<readonly ListedStudent[]> {
  if (classId === null || sectionId === null) return Promise.resolve(NO_STUDENTS);
  return (async () => {
    try {
      return readReply(await LaravelStaffApis.getAllStudent(classId, sectionId), {
        decode: (reply) => rowsOrNone(reply.data, readListedStudents),
        failure: (cause) => (cause.kind === 'refused' ? refusalText(cause.reply) : cause.kind === 'status' ? kSomethingWentWrong : errorOwnText(cause.error)),
        tell: 'errorSnack',
      });
    } catch (error) {
      tellLoadFailure(error, 'noInternetApart');
      // Telling the user does not settle the load. Without the rethrow the promise would resolve
      // to undefined and the load would count as a success.
      throw error;
    }
  })();
}

/** One student's details; a failure of the reply is told in the error snack, a failed call only in the sheet. */
export async function getStudentDetail(id: string): Promise<StudentDetail> {
  // The call is awaited before `readReply` starts, so a rejected call never reaches its `tell` and
  // goes straight to the sheet.
  return readReply(await LaravelStaffApis.getStudentDetail(id), {
    decode: (reply) => {
      // A reply can report success and still carry no data. `{ status: true }` has no `error`
      // either, so it fails with "Something went wrong...".
      if (reply.data === undefined || reply.data === null) throw new Error(refusalText(reply));
      return readStudentDetail(reply.data);
    },
    failure: (cause) => (cause.kind === 'refused' ? refusalText(cause.reply) : cause.kind === 'status' ? kSomethingWentWrong : errorOwnText(cause.error)),
    tell: 'errorSnack',
  });
}

function StudentSheet({ id }: { id: string }): ReactElement {
  const detail = useFuture(() => getStudentDetail(id), [id]);
  let content: ReactElement;
  // The error is checked first, since a failed load has no data either and would otherwise show
  // the progress bar for good.
  if (detail.hasError) content = <p style={{ ...kNormalBlackTextStyle(), padding: 16 }}>{`error ${errorOwnText(detail.error)}`}</p>;
  else if (!detail.hasData || !detail.data) content = <WidgetProgressBar />;
  else content = <StudentDetailsContent detail={detail.data} />;
  return <DraggableSheet>{content}</DraggableSheet>;
}

const lookupStudent = (student: ListedStudent): LookupStudent => ({
  id: student.id,
  image: student.image,
  firstname: student.firstname,
  lastname: student.lastname,
  name: cardName(student.firstname, student.lastname, ''),
  lines: [`Roll No. ${student.rollNo}`],
});

/** The students of a class and section, searchable by name, each opening its details. */
export function StudentPage(): ReactElement {
  const picker = useClassSectionPicker(STEPS);
  const classId = picker.value('class');
  const sectionId = picker.value('section');
  // `as const` keeps the ids a pair, matching the loader's two parameters, instead of widening
  // them to an array of any length.
  const students = useLoad(getStudentsList, [classId, sectionId] as const);
  // Null while a load waits or after it failed, so the students of the previous choice are not
  // shown under a new one. The memo keeps the same array across renders until the load changes.
  const all = useMemo(() => (students.hasData && students.data && !students.waiting ? students.data.map(lookupStudent) : null), [students.hasData, students.data, students.waiting]);
  return <StudentLookupView picker={picker} students={all} loading={students.waiting} sheet={(id) => <StudentSheet id={id} />} />;
}
