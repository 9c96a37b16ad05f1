/*
 * Shows the chosen child's online classes by day, with a button on each period that opens its
 * link. getTimeTableData turns the reply into days, useLoad holds the outcome, and DayTabTimetable
 * builds the day tabs, which this page places at the bottom of its app bar. For each entry the
 * timetable calls back with the day, the entry and the current time, and the page answers with a
 * PeriodCard.
 */
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBoldBlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { systemClock } from '../../../utility/clock';
import { launchWebURL } from '../../../utility/launch_url';
import { DayTabTimetable, PeriodCard, timetableDays, timetableFailureText, type TimetableDay } from '../../../widgets/day_tab_timetable';
import { useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';

/**
 * Both colours are written as alpha, red, green, blue, with ff in front for fully opaque. The blue
 * goes to the card's badge as a number; the green passes through cssColor for the button's style.
 */
const kOnGoingBlue = 0xff2196f3;
const kJoinGreen = 0xff43a047;

/** The days of the online-class timetable; a failure is told in the error snack. */
export async function getTimeTableData(): Promise<TimetableDay[]> {
  return readReply(await LaravelParentApis.getOnlineClassTimetable(), {
    // Only the data part is decoded. Failure wording comes from timetableFailureText, the
    // timetable widget's own, rather than from this page.
    decode: (reply) => timetableDays(reply.data),
    failure: timetableFailureText,
    tell: 'errorSnack',
  });
}

/** The chosen child's week of online classes, each with its join link. */
export function OnlineClassTimeTablePage(): ReactElement {
  const days = useLoad(getTimeTableData, []);
  // Entries are loosely typed, so a link that is not a string is passed on as null and names go
  // through textOf. The button is at least 48 high to stay easy to tap, and its label does not
  // wrap.
  return (
    <DayTabTimetable
      state={days}
      clock={systemClock}
      appBar={(tabs) => customAppBar('Online Class Timetable', { bottom: tabs })}
      emptyDayText="No Timetable found"
      subjectKey="subject_name"
      card={(day, entry, now) => (
        <PeriodCard
          day={day}
          entry={entry}
          now={now}
          badgeColor={kOnGoingBlue}
          lines={[`Teacher Name - ${textOf(entry.teacher_name)}`, `Subject Name - ${textOf(entry.subject_name)}`]}
          action={
            <ButtonBase
              onClick={() => void launchWebURL(typeof entry.link === 'string' ? entry.link : null)}
              style={{
                ...kBoldBlackTextStyle(),
                color: '#ffffff',
                backgroundColor: cssColor(kJoinGreen),
                borderRadius: kBorderRadius(5).css,
                padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css,
                minHeight: 48,
                whiteSpace: 'nowrap',
              }}
            >
              Tap to Join
            </ButtonBase>
          }
        />
      )}
    />
  );
}
