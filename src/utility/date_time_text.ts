import { format } from 'date-fns';

/** A local date-time as the server takes it in a form field: "2024-02-05 14:03:27.123". */
export function dateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
