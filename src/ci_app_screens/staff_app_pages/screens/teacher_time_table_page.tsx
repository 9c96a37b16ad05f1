import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { textOf } from '../../../models/json_readers';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { systemClock } from '../../../utility/clock';
import { DayTabTimetable, PeriodCard, weekdayPositionTab, type TimetableDay } from '../../../widgets/day_tab_timetable';
import { kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { kOnGoingIndigo, loadCiStaffTimetable } from '../../common_pages/ci_timetables';

/** The signed-in teacher's week of classes. */
export function getData(): Promise<TimetableDay[]> {
  return loadCiStaffTimetable(StaffApis.getTeacherTimetable());
}

/** The lines of a taught period: class and section, subject, and the room where one is given. */
export function teacherPeriodLines(entry: Readonly<Record<string, unknown>>): string[] {
  const lines = [`Class - ${textOf(entry.class)}(${textOf(entry.section)})`, `Subject Name - ${textOf(entry.subjectName)}`];
  if (entry.room_no !== undefined && entry.room_no !== null) lines.push(`Room / Building No - ${textOf(entry.room_no)}`);
  return lines;
}

/** The teacher's teaching timetable, one tab per day, opening on the weekday's tab. */
export function TeacherTimeTablePage(): ReactElement {
  const days = useLoad(getData, []);
  return (
    <DayTabTimetable
      state={days}
      clock={systemClock}
      firstTab={weekdayPositionTab}
      failureText={kSomethingWentWrong}
      appBar={(tabs) => customStaffAppBar('Teacher Timetable', { bottom: tabs })}
      emptyDayText="No timetable found..."
      subjectKey="subjectName"
      card={(day, entry, now) => <PeriodCard day={day} entry={entry} now={now} badgeColor={kOnGoingIndigo} lines={teacherPeriodLines(entry)} />}
    />
  );
}
