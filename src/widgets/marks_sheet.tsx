/*
 * Draws an examination's marks as a white scrolling dialog with a header row, a divider and one
 * row per subject. The texts arrive ready to show, so nothing is parsed or compared here, and the
 * pass or fail colour comes as a number that cssColor turns into CSS. The table is made of flex
 * rows with ARIA roles, so the header and the cells line up only because they spread the same
 * column style.
 */
import type { ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { cssColor } from '../colors/light_colors';
import { kBorderRadiusOnly, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';

/** One subject of an examination as the sheet shows it; each family's reader writes the texts. */
export interface MarksSheetRow {
  readonly subject: string;
  readonly fullMarks: string;
  readonly passingMarks: string;
  readonly obtainedMarks: string;
  /** The obtained marks' colour: red below the pass. */
  readonly obtainedColor: number;
}

/**
 * A zero basis with minWidth 0 gives the four columns equal widths whatever their text, and a long
 * word breaks instead of widening its column. Keys spread after this one win, which is how the
 * subject column becomes start-aligned.
 */
const quarter = { flex: '1 1 0', minWidth: 0, textAlign: 'center' as const, overflowWrap: 'anywhere' as const };

/** The bottom sheet of an examination's marks, subject by subject: a table, named "Result" for screen readers. */
export function MarksSheet({ rows }: { rows: readonly MarksSheetRow[] }): ReactElement {
  // Rows are keyed by index, so two rows with the same subject do not clash. An empty list leaves
  // the header and the divider.
  return (
    <div
      role="dialog"
      aria-label="Result"
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadiusOnly({ topLeft: 15, topRight: 15 }).css,
        padding: kEdgeInsetsAll(3).css,
        maxHeight: '80vh',
        overflowY: 'auto',
      }}
    >
      <div role="table" aria-label="Marks">
        <div role="row" style={{ display: 'flex', gap: 4 }}>
          {['Subject', 'Full Marks', 'Passing Marks', 'Obtain Marks'].map((h, i) => (
            <span key={h} role="columnheader" style={{ ...quarter, ...(i === 0 ? { textAlign: 'start' } : {}), ...kBoldBlackTextStyle() }}>
              {h}
            </span>
          ))}
        </div>
        <Divider role="presentation" sx={{ borderColor: '#000000', marginY: 1 }} />
        {rows.map((row, i) => (
          <div key={i} role="row" style={{ display: 'flex', gap: 4, padding: kEdgeInsetsSymmetricHV({ v: 1.5 }).css }}>
            <span role="cell" style={{ ...quarter, textAlign: 'start', ...kMediumBlackTextStyle() }}>
              {row.subject}
            </span>
            <span role="cell" style={{ ...quarter, ...kMediumBlackTextStyle() }}>
              {row.fullMarks}
            </span>
            <span role="cell" style={{ ...quarter, ...kMediumBlackTextStyle() }}>
              {row.passingMarks}
            </span>
            <span role="cell" style={{ ...quarter, ...kBoldBlackTextStyle(), color: cssColor(row.obtainedColor) }}>
              {row.obtainedMarks}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
