/*
 * Turns an icon into a tappable rounded box: the icon is resized and coloured, wrapped in a padded
 * box and passed to ripple, with margins added outside.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { cssColor } from '../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../theme/padding';
import { SizeConfig } from '../../utility/size_config';
import { ripple } from '../extensions';

/** An icon in a rounded box that takes taps. */
export function CustomIconButton({
  icon,
  iconColor,
  backgroundColor,
  onPressed,
  verticalPadding = 3,
  radius = 40,
  padding = 1.5,
  label,
}: {
  icon: ReactNode;
  /**
   * Colours are numbers, and the code compares them with undefined, so 0 counts as a colour and
   * not as a missing one.
   */
  iconColor?: number;
  backgroundColor?: number;
  onPressed?: () => void;
  verticalPadding?: number;
  radius?: number;
  padding?: number;
  /** Accessible name: an icon has no text of its own. */
  label?: string;
}): ReactElement {
  // The icon follows the screen: with a block of 4.12 px it is about 24.72 px wide and high.
  const size = 6 * SizeConfig.safeBlockHorizontal;
  const color = iconColor === undefined ? undefined : cssColor(iconColor);
  // cloneElement replaces the icon's own style object instead of merging it. Nodes that are not
  // elements cannot be cloned and pass through unchanged.
  const shown = isValidElement<{ style?: object; 'aria-hidden'?: boolean }>(icon)
    ? cloneElement(icon, { style: { fontSize: size, width: size, height: size, color, display: 'block' }, 'aria-hidden': true })
    : icon;
  const box = (
    <div
      style={{
        padding: kEdgeInsetsAll(padding).css,
        backgroundColor: backgroundColor === undefined ? 'transparent' : cssColor(backgroundColor),
        borderRadius: kBorderRadius(radius).css,
        display: 'inline-flex',
        color,
      }}
    >
      {shown}
    </div>
  );
  // This padding lies outside the ripple and so does not take taps, unlike the inner padding of
  // the box.
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: verticalPadding }).css, display: 'inline-block' }}>
      {ripple(box, onPressed, { borderRadius: kBorderRadius(radius), label })}
    </div>
  );
}
