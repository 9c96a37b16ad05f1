import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, cssShadow, kGreyColor3, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject } from '../../../models/json_readers';
import { objectOf, text } from '../../../models/laravel_parent_model/school_work_rows';
import { kShowBottomSheet } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { ripple } from '../../../widgets/extensions';
import { kSomethingWentWrong } from '../../../widgets/future_builder';
import { listLoad, readRowList, useListLoad } from '../../../widgets/list_load';
import { MarksSheet, type MarksSheetRow } from '../../../widgets/marks_sheet';
import { PageView } from '../../../widgets/page_view';
import { SafeArea } from '../../../widgets/safe_area';
import { Scaffold } from '../../../widgets/scaffold';

/** One subject row of an exam. */
export interface SubjectResult {
  readonly name: string;
  readonly fullMarks: string;
  readonly passingMarks: string;
  readonly getMarks: string;
}

/** One exam of the report card, as the server sent it. */
export interface ExamCard {
  readonly examName: string;
  readonly obtainMarks?: string;
  readonly totalMarks?: string;
  readonly percentage?: string;
  readonly grade?: string;
  readonly results: readonly SubjectResult[];
}

const MODEL = 'ReportCard';

// Every text field must be a text or a number: an object or a list fails the list, so it is never shown or kept.
const optText = (row: Readonly<Record<string, unknown>>, key: string) => (row[key] === undefined || row[key] === null ? undefined : text(row, key, MODEL));

function subjectOf(value: unknown): SubjectResult {
  const row = objectOf(value, `${MODEL}.exam_result`);
  const field = (key: string) => text(row, key, `${MODEL}.exam_result`);
  return { name: field('exam_name'), fullMarks: field('full_marks'), passingMarks: field('passing_marks'), getMarks: field('get_marks') };
}

/** An exam row of the reply (or of the offline copy, which holds the rows as sent); its subjects absent or null are none. */
export function examOf(value: unknown): ExamCard {
  const row = objectOf(value, MODEL);
  return {
    examName: text(row, 'exam_name', MODEL),
    obtainMarks: optText(row, 'obtain_marks'),
    totalMarks: optText(row, 'total_marks'),
    percentage: optText(row, 'percentage'),
    grade: optText(row, 'grande'),
    results: readRowList(row.exam_result, subjectOf),
  };
}

/**
 * The exams with their offline copy, which holds the rows as the server sent
 * them: a refusal is no exams (its empty list replaces the copy), a reply
 * without `data` fails, and a list sent as anything but a list fails too.
 */
const EXAMS = listLoad(() => ParentApis.getReportCard(), {
  list: (reply) => {
    if (!isJsonObject(reply.data)) throw new TypeError('The reply has no data');
    return reply.data.examSchedule;
  },
  row: examOf,
  copy: 'every200',
  failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : kSomethingWentWrong),
});

/** The passing marks as a whole number, as the sheet shows them; the text as sent when it is none. */
function wholeNumber(text: string): string {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? String(Math.trunc(n)) : text;
}

/** Red for marks below the passing marks; black when either is not a number. */
export function getMarksColor(row: SubjectResult): number {
  const number = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$|^\s*NaN\s*$/;
  if (!number.test(row.passingMarks) || !number.test(row.getMarks)) return 0xff000000;
  const passing = Number(row.passingMarks);
  const got = Number(row.getMarks);
  return Number.isNaN(passing) || Number.isNaN(got) || passing > got ? 0xfff44336 : 0xff000000;
}

/** An exam's subjects as the marks sheet shows them. */
function sheetRows(results: readonly SubjectResult[]): MarksSheetRow[] {
  return results.map((row) => ({
    subject: row.name,
    fullMarks: row.fullMarks,
    passingMarks: wholeNumber(row.passingMarks),
    obtainedMarks: row.getMarks,
    obtainedColor: getMarksColor(row),
  }));
}

/** The chosen child's exams with their totals; a tap shows the marks per subject. */
export function ReportCardPage({ showAppBar }: { showAppBar: boolean }): ReactElement {
  const context = useNavigation();
  const exams = useListLoad(EXAMS, [], { offlineCopy: OfflineCopyFiles.reportCardPage });

  const row = (label: string, value: string) => (
    <div style={{ display: 'flex', margin: 4, ...kBold1BlackTextStyle() }}>
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ flex: 1 }}>{value}</span>
    </div>
  );

  const card = (exam: ExamCard, i: number) => (
    <div role="listitem" key={i} style={{ margin: 8 }}>
      {ripple(
        <div style={{ backgroundColor: '#ffffff', borderRadius: kBorderRadius(3).css, boxShadow: cssShadow({ color: kGreyColor3, offsetX: 0, offsetY: 2, blurRadius: 6, spreadRadius: 0 }), overflow: 'hidden' }}>
          <div style={{ backgroundColor: cssColor(kPrimaryColor), ...kBold2BlackTextStyle(), color: '#ffffff', textAlign: 'center', padding: kEdgeInsetsSymmetricHV({ h: 2, v: 2 }).css }}>{exam.examName}</div>
          <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>
            {row('Grand Total', `${exam.obtainMarks ?? 'N/A'} / ${exam.totalMarks ?? 'N/A'}`)}
            {row('Percentage', exam.percentage ?? 'N/A')}
            {row('Grade', exam.grade ?? 'N/A')}
            <hr style={{ border: 0, borderTop: `1px solid ${cssColor(kGreyColor3)}`, margin: '4px 0' }} />
            <p style={{ ...kBold1BlackTextStyle(), textAlign: 'center', margin: 0, padding: 8 }}>Show Result</p>
          </div>
        </div>,
        () => {
          if (exam.results.length === 0) ShowSnack.showToast('No Exam Found...');
          else void kShowBottomSheet(context, <MarksSheet rows={sheetRows(exam.results)} />);
        },
        { label: `${exam.examName}, show result`, borderRadius: kBorderRadius(3) },
      )}
    </div>
  );

  const body = (
    <SafeArea>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ maxWidth: 720, margin: '0 auto' }}>
          {/* Built as they come near the screen: a long school career sends many exams. */}
          <PageView embedded state={exams} errorText={kSomethingWentWrong} emptyText="No exam found..." listRole="list" listLabel="Exams" row={card} />
        </div>
      </div>
    </SafeArea>
  );
  return showAppBar ? <Scaffold appBar={customAppBar('Report Card')} body={body} /> : body;
}
