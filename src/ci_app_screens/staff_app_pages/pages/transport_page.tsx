/*
 * Fixes the opening moment once and derives both the request date and the strip's date from it, so
 * the two stay in step. Loaded rows pass through the app bar's search, and what the search leaves
 * visible feeds both the route header and the cards. Absent marks live in the page's state and
 * reach a card as a flag and a callback, so the cards hold no state of their own. Publishing the
 * bus position runs beside the list: a problem there shows a banner and does not hold back the
 * students.
 */
import { useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import DirectionsWalkIcon from '@mui/icons-material/DirectionsWalk';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import PinDropIcon from '@mui/icons-material/PinDrop';
import { cssColor, kGreyColor3 } from '../../../colors/light_colors';
import { BusStop, PositionProblemBanner, RouteHeader, StudentRouteCard, TransportStrip, useTransportClock } from '../../../common_ci_laravel_pages/transport_card';
import type { StudentRoute } from '../../../models/staff_models/laravel_staff_leave_models';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold2BlackTextStyle, kBoldBlackTextStyle } from '../../../theme/text_style';
import { systemClock, type Clock } from '../../../utility/clock';
import { DateConverter } from '../../../utility/date_converter';
import { SizeConfig } from '../../../utility/size_config';
import { useAppBarSearch } from '../../../widgets/app_bar_search';
import { usePublishedBusPosition } from '../../../widgets/bus_position_publisher';
import { useLoad } from '../../../widgets/future_builder';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { getCiStudentRouteList, routePhotoPrefix } from './student_route_list';

const nameOf = (row: StudentRoute) => [row.firstname, row.lastname];
/**
 * Alpha first, then red, green and blue: ff, c2, 34, 34 is an opaque rgb(194, 52, 52).
 */
const ABSENT_RED = 0xffc23434;

// The CI server has no request that records a stop or an absence: these buttons answer the tap and keep nothing.
const STOPS = [
  { label: 'PickUp', Icon: DirectionsBusIcon },
  { label: 'Drop', Icon: PinDropIcon },
  { label: 'Self Return', Icon: DirectionsWalkIcon },
] as const;

/**
 * The absent button swaps its colours by the flag: white on red while unmarked, red on white once
 * marked, with aria-pressed telling screen readers the same.
 */
function TransportCard({ row, imagePrefix, absent, onAbsent }: { row: StudentRoute; imagePrefix: string; absent: boolean; onAbsent: () => void }): ReactElement {
  // Read while rendering, so the gap takes the size known at that moment. A stop button is a
  // quarter of the screen wide but at least 72: 90 on a width of 360, and 72 instead of 60 on a
  // width of 240.
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <StudentRouteCard row={row} imagePrefix={imagePrefix}>
      <div style={{ display: 'flex', gap: 2 * block, padding: kEdgeInsetsSymmetricHV({ v: 2 }).css }}>
        {STOPS.map(({ label, Icon }) => (
          <ButtonBase
            key={label}
            focusRipple
            sx={{
              width: Math.max(SizeConfig.screenWidth / 4, 72),
              minHeight: 48,
              borderRadius: kBorderRadius(10).css,
              backgroundColor: cssColor(kGreyColor3),
              display: 'flex',
              flexDirection: 'column',
              gap: '4px',
              padding: kEdgeInsetsSymmetricHV({ h: 1, v: 1.5 }).css,
            }}
          >
            <Icon aria-hidden="true" sx={{ fontSize: 30, color: '#000000' }} />
            <span style={{ ...kBoldBlackTextStyle(), whiteSpace: 'nowrap' }}>{label}</span>
          </ButtonBase>
        ))}
      </div>
      <BusStop label="Bus Stop :- " title={row.routeTitle} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-pressed={absent}
          onClick={onAbsent}
          style={{
            width: 150,
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            borderRadius: kBorderRadius(5).css,
            border: `1px solid ${cssColor(ABSENT_RED)}`,
            backgroundColor: absent ? '#ffffff' : cssColor(ABSENT_RED),
            cursor: 'pointer',
          }}
        >
          <PersonOffIcon aria-hidden="true" sx={{ fontSize: 18, color: absent ? cssColor(ABSENT_RED) : '#ffffff' }} />
          <span style={{ ...kBoldBlackTextStyle(), color: absent ? cssColor(ABSENT_RED) : '#ffffff', whiteSpace: 'nowrap' }}>Mark as Absent</span>
        </button>
      </div>
    </StudentRouteCard>
  );
}

/**
 * The CI driver's page for the day it was opened: the route's students,
 * searchable by name, while the bus position is published for the parents'
 * map until the page closes.
 */
export function TransportPage({ clock = systemClock }: { clock?: Clock } = {}): ReactElement {
  // The page keeps the day it was opened on, past midnight too.
  const [opened] = useState(() => clock.now());
  // Formatted from the opening moment and not from a new clock reading, so the argument is the
  // same text on each render.
  const routes = useLoad(getCiStudentRouteList, [DateConverter.dateIso.format(opened)] as const);
  // Without data the rows are empty, during a load as well as after one that brought nothing; the
  // body tells the two apart by the waiting flag.
  const rows = routes.hasData ? (routes.data ?? []) : [];
  const search = useAppBarSearch(rows, nameOf);
  const time = useTransportClock(clock, opened);
  // Marked on this device only, student by student.
  const [absent, setAbsent] = useState<ReadonlySet<StudentRoute>>(() => new Set());
  // Called in the page itself, so publishing is tied to the page being mounted, not to the list
  // having loaded.
  const positionProblem = usePublishedBusPosition();

  const shown = search.visible;
  const imagePrefix = routePhotoPrefix();
  // Waiting is tested before emptiness, because the rows are also empty during a load and "No Data
  // Found" would show too early. The index in the key keeps two rows with the same session id
  // apart; filtering can change it and remount a card, which loses no absent mark, since the page
  // holds the marks by row object.
  const body = (
    <div style={{ maxWidth: 720, margin: '0 auto' }}>
      <TransportStrip dateText={DateConverter.dayDateMonth.format(opened)} clockText={time} />
      <PositionProblemBanner problem={positionProblem} />
      {routes.waiting ? (
        <WidgetProgressBar />
      ) : shown.length === 0 ? (
        <p style={{ ...kBold2BlackTextStyle(), textAlign: 'center', margin: 0, padding: kEdgeInsetsSymmetricHV({ v: 3 }).css }}>No Data Found</p>
      ) : (
        <>
          <RouteHeader rows={shown} />
          {shown.map((row, i) => (
            <TransportCard
              key={`${row.studentSessionId}-${i}`}
              row={row}
              imagePrefix={imagePrefix}
              absent={absent.has(row)}
              onAbsent={() => setAbsent((marked) => new Set(marked).add(row))}
            />
          ))}
        </>
      )}
    </div>
  );

  return <Scaffold appBar={search.appBar('Save Transport')} backgroundColor="#ffffff" body={body} />;
}
