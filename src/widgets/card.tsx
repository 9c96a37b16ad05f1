import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor, cssShadow, kGreyColor3, kGreyColor4 } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';

/** The white, rounded, lightly shadowed card of the list screens. */
/** How far every card keeps from the screen's edges. */
export const kCardSideMargin = 16;

export function Card({
  label,
  radius = 5,
  margin = 2,
  children,
  style,
}: {
  /** Names the card for screen readers (a list row's title). */
  label?: string;
  radius?: number;
  /** Above and below, in blocks of the screen width, as the padding helpers count; at the sides the card keeps 16 px. */
  margin?: number;
  children: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  return (
    <article
      aria-label={label}
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadius(radius).css,
        boxShadow: cssShadow({ color: kGreyColor4, offsetX: 1, offsetY: 1, blurRadius: 5, spreadRadius: 0 }),
        margin: `${kEdgeInsetsAll(margin).top}px ${kCardSideMargin}px`,
        ...style,
      }}
    >
      {children}
    </article>
  );
}

/** One "label: value" line of a card or a sheet, the two halves side by side. */
export function LabelValueLine({ label, value, style }: { label: string; value: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css, ...style }}>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...kMediumBlackTextStyle() }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...kBoldBlackTextStyle() }}>{value}</span>
    </div>
  );
}

/**
 * A full-width list entry over a thick separator: a picture in a rounded
 * frame beside its heading lines, then the entry's own content.
 */
export function FramedEntry({
  label,
  picture,
  pictureBlocks,
  separatorColor = kGreyColor3,
  heading,
  children,
}: {
  label: string;
  /** The asset path of the framed picture. */
  picture: string;
  /** Its side, in blocks of the screen width. */
  pictureBlocks: number;
  separatorColor?: number;
  heading: ReactNode;
  children: ReactNode;
}): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <article
      aria-label={label}
      style={{
        backgroundColor: '#ffffff',
        padding: kEdgeInsetsAll(3).css,
        display: 'flex',
        flexDirection: 'column',
        gap: 2 * block,
        borderBottom: `8px solid ${cssColor(separatorColor)}`,
      }}
    >
      <div style={{ display: 'flex', gap: 3 * block, alignItems: 'center' }}>
        <span style={{ border: `1px solid ${cssColor(kGreyColor3)}`, borderRadius: 12, padding: 6, display: 'flex', flexShrink: 0 }}>
          <img src={assetUrl(picture)} alt="" style={{ width: pictureBlocks * block, height: pictureBlocks * block }} />
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>{heading}</div>
      </div>
      {children}
    </article>
  );
}
