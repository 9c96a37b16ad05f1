import { useState, type ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor, withOpacity } from '../../../colors/light_colors';
import { readDisciplinaryRows, type DisciplinaryRow } from '../../../models/laravel_parent_model/school_life_rows';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kMedium1BlackTextStyle } from '../../../theme/text_style';
import { SizeConfig } from '../../../utility/size_config';
import { MonthRecordsPage } from '../../../common_ci_laravel_pages/month_records';
import type { DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { useLoad } from '../../../widgets/future_builder';
import { GetCircleAvatar } from '../../../widgets/get_circle_avatar';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { kReadableWidth } from '../../../common_ci_laravel_pages/school_life_text';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "Select" without a value, then the twelve months by their numbers "1" to "12". */
export const MONTH_ITEMS: DropdownMenuItem<string>[] = [
  { value: '', child: 'Select' },
  ...MONTHS.map((name, i) => ({ value: String(i + 1), child: name })),
];

const kNoRows = 'No disciplinary found';

/**
 * The record of one month. A status other than 200 is told in the error
 * snack; a reply without data, or any failure, leaves no rows, so the rows
 * of another month never stand under this one.
 */
export async function getData(month: string): Promise<DisciplinaryRow[]> {
  return readReply(await LaravelParentApis.getDisciplinaryList(month), {
    decode: (reply) => (reply.data === undefined || reply.data === null ? [] : readDisciplinaryRows(reply.data)),
    onRefused: () => [],
    failure: replyCauseText,
    tell: 'errorSnack',
  });
}

/** A grade or remark that the server did not send reads "N/A". */
const shown = (text: string) => (text === 'null' ? 'N/A' : text);

function TimelineTile({ row, first, last, tinted }: { row: DisciplinaryRow; first: boolean; last: boolean; tinted: boolean }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const primary = cssColor(kPrimaryColor);
  const line = (visible: boolean) => <span style={{ width: 4, flex: 1, backgroundColor: visible ? primary : 'transparent' }} />;
  return (
    <div role="listitem" style={{ ...kReadableWidth, display: 'flex', padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
      <div aria-hidden="true" style={{ width: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        {line(!first)}
        <span style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: primary, flexShrink: 0 }} />
        {line(!last)}
      </div>
      <article
        aria-label={row.subject}
        style={{
          flex: 1,
          minWidth: 0,
          margin: kEdgeInsetsAll(2).css,
          padding: kEdgeInsetsAll(2).css,
          borderRadius: 8,
          backgroundColor: tinted ? cssColor(withOpacity(kPrimaryColor, 0.06)) : '#ffffff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <GetCircleAvatar size={8 * block} />
          <h2 style={{ ...kBold1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{row.subject}</h2>
        </div>
        {[
          ['Grade ', shown(row.grade)],
          ['Remark', shown(row.remark)],
        ].map(([label, value]) => (
          <div key={label} style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '4px 0' }}>
            <span style={{ ...kMedium1BlackTextStyle(), whiteSpace: 'pre' }}>{label}</span>
            <span style={{ ...kBold2BlackTextStyle(), textAlign: 'right', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{value}</span>
          </div>
        ))}
      </article>
    </div>
  );
}

/** A month of the student's disciplinary record: each parameter with its grade and remark, as a timeline. */
export function DisciplinaryListPage(): ReactElement {
  const [currentMonth] = useState(() => String(new Date().getMonth() + 1));
  // The chooser first shows the current month, and the first load asks for it.
  const [chosen, setChosen] = useState(currentMonth);
  const month = chosen === '' ? currentMonth : chosen;
  const rows = useLoad(getData, [month]);

  const pick = (value: string | null) => {
    const next = value ?? '';
    setChosen(next);
    // The same month again still loads again.
    if ((next === '' ? currentMonth : next) === month) void rows.reload();
  };

  return (
    <MonthRecordsPage
      title="Disciplinary"
      chooser={{ label: 'Months', hint: 'Choose month', items: MONTH_ITEMS, value: chosen, onChoose: pick }}
      records={rows}
      errorText={kNoRows}
      emptyText={kNoRows}
      listLabel="Disciplinary record"
      row={(row, i, count) => <TimelineTile key={i} row={row} first={i === 0} last={i === count - 1} tinted={i % 2 === 1} />}
    />
  );
}
