/*
 * Builds the Material UI themes that give input controls their outline, label, hint and error
 * looks. Each exported function describes a look as plain data (radius, a colour and width per
 * state, optional extras) and hands it to one shared builder, which turns it into style overrides
 * for the outlined input, its label and its helper text. A new theme object is made on each call,
 * so a caller that wants a stable theme has to hold on to the result.
 */
import { createTheme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import { cssColor, kGreyColor4, kGreyColor5, kGreyColor6, kGreyColor7, kPrimaryColor, kSecondaryColor } from '../colors/light_colors';
import { SizeConfig } from '../utility/size_config';
const black = '#000000';
const errorRed = cssColor(0xffcc3300);
/** The whole theme around an input control, borders in logical pixels. */
function fieldTheme(look) {
    // Plain numbers in style overrides become pixels, so a width of 1.5 is drawn as 1.5px.
    const outline = (b) => ({ borderColor: b.color, borderWidth: b.width });
    // The state selectors depend on specificity: error with focus names both classes, so it
    // outranks the rules for error alone and for focus alone. The hover rule repeats the enabled
    // outline to replace Material UI's own hover colour, and its :not() parts keep it from
    // overriding the focused, error and disabled outlines. Optional entries left out of a look add
    // no override, so the library's default stays. The hint needs opacity 1 because browsers may
    // draw placeholders faded.
    return createTheme({
        palette: { primary: { main: cssColor(kSecondaryColor) }, grey },
        typography: { fontFamily: 'Nunito' },
        components: {
            MuiOutlinedInput: {
                styleOverrides: {
                    root: {
                        borderRadius: look.radius,
                        ...(look.fill ? { backgroundColor: look.fill } : {}),
                        '& .MuiOutlinedInput-notchedOutline': { ...outline(look.enabled), borderRadius: look.radius },
                        '&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': outline(look.enabled),
                        '&.Mui-focused .MuiOutlinedInput-notchedOutline': outline(look.focused),
                        '&.Mui-error .MuiOutlinedInput-notchedOutline': outline(look.error),
                        '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': outline(look.focusedError),
                        '&.Mui-disabled .MuiOutlinedInput-notchedOutline': outline(look.disabled),
                        ...(look.hintColor ? { '& input::placeholder, & textarea::placeholder': { color: look.hintColor, opacity: 1 } } : {}),
                    },
                    input: look.contentPadding ? { padding: look.contentPadding } : {},
                },
            },
            MuiInputLabel: { styleOverrides: { root: look.labelColor ? { color: look.labelColor } : {} } },
            MuiFormHelperText: {
                styleOverrides: { root: look.errorTextColor ? { '&.Mui-error': { color: look.errorTextColor } } : {} },
            },
        },
    });
}
/** Theme of the standard text and date fields and of the chat message input. */
export function textFieldTheme() {
    // Enabled and focused outlines differ in both colour and width, 1.5 against 2, while an error
    // starts thinner at 1 and grows to 1.5 on focus.
    return fieldTheme({
        radius: 8,
        border: { color: black, width: 1.5 },
        enabled: { color: cssColor(kPrimaryColor), width: 1.5 },
        focused: { color: cssColor(kSecondaryColor), width: 2 },
        error: { color: errorRed, width: 1 },
        focusedError: { color: errorRed, width: 1.5 },
        disabled: { color: black, width: 1.5 },
        labelColor: cssColor(0xff212121),
        hintColor: cssColor(kGreyColor7),
        errorTextColor: cssColor(0xffc23434),
    });
}
/** Theme of the login pages' fields. */
export function loginTextFieldTheme() {
    // Read at call time, so the padding is fixed in the returned theme; after the screen metrics
    // change, the function must be called again. With a block of 4 the padding is "0 16px".
    const block = SizeConfig.safeBlockHorizontal;
    // No label or hint colour is given, so those keep Material UI's defaults. The zero vertical
    // padding leaves the input's height to its other styles.
    return fieldTheme({
        radius: 8,
        border: { color: black, width: 1.5 },
        enabled: { color: black, width: 1.5 },
        focused: { color: cssColor(kSecondaryColor), width: 2 },
        error: { color: errorRed, width: 1 },
        focusedError: { color: errorRed, width: 1.5 },
        disabled: { color: black, width: 1.5 },
        errorTextColor: cssColor(0xffc23434),
        contentPadding: `0 ${4 * block}px`,
    });
}
/** Theme of the dropdowns, with the given corner radius. */
export function dropDownThemeData(radius) {
    // Focus takes the primary colour here, where the text fields take the secondary one. The fill
    // paints the control's background white, and the radius goes to both the root and the outline
    // so that their corners match.
    return fieldTheme({
        radius,
        border: { color: black, width: 1.5 },
        enabled: { color: cssColor(kGreyColor4), width: 1.5 },
        focused: { color: cssColor(kPrimaryColor), width: 2 },
        error: { color: errorRed, width: 1 },
        focusedError: { color: errorRed, width: 2 },
        disabled: { color: black, width: 1.5 },
        labelColor: cssColor(kGreyColor6),
        hintColor: cssColor(kGreyColor5),
        fill: '#ffffff',
    });
}
