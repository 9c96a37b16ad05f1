import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { textOf } from '../../../models/json_readers';
import { customAppBar } from '../../../utility/app_bar_widget';
import { systemClock } from '../../../utility/clock';
import { Customization } from '../../../utility/customization';
import { launchWebURL } from '../../../utility/launch_url';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { DayTabTimetable, PeriodCard, PeriodJoinButton, weekdayPositionTab } from '../../../widgets/day_tab_timetable';
import { useListLoad } from '../../../widgets/list_load';
import { readReply } from '../../../widgets/read_reply';
import { ciParentTimetable, kCiTimetableIndicator, kOnGoingBlue } from '../../common_pages/ci_timetables';

const kJoinGreen = 0xff43a047;

const ONLINE_TIMETABLE = ciParentTimetable(() => ParentApis.getOnlineClassTimetable(), { tellNoWeek: true });

/**
 * The meeting report of one edition: the device's public address, then the
 * period joined. Nothing of it is told; a failed step ends it.
 */
export async function sendMeetingReport(entry: Readonly<Record<string, unknown>>): Promise<void> {
  try {
    const ip = readReply(await ParentApis.getIp(), { decode: (reply) => textOf(reply.ip, 'null') });
    await ParentApis.saveMeetingReport(ip, textOf(entry.period_id, 'null'), textOf(entry.subject_id, 'null'), textOf(entry.teacher_id, 'null'));
  } catch (error) {
    console.log(`Meeting report not sent: ${String(error)}`);
  }
}

/** "Tap to Join": opens the meeting; where the edition asks for it, a link that opened is reported. */
export async function joinOnlineClass(entry: Readonly<Record<string, unknown>>): Promise<void> {
  const opened = await launchWebURL(entry.link === undefined || entry.link === null ? null : textOf(entry.link));
  if (opened && (await Customization.isOnlineClassWithIp())) await sendMeetingReport(entry);
}

/** The chosen child's week of online classes, each with its join button, kept for offline use. */
export function OnlineClassTimeTablePage(): ReactElement {
  const days = useListLoad(ONLINE_TIMETABLE, [], { offlineCopy: OfflineCopyFiles.onlineClassTimeTable });
  return (
    <DayTabTimetable
      state={days}
      clock={systemClock}
      firstTab={weekdayPositionTab}
      indicatorColor={kCiTimetableIndicator}
      appBar={(tabs) => customAppBar('Online Class Timetable', { bottom: tabs })}
      emptyDayText="No Timetable Scheduled"
      subjectKey="subject_name"
      card={(day, entry, now) => (
        <PeriodCard
          day={day}
          entry={entry}
          now={now}
          badgeColor={kOnGoingBlue}
          lines={[`Teacher Name - ${textOf(entry.teacher_name)}`, `Subject Name - ${textOf(entry.subject_name)}`]}
          action={<PeriodJoinButton label="Tap to Join" color={kJoinGreen} onClick={() => void joinOnlineClass(entry)} />}
        />
      )}
    />
  );
}
