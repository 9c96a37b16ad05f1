/*
 * Renders the filled button in two steps: a styled box with the text, and a ripple around it that
 * takes the taps.
 */
import type { ReactElement } from 'react';
import { cssColor, cssShadow, kGreyColor3, kPrimaryColor } from '../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../theme/padding';
import { kBold1BlackTextStyle } from '../../theme/text_style';
import { ripple } from '../extensions';

/** The staff forms' "Save", "Submit" and "Update" button. */
export function CustomButton({ text, onPressed }: { text: string; onPressed?: () => void }): ReactElement {
  // The box has no click handler of its own; onPressed goes only to ripple below.
  const box = (
    <div
      style={{
        backgroundColor: cssColor(kPrimaryColor),
        borderRadius: kBorderRadius(5).css,
        padding: kEdgeInsetsSymmetricHV({ v: 3 }).css,
        boxShadow: cssShadow({ color: kGreyColor3, offsetX: 3, offsetY: 5, blurRadius: 12, spreadRadius: 3 }),
        textAlign: 'center',
      }}
    >
      <span style={{ ...kBold1BlackTextStyle({ color: 0xffffffff }) }}>{text}</span>
    </div>
  );
  // Only the box is passed to ripple, so the outer padding is not part of the tap area. The radius
  // of 35 shapes the ripple and leaves the corners of the box at 5.
  return <div style={{ padding: kEdgeInsetsAll(2).css }}>{ripple(box, onPressed, { borderRadius: kBorderRadius(35) })}</div>;
}
