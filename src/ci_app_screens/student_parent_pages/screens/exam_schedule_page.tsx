import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { kBlueGreyColor1 } from '../../../colors/light_colors';
import { ExamScheduleCard, scheduleTiming } from '../../../common_ci_laravel_pages/exam_schedule';
import { ExamScheduleModel, type Data } from '../../../models/parent_models/exam_schedule_model';
import { AssetsParent } from '../../../utility/constant';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply, ReplyError } from '../../../widgets/read_reply';
import { CI_PARENT } from '../ci_parent_family';

/**
 * The timetable of one exam, afresh at each opening (no copy is kept). Any
 * failure is told in the red snack, in the CI "Exception: " form for the
 * page's own, as its own text for a request that could not be made.
 */
export async function getData(examId: string): Promise<ExamScheduleModel> {
  try {
    return readReply(await ParentApis.getExamSchedule(examId), { decode: ExamScheduleModel.fromJson, failure: CI_PARENT.causeText, tell: 'errorSnack' });
  } catch (e) {
    if (!(e instanceof ReplyError)) ShowSnack.showErrorSnack(errorOwnText(e));
    throw e;
  }
}

const papers = (model: ExamScheduleModel): readonly Data[] => model.data ?? [];

/** A start of blanks alone is no start: the card says "N/A". */
const timing = (paper: Data) => scheduleTiming((paper.startTo ?? '').trim() === '' ? '' : (paper.startTo ?? ''), paper.endFrom ?? '');

/** One exam's timetable, paper by paper, under the exam's name. */
export function ExamSchedulePage({ examId, examName }: { examId: string; examName: string }): ReactElement {
  const schedule = useLoad(getData, [examId]);
  return (
    <PageView
      // An exam without a name still gets a title that says what the page is.
      title={examName || 'Exam Schedule'}
      state={schedule}
      family={CI_PARENT}
      emptyText="No Exam Scheduled..."
      rows={papers}
      row={(paper, i) => (
        <ExamScheduleCard
          key={i}
          picture={{ asset: AssetsParent.icExamScheduleImg, blocks: 10 }}
          separator={{ width: 4, color: kBlueGreyColor1 }}
          paper={{
            subject: paper.name ?? '',
            fullMarks: paper.fullMarks ?? '',
            passingMarks: paper.passingMarks ?? '',
            timing: timing(paper),
            date: paper.dateOfExam === undefined ? '' : DateConverter.convertDateWithDash(paper.dateOfExam),
          }}
        />
      )}
    />
  );
}
