import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { ExamListRow } from '../../../common_ci_laravel_pages/exam_schedule';
import { readCiExam, type CiExam } from '../../../models/parent_models/ci_school_life_rows';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { useConnectedFlag } from '../../../utility/connected_flag';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { backFromLonePage } from '../../../widgets/family';
import { listLoad, useListLoad } from '../../../widgets/list_load';
import { PageView } from '../../../widgets/page_view';
import { CI_PAGES } from '../../pages';
import { CI_PARENT } from '../ci_parent_family';
import { listUnderData } from './ci_record_list';

/** The exams of the child's class and section, kept for the next visit without a connection. */
export const EXAMS = listLoad(() => ParentApis.getExamList(), { list: listUnderData('examList'), row: readCiExam, copy: CI_PARENT.offlineCopy });

// The server lists the exams oldest first; the page shows the latest on top.
const latestFirst = (exams: readonly CiExam[]) => [...exams].reverse();

/**
 * The exams of the child's class; a tap opens an exam's timetable while the
 * device has a connection, the arrow opens it in any case.
 */
export function ExamListPage(): ReactElement {
  const context = useNavigation();
  const exams = useListLoad(EXAMS, [], { offlineCopy: OfflineCopyFiles.examList });
  const connected = useConnectedFlag();
  useWillPop(() => backFromLonePage(context, CI_PARENT));
  const open = (exam: CiExam) => void kNavigator(context, pageElement(CI_PAGES, 'ExamSchedulePage', { args: exam }));
  return (
    <PageView
      title="Exam List"
      state={exams}
      family={CI_PARENT}
      emptyText="No Exam Found..."
      rows={latestFirst}
      listRole="list"
      listLabel="Exams"
      backgroundColor="#ffffff"
      row={(exam, i) => (
        <ExamListRow
          key={`${exam.examId}-${i}`}
          name={exam.name}
          onOpen={() => (connected() ? open(exam) : ShowSnack.showErrorSnack('No Internet connection...'))}
          onArrow={() => open(exam)}
        />
      )}
    />
  );
}
