import type { ReactElement, ReactNode } from 'react';
import { kEdgeInsetsAll } from '../theme/padding';
import { customAppBar } from '../utility/app_bar_widget';
import { CustomDropDown, type DropdownMenuItem } from '../widgets/custom_drop_down';
import type { Family } from '../widgets/family';
import type { FutureState } from '../widgets/future_builder';
import { PageView } from '../widgets/page_view';
import { WidgetProgressBar } from '../widgets/progress_bar';
import { Scaffold } from '../widgets/scaffold';
import { kReadableWidth } from './school_life_text';

/** The month chooser of a record page: the months offered, the one shown, and what a pick does. */
export interface MonthChooser {
  readonly label: string;
  readonly hint: string;
  readonly items: readonly DropdownMenuItem<string>[];
  /** The month the field shows; null or '' for none. */
  readonly value: string | null;
  /** A pick, also of the month already shown. */
  readonly onChoose: (value: string | null) => void;
}

/**
 * A page of one month's records: the month chooser under the app bar, the
 * records of the month below it. While a month loads (or the page waits
 * for its months) the progress shows, never the rows of the month before.
 */
export function MonthRecordsPage<R>({
  title,
  chooser,
  records,
  pending = false,
  row,
  errorText,
  family,
  emptyText,
  listLabel,
}: {
  title: string;
  chooser: MonthChooser;
  records: FutureState<readonly R[]>;
  /** Waiting for something before the records can load (the list of months). */
  pending?: boolean;
  row: (record: R, index: number, count: number) => ReactNode;
  errorText?: string;
  family?: Pick<Family, 'failureText'>;
  emptyText: string;
  listLabel: string;
}): ReactElement {
  const count = records.data?.length ?? 0;
  return (
    <Scaffold
      appBar={customAppBar(title)}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ ...kReadableWidth, width: '100%', boxSizing: 'border-box', padding: kEdgeInsetsAll(3).css }}>
            <CustomDropDown
              labelText={chooser.label}
              hintText={chooser.hint}
              items={chooser.items}
              value={chooser.value}
              onChanged={chooser.onChoose}
              onReselected={chooser.onChoose}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
            {pending || records.waiting ? (
              <WidgetProgressBar />
            ) : (
              <PageView
                embedded
                state={records}
                errorText={errorText}
                family={family}
                emptyText={emptyText}
                listRole="list"
                listLabel={listLabel}
                row={(record, i) => row(record, i, count)}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
