import type { ReactElement } from 'react';
import { cssColor } from '../../../colors/light_colors';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';

/** How a status shows: its label, the icon's tint and the badge behind the icon. */
export interface StatusLook {
  readonly label: string;
  readonly tint: number;
  readonly badge: number;
}

const ORANGE = { tint: 0xfff57c00, badge: 0xfffff3e0 };
const PURPLE = { tint: 0xff7b1fa2, badge: 0xfff3e5f5 };
const GREEN = { tint: 0xff388e3c, badge: 0xffe8f5e9 };

/** A leave application's status; anything unknown is still pending. */
export function leaveStatus(status: string): StatusLook {
  if (status === '1') return { label: 'Approved', ...PURPLE };
  if (status === '2') return { label: 'Rejected', ...GREEN };
  return { label: 'Pending', ...ORANGE };
}

/** A complaint's status; an unknown one shows no label on a faint pink icon. */
export function complaintStatus(status: string): StatusLook {
  if (status === '1') return { label: 'Requested', ...ORANGE };
  if (status === '2') return { label: 'On Process', ...PURPLE };
  if (status === '3') return { label: 'Reply', ...GREEN };
  return { label: '', tint: 0xfffce4ec, badge: 0xfffce4ec };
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
