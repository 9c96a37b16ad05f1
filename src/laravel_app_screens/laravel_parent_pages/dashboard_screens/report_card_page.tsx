import type { ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { cssColor, cssShadow, kGreyColor4, kPrimaryColor } from '../../../colors/light_colors';
import { kShowBottomSheet } from '../../../theme/navigator';
import { kBorderRadius, kBorderRadiusOnly, kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation, type BuildContext } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle } from '../../../theme/text_style';
import { checkDouble, checkIntegerWithNull, checkNull } from '../../../utility/add_ons';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { LabelValueLine } from '../../../widgets/card';
import { MarksSheet, type MarksSheetRow } from '../../../widgets/marks_sheet';
import { ripple } from '../../../widgets/extensions';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readLongReply, replyCauseText } from '../../../widgets/read_reply';

type Json = Record<string, unknown>;

const kRed = 0xfff44336;

/** The examinations; a row that is no object is skipped. */
function examsOf(reply: Json): Json[] {
  const examData = isJsonObject(reply.data) ? reply.data.exam_data : null;
  return Array.isArray(examData) ? examData.filter(isJsonObject) : [];
}

/**
 * The chosen student's examinations; an unsuccessful reply is an empty list.
 * The tab keeps a good one as the student's offline copy. Years of exams make
 * a long reply, read as one so that no single task holds its whole parse.
 */
export async function getData(): Promise<Json[]> {
  return readLongReply(await LaravelParentApis.getReportCard(), {
    decode: examsOf,
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
  });
}

// Marks as whole numbers; a text that is no number is shown as it came.
function wholeMarks(v: unknown): string {
  return checkIntegerWithNull(v) ?? textOf(v);
}

function parseDecimal(text: string): number | null {
  try {
    return checkDouble(text);
  } catch {
    return null;
  }
}

/** Red when the obtained marks fall below the passing marks; black otherwise (also when either is no number). */
export function getMarksColor(row: Json): number {
  const passing = parseDecimal(textOf(row.passing_marks));
  const got = parseDecimal(textOf(row.get_marks));
  if (passing === null || got === null) return 0xff000000;
  return got < passing ? kRed : 0xff000000;
}

/** An examination's subject rows as the marks sheet shows them; absent marks read "Absent". */
function sheetRows(rows: Json[]): MarksSheetRow[] {
  return rows.map((row) => ({
    subject: textOf(row.exam_name),
    fullMarks: textOf(row.full_marks),
    passingMarks: checkIntegerWithNull(row.passing_marks) ?? textOf(row.passing_marks),
    obtainedMarks: checkNull(row.get_marks) ? textOf(row.get_marks) : 'Absent',
    obtainedColor: getMarksColor(row),
  }));
}

function showReportBottomSheet(context: BuildContext, rows: Json[]): void {
  void kShowBottomSheet(context, <MarksSheet rows={sheetRows(rows)} />);
}

function ReportCardDetail({ exam, onTap }: { exam: Json; onTap: () => void }): ReactElement {
  const card = (
    <article
      aria-label={textOf(exam.exam_name)}
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadius(10).css,
        boxShadow: cssShadow({ color: kGreyColor4, offsetX: 1, offsetY: 1, blurRadius: 5, spreadRadius: 0 }),
      }}
    >
      <div
        style={{
          backgroundColor: cssColor(kPrimaryColor),
          borderRadius: kBorderRadiusOnly({ topLeft: 10, topRight: 10 }).css,
          padding: kEdgeInsetsAll(2).css,
          textAlign: 'center',
          ...kBold1BlackTextStyle({ color: 0xffffffff }),
        }}
      >
        {textOf(exam.exam_name)}
      </div>
      <LabelValueLine label="Grand Total" value={`${wholeMarks(exam.obtain_marks)} / ${wholeMarks(exam.total_marks)}`} />
      <LabelValueLine label="Percentage" value={checkNull(exam.percentage) ? textOf(exam.percentage) : ''} />
      <LabelValueLine label="Grade" value={exam.grade === null || exam.grade === undefined ? 'N/A' : textOf(exam.grade)} />
      <Divider sx={{ borderColor: cssColor(kGreyColor4) }} />
      <div style={{ textAlign: 'center', padding: kEdgeInsetsAll(2).css, ...kBold2BlackTextStyle() }}>Show Result</div>
    </article>
  );
  return <div style={{ margin: 8 }}>{ripple(card, onTap, { borderRadius: kBorderRadius(10) })}</div>;
}

/** The dashboard's report card tab: the student's examinations, each opening its marks sheet. */
export function ReportCardPage(): ReactElement {
  const context = useNavigation();
  const exams = useLoad(getData, [], { offlineCopy: OfflineCopyFiles.reportCardPage });
  const open = (exam: Json) => {
    const rows = Array.isArray(exam.exam_result) ? exam.exam_result.filter(isJsonObject) : [];
    if (rows.length > 0) showReportBottomSheet(context, rows);
    else ShowSnack.showToast('No Exam Found...');
  };
  return (
    <PageView
      embedded
      refresh
      state={exams}
      emptyText="No exam found..."
      row={(exam, i) => <ReportCardDetail key={i} exam={exam} onTap={() => open(exam)} />}
    />
  );
}
