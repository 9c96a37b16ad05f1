/*
 * Shows the exams scheduled for a chosen class section and leads on to their timetables and to the
 * schedule editor. Choosing a section stores both ids as one request value; that change drives the
 * load, and the rows it returns become cards. A card's button hands the whole exam row to the
 * timetable page, which takes the ids for its own request from it. Before the first section choice
 * no request is made, and an empty result of any kind ends in the same "No exam Found..." message.
 */
import { useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { StaffApis } from '../../../../apis/staff_apis';
import { ChooserRows } from '../../../../common_ci_laravel_pages/exam_marks/marks_chain_choosers';
import { cssColor, kPrimaryColor } from '../../../../colors/light_colors';
import { textOf } from '../../../../models/json_readers';
import { readCiScheduledExam, type CiScheduledExam } from '../../../../models/staff_models/ci_exam_rows';
import { kNavigator, kNavigatorPushTransition } from '../../../../theme/navigator';
import { useNavigation } from '../../../../theme/stack_navigator';
import { customStaffAppBar } from '../../../../utility/app_bar_widget';
import { SizeConfig } from '../../../../utility/size_config';
import { useClassSectionPicker } from '../../../../widgets/class_section_picker';
import { CustomFAB } from '../../../../widgets/custom_floating_action_button';
import { useLoad } from '../../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../../widgets/progress_bar';
import { Scaffold } from '../../../../widgets/scaffold';
import { ciSteps } from '../../ci_choice_steps';
import { CI_PICKERS } from '../../ci_picker_variants';
import { AddExamSchedulePage } from './add_exam_schedule_page';
import { ExamScheduleDetails } from './exam_schedule_details';
import { ScheduleCard, scheduleRows } from './ci_schedule_rows';

/**
 * Made once at module level, so every render passes the picker the same steps.
 */
const STEPS = ciSteps(CI_PICKERS.ExamSchedule);
/**
 * One row holding both choosers. The ids must match those that the choice handler compares and
 * reads.
 */
const ROWS = [['class', 'section']] as const;

/**
 * The two ids travel together so that a load cannot mix the class of one choice with the section
 * of another.
 */
interface Ask {
  readonly classId: string;
  readonly sectionId: string;
}

/**
 * A null ask resolves to an empty list without touching the server. A refused reply is also an
 * empty list, so the page cannot tell it from a section without exams.
 */
const loadExams = (ask: Ask | null): Promise<readonly CiScheduledExam[]> =>
  ask === null ? Promise.resolve([]) : scheduleRows(() => StaffApis.getScheduledExamList(ask.classId, ask.sectionId), readCiScheduledExam);

/** The exams that have a schedule for a class section, each opening its timetable; the way to the schedule editor. */
export function ExamSchedule(): ReactElement {
  const context = useNavigation();
  // Stays null until a section is chosen. Changing the class alone leaves it as it is, and with it
  // the exams on screen.
  const [ask, setAsk] = useState<Ask | null>(null);
  // The handler reads the picker that this same call returns, so it can run only after the call
  // has finished; during it the constant is not yet set.
  const picker = useClassSectionPicker(STEPS, undefined, {
    // A new section loads its exams; a class choice keeps the exams listed.
    onChosen: (id, item) => {
      // The section id comes from the item just chosen and the class id from the picker, with an
      // empty string if it has none. Each section choice makes a new object.
      if (id === 'section') setAsk({ classId: picker.value('class') ?? '', sectionId: item.value });
    },
  });
  // The tuple holds the loader's single argument, so a new ask is what calls for new exams.
  const exams = useLoad(loadExams, [ask] as const, { keepData: true });
  // Without data the list is empty, and once the waiting is over the page shows its empty message
  // and no separate error.
  const rows = exams.hasData && exams.data ? exams.data : [];
  const primary = cssColor(kPrimaryColor);

  return (
    <Scaffold
      appBar={customStaffAppBar('Exam Schedule')}
      floatingActionButton={<CustomFAB label="Add" onPressed={() => void kNavigator(context, <AddExamSchedulePage />)} />}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <WidgetLinearProgress isLoading={picker.loading} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 96 }}>
              <ChooserRows picker={picker} rows={ROWS} />
              {exams.waiting ? (
                <div style={{ height: SizeConfig.screenHeight / 2 }}>
                  <WidgetProgressBar />
                </div>
              ) : rows.length === 0 ? (
                <WidgetNoDataFound message="No exam Found..." isHalfScreen />
              ) : (
                <div role="list" aria-label="Exams">
                  {rows.map((exam, i) => (
                    <div role="listitem" key={i}>
                      <ScheduleCard label={textOf(exam.name)}>
                        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
                          <span style={{ color: '#757575' }}>Exam Name </span>
                          <ButtonBase
                            aria-label={`View ${textOf(exam.name)}`}
                            onClick={() => void kNavigatorPushTransition(context, <ExamScheduleDetails row={exam} />)}
                            sx={{ backgroundColor: primary, color: '#ffffff', borderRadius: '5px', minHeight: 48, minWidth: 88, gap: 1, padding: '0 12px', fontFamily: 'Nunito', fontWeight: 700 }}
                          >
                            View
                            <VisibilityIcon fontSize="small" />
                          </ButtonBase>
                        </div>
                        <strong style={{ overflowWrap: 'anywhere' }}>{textOf(exam.name)}</strong>
                      </ScheduleCard>
                    </div>
                  ))}
                </div>
              )}
            </div>
          </div>
        </div>
      }
    />
  );
}
