import { DatePattern } from '../../../../utility/date_converter';

const shortTime = new DatePattern('h:mm a');
const clockText = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * A dormitory time "hh:mm:ss" as "6:05 PM". The server's hours are read on
 * the 12-hour clock, where 12 counts as 0 and 13 to 23 stand as they are;
 * a missing time is "n/a", and a text that does not read is shown as it came.
 */
export function dormitoryTime(time: string | null | undefined): string {
  if (time === undefined || time === null) return 'n/a';
  const match = clockText.exec(time);
  if (!match) return time;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return time;
  return shortTime.format(new Date(1970, 0, 1, hours === 12 ? 0 : hours, minutes, seconds));
}

/** A present value as text; one of another JSON type reads as absent. */
export function optText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}
