/*
 * Shows one exam's timetable for a class section as a list of subject cards, under a bar with a
 * close button. The exam row given by the opening page supplies both the title and the three ids
 * of the request. The reply's rows are filtered by date before anything is drawn, so a reply with
 * only undated subjects looks the same as an empty one.
 */
import type { ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { StaffApis } from '../../../../apis/staff_apis';
import { textOf } from '../../../../models/json_readers';
import { readCiScheduleRow, type CiScheduledExam, type CiScheduleRow } from '../../../../models/staff_models/ci_exam_rows';
import { useNavigation } from '../../../../theme/stack_navigator';
import { appBarWithCloseButton } from '../../../../utility/app_bar_widget';
import { DateConverter } from '../../../../utility/date_converter';
import { useLoad } from '../../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../../widgets/progress_bar';
import { Scaffold } from '../../../../widgets/scaffold';
import { LabelValue, ScheduleCard, scheduleRows } from './ci_schedule_rows';

/**
 * Only null and undefined become "N/A". A zero or an empty string is a value and goes through
 * textOf.
 */
const orNa = (value: unknown) => (value === undefined || value === null ? 'N/A' : textOf(value));

/**
 * The ids pass through textOf for the request, in the order class, exam, section. A refused reply
 * resolves to no rows.
 */
const loadRows = (row: CiScheduledExam): Promise<readonly CiScheduleRow[]> =>
  scheduleRows(() => StaffApis.getAllExamScheduleList(textOf(row.classId), textOf(row.examId), textOf(row.sectionId)), readCiScheduleRow);

/** The timetable of one exam for a class section: a card per scheduled subject. */
export function ExamScheduleDetails({ row }: { row: CiScheduledExam }): ReactElement {
  const context = useNavigation();
  const schedule = useLoad(loadRows, [row] as const);
  // A subject without a date is not scheduled yet and gets no card. The test is for null and
  // undefined alone, so an empty date string would pass. Missing data counts as no rows.
  const shown = (schedule.hasData && schedule.data ? schedule.data : []).filter((r) => r.date_of_exam !== undefined && r.date_of_exam !== null);
  return (
    <Scaffold
      appBar={appBarWithCloseButton(context, textOf(row.name))}
      body={
        schedule.waiting ? (
          <WidgetProgressBar />
        ) : shown.length === 0 ? (
          <WidgetNoDataFound message="No exam Found..." />
        ) : (
          <div role="list" aria-label="Subjects" style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 24 }}>
            {shown.map((r, i) => (
              <div role="listitem" key={i}>
                <ScheduleCard label={textOf(r.name)}>
                  <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>{textOf(r.name)}</h2>
                  <Divider />
                  <LabelValue label="Date  " value={DateConverter.convertDateWithDdDash(textOf(r.date_of_exam))} />
                  <LabelValue label="Room No.  " value={orNa(r.room_no)} />
                  <LabelValue label="Weight Marks.  " value={orNa(r.weight_marks)} />
                  <LabelValue label="Passing Marks  " value={orNa(r.passing_marks)} />
                  <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
                    <LabelValue label="Start Time  " value={textOf(r.start_to)} />
                    <LabelValue label="End Time  " value={textOf(r.end_from)} />
                  </div>
                </ScheduleCard>
              </div>
            ))}
          </div>
        )
      }
    />
  );
}
