/*
 * Shows a student's dormitory check-ins and check-outs for a chosen month and year. Two loads run
 * side by side: one fetches the months and years on offer, the other the report for the current
 * choice, which starts as today's month and year and so does not wait for the lists. The nested
 * reply is flattened into one list of day headings and entries, which the page renders in order. A
 * change of month, year or the round counter starts the report load again.
 */
import { useState, type ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { ParentApis } from '../../../../apis/parent_apis';
import { isJsonObject } from '../../../../models/json_readers';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../../theme/padding';
import { kBold2BlackTextStyle, kBoldBlackTextStyle } from '../../../../theme/text_style';
import { DateConverter, DatePattern } from '../../../../utility/date_converter';
import { SizeConfig } from '../../../../utility/size_config';
import { UserPreferences } from '../../../../utility/user_preferences';
import { CustomDropDown } from '../../../../widgets/custom_drop_down';
import { useLoad } from '../../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../../widgets/progress_bar';
import { reachServer, readReply, ReplyError } from '../../../../widgets/read_reply';
import { dormitoryTime, optText } from './dormitory_time';

/** A row of the month report: a day's heading, or one of that day's entries. */
export type ReportRow =
  | { readonly kind: 'date'; readonly date: string }
  | { readonly kind: 'entry'; readonly remark: string | undefined; readonly checkIn: string | undefined; readonly checkOut: string | undefined };

/** The student's days in the server's order, each followed by its entries; empty when the reply holds none for the student. */
export function reportRows(data: unknown, studentId: string): ReportRow[] {
  // The results are keyed by student id, so the other students in a reply are ignored.
  const days = isJsonObject(data) && isJsonObject(data.student_result) ? data.student_result[studentId] : undefined;
  if (!isJsonObject(days)) return [];
  // A day holding two entries becomes three rows: its heading, then both entries. A day whose
  // value is not a list keeps its heading without entries, and list items that are not objects are
  // dropped.
  return Object.entries(days).flatMap(([date, entries]): ReportRow[] => [
    { kind: 'date', date },
    ...(Array.isArray(entries) ? entries : [])
      .filter(isJsonObject)
      .map((e): ReportRow => ({ kind: 'entry', remark: optText(e.remark), checkIn: optText(e.check_in), checkOut: optText(e.check_out) })),
  ]);
}

/**
 * Both lists hold display texts, which are also the values sent back to the server when one is
 * picked.
 */
export interface MonthYearChoices {
  readonly months: string[];
  readonly years: string[];
}

/** The months (the map's values, in order) and years offered. */
export function monthYearChoices(data: unknown): MonthYearChoices {
  // Throwing, instead of returning empty lists, marks the reply as unreadable, so that the user is
  // told about it.
  if (!isJsonObject(data)) throw new TypeError('The month and year lists are not an object');
  // The keys of the month map are dropped; the names alone are used. A missing map or year list
  // gives an empty list, not a failure.
  const months = isJsonObject(data.month) ? Object.values(data.month).map(optText) : [];
  const years = Array.isArray(data.year) ? data.year.map((y) => (isJsonObject(y) ? optText(y.year) : undefined)) : [];
  // Entries without a usable text are left out, so the drop-downs receive strings only.
  return { months: months.filter((m) => m !== undefined), years: years.filter((y) => y !== undefined) };
}

/**
 * Gives the full month name, such as "March". The start value has to equal the server's text
 * exactly to count as one of the listed items.
 */
const monthName = new DatePattern('MMMM');

/**
 * An unreadable reply is reported with its own error text, other failures with the general
 * message.
 */
async function getChoices(): Promise<MonthYearChoices> {
  const response = await reachServer(ParentApis.getDormitoryMonthYearList());
  return readReply(response, {
    decode: (reply) => monthYearChoices(reply.data),
    failure: (cause) => (cause.kind === 'unreadable' ? String(cause.error) : 'Something went wrong...'),
    tell: 'errorSnack',
  });
}

/**
 * Both month and year go out as the texts shown in the drop-downs. The reply is read only after
 * the stored student id is known, because decoding needs it to find the student's days.
 */
async function getReport(month: string, year: string): Promise<ReportRow[]> {
  const response = await reachServer(ParentApis.getDormitoryInOutReport(month, year));
  const studentId = await UserPreferences.getStudentId();
  try {
    return readReply(response, {
      decode: (reply) => reportRows(reply.data, studentId),
      // A refused request counts as a month without rows.
      onRefused: () => [],
      failure: () => 'Something went wrong...',
    });
  } catch (error) {
    // A refusal or a reply that does not read is an empty month; a bad status keeps what was shown.
    if (error instanceof ReplyError && error.cause.kind === 'unreadable') return [];
    // Passing the error on makes the load fail, and a failed load keeps the earlier rows because
    // of `keepData`.
    throw error;
  }
}

/** The dormitory tab's second page: a month's check-ins and check-outs, day by day. */
export function DormitoryInOutReportPage(): ReactElement {
  // The initial values come from functions, so the clock is read on the first render only and
  // later renders cannot shift the choice.
  const [selectedMonth, setSelectedMonth] = useState(() => monthName.format(new Date()));
  const [selectedYear, setSelectedYear] = useState(() => String(new Date().getFullYear()));
  // Picking the month already chosen asks again, so the load has a round of its own.
  const [round, setRound] = useState(0);
  const choices = useLoad(getChoices, []);
  // The round is not sent to the server; it is a dependency whose change makes the load run again
  // with the same month and year.
  const report = useLoad((month: string, year: string, _round: number) => getReport(month, year), [selectedMonth, selectedYear, round] as const, { keepData: true });
  const height = SizeConfig.screenHeight * 0.8;
  const block = SizeConfig.safeBlockHorizontal;

  // While the lists are loading, or if they lack the current choice, the value is null and the
  // hint shows the choice instead. With no items yet and "March" selected, the field therefore
  // still reads "March". `again` handles a pick of the item already selected.
  const dropDown = (caption: string, items: readonly string[], value: string, pick: (v: string) => void, again?: () => void) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CustomDropDown<string>
        labelText={caption}
        items={items.map((v) => ({ value: v, child: v }))}
        value={items.includes(value) ? value : null}
        hintText={value}
        onChanged={(v) => v !== null && pick(v)}
        onReselected={again}
      />
    </div>
  );

  // The index serves as the key because the rows carry no id and a day may hold several alike.
  // Headings after the first get a divider above them, which closes off the previous day.
  const row = (r: ReportRow, i: number) => {
    if (r.kind === 'date') {
      return (
        <li key={i} style={{ listStyle: 'none' }}>
          {i > 0 && <Divider />}
          <p style={{ ...kBold2BlackTextStyle(), margin: kEdgeInsetsSymmetricHV({ v: 2 }).css }}>{DateConverter.convertDateWithEeeDdMmmYyyyDash(r.date)}</p>
          <Divider />
        </li>
      );
    }
    // The presence of a check-in decides both colour and text. An entry with both times therefore
    // shows its check-in alone, and one without a check-in is shown as a check-out.
    const isIn = r.checkIn !== undefined;
    return (
      <li key={i} style={{ listStyle: 'none', display: 'flex', alignItems: 'stretch', gap: 8, margin: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
        <div style={{ width: 16 * block, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', overflowWrap: 'anywhere' }}>
          <span style={kBoldBlackTextStyle()}>{r.remark ?? 'n/a'}</span>
        </div>
        <div style={{ flex: 1, backgroundColor: isIn ? '#388E3C' : '#0288D1', borderRadius: 4, padding: kEdgeInsetsAll(2).css, display: 'flex', alignItems: 'center' }}>
          <span style={{ ...kBoldBlackTextStyle(), color: '#ffffff' }}>
            {isIn ? `Check In at ${dormitoryTime(r.checkIn)}` : `Check Out at ${dormitoryTime(r.checkOut)}`}
          </span>
        </div>
      </li>
    );
  };

  // Picking the same month again raises the round and reloads, while picking the same year again
  // does nothing. An empty month and a first load that failed both end in the "No report found"
  // message, since neither leaves rows to show.
  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      <div style={{ maxWidth: 720, margin: '0 auto', padding: kEdgeInsetsAll(2).css }}>
        <div style={{ display: 'flex', gap: 12 }}>
          {dropDown('Select month', choices.data?.months ?? [], selectedMonth, (m) => (m === selectedMonth ? setRound((n) => n + 1) : setSelectedMonth(m)), () => setRound((n) => n + 1))}
          {dropDown('Select year', choices.data?.years ?? [], selectedYear, (y) => y !== selectedYear && setSelectedYear(y))}
        </div>
        {report.waiting ? (
          <WidgetProgressBar height={height} />
        ) : !report.data?.length ? (
          <WidgetNoDataFound message="No report found" height={height} />
        ) : (
          <ul aria-label="In / Out Report" style={{ margin: 0, padding: 0 }}>
            {report.data.map(row)}
          </ul>
        )}
      </div>
    </div>
  );
}
