import type { ReactElement } from 'react';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ButtonBase from '@mui/material/ButtonBase';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { kNavigator } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { htmlToPlainText } from '../../../utility/html_text';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { Card } from '../../../widgets/card';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { onWillPopStudentLvl } from '../on_will_pop';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { useWillPop } from '../../../theme/stack_navigator';
import { examTap, readOnlineExamRow, type OnlineExamPageProps, type OnlineExamRow } from './online_exam_row';

/** The child's online exams; an unsuccessful reply is an empty list, any other failure is told in the error snack. */
export async function getData(): Promise<OnlineExamRow[]> {
  return readReply(await LaravelParentApis.getOnlineExamList(), {
    decode: (reply) => {
      const data = reply.data ?? [];
      if (!Array.isArray(data)) throw new TypeError('OnlineExamList "data" must be a list');
      return data.map(readOnlineExamRow);
    },
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : replyCauseText(cause)),
    tell: 'errorSnack',
  });
}

const detail = () => ({ ...kMediumBlackTextStyle(), fontSize: 13, fontWeight: 700, color: '#000000', margin: 0, flex: 1, minWidth: 0 });

function ExamCard({ row }: { row: OnlineExamRow }): ReactElement {
  const context = useNavigation();
  const args: OnlineExamPageProps = { examId: row.id, examRow: row };
  const onTap = () => {
    const tap = examTap(row);
    if (tap === 'instructions') void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamDescriptionPage', { args }));
    else if (tap === 'result') void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamResult', { args }));
    else if (tap !== 'nothing') ShowSnack.showToast(tap.toast);
  };
  return (
    <Card label={row.exam}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <h2 style={{ ...kBold3BlackTextStyle(), fontWeight: 900, margin: 0, overflowWrap: 'anywhere' }}>{row.exam}</h2>
        <p style={detail()}>
          {`Exam From: ${DateConverter.convertDateNormal(row.examFrom)} - ${DateConverter.convertHourFormat(row.timeFrom)}`}
        </p>
        <p style={detail()}>{`Exam To: ${DateConverter.convertDateNormal(row.examTo)} - ${DateConverter.convertHourFormat(row.timeTo)}`}</p>
        <hr style={{ border: 0, borderTop: '1px solid #9e9e9e', margin: '4px 0', width: '100%' }} />
        <div style={{ display: 'flex', gap: 8 }}>
          <p style={detail()}>{`• Total Question ${row.questionCount}`}</p>
          <p style={detail()}>{`• Duration ${row.duration}`}</p>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <p style={detail()}>{`• Total Attempts ${row.attempt}`}</p>
          <p style={detail()}>{`• Passing(%) ${row.passingPercentage}`}</p>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={onTap}
            style={{
              ...kBoldBlackTextStyle(),
              color: '#ffffff',
              backgroundColor: cssColor(kPrimaryColor),
              borderRadius: kBorderRadius(5).css,
              padding: kEdgeInsetsSymmetricHV({ h: 4, v: 1 }).css,
              minHeight: 48,
              gap: 6,
            }}
          >
            {row.publishResult === 0 ? 'Start Exam' : 'View Result'}
            <ArrowForwardIcon fontSize="small" aria-hidden />
          </ButtonBase>
        </div>
      </div>
    </Card>
  );
}

/** The child's online exams; each card starts the exam or opens its published result. */
export function OnlineExamListPage(): ReactElement {
  const context = useNavigation();
  const exams = useLoad(getData, []);
  // After an exam the list is the only page: back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));
  return (
    <PageView
      title="Online Exam"
      state={exams}
      refresh
      errorText="Something went wrong..."
      emptyText="No Exam found..."
      row={(row, i) => (
        <div key={`${row.id}-${i}`} style={{ maxWidth: 720, margin: '0 auto' }}>
          <ExamCard row={row} />
        </div>
      )}
    />
  );
}

const INSTRUCTIONS = [
  ' questions in this exam.',
  '2. Please be sure before selecting any option, once selected then you cannot clear that selected option, you can only change that.',
  '3. Make sure you have a good internet connection.',
  '4. Do not minimize the app during the exam, if it happen, this will take you out of exam and submit selected answers only.',
  '5. You can submit the exam by clicking on the Submit button.',
  '6. Questions that you have attempted will turned into green in the question pallet.',
  '7. You have to finish the examination in given time.',
];

/** The instructions and description of an exam; "Next" starts it. */
export function OnlineExamDescriptionPage({ examId, examRow }: OnlineExamPageProps): ReactElement {
  const context = useNavigation();
  const instructions = `1. There are total ${examRow.questionCount}${INSTRUCTIONS.join('\n')}\n${' '.repeat(30)}`;
  return (
    <Scaffold
      appBar={customAppBar(examRow.exam)}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsAll(3).css }}>
            <div style={{ maxWidth: 720, margin: '0 auto' }}>
              <h2 style={{ ...kBold2BlackTextStyle(), textDecoration: 'underline', margin: 0 }}>Instruction :</h2>
              <p style={{ ...kBoldBlackTextStyle(), lineHeight: 2, whiteSpace: 'pre-wrap' }}>{instructions}</p>
              <p style={{ ...kBoldBlackTextStyle() }}>Good Luck .</p>
              <h3 style={{ ...kBoldBlackTextStyle(), textDecoration: 'underline' }}>Description :</h3>
              <p style={{ ...kMediumBlackTextStyle(), textAlign: 'center', whiteSpace: 'pre-wrap' }}>{htmlToPlainText(examRow.description)}</p>
            </div>
          </div>
          <div style={{ padding: kEdgeInsetsAll(3).css, maxWidth: 720, width: '100%', margin: '0 auto', boxSizing: 'border-box' }}>
            <ContainerRoundedButton
              text="Next"
              radius={10}
              onPressed={() => void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamQuestionPage', { args: { examId, examRow } }))}
            />
          </div>
        </div>
      }
    />
  );
}
