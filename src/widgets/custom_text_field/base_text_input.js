/*
 * Joins a text controller, a form check and a focus node to one library text field. The controller
 * holds the text: typing writes to it, and the field draws what `useControllerText` returns. The
 * kind of focus node decides between a normal field and a locked one that acts as a button for
 * `onTap`.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { useCallback, useEffect, useId, useRef } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { ThemeProvider } from '@mui/material/styles';
import { useFormField } from '../form';
import { AlwaysDisabledFocusNode, useControllerText, useTextEditingController } from '../text_editing';
import { enterKeyHintOf, inputModeOf, performInputAction } from './input_behaviour';
/**
 * The input under every shared text field: text from the screen's
 * controller, the form check, keyboard kind and action, and the
 * never-focusable mode in which a tap only runs `onTap` (pickers).
 */
export function BaseTextInput(props) {
    const { theme, hintText, ariaLabel, keyboardType, textInputAction, validator, obscureText = false, suffix, prefix, focusNode, maxLines = 1, isRequired = false, autofocus = false, selectable = true, onChanged, onTap, onFieldSubmitted, autoComplete, contentPadding, inputStyle, variant = 'outlined', label, sx, } = props;
    // Created even when the caller passes a controller, because hooks must run in the same order
    // at every render.
    const ownController = useTextEditingController();
    const controller = props.controller ?? ownController;
    const text = useControllerText(controller);
    const generatedId = useId();
    const id = props.id ?? generatedId;
    const errorText = useFormField(() => controller.text, validator);
    // A field whose node never takes focus opens no keyboard and takes no typing.
    const locked = focusNode instanceof AlwaysDisabledFocusNode;
    // Null gives a field that grows from one row, 3 gives three fixed rows, and 1 gives a single
    // line.
    const multiline = maxLines === null || maxLines > 1;
    const inputRef = useRef(null);
    // React passes the element on mount and null on unmount. Memoised, because a new callback at
    // each render would make React detach and attach the focus node every time.
    const attach = useCallback((el) => {
        inputRef.current = el;
        focusNode?.attach(el);
    }, [focusNode]);
    // Focus when first shown, as the screen asked.
    useEffect(() => {
        // Checked once after mounting, so turning `autofocus` on later moves no focus.
        if (autofocus)
            inputRef.current?.focus();
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // Sizes go inline: they must win over the input's own paddings whatever the style order.
    const rootCss = { minHeight: 48, alignItems: 'center', ...(multiline ? { padding: contentPadding } : {}) };
    // `textAlign` comes after the spread, so it wins over one in `inputStyle`.
    const inputCss = { ...inputStyle, textAlign: 'left' };
    // The padding belongs to the input on a single line, but to the root around it when there are
    // several; setting both would double it.
    if (!multiline)
        Object.assign(inputCss, { padding: contentPadding, height: 'auto' });
    if (!selectable || locked)
        inputCss.userSelect = 'none';
    if (locked)
        inputCss.cursor = 'pointer';
    const onKeyDown = (e) => {
        if (locked) {
            // Keyboard users open the picker the way a tap does.
            if (e.key === 'Enter' || e.key === ' ') {
                // Stops the key's default action, such as the space bar scrolling the page.
                e.preventDefault();
                onTap?.();
            }
            return;
        }
        // In a field of several lines Enter must stay a line break, so it neither runs the action
        // nor submits.
        if (multiline || e.key !== 'Enter')
            return;
        performInputAction(e, textInputAction);
        onFieldSubmitted?.(controller.text);
    };
    return (_jsx(ThemeProvider, { theme: theme, children: _jsx(TextField, { id: id, variant: variant, label: label, fullWidth: true, value: text, placeholder: hintText, type: obscureText ? 'password' : 'text', autoComplete: autoComplete, multiline: multiline, rows: multiline && maxLines !== null ? maxLines : undefined, minRows: maxLines === null ? 1 : undefined, error: errorText !== undefined, helperText: errorText, onChange: (e) => {
                // Keeps the controller unchanged should a change event arrive in spite of
                // `readOnly`.
                if (locked)
                    return;
                // Written before the callback runs, so a handler that reads the controller does
                // not find the old text.
                controller.text = e.target.value;
                onChanged?.(e.target.value);
            }, onKeyDown: onKeyDown, sx: sx, slotProps: {
                htmlInput: {
                    ref: attach,
                    style: inputCss,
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
                    style: rootCss,
                    startAdornment: prefix ? _jsx(InputAdornment, { position: "start", children: prefix }) : undefined,
                    endAdornment: suffix ? _jsx(InputAdornment, { position: "end", children: suffix }) : undefined,
                },
            } }) }));
}
