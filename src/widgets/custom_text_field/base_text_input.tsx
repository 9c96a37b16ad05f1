import { useCallback, useEffect, useId, useRef, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
// The input parts themselves, not the all-in-one text field: that one brings
// the select and menu machinery, which no field here uses, onto the sign-in page.
import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { Theme } from '@mui/material/styles';
import { AppThemeProvider } from '../../theme/app_theme_provider';
import { useFormField, type FieldValidator } from '../form';
import { AlwaysDisabledFocusNode, useControllerText, useTextEditingController, type FocusNode, type TextEditingController } from '../text_editing';
import { enterKeyHintOf, inputModeOf, performInputAction, type KeyboardType, type TextInputAction } from './input_behaviour';

export interface BaseTextInputProps {
  theme: Theme;
  id?: string;
  controller?: TextEditingController;
  hintText?: string;
  /** Accessible name when no visible label names the field. */
  ariaLabel?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  validator?: FieldValidator<string>;
  obscureText?: boolean;
  suffix?: ReactNode;
  prefix?: ReactNode;
  focusNode?: FocusNode;
  /** Fixed number of lines; 1 is one line; null grows with the text. */
  maxLines?: number | null;
  isRequired?: boolean;
  autofocus?: boolean;
  selectable?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onFieldSubmitted?: (text: string) => void;
  autoComplete?: string;
  /** Padding of the text inside the border. */
  contentPadding: string;
  inputStyle: CSSProperties;
  variant?: 'outlined' | 'filled';
  label?: string;
  sx?: Record<string, unknown>;
}

/**
 * The input under every shared text field: text from the screen's
 * controller, the form check, keyboard kind and action, and the
 * never-focusable mode in which a tap only runs `onTap` (pickers).
 */
export function BaseTextInput(props: BaseTextInputProps): ReactElement {
  const {
    theme,
    hintText,
    ariaLabel,
    keyboardType,
    textInputAction,
    validator,
    obscureText = false,
    suffix,
    prefix,
    focusNode,
    maxLines = 1,
    isRequired = false,
    autofocus = false,
    selectable = true,
    onChanged,
    onTap,
    onFieldSubmitted,
    autoComplete,
    contentPadding,
    inputStyle,
    variant = 'outlined',
    label,
    sx,
  } = props;
  const ownController = useTextEditingController();
  const controller = props.controller ?? ownController;
  const text = useControllerText(controller);
  const generatedId = useId();
  const id = props.id ?? generatedId;
  const errorText = useFormField(() => controller.text, validator);
  // A field whose node never takes focus opens no keyboard and takes no typing.
  const locked = focusNode instanceof AlwaysDisabledFocusNode;
  const multiline = maxLines === null || maxLines > 1;
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const attach = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      inputRef.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );
  // Focus when first shown, as the screen asked.
  useEffect(() => {
    if (autofocus) inputRef.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sizes go inline: they must win over the input's own paddings whatever the style order.
  const rootCss: CSSProperties = { minHeight: 48, alignItems: 'center', ...(multiline ? { padding: contentPadding } : {}) };
  const inputCss: CSSProperties = { ...inputStyle, textAlign: 'left' };
  if (!multiline) Object.assign(inputCss, { padding: contentPadding, height: 'auto' });
  if (!selectable || locked) inputCss.userSelect = 'none';
  if (locked) inputCss.cursor = 'pointer';

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (locked) {
      // Keyboard users open the picker the way a tap does.
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap?.();
      }
      return;
    }
    if (multiline || e.key !== 'Enter') return;
    performInputAction(e, textInputAction);
    onFieldSubmitted?.(controller.text);
  };

  const hasLabel = label !== undefined && label !== '';
  const helperId = errorText ? `${id}-helper-text` : undefined;
  const Input = variant === 'filled' ? FilledInput : OutlinedInput;
  return (
    <AppThemeProvider theme={theme}>
      <FormControl variant={variant} fullWidth error={errorText !== undefined} sx={sx}>
        {hasLabel && (
          <InputLabel htmlFor={id} id={`${id}-label`}>
            {label}
          </InputLabel>
        )}
        <Input
          id={id}
          {...(variant === 'outlined' ? { label: hasLabel ? label : undefined } : {})}
          fullWidth
          value={text}
          placeholder={hintText}
          type={obscureText ? 'password' : 'text'}
          autoComplete={autoComplete}
          multiline={multiline}
          rows={multiline && maxLines !== null ? maxLines : undefined}
          minRows={maxLines === null ? 1 : undefined}
          aria-describedby={helperId}
          onChange={(e) => {
            if (locked) return;
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onClick={onTap}
          style={rootCss}
          startAdornment={prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined}
          endAdornment={suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined}
          inputProps={{
            ref: attach,
            style: inputCss,
            // The action key belongs to the text itself: Enter on a button beside it (the password eye) stays that button's.
            onKeyDown,
            readOnly: locked || undefined,
            inputMode: locked ? 'none' : inputModeOf(keyboardType),
            enterKeyHint: enterKeyHintOf(textInputAction),
            'aria-label': ariaLabel,
            'aria-required': isRequired || undefined,
            autoCapitalize: keyboardType === 'visiblePassword' || obscureText ? 'none' : undefined,
            spellCheck: keyboardType === 'visiblePassword' || obscureText ? false : undefined,
          }}
        />
        {helperId && <FormHelperText id={helperId}>{errorText}</FormHelperText>}
      </FormControl>
    </AppThemeProvider>
  );
}
