import type { ReactElement, ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import type { ApiResponse } from '../../../apis/http_transport';
import { StaffApis } from '../../../apis/staff_apis';
import { AttendanceStudentCard } from '../../../common_ci_laravel_pages/class_attendance/class_attendance_parts';
import { ChooserRows } from '../../../common_ci_laravel_pages/exam_marks/marks_chain_choosers';
import type { BulkEntryFamily, CardListFamily } from '../../../common_ci_laravel_pages/exam_marks/picked_rows';
import { tellUntold } from '../../../common_ci_laravel_pages/exam_marks/student_marks_run';
import { cssColor, kGreyColor4 } from '../../../colors/light_colors';
import { textOf, type JsonObject } from '../../../models/json_readers';
import { readCiGradeRow, readCiRemarkRow, type CiGradeRow, type CiRemarkRow } from '../../../models/staff_models/ci_exam_rows';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { studentNames } from '../../../widgets/app_bar_search';
import { listAt, listLoad } from '../../../widgets/list_load';
import { replyCauseText } from '../../../widgets/read_reply';
import { ciSteps } from '../ci_choice_steps';
import { CI_PICKERS } from '../ci_picker_variants';
import { CI_STAFF } from '../ci_staff_family';
import { WidgetUserImage } from '../other_pages/widget_user_image_base_url';

// The co-curricular grades and the teacher's remarks: each a card list and a
// bulk entry of the shared shapes, with one text field per student.

/** A list's rows: a refused reply gives none; 'silent' tells nothing, 'told' tells a failure ("Something went wrong" for a status). */
function rowsOf<R>(request: () => Promise<ApiResponse>, key: string, row: (value: unknown) => R, tell: 'silent' | 'told'): Promise<R[]> {
  const rows = listLoad(request, {
    list: listAt(key),
    row,
    copy: 'every200',
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
    tell: tell === 'told' ? 'errorSnack' : 'none',
  });
  // A lost connection is no reply the reader could tell, so an entry tells it here, as the marks entry does.
  return rows.fetch().then(rows.read, (error: unknown) => {
    if (tell === 'told') tellUntold(error);
    throw error;
  });
}

const fullName = (row: { firstname: unknown; lastname: unknown }) => `${textOf(row.firstname, 'null')} ${textOf(row.lastname)}`;

/** One text field of a row: its label above, the hint inside, at most `maxLength` characters when given. */
function RowField({ label, hint, name, value, maxLength, onChange }: { label: string; hint: string; name: string; value: string; maxLength?: number; onChange: (text: string) => void }): ReactElement {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={kBoldBlackTextStyle()}>{label}</span>
      <TextField
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength))}
        slotProps={{ htmlInput: { maxLength, 'aria-label': `${label} ${name}`.trim(), style: maxLength === 1 ? { textAlign: 'center' } : undefined } }}
        size="small"
        fullWidth={maxLength === undefined}
        sx={maxLength === 1 ? { width: 96 } : undefined}
      />
    </label>
  );
}

const cell = { padding: '8px 6px', border: `1px solid ${cssColor(kGreyColor4)}`, overflowWrap: 'anywhere', textAlign: 'left' } as const;

function GradeTable({ row }: { row: CiGradeRow }): ReactElement {
  if (row.blank) return <p style={{ ...kMediumBlackTextStyle(), margin: 0 }}>No exam available...</p>;
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', ...kMediumBlackTextStyle() }}>
      <thead>
        <tr>
          <th scope="col" style={cell}>Subject</th>
          <th scope="col" style={cell}>Grade(A-E)</th>
        </tr>
      </thead>
      <tbody>
        <tr>
          <td style={cell}>{textOf(row.name)}</td>
          <td style={cell}>{row.grade ?? ''}</td>
        </tr>
      </tbody>
    </table>
  );
}

function GradeCard({ row, numbers, children }: { row: CiGradeRow; numbers: readonly [string, string]; children: ReactNode }): ReactElement {
  return (
    <AttendanceStudentCard face={{ name: fullName(row), numbers, photo: <WidgetUserImage image={row.image ?? ''} size={12} />, photoSide: 'start' }}>
      {children}
    </AttendanceStudentCard>
  );
}

const grades = (chosen: Readonly<Record<string, string>>, tell: 'silent' | 'told') =>
  rowsOf(() => StaffApis.getCoCurricularSubjectResult(chosen.class, chosen.term, chosen.section, chosen.subject), 'exam_data', readCiGradeRow, tell);

const GRADE_ROWS = [['term'], ['class', 'section'], ['subject']] as const;

/** The grades list; `entry` is the grade entry its add button opens. */
export const ciGradesList = (entry: () => ReactElement): CardListFamily<CiGradeRow> => ({
  title: 'Co-Curricular Marks',
  steps: ciSteps(CI_PICKERS.CoCurricularMarks),
  choosers: (picker) => <ChooserRows picker={picker} rows={GRADE_ROWS} />,
  loadsOn: 'subject',
  clearsOn: ['term', 'class', 'section'],
  load: (chosen) => grades(chosen, 'silent'),
  empty: 'No marks available',
  listsBusy: 'rows',
  names: studentNames,
  card: (row) => (
    <GradeCard row={row} numbers={[`Adm no : ${textOf(row.admissionNo, 'null')}`, `Roll no:${textOf(row.rollNo, 'null')}`]}>
      <GradeTable row={row} />
    </GradeCard>
  ),
  emptyBeforeAsk: true,
  searchSwitch: 'withRows',
  entry: { label: 'Add', page: entry, reloadsAfter: false },
  family: CI_STAFF,
});

/** A grade as typed, or null while the row keeps the one it came with. */
type Typed = string | null;

export const CI_GRADES_ENTRY: BulkEntryFamily<CiGradeRow, Typed> = {
  title: 'Co-Curricular Marks',
  steps: ciSteps(CI_PICKERS.AddCoCurricularMarks),
  choosers: (picker) => <ChooserRows picker={picker} rows={GRADE_ROWS} />,
  loadsOn: 'subject',
  clearsOn: ['term', 'class', 'section'],
  load: (chosen) => grades(chosen, 'told'),
  empty: 'No marks available',
  listsBusy: 'rows',
  start: (rows) => rows.map(() => null),
  card: (row, typed, change) => (
    <GradeCard row={row} numbers={[`Adm No : ${textOf(row.admissionNo, 'null')}`, `Roll No : ${textOf(row.rollNo, 'null')}`]}>
      <RowField label="Enter Grade (A-E)" hint="Grade" name={fullName(row)} value={typed ?? row.grade ?? ''} maxLength={1} onChange={change} />
    </GradeCard>
  ),
  // Each row's own ids go back as they came; only the grade is the teacher's.
  body: (rows, typed) => ({
    data: rows.map((row, i) => ({
      exam_id: row.examId,
      student_session_id: row.studentId,
      grade: typed[i] ?? row.grade,
      class_id: row.classId,
      section_id: row.sectionId,
      subject_id: row.coSubjectId,
    })),
  }),
  save: (body) => StaffApis.saveCoCurricularMarks(body as JsonObject),
  saved: 'Marks saved successfully...',
  saveShown: () => true,
};

function RemarkCard({ row, children }: { row: CiRemarkRow; children: ReactNode }): ReactElement {
  return (
    <AttendanceStudentCard
      face={{
        name: fullName(row),
        numbers: [`Adm No : ${textOf(row.admissionNo, 'null')}`, `Roll No : ${textOf(row.rollNo, 'null')}`],
        photo: <WidgetUserImage image={row.studentImage ?? ''} size={12} />,
        photoSide: 'start',
      }}
    >
      {children}
    </AttendanceStudentCard>
  );
}

const remarks = (chosen: Readonly<Record<string, string>>, tell: 'silent' | 'told') =>
  rowsOf(() => StaffApis.getTeacherRemarkList(chosen.class, chosen.term, chosen.section), 'data', readCiRemarkRow, tell);

const REMARK_ROWS = [['term'], ['class', 'section']] as const;

/** The remarks list; `entry` is the remark entry its add button opens. */
export const ciRemarksList = (entry: () => ReactElement): CardListFamily<CiRemarkRow> => ({
  title: 'Teacher Remark',
  steps: ciSteps(CI_PICKERS.TeacherRemark),
  choosers: (picker) => <ChooserRows picker={picker} rows={REMARK_ROWS} />,
  loadsOn: 'section',
  // Another term keeps the remarks listed until a class is chosen.
  clearsOn: ['class'],
  load: (chosen) => remarks(chosen, 'silent'),
  empty: 'No remarks available',
  listsBusy: 'rows',
  names: studentNames,
  card: (row) => (
    <RemarkCard row={row}>
      <div>Teacher Remark : </div>
      <div style={{ ...kMediumBlackTextStyle(), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{row.comment ?? ''}</div>
    </RemarkCard>
  ),
  emptyBeforeAsk: true,
  searchSwitch: 'withRows',
  entry: { label: 'Add', page: entry, reloadsAfter: false },
  family: CI_STAFF,
});

export const CI_REMARKS_ENTRY: BulkEntryFamily<CiRemarkRow, Typed> = {
  title: 'Add Teacher Remarks',
  steps: ciSteps(CI_PICKERS.AddTeacherRemark),
  choosers: (picker) => <ChooserRows picker={picker} rows={REMARK_ROWS} />,
  loadsOn: 'section',
  // The rows belong to the term and class they were loaded for: they are never saved under others.
  clearsOn: ['term', 'class'],
  load: (chosen) => remarks(chosen, 'told'),
  empty: 'No remarks available',
  listsBusy: 'rows',
  start: (rows) => rows.map(() => null),
  card: (row, typed, change) => (
    <RemarkCard row={row}>
      <RowField label="Teacher Remark :" hint="Enter Remark" name={fullName(row)} value={typed ?? row.comment ?? ''} onChange={change} />
    </RemarkCard>
  ),
  // Every value as text; the serialiser keeps quotes and backslashes valid JSON.
  body: (rows, typed, chosen) => ({
    data: rows.map((row, i) => ({ exam_id: chosen.term, student_id: textOf(row.studentId), comment: typed[i] ?? row.comment ?? '' })),
  }),
  save: (body) => StaffApis.saveTeacherComments(body as JsonObject),
  saved: 'Remarks saved successfully...',
  saveShown: (rows) => rows.length > 0,
};

