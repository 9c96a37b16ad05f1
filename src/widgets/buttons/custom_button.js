/*
 * Builds a primary-coloured box with a shadow and centred white text, then hands it to ripple,
 * which adds the tap handling.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { cssColor, cssShadow, kGreyColor3, kPrimaryColor } from '../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../theme/padding';
import { kBold1BlackTextStyle } from '../../theme/text_style';
import { ripple } from '../extensions';
/** The staff forms' "Save", "Submit" and "Update" button. */
export function CustomButton({ text, onPressed }) {
    const box = (_jsx("div", { style: {
            backgroundColor: cssColor(kPrimaryColor),
            borderRadius: kBorderRadius(5).css,
            padding: kEdgeInsetsSymmetricHV({ v: 3 }).css,
            boxShadow: cssShadow({ color: kGreyColor3, offsetX: 3, offsetY: 5, blurRadius: 12, spreadRadius: 3 }),
            textAlign: 'center',
        }, children: _jsx("span", { style: { ...kBold1BlackTextStyle({ color: 0xffffffff }) }, children: text }) }));
    // The padding of 2 sits outside the ripple, so it spaces the button without widening its tap
    // area. The ripple has its own radius of 35, apart from the 5 of the box.
    return _jsx("div", { style: { padding: kEdgeInsetsAll(2).css }, children: ripple(box, onPressed, { borderRadius: kBorderRadius(35) }) });
}
