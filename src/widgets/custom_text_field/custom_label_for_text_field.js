import { jsx as _jsx } from "react/jsx-runtime";
import { kEdgeInsetsOnly } from '../../theme/padding';
import { kBold1BlackTextStyle } from '../../theme/text_style';
import { FieldLabel } from './field_label';
/** The label above a date or form field, with a red star when the field is required. */
export function CustomLabelForTextField({ labelText, isRequired, htmlFor, }) {
    return (_jsx(FieldLabel, { text: labelText, isRequired: isRequired, style: kBold1BlackTextStyle(), padding: kEdgeInsetsOnly({ top: 5, bottom: 1.5, left: 2.5, right: 1 }), htmlFor: htmlFor }));
}
