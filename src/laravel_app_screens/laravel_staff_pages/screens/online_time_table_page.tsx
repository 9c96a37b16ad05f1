import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { kStaffPrimaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { ports } from '../../../platform/ports';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { systemClock } from '../../../utility/clock';
import { validateUrl } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { DayTabTimetable, loadStaffTimetable, PeriodCard, PeriodJoinButton, type TimetableDay } from '../../../widgets/day_tab_timetable';
import { useLoad } from '../../../widgets/future_builder';

const kOnGoingIndigo = 0xff3f51b5;

/** The teacher's week of online classes. */
export function getData(): Promise<TimetableDay[]> {
  return loadStaffTimetable(LaravelStaffApis.getOnlineClassTimetable());
}

/** Opens a meeting outside the app; an address no application takes is left alone. */
export async function launchExternal(url: string): Promise<void> {
  const launcher = ports().launcher;
  if (await launcher.canOpen(url)) await launcher.open(url);
}

/** "Click to Join": a missing link is told, a relative one refused. */
export function joinMeeting(link: unknown): void {
  if (link === null || link === undefined || link === '' || link === '-') {
    ShowSnack.showSnackBar('No Meeting Found');
    return;
  }
  const url = textOf(link);
  if (!validateUrl(url)) {
    ShowSnack.showToast('Invalid file');
    return;
  }
  void launchExternal(url);
}

/** The signed-in teacher's online classes, one tab per day, opening on today. */
export function OnlineTimeTablePage(): ReactElement {
  // A failed refresh keeps the week already shown.
  const days = useLoad(getData, [], { keepData: true });
  return (
    <DayTabTimetable
      state={days}
      clock={systemClock}
      refresh
      appBar={(tabs) => customStaffAppBar('Online Class Timetable', { bottom: tabs })}
      emptyDayText="No timetable found..."
      subjectKey="subject_name"
      card={(day, entry, now) => (
        <PeriodCard
          day={day}
          entry={entry}
          now={now}
          badgeColor={kOnGoingIndigo}
          lines={[
            `Subject Name -  ${textOf(entry.subject_name)}`,
            `Teacher Name -   ${textOf(entry.teacher_name, '')}`,
            `Class -  ${textOf(entry.class)}(${textOf(entry.section)})`,
          ]}
          action={<PeriodJoinButton label="Click to Join" color={kStaffPrimaryColor} shadow onClick={() => joinMeeting(entry.meeting_url)} />}
        />
      )}
    />
  );
}
