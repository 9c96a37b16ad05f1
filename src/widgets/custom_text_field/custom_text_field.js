/*
 * Combines an optional label with a themed input and settles the defaults that depend on several
 * props at once. The validator, the accessible name, the focus node and text selection are each
 * derived before the input is rendered. The text itself stays in the caller's controller.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId, useState } from 'react';
import { kEdgeInsetsOnly } from '../../theme/padding';
import { kBold2BlackTextStyle } from '../../theme/text_style';
import { SizeConfig } from '../../utility/size_config';
import { Validator } from '../../utility/validate';
import { AlwaysDisabledFocusNode } from '../text_editing';
import { BaseTextInput } from './base_text_input';
import { FieldLabel, kFieldLabelColor } from './field_label';
import { currentTextFieldTheme } from './field_themes';
/** The standard form field: a label with the required star above an outlined input. */
export function CustomTextField({ controller, hintText, labelText, keyboardType, textInputAction = 'next', validator, obscureText = false, suffixIcon, readOnly = false, maxLines = 1, isRequired = true, autofocus = false, onChanged, enableInteractiveSelection, onTap, }) {
    const id = useId();
    // Kept in state so the same node is reused on re-render; it is passed on only while the field
    // is read-only.
    const [lockedNode] = useState(() => new AlwaysDisabledFocusNode());
    // With a block of 4, a one-line field gets `0px 12px` and a three-line field `8px 12px`.
    const block = SizeConfig.safeBlockHorizontal;
    // A given validator wins even when isRequired is true, so the empty check then falls to it.
    const check = validator ?? (isRequired ? Validator.validateIsNoEmpty : undefined);
    // With no label text the label is not rendered, and the hint becomes the aria label instead.
    const hasLabel = !!labelText;
    return (_jsxs("div", { style: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' }, children: [hasLabel && (_jsx(FieldLabel, { text: labelText, isRequired: isRequired, style: kBold2BlackTextStyle({ color: kFieldLabelColor }), padding: kEdgeInsetsOnly({ top: 4, bottom: 1.5, left: 1 }), htmlFor: id })), _jsx(BaseTextInput, { theme: currentTextFieldTheme(), id: id, controller: controller, hintText: hintText, ariaLabel: hasLabel ? undefined : hintText, keyboardType: keyboardType, textInputAction: textInputAction, validator: check, obscureText: obscureText, suffix: suffixIcon, focusNode: readOnly ? lockedNode : undefined, maxLines: maxLines, isRequired: isRequired, autofocus: autofocus, selectable: readOnly ? false : (enableInteractiveSelection ?? true), onChanged: onChanged, onTap: onTap, contentPadding: `${maxLines < 2 ? 0 : 2 * block}px ${3 * block}px`, inputStyle: { fontSize: 1.05 * SizeConfig.body1FontSize } })] }));
}
