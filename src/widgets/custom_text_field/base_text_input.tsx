import { useCallback, useEffect, useId, useRef, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { ThemeProvider, type Theme } from '@mui/material/styles';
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

  const rootCss: Record<string, unknown> = { minHeight: 48, alignItems: 'center', ...(multiline ? { padding: contentPadding } : {}) };
  const inputCss: Record<string, unknown> = { ...inputStyle, textAlign: 'left' };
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

  return (
    <ThemeProvider theme={theme}>
      <TextField
        id={id}
        variant={variant}
        label={label}
        fullWidth
        value={text}
        placeholder={hintText}
        type={obscureText ? 'password' : 'text'}
        autoComplete={autoComplete}
        multiline={multiline}
        rows={multiline && maxLines !== null ? maxLines : undefined}
        minRows={maxLines === null ? 1 : undefined}
        error={errorText !== undefined}
        helperText={errorText}
        onChange={(e) => {
          if (locked) return;
          controller.text = e.target.value;
          onChanged?.(e.target.value);
        }}
        onKeyDown={onKeyDown}
        sx={{ '& .MuiInputBase-root': rootCss, '& .MuiInputBase-input': inputCss, ...sx }}
        slotProps={{
          htmlInput: {
            ref: attach,
            readOnly: locked || undefined,
            inputMode: locked ? 'none' : inputModeOf(keyboardType),
            enterKeyHint: enterKeyHintOf(textInputAction),
            'aria-label': ariaLabel,
            'aria-required': isRequired || undefined,
            autoCapitalize: keyboardType === 'visiblePassword' || obscureText ? 'none' : undefined,
            spellCheck: keyboardType === 'visiblePassword' || obscureText ? false : undefined,
          },
          input: {
            onClick: onTap,
            startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined,
            endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
          },
        }}
      />
    </ThemeProvider>
  );
}
