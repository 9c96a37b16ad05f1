/*
 * Lays out label and value pairs for receipts, either as running lines or as a bordered table.
 * `ReceiptRow` wraps a `ReceiptLine` in a spaced paragraph, while `ReceiptTable` draws its own
 * cells; none of them keeps state.
 */
import type { ReactElement } from 'react';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold2BlackTextStyle, kNormal2BlackTextStyle } from '../theme/text_style';

/** A bold label with its value after it, as the fee receipts show each line. */
export function ReceiptLine({ label, value }: { label: string; value: string }): ReactElement {
  // No space is put between label and value, so any gap must be part of the strings, where
  // `pre-wrap` preserves it.
  return (
    <span style={{ ...kNormal2BlackTextStyle(), whiteSpace: 'pre-wrap' }}>
      <span style={kBold2BlackTextStyle()}>{label}</span>
      {value}
    </span>
  );
}

export function ReceiptRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <p style={{ margin: 0, padding: kEdgeInsetsSymmetricHV({ v: 2 }).css }}>
      <ReceiptLine label={label} value={value} />
    </p>
  );
}

/** A bordered two-column table under a heading: thin black lines part white cells. */
export function ReceiptTable({ title, rows }: { title: string; rows: readonly (readonly [string, string])[] }): ReactElement {
  const pad = kEdgeInsetsAll(2).css;
  const cellStyle = { background: '#ffffff', padding: pad, ...kNormal2BlackTextStyle() };
  // The lines are the table's black background seen through the 1px spacing between white cells,
  // so collapsed borders would make them vanish. Labels serve as row keys and must be unique
  // within a table.
  return (
    <table aria-label={title} style={{ width: '100%', borderCollapse: 'separate', borderSpacing: 1, background: '#000000' }}>
      <thead>
        <tr>
          <th colSpan={2} style={{ ...cellStyle, ...kBold2BlackTextStyle(), textAlign: 'left' }}>
            {title}
          </th>
        </tr>
      </thead>
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <td style={{ ...cellStyle, width: '50%' }}>{label}</td>
            <td style={cellStyle}>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
