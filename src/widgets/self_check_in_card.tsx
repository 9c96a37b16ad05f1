import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { cssColor, cssShadow, kCardShadow, kGreyColor3, kPrimaryColor, kStaffPrimaryColor } from '../colors/light_colors';
import { kBorderRadius, kBorderRadiusOnly, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { assetUrl } from '../utility/constant';
import { DateConverter, DatePattern } from '../utility/date_converter';
import { SizeConfig } from '../utility/size_config';

/** The running clock of the staff homes: the shared 12-hour time of day with seconds. */
export const kClock12 = (date: Date): string => DateConverter.formatTime12(date, { seconds: true });

/**
 * The time of day in `pattern` (a date pattern or a formatter), replaced every second while the caller is
 * on screen; empty until the first tick, one second after mounting.
 */
export function useClockText(pattern: string | ((date: Date) => string), running = true): string {
  const [text, setText] = useState('');
  useEffect(() => {
    if (!running) return;
    const format = typeof pattern === 'string' ? (date: Date) => new DatePattern(pattern).format(date) : pattern;
    const timer = setInterval(() => setText(format(new Date())), 1000);
    return () => clearInterval(timer);
  }, [pattern, running]);
  return text;
}

/**
 * A punched time in the 12-hour form; a time the server sent in another
 * form is shown as sent, never as the time of day it happens to be now.
 */
export function punchTimeText(time: string): string {
  const match = /^(\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(time);
  const readable = match !== null && Number(match[1]) <= 23 && Number(match[2]) <= 59 && Number(match[3]) <= 59;
  return readable ? DateConverter.convertHourFormat(time) : time;
}

/** Today's punches as the card shows them: null while none has arrived yet. */
export interface CheckInTimes {
  readonly checkIn: string | null;
  readonly checkOut: string | null;
}

export interface SelfCheckInCardProps {
  /** The school's day ("09:00 AM - 03:30 PM") under the title "Timing". */
  readonly timing: string;
  readonly icon: string;
  readonly bandColor: number;
  readonly dateText: string;
  readonly clockText: string;
  /** Null: no status yet (the buttons give way to a progress indicator, or to `failed`). */
  readonly times: CheckInTimes | null;
  /** Shown instead of the buttons when the status could not be loaded; default the progress indicator. */
  readonly failed?: ReactNode;
  readonly hasFailed?: boolean;
  readonly checkInBusy: boolean;
  readonly checkOutBusy: boolean;
  readonly onCheckIn: () => void;
  readonly onCheckOut: () => void;
  /** Under the buttons (a link to the report). */
  readonly footer?: ReactNode;
}

function PunchButton({ title, enabled, busy, onPressed }: { title: string; enabled: boolean; busy: boolean; onPressed: () => void }): ReactElement {
  if (busy) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: kEdgeInsetsAll(1).css }}>
        <CircularProgress size={8 * SizeConfig.safeBlockHorizontal} aria-label={`${title}…`} />
      </div>
    );
  }
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        width: '100%',
        minHeight: 48,
        border: 'none',
        cursor: enabled ? 'pointer' : 'default',
        backgroundColor: cssColor(enabled ? kPrimaryColor : kGreyColor3),
        borderRadius: kBorderRadius(8).css,
        padding: kEdgeInsetsSymmetricHV({ v: 3 }).css,
        margin: kEdgeInsetsSymmetricHV({ v: 1 }).css,
        ...kBold2BlackTextStyle({ color: enabled ? 0xffffffff : 0xff000000 }),
      }}
    >
      {title}
    </button>
  );
}

/**
 * The self check-in card of the home pages: the school's timing, today's
 * date and clock, and the check-in and check-out buttons. A punched time
 * disables its button and names the time; check-out waits for a check-in,
 * since before one the server would take it as the check-in.
 */
export function SelfCheckInCard({
  timing,
  icon,
  bandColor,
  dateText,
  clockText,
  times,
  failed,
  hasFailed = false,
  checkInBusy,
  checkOutBusy,
  onCheckIn,
  onCheckOut,
  footer,
}: SelfCheckInCardProps): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const spinner = (
    <div style={{ display: 'flex', justifyContent: 'center', padding: kEdgeInsetsAll(2).css }}>
      <CircularProgress aria-label="Loading check-in status" />
    </div>
  );
  const buttons =
    times === null ? (
      hasFailed && failed !== undefined ? failed : spinner
    ) : (
      <>
        <PunchButton
          title={times.checkIn === null ? 'Check In' : `Checked in at ${punchTimeText(times.checkIn)}`}
          enabled={times.checkIn === null}
          busy={checkInBusy}
          onPressed={onCheckIn}
        />
        <PunchButton
          title={times.checkOut === null ? 'Check Out' : `Checked out at ${punchTimeText(times.checkOut)}`}
          enabled={times.checkOut === null && times.checkIn !== null}
          busy={checkOutBusy}
          onPressed={onCheckOut}
        />
        {footer}
      </>
    );
  return (
    <section aria-label="Self check-in" style={{ backgroundColor: '#ffffff', borderRadius: kBorderRadius(10).css, boxShadow: cssShadow(kCardShadow) }}>
      <div
        style={{
          backgroundColor: cssColor(bandColor),
          borderRadius: kBorderRadiusOnly({ topLeft: 10, topRight: 10 }).css,
          padding: kEdgeInsetsAll(3).css,
          display: 'flex',
          alignItems: 'center',
          gap: 3 * block,
        }}
      >
        <img src={assetUrl(icon)} alt="" style={{ width: 40 }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={kBold2BlackTextStyle()}>Timing</span>
          <span style={kMediumBlackTextStyle()}>{timing}</span>
        </div>
      </div>
      <div style={{ padding: kEdgeInsetsAll(3).css }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 2 * block, color: cssColor(kStaffPrimaryColor) }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: block, ...kBoldBlackTextStyle(), color: 'inherit', whiteSpace: 'pre' }}>
            <CalendarTodayIcon fontSize="small" aria-hidden />
            {dateText}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: block, ...kBoldBlackTextStyle(), color: 'inherit' }}>
            <AccessTimeIcon fontSize="small" aria-hidden />
            <span data-testid="check-in-clock">{clockText}</span>
          </span>
        </div>
        <div style={{ minHeight: 30 * block, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{buttons}</div>
      </div>
    </section>
  );
}
