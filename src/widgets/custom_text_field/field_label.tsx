import type { CSSProperties, ReactElement } from 'react';
import { cssColor, kBlueGreyColor8 } from '../../colors/light_colors';
import type { EdgeInsets } from '../../theme/padding';
import type { TextStyle } from '../../theme/text_style';

const kRequiredStarColor = 0xffd32f2f;

/**
 * The label above a field: its text and, for a required field, a red star.
 * The star is left out of the accessible name; the input says it is required.
 */
export function FieldLabel({
  text,
  isRequired,
  style,
  padding,
  htmlFor,
  id,
}: {
  text: string;
  isRequired: boolean;
  style: TextStyle;
  padding: EdgeInsets;
  htmlFor?: string;
  id?: string;
}): ReactElement {
  const css: CSSProperties = { ...style, display: 'block', padding: padding.css, margin: 0 };
  return (
    <label htmlFor={htmlFor} id={id} style={css}>
      {text}
      <span aria-hidden="true" style={{ color: cssColor(kRequiredStarColor) }}>
        {isRequired ? ' *' : ''}
      </span>
    </label>
  );
}

/** The label text colour of the standard fields and dropdowns. */
export const kFieldLabelColor = kBlueGreyColor8;
