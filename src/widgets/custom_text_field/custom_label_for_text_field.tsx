import type { ReactElement } from 'react';
import { kEdgeInsetsOnly } from '../../theme/padding';
import { kBold1BlackTextStyle } from '../../theme/text_style';
import { FieldLabel } from './field_label';

/** The label above a date or form field, with a red star when the field is required. */
export function CustomLabelForTextField({
  labelText,
  isRequired,
  htmlFor,
}: {
  labelText: string;
  isRequired: boolean;
  /** The field the label names. */
  htmlFor?: string;
}): ReactElement {
  return (
    <FieldLabel
      text={labelText}
      isRequired={isRequired}
      style={kBold1BlackTextStyle()}
      padding={kEdgeInsetsOnly({ top: 5, bottom: 1.5, left: 2.5, right: 1 })}
      htmlFor={htmlFor}
    />
  );
}
