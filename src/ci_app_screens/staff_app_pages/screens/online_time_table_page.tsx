/*
 * Turns the teacher's online-class reply into day tabs of period cards and opens a period's
 * meeting link through the platform's launcher. One load feeds the timetable widget, which calls
 * back for an entry's card with its day and the current time. The card's button hands the entry's
 * raw link to the join step, which judges it before anything is launched.
 */
import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { textOf } from '../../../models/json_readers';
import { ports } from '../../../platform/ports';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { systemClock } from '../../../utility/clock';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { DayTabTimetable, PeriodCard, PeriodJoinButton, weekdayPositionTab, type TimetableDay } from '../../../widgets/day_tab_timetable';
import { kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { kOnGoingIndigo, loadCiStaffTimetable } from '../../common_pages/ci_timetables';

/** The signed-in teacher's week of online classes. */
export function getData(): Promise<TimetableDay[]> {
  return loadCiStaffTimetable(StaffApis.getOnlineClassTimetable());
}

/** "Click to Join": a period without a meeting says so; a link no application takes is only logged. */
export async function joinMeeting(link: unknown): Promise<void> {
  // Tested on the raw value, before it becomes text. A lone "-" counts as no meeting; other values
  // go on to the launcher.
  if (link === null || link === undefined || link === '' || link === '-') {
    ShowSnack.showSnackBar('No Meeting Found');
    return;
  }
  const url = textOf(link);
  // Taking the launcher and both awaits sit inside the try: the button drops the promise, so an
  // error let out here would become an unhandled rejection.
  try {
    const launcher = ports().launcher;
    if (await launcher.canOpen(url)) await launcher.open(url);
    else console.log(`Could not launch ${url}`);
  } catch (error) {
    console.log(`Could not launch ${url}: ${String(error)}`);
  }
}

/** The teacher's online classes, one tab per day, opening on the weekday's tab; a pull loads again. */
export function OnlineTimeTablePage(): ReactElement {
  // getData takes no arguments, hence the empty list; as a module function it is the same loader
  // on each render.
  const days = useLoad(getData, []);
  return (
    <DayTabTimetable
      state={days}
      clock={systemClock}
      refresh
      firstTab={weekdayPositionTab}
      failureText={kSomethingWentWrong}
      appBar={(tabs) => customStaffAppBar('Online Class Timetable', { bottom: tabs })}
      emptyDayText="No timetable found..."
      subjectKey="subjectName"
      card={(day, entry, now) => (
        <PeriodCard
          day={day}
          entry={entry}
          now={now}
          badgeColor={kOnGoingIndigo}
          lines={[
            `Subject Name -  ${textOf(entry.subjectName)}`,
            `Teacher Name -   ${textOf(entry.teacher_name)}`,
            `Class -  ${textOf(entry.class)}(${textOf(entry.section)})`,
          ]}
          action={<PeriodJoinButton label="Click to Join" color={0xff2e2961} shadow onClick={() => void joinMeeting(entry.metting_url)} />}
        />
      )}
    />
  );
}
