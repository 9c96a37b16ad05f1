/*
 * Renders a label over an input in the login theme and passes the caller's controller, focus node
 * and callbacks straight to that input. Its own work is to link the two through a generated id,
 * size them from SizeConfig, and translate autofill hints into browser autocomplete tokens. It
 * keeps no text or visibility state, so the caller drives obscureText, for example from a button
 * given as suffixIcon.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId } from 'react';
import { cssColor } from '../../colors/light_colors';
import { kEdgeInsetsOnly } from '../../theme/padding';
import { kSemiBold3BlackTextStyle } from '../../theme/text_style';
import { SizeConfig } from '../../utility/size_config';
import { BaseTextInput } from './base_text_input';
import { currentLoginTextFieldTheme } from './field_themes';
// The system's password autofill knows these hints under the browser's names.
const AUTOCOMPLETE = { username: 'username', password: 'current-password' };
/** One of the two fields of the sign-in pages. */
export function CustomLoginTextField({ controller, hintText, labelText, keyboardType, focusNode, textInputAction, validator, obscureText = false, suffixIcon, onFieldSubmitted, autofillHints, }) {
    const id = useId();
    const padding = kEdgeInsetsOnly({ top: 3, bottom: 1 });
    // Hints are mapped one by one and joined with spaces: ['password'] gives 'current-password',
    // and a hint without an entry is passed on unchanged. An empty list gives '', which is turned
    // into undefined where it is handed to the input.
    const autoComplete = autofillHints?.map((h) => AUTOCOMPLETE[h] ?? h).join(' ');
    return (_jsxs("div", { style: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' }, children: [_jsx("label", { htmlFor: id, style: {
                    display: 'block',
                    fontFamily: 'Nunito',
                    fontWeight: 600,
                    fontSize: SizeConfig.body1FontSize,
                    color: cssColor(0xff212121),
                    padding: padding.css,
                }, children: labelText }), _jsx(BaseTextInput, { theme: currentLoginTextFieldTheme(), id: id, controller: controller, hintText: hintText, keyboardType: keyboardType, textInputAction: textInputAction, validator: validator, obscureText: obscureText, suffix: suffixIcon, focusNode: focusNode, onFieldSubmitted: onFieldSubmitted, autoComplete: autoComplete || undefined, contentPadding: `0 ${4 * SizeConfig.safeBlockHorizontal}px`, inputStyle: { ...kSemiBold3BlackTextStyle() } })] }));
}
