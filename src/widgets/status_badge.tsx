import type { ReactElement } from 'react';
import { cssColor } from '../colors/light_colors';
import { kBold2BlackTextStyle } from '../theme/text_style';
import { AssetsParent, assetUrl } from '../utility/constant';

/** How a status shows: its label, the icon's tint and the badge behind the icon. */
export interface StatusLook {
  readonly label: string;
  readonly tint: number;
  readonly badge: number;
}

/** The colours a status may take, without its label. */
export type StatusColours = Omit<StatusLook, 'label'>;

export const kStatusOrange: StatusColours = { tint: 0xfff57c00, badge: 0xfffff3e0 };
export const kStatusPurple: StatusColours = { tint: 0xff7b1fa2, badge: 0xfff3e5f5 };
export const kStatusGreen: StatusColours = { tint: 0xff388e3c, badge: 0xffe8f5e9 };
/** A refusal reads as a failure: red, never the green of a done thing. */
export const kStatusRed: StatusColours = { tint: 0xffd32f2f, badge: 0xffffebee };

/** A family's statuses of one kind of request: the look of each code, and of any other code. */
export interface StatusTable {
  readonly codes: Readonly<Record<string, StatusLook>>;
  readonly other: StatusLook;
}

/** The look of a status code in a table; an unknown code (or none) takes the table's other look. */
export function statusLook(table: StatusTable, status: string | null | undefined): StatusLook {
  return (status != null && Object.hasOwn(table.codes, status) ? table.codes[status] : undefined) ?? table.other;
}

/** The status icon tinted on its rounded badge, then the label in bold. */
export function StatusBadge({ look }: { look: StatusLook }): ReactElement {
  const mask = `url(${assetUrl(AssetsParent.icStatus)}) center / contain no-repeat`;
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span aria-hidden="true" style={{ backgroundColor: cssColor(look.badge), borderRadius: 6, padding: 4, display: 'flex' }}>
        <span style={{ width: 16, height: 16, backgroundColor: cssColor(look.tint), mask, WebkitMask: mask }} />
      </span>
      <span style={kBold2BlackTextStyle()}>{look.label}</span>
    </span>
  );
}
