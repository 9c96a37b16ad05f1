/*
 * Draws a staff record as one scrolling column, at most 720 pixels wide: a round photo, the name
 * under it, then a label and a value per row with a divider below. It keeps no state and sends
 * nothing; the caller passes finished texts and puts its own buttons in as nodes. The rows are
 * looked over once before drawing, because a single action among them changes the column layout of
 * the whole list.
 */
import type { ReactElement, ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import { kStaffPrimaryColor } from '../colors/light_colors';
import { kEdgeInsetsAll, kSizedBox } from '../theme/padding';
import { kBold2BlackTextStyle, kBold3BlackTextStyle } from '../theme/text_style';
import { SizeConfig } from '../utility/size_config';
import { kCachedImage } from '../widgets/cached_network';
import { ScrollRegion } from '../widgets/scroll_region';

/** One line of the record: its label, the value shown and, where the family offers one, an action (an edit button). */
export interface ProfileRow {
  /**
   * Also serves as the row's React key, so two rows of one record must not share a title.
   */
  readonly title: string;
  readonly value: string;
  readonly action?: ReactNode;
}

export interface StaffProfileViewProps {
  /** The photo's address; empty shows the placeholder. */
  readonly image: string;
  /** Over the photo's corner (a change-photo button). */
  readonly photoAction?: ReactNode;
  readonly name: string;
  readonly nameAction?: ReactNode;
  /**
   * Drawn in the order given; an empty list leaves just the photo and the name.
   */
  readonly rows: readonly ProfileRow[];
}

/** The staff member's own record of both families: photo, name, and one labelled row per value. */
export function StaffProfileView({ image, photoAction, name, nameAction, rows }: StaffProfileViewProps): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  // One length for the box, the round clip and the image, so the circle stays true: a block of 4
  // gives 88 pixels.
  const size = 22 * block;
  // Decided for the list as a whole so that the values line up. Without actions, label and value
  // share the width 1 to 1; with one, every row gets shares of 3, 5 and 1, and a row that has no
  // action keeps an empty last cell. The test is against undefined, so an action of null also
  // brings in the column.
  const withActions = rows.some((row) => row.action !== undefined);
  return (
    <ScrollRegion label="Staff profile" style={{ height: '100%' }}>
      <div style={{ maxWidth: 720, margin: '0 auto', padding: kEdgeInsetsAll(3).css }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: size, height: size }}>
            <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>{kCachedImage(image, size, { alt: 'Staff photo' })}</div>
            {photoAction}
          </div>
          {kSizedBox({ height: 2 })}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <h2 style={{ ...kBold3BlackTextStyle(), margin: 0, whiteSpace: 'pre-wrap', textAlign: 'center' }}>{name}</h2>
            {nameAction}
          </div>
        </div>
        {kSizedBox({ height: 5 })}
        {rows.map((row) => (
          <div key={row.title}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 2 * block, minHeight: 48 }}>
              <span style={{ ...kBold3BlackTextStyle(), flex: withActions ? 3 : 1, minWidth: 0, overflowWrap: 'anywhere' }}>{`${row.title} `}</span>
              <span style={{ ...kBold2BlackTextStyle({ color: kStaffPrimaryColor }), flex: withActions ? 5 : 1, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
                {row.value}
              </span>
              {withActions && <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', minWidth: 48 }}>{row.action}</span>}
            </div>
            <Divider sx={{ marginY: 1 }} />
          </div>
        ))}
      </div>
    </ScrollRegion>
  );
}
