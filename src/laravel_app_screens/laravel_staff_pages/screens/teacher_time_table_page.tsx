/*
 * Shows the signed-in teacher's timetable as a week of day tabs. `useLoad` runs `getData` and
 * hands its state to `DayTabTimetable`, which calls `card` with the day, the entry and the current
 * time to draw a period.
 */
import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { textOf } from '../../../models/json_readers';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { systemClock } from '../../../utility/clock';
import { DayTabTimetable, loadStaffTimetable, PeriodCard, type TimetableDay } from '../../../widgets/day_tab_timetable';
import { useLoad } from '../../../widgets/future_builder';

const kOnGoingIndigo = 0xff3f51b5;

/** The teacher's week. */
export function getData(): Promise<TimetableDay[]> {
  // The request starts here, and its pending promise is passed on, so `loadStaffTimetable`
  // receives a failed call as well as a reply.
  return loadStaffTimetable(LaravelStaffApis.getTeacherTimetable());
}

/** A teacher's week of classes, one tab per day, opening on today. */
export function TeacherTimeTablePage(): ReactElement {
  // The loader takes no arguments, so the list is empty and no choice on the page leads to a
  // different load.
  const days = useLoad(getData, []);
  return (
    <DayTabTimetable
      state={days}
      clock={systemClock}
      fallbackTab="last"
      appBar={(tabs) => customStaffAppBar('Teacher Timetable', { bottom: tabs })}
      emptyDayText="No timetable found..."
      subjectKey="subject_name"
      card={(day, entry, now) => (
        <PeriodCard
          day={day}
          entry={entry}
          now={now}
          badgeColor={kOnGoingIndigo}
          lines={[`Class - ${textOf(entry.class)}(${textOf(entry.section)})`, `Subject Name - ${textOf(entry.subject_name)}`]}
        />
      )}
    />
  );
}
