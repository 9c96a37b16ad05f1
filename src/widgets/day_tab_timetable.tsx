import { useId, useState, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import {
  amber, blue, blueGrey, brown, cyan, deepOrange, deepPurple, green, indigo, lightBlue, lightGreen, lime, orange, pink, purple, red, teal, yellow,
} from '@mui/material/colors';
import { cssColor } from '../colors/light_colors';
import { isJsonObject, textOf } from '../models/json_readers';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import type { Clock } from '../utility/clock';
import { ShowSnack } from '../utility/show_msg_snack';
import { isNoInternet, type ApiResponse } from '../apis/http_transport';
import { CustomRefreshIndicator } from './custom_refresh_indicator';
import { errorOwnText } from './future_builder';
import { messageWords, readReply, ReplyError } from './read_reply';
import { DatePattern } from '../utility/date_converter';
import { SizeConfig } from '../utility/size_config';
import type { FutureState } from './future_builder';
import { ListViewBuilder } from './list_view_builder';
import type { ReplyCause } from './read_reply';
import { WidgetNoDataFound } from './no_data_found';
import { WidgetProgressBar } from './progress_bar';
import { Scaffold } from './scaffold';

/** One day of a week timetable: its name as the server keys it, and its periods as sent. */
export interface TimetableDay {
  readonly day: string;
  readonly detail: unknown;
}

/** What the timetables tell of a failed load: a fixed text for a bad status, the server's `msg`, or the error itself. */
export function timetableFailureText(cause: ReplyCause): string {
  if (cause.kind === 'status') return 'Something went wrong...';
  if (cause.kind === 'refused') return messageWords(cause.reply.msg, 'null');
  return String(cause.error);
}

/** A staff week timetable's load; every failure, a lost connection included, is told in the error snack. */
export async function loadStaffTimetable(request: Promise<ApiResponse>): Promise<TimetableDay[]> {
  try {
    return readReply(await request, {
      decode: (reply) => timetableDays(reply.data),
      failure: timetableFailureText,
      tell: 'errorSnack',
    });
  } catch (error) {
    if (!(error instanceof ReplyError)) ShowSnack.showErrorSnack(isNoInternet(error) ? 'No Internet Connection' : errorOwnText(error));
    throw error;
  }
}

/** The days of a timetable reply's `data`, in the server's order; anything but an object gives none. */
export function timetableDays(data: unknown): TimetableDay[] {
  if (!isJsonObject(data)) return [];
  return Object.entries(data).map(([day, detail]) => ({ day, detail }));
}

/**
 * A day's periods worth showing: objects whose subject (under `subjectKey`,
 * which differs between the families' timetables) is set and is not "-"
 * (a free period).
 */
export function keptPeriods(detail: unknown, subjectKey: string): Record<string, unknown>[] {
  if (!Array.isArray(detail)) return [];
  return detail.filter(
    (entry): entry is Record<string, unknown> =>
      isJsonObject(entry) && entry[subjectKey] !== null && entry[subjectKey] !== undefined && entry[subjectKey] !== '-',
  );
}

const weekdayName = new DatePattern('EEEE');
const periodTime = new DatePattern('hh:mma');

/**
 * Whether a period of `day` is under way at `now`: the day must be today's
 * English weekday name, and now strictly between the period's start and end
 * ("09:00 AM - 09:45 AM", case and blanks aside). Unreadable periods never are.
 */
export function isOnGoing(day: string, period: string, now: Date): boolean {
  if (day !== weekdayName.format(now)) return false;
  const dash = period.indexOf('-');
  if (dash < 0) return false;
  const read = (text: string) => {
    const time = periodTime.parse(text.toUpperCase().replace(/\s/g, ''));
    return time && new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.getHours(), time.getMinutes(), time.getSeconds());
  };
  const start = read(period.slice(0, dash));
  const end = read(period.slice(dash + 1));
  if (!start || !end) return false;
  return now.getTime() > start.getTime() && now.getTime() < end.getTime();
}

/**
 * The days of a CI timetable reply's `data`: a list of {`day`, `detail`}
 * entries in the server's order; a missing day name is empty. An entry that
 * is no object cannot be read, so the list fails.
 */
export function readCiTimetableDay(entry: unknown): TimetableDay {
  if (!isJsonObject(entry)) throw new TypeError('A timetable day is not an object');
  return { day: typeof entry.day === 'string' ? entry.day : '', detail: entry.detail };
}

/**
 * The tab a CI timetable opens on: the weekday's place in the week (Monday
 * first), or the last tab when the week is shorter.
 */
export function weekdayPositionTab(days: readonly TimetableDay[], now: Date): number {
  const position = (now.getDay() + 6) % 7;
  return position < days.length ? position : Math.max(0, days.length - 1);
}

/** The tab a timetable opens on: today's day, else the first (or the last) tab. */
export function initialTimetableTab(days: readonly TimetableDay[], now: Date, fallback: 'first' | 'last' = 'first'): number {
  const today = days.findIndex((d) => d.day === weekdayName.format(now));
  if (today >= 0) return today;
  return fallback === 'last' ? Math.max(0, days.length - 1) : 0;
}

const STRIPES = [red, pink, purple, deepPurple, indigo, blue, lightBlue, cyan, teal, green, lightGreen, lime, yellow, amber, orange, deepOrange, brown, blueGrey];

// A fresh colour each time a card is drawn, as the cards have always looked.
function stripeColor(): string {
  return STRIPES[Math.floor(Math.random() * STRIPES.length)][400];
}

/** The "On Going" badge of a period, in the page's colour. */
function OnGoingBadge({ color }: { color: number }): ReactElement {
  return (
    <span
      style={{
        ...kMediumBlackTextStyle({ color: 0xffffffff }),
        fontWeight: 600,
        backgroundColor: cssColor(color),
        borderRadius: kBorderRadius(5).css,
        padding: kEdgeInsetsSymmetricHV({ h: 2, v: 0.5 }).css,
        whiteSpace: 'nowrap',
      }}
    >
      On Going
    </span>
  );
}

/** A period card's join button: white text on the page's colour, at the card's lower right. */
export function PeriodJoinButton({
  label,
  color,
  shadow = false,
  onClick,
}: {
  label: string;
  color: number;
  /** The raised look of the staff timetables. */
  shadow?: boolean;
  onClick: () => void;
}): ReactElement {
  return (
    <Button
      variant="contained"
      disableElevation={!shadow}
      onClick={onClick}
      sx={{
        alignSelf: 'flex-end',
        minHeight: 48,
        flexShrink: 0,
        whiteSpace: 'nowrap',
        textTransform: 'none',
        fontFamily: 'Nunito',
        fontWeight: 700,
        color: '#ffffff',
        backgroundColor: cssColor(color),
        borderRadius: '5px',
        boxShadow: shadow ? '0 2px 4px rgba(158,158,158,0.8)' : 'none',
      }}
    >
      {label}
    </Button>
  );
}

/** A period card: the period with its badge, a divider, the page's lines and an optional action. */
export function PeriodCard({
  day,
  entry,
  now,
  badgeColor,
  lines,
  action,
}: {
  day: string;
  entry: Record<string, unknown>;
  now: Date;
  badgeColor: number;
  lines: readonly string[];
  action?: ReactNode;
}): ReactElement {
  const period = textOf(entry.period);
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <article
      aria-label={period}
      style={{ margin: 8, backgroundColor: stripeColor(), borderRadius: kBorderRadius(5).css, paddingLeft: 1.5 * block }}
    >
      <div
        style={{
          backgroundColor: '#ffffff',
          borderRadius: '0 5px 5px 0',
          boxShadow: `1px 1px 5px ${cssColor(0xffbdbdbd)}`,
          padding: kEdgeInsetsAll(2).css,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 28 }}>
          <span style={{ ...kBoldBlackTextStyle(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{period}</span>
          {isOnGoing(day, period, now) ? <OnGoingBadge color={badgeColor} /> : null}
        </div>
        <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: '6px 0' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {lines.map((line) => (
              <p key={line} style={{ ...kMediumBlackTextStyle(), margin: '2px 0', overflowWrap: 'anywhere' }}>
                {line}
              </p>
            ))}
          </div>
          {action}
        </div>
      </div>
    </article>
  );
}

/**
 * A week timetable, one tab per day of the reply: the progress indicator
 * while it loads, "No Timetable Scheduled" without days, else the chosen
 * day's period cards. Today and the "On Going" badges are read from `clock`
 * each time the page is drawn.
 */
export function DayTabTimetable({
  state,
  appBar,
  emptyDayText,
  subjectKey,
  card,
  clock,
  fallbackTab = 'first',
  firstTab,
  indicatorColor = 0xff90a4ae,
  failureText,
  refresh = false,
}: {
  state: FutureState<readonly TimetableDay[]>;
  /** The page's app bar around the tab bar (absent while loading or without days). */
  appBar: (tabs: ReactNode | undefined) => ReactNode;
  emptyDayText: string;
  /** The period key whose "-" or absence marks a free period. */
  subjectKey: string;
  card: (day: string, entry: Record<string, unknown>, now: Date) => ReactNode;
  clock: Clock;
  fallbackTab?: 'first' | 'last';
  /** Where the tabs open when the page picks by another rule than today's name. */
  firstTab?: (days: readonly TimetableDay[], now: Date) => number;
  indicatorColor?: number;
  /** A failed load's face; without it a failure reads as an empty week. */
  failureText?: string;
  /** Pull to refresh loads again. */
  refresh?: boolean;
}): ReactElement {
  const tabId = useId();
  const [chosen, setChosen] = useState<number | null>(null);
  const now = clock.now();
  const days = !state.waiting && state.hasData ? (state.data ?? []) : [];
  const tab = days.length === 0 ? 0 : Math.min(chosen ?? (firstTab ? firstTab(days, now) : initialTimetableTab(days, now, fallbackTab)), days.length - 1);
  const tabs =
    days.length > 0 ? (
      <Tabs
        value={tab}
        onChange={(_, v: number) => setChosen(v)}
        variant="scrollable"
        scrollButtons={false}
        textColor="inherit"
        aria-label="Days"
        sx={{ '& .MuiTabs-indicator': { backgroundColor: cssColor(indicatorColor) }, color: '#ffffff' }}
      >
        {days.map((d, i) => (
          <Tab
            key={`${d.day}-${i}`}
            label={d.day}
            id={`${tabId}-${i}`}
            aria-controls={`${tabId}-panel`}
            sx={{ textTransform: 'none', fontFamily: 'Nunito', fontWeight: 700, minHeight: 48 }}
          />
        ))}
      </Tabs>
    ) : undefined;

  let body: ReactNode;
  if (state.waiting) body = <WidgetProgressBar />;
  else if (state.hasError && failureText !== undefined) body = <WidgetNoDataFound message={failureText} />;
  else if (days.length === 0) body = <WidgetNoDataFound message="No Timetable Scheduled" />;
  else {
    const day = days[tab];
    const periods = keptPeriods(day.detail, subjectKey);
    body = (
      // Focusable, so a day too long for the screen scrolls by keyboard too.
      <div role="tabpanel" id={`${tabId}-panel`} aria-labelledby={`${tabId}-${tab}`} tabIndex={0} style={{ height: '100%', overflow: 'auto' }}>
        {periods.length === 0 ? (
          <WidgetNoDataFound message={emptyDayText} />
        ) : (
          <div style={{ maxWidth: 720, margin: '0 auto' }}>
            <ListViewBuilder itemCount={periods.length} itemBuilder={(i) => <div key={i}>{card(day.day, periods[i], now)}</div>} />
          </div>
        )}
      </div>
    );
  }
  return <Scaffold appBar={appBar(tabs)} body={refresh ? <CustomRefreshIndicator onRefresh={state.reload} child={body} /> : body} />;
}
