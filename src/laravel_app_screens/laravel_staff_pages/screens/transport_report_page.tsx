import type { ReactElement } from 'react';
import { TransportReportPage, type TransportReportFamily } from '../../../common_ci_laravel_pages/transport_report_view';
import { systemClock, type Clock } from '../../../utility/clock';
import { DateConverter } from '../../../utility/date_converter';
import { dateTimeText } from '../../../utility/date_time_text';
import { getStudentRouteList } from './student_route_list';

const LARAVEL: TransportReportFamily = {
  load: getStudentRouteList,
  requestDate: (day, picked) => (picked ? dateTimeText(day) : DateConverter.dateIso.format(day)),
  // An absence is recorded apart from the times: it covers both rows.
  tripTime: (row, trip) => {
    const time = trip === 'pickup' ? row.stdPickup : row.stdDrop;
    if (row.stdAbsent !== '') return { text: 'Absent', absent: true };
    return { text: time === '' ? 'N/A' : time, absent: false };
  },
};

/** A day of the driver's route: who was picked up and dropped when, or absent. */
export function TransportReport({ clock = systemClock }: { clock?: Clock } = {}): ReactElement {
  return <TransportReportPage clock={clock} family={LARAVEL} />;
}
