import { useEffect, useState, type ReactElement } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import type { StudentRoute } from '../models/staff_models/laravel_staff_leave_models';
import { kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import type { Clock } from '../utility/clock';
import { DateConverter, DatePattern } from '../utility/date_converter';
import { useAppBarSearch } from '../widgets/app_bar_search';
import { CustomTextField } from '../widgets/custom_text_field/custom_text_field';
import { showDatePicker } from '../widgets/date_picker';
import { useLoad } from '../widgets/future_builder';
import { WidgetNoDataFound } from '../widgets/no_data_found';
import { WidgetProgressBar } from '../widgets/progress_bar';
import { Scaffold } from '../widgets/scaffold';
import { useTextEditingController } from '../widgets/text_editing';
import { BusStop, RouteHeader, StudentRouteCard } from './transport_card';

const openingText = new DatePattern('dd MMM yyyy, EEE');
const nameOf = (row: StudentRoute) => [row.firstname, row.lastname];

/** A time row's value: the time, the family's word for none, or an absence (shown in red). */
export interface TripTime {
  readonly text: string;
  readonly absent: boolean;
}

/** What each family brings to the report: its route list, its request dates and how it reads a trip's time. */
export interface TransportReportFamily {
  /** The route list of a day; fails when it cannot be had (the family has told the user). */
  readonly load: (date: string) => Promise<StudentRoute[]>;
  /** The day as the request sends it, for the opening day and for a picked one. */
  readonly requestDate: (day: Date, picked: boolean) => string;
  readonly tripTime: (row: StudentRoute, trip: 'pickup' | 'drop') => TripTime;
  /** Put before each photo path (the CI server sends paths below its address). */
  readonly imagePrefix?: string;
}

function TimeLine({ label, time }: { label: string; time: TripTime }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
      <span style={{ ...kBoldBlackTextStyle() }}>{label}</span>
      <span style={{ ...kMediumBlackTextStyle(), ...(time.absent ? { color: cssColor(0xffc23434) } : {}) }}>{time.text}</span>
    </div>
  );
}

/**
 * A day of the driver's route, both families: who was picked up and dropped
 * when, or absent. The date field stays on a day without rows (and after a
 * failure), so the driver can always choose another day; a reply for a day
 * no longer chosen is dropped.
 */
export function TransportReportPage({ clock, family }: { clock: Clock; family: TransportReportFamily }): ReactElement {
  const context = useNavigation();
  const [chosen, setChosen] = useState(() => clock.now());
  const [request, setRequest] = useState(() => ({ date: family.requestDate(chosen, false), text: openingText.format(chosen) }));
  const routes = useLoad(family.load, [request.date] as const);
  const rows = routes.hasData ? (routes.data ?? []) : [];
  const search = useAppBarSearch(rows, nameOf);
  const dateField = useTextEditingController(request.text);
  useEffect(() => {
    dateField.text = request.text;
  }, [dateField, request.text]);

  const selectDate = async () => {
    const picked = await showDatePicker(context, { initialDate: chosen });
    // The first pick differs from the opening time even on the same day, so it always loads.
    if (!picked || picked.getTime() === chosen.getTime()) return;
    setChosen(picked);
    setRequest({ date: family.requestDate(picked, true), text: DateConverter.dateMonthDash.format(picked) });
  };

  const shown = search.visible;
  // The date field stays while a day loads, so a second pick can follow the first at once.
  const body = (
    <div style={{ maxWidth: 720, margin: '0 auto' }}>
      {!routes.waiting && shown.length > 0 && <RouteHeader rows={shown} />}
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
        <CustomTextField
          controller={dateField}
          labelText="Choose Date"
          hintText="Choose Date"
          readOnly
          isRequired={false}
          onTap={() => void selectDate()}
          suffixIcon={<CalendarTodayIcon aria-hidden="true" sx={{ color: cssColor(kPrimaryColor) }} />}
        />
      </div>
      {routes.waiting ? (
        <WidgetProgressBar />
      ) : shown.length === 0 ? (
        <WidgetNoDataFound message="No Data Found" />
      ) : (
        shown.map((row, i) => (
          <StudentRouteCard key={`${row.studentSessionId}-${i}`} row={row} imagePrefix={family.imagePrefix}>
            <TimeLine label="Pickup Time" time={family.tripTime(row, 'pickup')} />
            <TimeLine label="Drop Time" time={family.tripTime(row, 'drop')} />
            <BusStop label="Bus Stop: " title={row.routeTitle} />
          </StudentRouteCard>
        ))
      )}
    </div>
  );

  return <Scaffold appBar={search.appBar('Transport Report')} backgroundColor="#ffffff" body={body} />;
}
