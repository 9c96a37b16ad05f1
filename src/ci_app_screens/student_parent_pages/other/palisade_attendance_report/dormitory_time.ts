import { DateConverter } from '../../../../utility/date_converter';

/** A dormitory time "HH:mm:ss" as "06:05 PM"; a missing time is "n/a", and a text that does not read is shown as it came. */
export function dormitoryTime(time: string | null | undefined): string {
  return time === undefined || time === null ? 'n/a' : DateConverter.timeOfDay12(time);
}

/** A present value as text; one of another JSON type reads as absent. */
export function optText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}
