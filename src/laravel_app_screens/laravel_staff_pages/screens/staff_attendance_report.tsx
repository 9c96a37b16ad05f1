/*
 * Lets a staff member pick a month and a year and lists that month's attendance, a coloured line
 * for a day. The two choices live in the page's state as strings and go to useLoad as the
 * arguments of getStaffAttendanceReport, whose outcome FutureView draws. A null row is a day
 * without a record: it reads "Not Marked" and takes its date from its place in the list. The years
 * for the second chooser load separately, so a failure there leaves the report working for the
 * current year.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor } from '../../../colors/light_colors';
import { readAttendanceReport, readYearList, type AttendanceDay } from '../../../models/staff_models/laravel_staff_models';
import { kBorderRadius, kEdgeInsetsAll } from '../../../theme/padding';
import { kBold2BlackTextStyle, kBoldBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { CustomDropDown } from '../../../widgets/custom_drop_down';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { ListViewBuilder } from '../../../widgets/list_view_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';

/** The months of the chooser: the name shown and the number sent. */
export const monthNameList: readonly { name: string; value: string }[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((name, i) => ({ name, value: String(i + 1) }));

/**
 * The match is on the exact text: "3" gives "March", while "03" or "13" finds nothing and gives an
 * empty string.
 */
export function getMonthName(month: string): string {
  return monthNameList.find((m) => m.value === month)?.name ?? '';
}

/**
 * Keys must be in lower case, because the lookup lowers the status first; a key with a capital
 * would not be found.
 */
const STATUS_COLORS: Record<string, number> = {
  present: 0xff1b5e20,
  absent: 0xffcc3300,
  holiday: 0xff000000,
  leave: 0xffff803b,
  'half day': 0xffc51162,
  late: 0xfffc856e,
  'not marked': 0xff17a2b8,
};

// A status outside the table gets dark grey: on a transparent box its white words would vanish.
const kUnknownStatusColor = 0xff616161;

/** The colour of a day's box by its status in any letter case. */
export function getAttTypeColor(type: string): string {
  // "Half Day" becomes "half day" and gets 0xffc51162; an empty status has no entry and falls to
  // the grey.
  return cssColor(STATUS_COLORS[type.toLowerCase()] ?? kUnknownStatusColor);
}

/** A punch time as shown: "n/a" when there was none, 09:05 AM for "09:05:40", an unreadable text unchanged. */
export function convertTime(time: string | null): string {
  // Null alone gives "n/a"; an empty string still goes to the converter.
  return time === null ? 'n/a' : DateConverter.timeOfDay12(time);
}

/**
 * The rows of one month. Any failure empties the list rather than leaving
 * another month's days on screen; the user is told why.
 */
export async function getStaffAttendanceReport(month: string, year: string): Promise<(AttendanceDay | null)[]> {
  // The await has to stay inside the try, or a rejected request would skip the catch below and its
  // snacks.
  try {
    return readReply(await LaravelStaffApis.getStaffAttendanceReport(month, year), {
      decode: readAttendanceReport,
      // A reply that could not be read explains itself; the other causes share the general
      // sentence.
      failure: (cause) => (cause.kind === 'unreadable' ? replyCauseText(cause) : kSomethingWentWrong),
      tell: 'errorSnack',
    });
  } catch (error) {
    // An error that is neither a lost connection nor an expired token gets no snack here, but is
    // still thrown on.
    if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
    else if (isTokenExpired(error)) ShowSnack.showErrorSnack(errorOwnText(error));
    // Thrown again after the message so that the caller sees a failed load and not a finished
    // month.
    throw error;
  }
}

/** The years the school keeps; none when they cannot be loaded (the page says nothing). */
async function getYearList(): Promise<string[]> {
  try {
    return readReply(await LaravelStaffApis.getYearList(), { decode: readYearList });
  } catch {
    // The empty list means this promise does not reject for a failed request, so the caller needs
    // no catch. The chooser then has no entries and shows the current year as its hint.
    return [];
  }
}

/**
 * A missing row carries no date, so the label is built from the position: index 4 in month "3"
 * gives "5", a line break and "Mar". This holds as long as the list starts at the first of the
 * month and skips no day. The box keeps the line break through its "pre" white space; the
 * aria-label turns it into a single space.
 */
function dayLabel(row: AttendanceDay | null, index: number, month: string): string {
  if (row === null) return `${index + 1} \n${getMonthName(month).slice(0, 3)}`;
  return DateConverter.convertDateWithDdMmmYyyyDashWithOutYear(row.date);
}

function DayLine({ row, index, month }: { row: AttendanceDay | null; index: number; month: string }): ReactElement {
  // Widths and gaps are multiples of this unit, so the line scales with the screen: at 4 pixels a
  // block, the date box is 64 wide.
  const block = SizeConfig.safeBlockHorizontal;
  // Lower-cased, this text is the "not marked" key of the colour table, so a null row gets that
  // colour and not the grey.
  const type = row === null ? 'Not Marked' : row.type;
  const white = 0xffffffff;
  return (
    <div style={{ display: 'flex', gap: 2 * block, padding: `${block}px ${3 * block}px` }} aria-label={`${dayLabel(row, index, month).replace(/\s+/g, ' ')}: ${type}`} role="listitem">
      <div
        style={{
          width: 16 * block,
          flexShrink: 0,
          borderRadius: kBorderRadius(7).css,
          backgroundColor: cssColor(0xffeeeeee),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre',
          ...kBoldBlackTextStyle(),
        }}
      >
        {dayLabel(row, index, month)}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          borderRadius: kBorderRadius(7).css,
          backgroundColor: getAttTypeColor(type),
          padding: kEdgeInsetsAll(2).css,
          display: 'flex',
          flexDirection: 'column',
          gap: block,
        }}
      >
        <span style={kBold2BlackTextStyle({ color: white })}>{type}</span>
        {row !== null && (
          <span style={{ ...kBoldBlackTextStyle(), color: '#ffffff', overflowWrap: 'anywhere' }}>
            {`Check In - ${convertTime(row.checkIn)}  Check Out - ${convertTime(row.checkOut)}`}
          </span>
        )}
      </div>
    </div>
  );
}

/** The staff member's own attendance, one line per day of the chosen month and year. */
export function StaffAttendanceReport(): ReactElement {
  // getMonth counts from 0, so March gives 2 and is stored as "3", the form monthNameList uses for
  // its values.
  const [month, setMonth] = useState(() => String(new Date().getMonth() + 1));
  // Kept as a string because years.includes compares strictly with the strings of the year list; a
  // number would not match.
  const [year, setYear] = useState(() => String(new Date().getFullYear()));
  const [years, setYears] = useState<string[]>([]);
  // The const assertion keeps the pair a tuple, so that month and year line up with the loader's
  // two parameters.
  const rows = useLoad(getStaffAttendanceReport, [month, year] as const);
  const mounted = useMountedRef();

  // Neither month nor year is a dependency, so changing a choice does not fetch the years again.
  useEffect(() => {
    // The list can arrive after the page has closed; the ref is read at that moment and the late
    // list is dropped.
    void getYearList().then((list) => mounted.current && setYears(list));
  }, [mounted]);

  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Scaffold
      appBar={customStaffAppBar('Attendance Report')}
      backgroundColor="#ffffff"
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', maxWidth: 720, margin: '0 auto', width: '100%' }}>
          <div style={{ display: 'flex', gap: 3 * block, padding: `0 ${3 * block}px ${2 * block}px` }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomDropDown
                labelText="Select month"
                items={monthNameList.map((m) => ({ value: m.value, child: m.name }))}
                value={month}
                onChanged={(value) => value !== null && setMonth(value)}
                // The month chooser loads again even for the month on screen.
                onReselected={() => void rows.reload()}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomDropDown
                labelText="Select year"
                items={years.map((y) => ({ value: y, child: y }))}
                value={years.includes(year) ? year : null}
                hintText={year}
                onChanged={(value) => {
                  // Unlike the month, picking the year already on screen does nothing.
                  if (value !== null && value !== year) setYear(value);
                }}
              />
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {rows.waiting ? (
              <div style={{ height: SizeConfig.screenHeight / 2 }}>
                <FutureView state={{ ...rows, hasData: false, hasError: false }}>{() => null}</FutureView>
              </div>
            ) : (
              <FutureView state={rows} errorText="No data found" emptyText="No data found">
                {(days) => (
                  <div role="list" aria-label="Attendance days" style={{ height: '100%' }}>
                    <ListViewBuilder itemCount={days.length} itemBuilder={(i) => <DayLine key={i} row={days[i]} index={i} month={month} />} />
                  </div>
                )}
              </FutureView>
            )}
          </div>
        </div>
      }
    />
  );
}
