import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { readStaffHomeworkRow, readStaffWorkList, type StaffWorkRow } from '../../../models/staff_models/staff_homework_rows';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMediumBlackTextStyle, kSemiBoldBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { Card } from '../../../widgets/card';
import { ripple } from '../../../widgets/extensions';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { reachServer, readReply, replyCauseText } from '../../../widgets/read_reply';
import { StudentList } from '../../laravel_staff_pages/screens/home_work_ev_student_list';

/** The homework the signed-in teacher has set, each to be evaluated. */
export async function getEvaluationReport(): Promise<StaffWorkRow[]> {
  return readReply(await reachServer(LaravelStaffApis.getEvaluationReport()), {
    decode: (reply) => readStaffWorkList(reply, readStaffHomeworkRow),
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
  });
}

function Line({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div>
      <span style={kSemiBoldBlackTextStyle()}>{label}</span> <span style={kMediumBlackTextStyle()}>{value}</span>
    </div>
  );
}

function ReportCard({ row, onTap }: { row: StaffWorkRow; onTap: () => void }): ReactElement {
  return (
    <Card radius={10} label={row.subjectName}>
      {ripple(
        <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...kBold2BlackTextStyle(), color: cssColor(kPrimaryColor), overflowWrap: 'anywhere' }}>{row.subjectName}</span>
          <Line label="Class :" value={`${row.className}(${row.sectionName})`} />
          <Line label="Homework Date :" value={row.date} />
          <Line label="Submission Date " value={row.submitDate} />
        </div>
        ,
        onTap,
        { label: `${row.subjectName}, ${row.className}(${row.sectionName}), submission ${row.submitDate}` },
      )}
    </Card>
  );
}

/** The homework evaluation report: a tap on a homework opens its students. */
export function HomeWorkEvaluation(): ReactElement {
  const context = useNavigation();
  const report = useLoad(getEvaluationReport, []);
  return (
    <PageView
      appBar={customStaffAppBar('Homework Evaluation')}
      state={report}
      refresh
      emptyText="No Homework available..."
      row={(row, i) => (
        <div key={`${row.id}-${i}`} style={{ maxWidth: 720, margin: '0 auto' }}>
          <ReportCard row={row} onTap={() => void kNavigator(context, <StudentList homework={row} />)} />
        </div>
      )}
    />
  );
}
