/*
 * Renders a labelled form input whose mode is set by readOnly. When it is true, the input gets a
 * locked focus node, one line, no text selection and a calendar icon, so the value is meant to
 * come in through the controller. When it is false, the caller's suffixIcon is shown and the line
 * limit is lifted. A generated id ties the label to the input.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId, useState } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { kEdgeInsetsSymmetricHV } from '../../theme/padding';
import { SizeConfig } from '../../utility/size_config';
import { AlwaysDisabledFocusNode } from '../text_editing';
import { BaseTextInput } from './base_text_input';
import { CustomLabelForTextField } from './custom_label_for_text_field';
import { currentTextFieldTheme } from './field_themes';
export { AlwaysDisabledFocusNode };
function notEmpty(text) {
    return text ? undefined : "field can't be empty";
}
/** A field filled by a date picker (read-only), or typed into as a growing multi-line field. */
export function CustomDateTextField({ controller, hintText, labelText = '', keyboardType, validator, suffixIcon, isRequired = true, onChanged, onTap, readOnly = true, horizontalPadding = 2, }) {
    const id = useId();
    // Held in state so that re-renders hand the input the same node rather than a new one.
    const [lockedNode] = useState(() => new AlwaysDisabledFocusNode());
    const block = SizeConfig.safeBlockHorizontal;
    const hint = hintText ? hintText : labelText;
    // A caller's validator replaces the empty check instead of adding to it, so it must reject
    // empty text itself when the field is required.
    const check = validator ?? (isRequired ? notEmpty : undefined);
    return (_jsxs("div", { style: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' }, children: [_jsx(CustomLabelForTextField, { labelText: labelText, isRequired: isRequired, htmlFor: id }), _jsx("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: horizontalPadding }).css }, children: _jsx(BaseTextInput, { theme: currentTextFieldTheme(), id: id, controller: controller, hintText: hint, ariaLabel: labelText ? undefined : hint || undefined, keyboardType: keyboardType, textInputAction: "next", validator: check, suffix: readOnly ? _jsx(CalendarTodayIcon, { "aria-hidden": "true" }) : suffixIcon, focusNode: readOnly ? lockedNode : undefined, maxLines: readOnly ? 1 : null, isRequired: isRequired, selectable: !readOnly, onChanged: onChanged, onTap: onTap, contentPadding: `0 ${2 * block}px`, inputStyle: { fontSize: 1.05 * SizeConfig.body1FontSize } }) })] }));
}
