import { DatePattern } from './date_converter';

const serverDateTime = new DatePattern('yyyy-MM-dd HH:mm:ss.SSS');

/** A local date-time as the server takes it in a form field: "2024-02-05 14:03:27.123". */
export function dateTimeText(date: Date): string {
  return serverDateTime.format(date);
}
