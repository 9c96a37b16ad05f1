import { useEffect, useState, type ReactElement } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import type { StudentRoute } from '../../../models/staff_models/laravel_staff_leave_models';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { systemClock, type Clock } from '../../../utility/clock';
import { DateConverter, DatePattern } from '../../../utility/date_converter';
import { dateTimeText } from '../../../utility/date_time_text';
import { useAppBarSearch } from '../../../widgets/app_bar_search';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { showDatePicker } from '../../../widgets/date_picker';
import { useLoad } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { useTextEditingController } from '../../../widgets/text_editing';
import { getStudentRouteList } from './student_route_list';
import { BusStop, RouteHeader, StudentRouteCard } from './transport_card';

const openingText = new DatePattern('dd MMM yyyy, EEE');
const nameOf = (row: StudentRoute) => [row.firstname, row.lastname];

/** A pick-up or drop line: "Absent" in red for an absent student, else the time or "N/A". */
function TimeLine({ label, time, absence }: { label: string; time: string; absence: string }): ReactElement {
  const absent = absence !== '';
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
      <span style={{ ...kBoldBlackTextStyle() }}>{label}</span>
      <span style={{ ...kMediumBlackTextStyle(), ...(absent ? { color: cssColor(0xffc23434) } : {}) }}>{absent ? 'Absent' : time === '' ? 'N/A' : time}</span>
    </div>
  );
}

/** A day of the driver's route: who was picked up and dropped when, or absent. */
export function TransportReport({ clock = systemClock }: { clock?: Clock } = {}): ReactElement {
  const context = useNavigation();
  const [chosen, setChosen] = useState(() => clock.now());
  const [request, setRequest] = useState(() => ({ date: DateConverter.dateIso.format(chosen), text: openingText.format(chosen) }));
  const routes = useLoad(getStudentRouteList, [request.date] as const);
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
    setRequest({ date: dateTimeText(picked), text: DateConverter.dateMonthDash.format(picked) });
  };

  const shown = search.visible;
  // The date field stays on a day without rows (and after a failure), so the driver can choose another day.
  const body = routes.waiting ? (
    <WidgetProgressBar />
  ) : (
    <div style={{ maxWidth: 720, margin: '0 auto' }}>
      {shown.length > 0 && <RouteHeader rows={shown} />}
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
      {shown.length === 0 ? (
        <WidgetNoDataFound message="No Data Found" />
      ) : (
        shown.map((row, i) => (
          <StudentRouteCard key={`${row.studentSessionId}-${i}`} row={row}>
            <TimeLine label="Pickup Time" time={row.stdPickup} absence={row.stdAbsent} />
            <TimeLine label="Drop Time" time={row.stdDrop} absence={row.stdAbsent} />
            <BusStop label="Bus Stop: " title={row.routeTitle} />
          </StudentRouteCard>
        ))
      )}
    </div>
  );

  return <Scaffold appBar={search.appBar('Transport Report')} backgroundColor="#ffffff" body={body} />;
}
