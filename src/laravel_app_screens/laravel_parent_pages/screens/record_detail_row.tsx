import type { ReactElement, ReactNode } from 'react';
import { cssColor, kBlueGreyColor6, kGreyColor3 } from '../../../colors/light_colors';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold1BlackTextStyle, kBold2BlackTextStyle } from '../../../theme/text_style';
import { assetUrl } from '../../../utility/constant';

/** One labelled value of a record page: an optional picture, the label over its value, an optional action. */
export function RecordDetailRow({
  label,
  value,
  picture,
  action,
}: {
  label: string;
  value: string;
  /** The asset on the left; an empty space of the same width without it. */
  picture?: string;
  action?: ReactNode;
}): ReactElement {
  return (
    <li
      style={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css,
        borderBottom: `1px solid ${cssColor(kGreyColor3)}`,
      }}
    >
      <span style={{ width: 30, flexShrink: 0, display: 'flex' }}>
        {picture ? <img src={assetUrl(picture)} alt="" style={{ width: 30, height: 30, objectFit: 'contain' }} /> : null}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={kBold1BlackTextStyle({ color: kBlueGreyColor6 })}>{label}</span>
        <span style={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{value}</span>
      </div>
      {action}
    </li>
  );
}

/** The rows of a record page as one list. */
export function RecordDetailList({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <ul aria-label={label} style={{ margin: '0 auto', padding: 0, maxWidth: 720, backgroundColor: '#ffffff' }}>
      {children}
    </ul>
  );
}
