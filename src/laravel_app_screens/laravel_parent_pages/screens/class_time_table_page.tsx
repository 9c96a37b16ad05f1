/*
 * Shows the chosen child's classroom periods in day tabs. getData fetches the timetable and
 * decodes it into days, useLoad holds the state of that load, and DayTabTimetable draws it,
 * calling back with a day, an entry and the current time for each PeriodCard.
 */
import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { textOf } from '../../../models/json_readers';
import { customAppBar } from '../../../utility/app_bar_widget';
import { systemClock } from '../../../utility/clock';
import { DayTabTimetable, PeriodCard, timetableDays, timetableFailureText, type TimetableDay } from '../../../widgets/day_tab_timetable';
import { useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';

const kOnGoingBlue = 0xff2196f3;

/** The days of the class timetable; a failed load shows no message, only the empty face. */
export async function getData(): Promise<TimetableDay[]> {
  return readReply(await LaravelParentApis.getClassTimetable(), {
    // Gets the data field alone, so the rest of the reply plays no part in building the days.
    decode: (reply) => timetableDays(reply.data),
    failure: timetableFailureText,
  });
}

/** The chosen child's week of classroom periods, opening on today. */
export function ClassTimeTablePage(): ReactElement {
  // The state is passed on whole: DayTabTimetable, not this page, tells loading, failure and
  // loaded days apart.
  const days = useLoad(getData, []);
  return (
    <DayTabTimetable
      state={days}
      clock={systemClock}
      appBar={(tabs) => customAppBar('Class Timetable', { bottom: tabs })}
      emptyDayText="No timetable found..."
      subjectKey="subject_name"
      card={(day, entry, now) => (
        <PeriodCard
          day={day}
          entry={entry}
          now={now}
          badgeColor={kOnGoingBlue}
          lines={[`Subject Name - ${textOf(entry.subject_name)}`, `Teacher Name - ${textOf(entry.teacher_name)}`]}
        />
      )}
    />
  );
}
