import type { ReactElement, ReactNode } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kGreyColor1, kGreyColor3, kGreyColor6, kPrimaryColor } from '../../../colors/light_colors';
import {
  readExamRow,
  readExamScheduleRow,
  type ExamRow,
  type ExamScheduleRow,
} from '../../../models/laravel_parent_model/school_life_rows';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { DateConverter } from '../../../utility/date_converter';
import { pageElement } from '../../../utility/page_registry';
import { SizeConfig } from '../../../utility/size_config';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { reachServer } from '../../../widgets/read_reply';
import { onWillPopStudentLvl } from '../on_will_pop';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { kReadableWidth } from '../../../common_ci_laravel_pages/school_life_text';
import { listOrEmpty, listWithData } from './school_life_replies';

/** The exams of the child's session, latest first (the server lists them oldest first). */
export async function getExamList(): Promise<ExamRow[]> {
  const response = await reachServer(LaravelParentApis.getExamList());
  return listWithData(response, readExamRow, 'Exam', {
    status: () => 'Something went wrong',
    // Only a status of 200 reaches this text.
    refused: `Exception: Something went wrong... error code (${response.status})`,
  }).reverse();
}

/** The timetable of one exam in the server's order; a refused reply is an empty timetable. */
export async function examScheduleList(examId: string): Promise<ExamScheduleRow[]> {
  const response = await reachServer(LaravelParentApis.examScheduleList(examId));
  return listOrEmpty(response, readExamScheduleRow, 'ExamSchedule', 'Something went wrong');
}

function ExamIcon({ framed = false }: { framed?: boolean }): ReactElement {
  const side = 12 * SizeConfig.safeBlockHorizontal;
  const icon = <img src={assetUrl(AssetsParent.icExamImg)} alt="" style={{ width: side, height: side, display: 'block' }} />;
  if (!framed) return icon;
  return <span style={{ backgroundColor: cssColor(kGreyColor1), borderRadius: 10, padding: 8, flexShrink: 0 }}>{icon}</span>;
}

function ExamListRow({ row, onOpen }: { row: ExamRow; onOpen: () => void }): ReactElement {
  const grey = cssColor(kGreyColor6);
  return (
    <div role="listitem" style={{ ...kReadableWidth, borderBottom: `1px solid ${cssColor(kGreyColor3)}` }}>
      <ButtonBase
        onClick={onOpen}
        sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: 2, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css, minHeight: 48 }}
      >
        <ExamIcon />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...kBold1BlackTextStyle(), overflowWrap: 'anywhere' }}>{row.name}</span>
          <span style={{ ...kMediumBlackTextStyle(), color: grey }}>{`${row.startTo ?? 'N/A'} - ${row.endFrom ?? 'N/A'}`}</span>
          <span style={{ ...kBold2BlackTextStyle(), color: grey }}>
            {`Date of Exam - ${row.dateOfExam === null ? 'N/A' : DateConverter.convertDateWithDdDash(row.dateOfExam)}`}
          </span>
        </span>
        <ChevronRightIcon aria-hidden="true" sx={{ color: cssColor(kPrimaryColor), fontSize: 32 }} />
      </ButtonBase>
    </div>
  );
}

/** The exams of the child's session; a tap opens the exam's timetable. */
export function ExamListLaravelPage(): ReactElement {
  const context = useNavigation();
  const exams = useLoad(getExamList, []);
  // Opened from a push message as the only page, back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));
  const open = (row: ExamRow) => void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'ExamSchedulePage', { args: row }));
  return (
    <PageView
      title="Exam List"
      state={exams}
      emptyText="No Exam Found..."
      listRole="list"
      listLabel="Exams"
      row={(row, i) => <ExamListRow key={`${row.examId}-${i}`} row={row} onOpen={() => open(row)} />}
    />
  );
}

function ScheduleLine({ icon, text }: { icon: ReactNode; text: string }): ReactElement {
  return (
    <p style={{ ...kMediumBlackTextStyle(), margin: 0, display: 'flex', alignItems: 'center', gap: 8, overflowWrap: 'anywhere' }}>
      <span aria-hidden="true" style={{ display: 'flex', color: cssColor(kPrimaryColor) }}>
        {icon}
      </span>
      {text}
    </p>
  );
}

/** "Timing: " with the start and end, or "N/A" without a start. */
export function scheduleTiming(row: ExamScheduleRow): string {
  return `Timing: ${row.startTo === '' ? 'N/A' : `${row.startTo}  To  ${row.endFrom}`}`;
}

function ExamScheduleCard({ row }: { row: ExamScheduleRow }): ReactElement {
  return (
    <article
      aria-label={row.subjectName}
      style={{ ...kReadableWidth, backgroundColor: '#ffffff', borderBottom: `8px solid ${cssColor(kGreyColor3)}`, padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 8, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <ExamIcon framed />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <h2 style={{ ...kBold1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{row.subjectName}</h2>
          <span style={kMediumBlackTextStyle()}>{`Full Marks: ${row.fullMarks}`}</span>
          <span style={kMediumBlackTextStyle()}>{`Passing Marks: ${row.passingMarks}`}</span>
        </div>
      </div>
      <ScheduleLine icon={<AccessTimeIcon fontSize="small" />} text={scheduleTiming(row)} />
      <ScheduleLine icon={<CalendarMonthOutlined fontSize="small" />} text={`Date: ${DateConverter.convertDateWithSlash(row.dateOfExam)}`} />
      <ScheduleLine icon={<MeetingRoomOutlined fontSize="small" />} text={`Room no: ${row.roomNo ?? 'n/a'}`} />
    </article>
  );
}

/** One exam's timetable, subject by subject. */
export function ExamSchedulePage({ model }: { model: ExamRow }): ReactElement {
  const schedule = useLoad(examScheduleList, [model.examId]);
  return (
    <PageView
      // An exam without a name still gets a title that says what the page is.
      title={model.name || 'Exam Schedule'}
      state={schedule}
      emptyText="No Subject Found..."
      row={(row, i) => <ExamScheduleCard key={i} row={row} />}
    />
  );
}
