import type { ReactElement } from 'react';
import { TransportReportPage, type TransportReportFamily } from '../../../common_ci_laravel_pages/transport_report_view';
import { systemClock, type Clock } from '../../../utility/clock';
import { DateConverter } from '../../../utility/date_converter';
import { getCiStudentRouteList, routePhotoPrefix } from './student_route_list';

const CI: Omit<TransportReportFamily, 'imagePrefix'> = {
  load: getCiStudentRouteList,
  requestDate: (day) => DateConverter.dateIso.format(day),
  // The server writes "Absent" in the place of a trip's time.
  tripTime: (row, trip) => {
    const time = trip === 'pickup' ? row.stdPickup : row.stdDrop;
    if (time === 'Absent') return { text: 'Absent', absent: true };
    return { text: time === '' ? 'n/a' : time, absent: false };
  },
};

/** A day of the CI driver's route: each student's pick-up and drop times, or absent. */
export function TransportReport({ clock = systemClock }: { clock?: Clock } = {}): ReactElement {
  return <TransportReportPage clock={clock} family={{ ...CI, imagePrefix: routePhotoPrefix() }} />;
}
