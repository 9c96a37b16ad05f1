/*
 * Presentational pieces that a transport page stacks into its route list, plus one hook that
 * supplies a ticking time string. Rows come in as plain props: the header reads the first row,
 * each card turns one row into a photo, name and class block, and the page passes its own lines,
 * such as a bus stop, as the card's children. Sizes scale with the screen through SizeConfig and
 * the padding helpers. The only state is the hook's text, which a page can hand to the strip as
 * `clockText`.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { cssColor, cssShadow, kGreyColor3, kOrangeColor8, kStaffPrimaryColor } from '../colors/light_colors';
import { studentName, type StudentRoute } from '../models/staff_models/laravel_staff_leave_models';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import type { Clock } from '../utility/clock';
import { DateConverter } from '../utility/date_converter';
import { SizeConfig } from '../utility/size_config';
import { kCachedImage } from '../widgets/cached_network';

// The student cards of the driver's transport page and its report, both families.

/** The route's name over the list, from the first row shown. */
export function RouteHeader({ rows }: { rows: readonly StudentRoute[] }): ReactElement | null {
  // The guard must come before `rows[0].routeName`, which would throw on an empty list. Only the
  // first row is consulted, so a list mixing several routes still shows a single name.
  if (rows.length === 0) return null;
  return (
    <h2
      style={{
        ...kBold2BlackTextStyle({ color: 0xffffffff }),
        backgroundColor: cssColor(kOrangeColor8),
        margin: 0,
        padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
      }}
    >
      {rows[0].routeName}
    </h2>
  );
}

/** A student's card: photo, name, class and admission number, then the page's own lines. */
export function StudentRouteCard({ row, imagePrefix = '', children }: { row: StudentRoute; imagePrefix?: string; children: ReactNode }): ReactElement {
  // Photo and gap grow with the same unit: at a block of 4 px the photo is 56 px wide and the gap
  // beside it 12 px.
  const block = SizeConfig.safeBlockHorizontal;
  // Built once because the article's label, the photo's alt text and the heading must all give the
  // same name.
  const name = studentName(row.firstname, row.lastname);
  const photo = 14 * block;
  // `minWidth: 0` lets the text column shrink below its content, so a long name wraps instead of
  // pushing the card wider. The admission number's `marginLeft: 'auto'` keeps it at the right edge
  // even after it wraps onto a line of its own.
  return (
    <article
      aria-label={name}
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadius(10).css,
        boxShadow: cssShadow({ color: kGreyColor3, offsetX: 0, offsetY: 3, blurRadius: 5, spreadRadius: 0 }),
        margin: kEdgeInsetsAll(2).css,
        padding: kEdgeInsetsAll(3).css,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block }}>
        <div style={{ width: photo, height: photo, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          {kCachedImage(row.image, photo, { alt: `Photo of ${name}`, urlPrefix: imagePrefix })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3 style={{ ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{name}</h3>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
            <span style={{ ...kMediumBlackTextStyle() }}>{`Class :- ${row.className}(${row.section})`}</span>
            <span style={{ ...kMediumBlackTextStyle(), marginLeft: 'auto' }}>{`Adm No:- ${row.admissionNo}`}</span>
          </div>
        </div>
      </div>
      {children}
    </article>
  );
}

/** The bus stop line of a card. */
export function BusStop({ label, title }: { label: string; title: string }): ReactElement {
  // Label and title are joined without a separator, so the caller's label must end in its own
  // space, as "Bus Stop: " does.
  return (
    <p style={{ ...kMediumBlackTextStyle(), margin: 0, padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
      {label}
      <span style={{ ...kBoldBlackTextStyle() }}>{title}</span>
    </p>
  );
}

/** The strip over the route list: the page's day on the left, the running clock on the right. */
export function TransportStrip({ dateText, clockText }: { dateText: string; clockText: string }): ReactElement {
  // The icons take a CSS colour string, while the text style helper takes a number with alpha
  // first, hence white in two notations here.
  const white = '#ffffff';
  return (
    <div
      style={{
        backgroundColor: cssColor(kStaffPrimaryColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...kMediumBlackTextStyle({ color: 0xffffffff }) }}>
        <CalendarTodayIcon aria-hidden="true" sx={{ fontSize: 20, color: white }} />
        {dateText}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...kMediumBlackTextStyle({ color: 0xffffffff }) }}>
        <AccessTimeIcon aria-hidden="true" sx={{ fontSize: 20, color: white }} />
        <span data-testid="transport-clock">{clockText}</span>
      </span>
    </div>
  );
}

/**
 * Shared by the first render and each later tick, so the text's format doesn't change once the
 * clock starts running.
 */
const clockText = (date: Date) => DateConverter.formatTime12(date, { seconds: true });

/** The 12-hour time of day with seconds from `start`, renewed every second on `clock`. */
export function useTransportClock(clock: Clock, start: Date): string {
  // The initialiser runs on mount only; a different `start` on a later render doesn't change the
  // text.
  const [text, setText] = useState(() => clockText(start));
  // The value `every` returns becomes the effect's cleanup, so it has to be the function that
  // stops the timer on unmount or when `clock` changes. Ticks read `clock.now()` rather than
  // adding a second to `start`, so a late tick doesn't make the time drift.
  useEffect(() => clock.every(1000, () => setText(clockText(clock.now()))), [clock]);
  return text;
}

/** Told over the route list while the bus position is not shared, else nothing. */
export function PositionProblemBanner({ problem }: { problem: string | null }): ReactElement | null {
  // Only null hides the banner; an empty string would still draw it, with the icon alone.
  if (problem === null) return null;
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css, backgroundColor: '#fff4e5' }}>
      <WarningAmberIcon aria-hidden="true" sx={{ fontSize: 22, color: '#b26a00' }} />
      <span style={kMediumBlackTextStyle()}>{problem}</span>
    </div>
  );
}
