/*
 * Puts a label above a text input and switches the input between picking and typing through
 * readOnly. The picking mode passes a locked focus node, a single line and a calendar icon; the
 * typing mode passes the caller's icon and no line limit. Text lives in the caller's controller,
 * while this component holds only its id and the node. Checking is left to the input, which
 * receives the validator chosen here.
 */
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { kEdgeInsetsSymmetricHV } from '../../theme/padding';
import { SizeConfig } from '../../utility/size_config';
import type { FieldValidator } from '../form';
import { AlwaysDisabledFocusNode, type TextEditingController } from '../text_editing';
import { BaseTextInput } from './base_text_input';
import { CustomLabelForTextField } from './custom_label_for_text_field';
import { currentTextFieldTheme } from './field_themes';
import type { KeyboardType } from './input_behaviour';

export { AlwaysDisabledFocusNode };

export interface CustomDateTextFieldProps {
  controller?: TextEditingController;
  /** Hint; when empty, the label is the hint. */
  hintText?: string;
  labelText?: string;
  keyboardType?: KeyboardType;
  validator?: FieldValidator<string>;
  /** Shown at the end when the field is not read-only. */
  suffixIcon?: ReactNode;
  isRequired?: boolean;
  onChanged?: (text: string) => void;
  /** The screens open their date picker here. */
  onTap?: () => void;
  readOnly?: boolean;
  /** Blocks of padding left and right of the field. */
  horizontalPadding?: number;
}

/**
 * Follows the validator convention of undefined for valid and a message for invalid; a text of
 * only spaces is truthy and passes.
 */
function notEmpty(text: string): string | undefined {
  return text ? undefined : "field can't be empty";
}

/** A field filled by a date picker (read-only), or typed into as a growing multi-line field. */
export function CustomDateTextField({
  controller,
  hintText,
  labelText = '',
  keyboardType,
  validator,
  suffixIcon,
  isRequired = true,
  onChanged,
  onTap,
  readOnly = true,
  horizontalPadding = 2,
}: CustomDateTextFieldProps): ReactElement {
  const id = useId();
  // The initialiser form builds the node for the first render and keeps it, so its identity stays
  // stable while readOnly changes.
  const [lockedNode] = useState(() => new AlwaysDisabledFocusNode());
  // Read on each render; a block of 4 gives the input a content padding of `0 8px`.
  const block = SizeConfig.safeBlockHorizontal;
  // An empty hintText falls back too, which `??` would not do. Without a label this text also
  // serves as the aria label, so the input still has a name.
  const hint = hintText ? hintText : labelText;
  const check = validator ?? (isRequired ? notEmpty : undefined);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <CustomLabelForTextField labelText={labelText} isRequired={isRequired} htmlFor={id} />
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: horizontalPadding }).css }}>
        <BaseTextInput
          theme={currentTextFieldTheme()}
          id={id}
          controller={controller}
          hintText={hint}
          ariaLabel={labelText ? undefined : hint || undefined}
          keyboardType={keyboardType}
          textInputAction="next"
          validator={check}
          suffix={readOnly ? <CalendarTodayIcon aria-hidden="true" /> : suffixIcon}
          focusNode={readOnly ? lockedNode : undefined}
          maxLines={readOnly ? 1 : null}
          isRequired={isRequired}
          selectable={!readOnly}
          onChanged={onChanged}
          onTap={onTap}
          contentPadding={`0 ${2 * block}px`}
          inputStyle={{ fontSize: 1.05 * SizeConfig.body1FontSize }}
        />
      </div>
    </div>
  );
}
