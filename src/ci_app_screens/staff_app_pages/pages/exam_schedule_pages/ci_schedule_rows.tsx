import type { ReactElement, ReactNode } from 'react';
import type { ApiResponse } from '../../../../apis/http_transport';
import { cssColor, cssShadow, kCardShadow } from '../../../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../../theme/padding';
import { listLoad } from '../../../../widgets/list_load';

/** Rows of a schedule reply; a refused reply gives none and nothing is told. */
export function scheduleRows<R>(request: () => Promise<ApiResponse>, row: (value: unknown) => R): Promise<R[]> {
  const rows = listLoad(request, { row, copy: 'every200', tell: 'none' });
  return rows.fetch().then(rows.read);
}

/** The white card of the schedule screens. */
export function ScheduleCard({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <article
      aria-label={label}
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadius(10).css,
        boxShadow: cssShadow(kCardShadow),
        margin: kEdgeInsetsSymmetricHV({ h: 3, v: 1.5 }).css,
        padding: kEdgeInsetsAll(3).css,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        fontFamily: 'Nunito',
      }}
    >
      {children}
    </article>
  );
}

/** A grey label, ": " where asked, and its value in bold black. */
export function LabelValue({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <span style={{ overflowWrap: 'anywhere' }}>
      <span style={{ color: cssColor(0xff757575), fontWeight: 700 }}>{label}</span>
      <span style={{ color: '#000000', fontWeight: 700 }}>{value}</span>
    </span>
  );
}
