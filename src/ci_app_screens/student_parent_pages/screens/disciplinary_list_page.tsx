import { useState, type ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kGreyColor3 } from '../../../colors/light_colors';
import { MonthRecordsPage } from '../../../common_ci_laravel_pages/month_records';
import { kReadableWidth } from '../../../common_ci_laravel_pages/school_life_text';
import { readCiDisciplinary, readCiMonth, type CiDisciplinary, type CiMonth } from '../../../models/parent_models/ci_school_life_rows';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kMedium1BlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { SizeConfig } from '../../../utility/size_config';
import { useLoad } from '../../../widgets/future_builder';
import { readRowList } from '../../../widgets/list_load';
import { readReply } from '../../../widgets/read_reply';
import { CI_PARENT } from '../ci_parent_family';

/** The months the chooser offers; any failure leaves it without months, and nobody is told. */
export async function getMonthType(): Promise<CiMonth[]> {
  return readReply(await ParentApis.getMonthList(), {
    decode: (reply) => {
      if (!Array.isArray(reply.data)) throw new TypeError('The month list is not a list');
      return readRowList(reply.data, readCiMonth);
    },
  });
}

/**
 * The record of one month (no copy is kept). A success without `data` has no
 * rows; one whose `data` is something else than a list is a reply the page
 * cannot read, and says so.
 */
export async function getData(month: string): Promise<CiDisciplinary[]> {
  return readReply(await ParentApis.getDisciplinaryList(month), { decode: (reply) => readRowList(reply.data, readCiDisciplinary) });
}

/** The month shown first: this month where the list offers it, else the first it offers. */
export function firstMonth(months: readonly CiMonth[], today: Date = new Date()): string | null {
  const current = String(today.getMonth() + 1);
  return months.some((m) => m.id === current) ? current : (months[0]?.id ?? null);
}

class NoMonthError extends Error {
  constructor() {
    super('No month to show the record of');
    this.name = 'NoMonthError';
  }
}

// The records wait for a month the field shows: none while the months load, none at all without them.
function loadMonth(month: string | null, monthsFailed: boolean): Promise<CiDisciplinary[]> {
  if (month !== null) return getData(month);
  return monthsFailed ? Promise.reject(new NoMonthError()) : Promise.resolve([]);
}

function RecordRow({ record }: { record: CiDisciplinary }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <div
      role="listitem"
      style={{
        ...kReadableWidth,
        display: 'flex',
        alignItems: 'center',
        gap: 3 * block,
        padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
        borderBottom: `1px solid ${cssColor(kGreyColor3)}`,
      }}
    >
      <img src={assetUrl(AssetsParent.icDisciplinary)} alt="" style={{ width: 11 * block, height: 11 * block, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...kBold1BlackTextStyle(), overflowWrap: 'anywhere' }}>{record.name}</span>
        <span style={{ ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>{record.value}</span>
      </div>
      <span style={{ ...kBold2BlackTextStyle(), flexShrink: 0, maxWidth: '30%', overflowWrap: 'anywhere' }}>{record.grade}</span>
    </div>
  );
}

/**
 * The child's disciplinary record of a month. It loads once the months are
 * in, for the month the field then shows, and again at each choice; a reply
 * for a month no longer chosen is dropped.
 */
export function DisciplinaryListPage(): ReactElement {
  const months = useLoad(getMonthType, []);
  const [chosen, setChosen] = useState<string | null>(null);
  const shown = chosen ?? (months.data ? firstMonth(months.data) : null);
  const records = useLoad(loadMonth, [shown, months.hasError]);

  const choose = (value: string | null) => {
    if (value === null) return;
    // The month already shown, chosen again, loads again.
    if (value === shown) void records.reload();
    else setChosen(value);
  };

  return (
    <MonthRecordsPage
      title="Disciplinary"
      chooser={{
        label: 'Month',
        hint: 'Choose month',
        items: (months.data ?? []).map((m) => ({ value: m.id, child: m.name })),
        value: shown,
        onChoose: choose,
      }}
      records={records}
      // Failed months fail the records too, in the load after: until then no empty month is shown.
      pending={months.waiting || (months.hasError && !records.hasError)}
      family={CI_PARENT}
      emptyText="No report found..."
      listLabel="Disciplinary record"
      row={(record, i) => <RecordRow key={i} record={record} />}
    />
  );
}
