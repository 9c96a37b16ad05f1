/*
 * Shows a child's class timetable as day tabs with one card for each period. `useListLoad` loads
 * the week and keeps an offline copy, `DayTabTimetable` lays the days out, and `classPeriodLines`
 * turns a period's raw fields into the lines of its card.
 */
import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { textOf } from '../../../models/json_readers';
import { customAppBar } from '../../../utility/app_bar_widget';
import { systemClock } from '../../../utility/clock';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { DayTabTimetable, PeriodCard, weekdayPositionTab } from '../../../widgets/day_tab_timetable';
import { useListLoad } from '../../../widgets/list_load';
import { ciParentTimetable, kCiTimetableIndicator, kOnGoingBlue } from '../../common_pages/ci_timetables';

/**
 * Made once when the module loads, so renders share the same load object.
 */
const CLASS_TIMETABLE = ciParentTimetable(() => ParentApis.getClassTimetable(), { tellNoWeek: false });

/** The lines of a class period: teacher, subject, and the room where one is given. */
export function classPeriodLines(entry: Readonly<Record<string, unknown>>): string[] {
  // Teacher and subject have their lines even when the fields are missing. The room line is left
  // out only for null or undefined; an empty text still gets one, so a period has two or three
  // lines.
  const lines = [`Teacher Name - ${textOf(entry.teacher_name, 'N/A')}`, `Subject Name - ${textOf(entry.subject_name)}`];
  if (entry.room_no !== undefined && entry.room_no !== null) lines.push(`Room / Building No -${textOf(entry.room_no)}`);
  return lines;
}

/** The chosen child's week of classroom periods, opening on the weekday's tab, kept for offline use. */
export function ClassTimeTablePage(): ReactElement {
  const days = useListLoad(CLASS_TIMETABLE, [], { offlineCopy: OfflineCopyFiles.classTimetable });
  return (
    <DayTabTimetable
      state={days}
      clock={systemClock}
      firstTab={weekdayPositionTab}
      indicatorColor={kCiTimetableIndicator}
      appBar={(tabs) => customAppBar('Class Timetable', { bottom: tabs })}
      emptyDayText="No timetable found..."
      subjectKey="subject_name"
      card={(day, entry, now) => <PeriodCard day={day} entry={entry} now={now} badgeColor={kOnGoingBlue} lines={classPeriodLines(entry)} />}
    />
  );
}
