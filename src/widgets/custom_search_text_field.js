/*
 * Provides two search inputs over one shared base input: a filled one in white on the staff
 * colour, and an outlined one with a search icon. Both leave the text in the controller they are
 * given and pass edits on through `onChanged`.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import SearchIcon from '@mui/icons-material/Search';
import { kStaffPrimaryColor, cssColor } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { SizeConfig } from '../utility/size_config';
import { Validator } from '../utility/validate';
import { BaseTextInput } from './custom_text_field/base_text_input';
import { currentTextFieldTheme } from './custom_text_field/field_themes';
const white = '#ffffff';
/** The search field that stands in a staff app bar's title while searching. */
export function CustomSearchTextField({ controller, labelText, onChanged, }) {
    // An empty `labelText` becomes undefined, and "Search" then names the field for screen
    // readers. The hover and focus selectors repeat the colours because the library styles those
    // states separately, and its own colours would show there.
    return (_jsx(BaseTextInput, { theme: currentTextFieldTheme(), variant: "filled", label: labelText || undefined, ariaLabel: labelText ? undefined : 'Search', controller: controller, hintText: "", keyboardType: "text", validator: Validator.validateIsNoEmpty, onChanged: onChanged, contentPadding: "25px 12px 8px", inputStyle: { color: white, caretColor: white }, sx: {
            '& .MuiFilledInput-root': {
                backgroundColor: cssColor(kStaffPrimaryColor),
                '&:hover, &.Mui-focused': { backgroundColor: cssColor(kStaffPrimaryColor) },
                '&::before, &::after': { borderBottomColor: white },
                '&:hover:not(.Mui-disabled)::before': { borderBottomColor: white },
            },
            '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: white },
        } }));
}
/** The search box above the library's book list. */
export function CustomSearchTextFromField({ controller, onChanged, }) {
    // Used as the inner padding on all sides, so a unit of 4 gives "4px".
    const block = SizeConfig.safeBlockHorizontal;
    // The placeholder disappears once text is typed, so the same words are also set as the
    // accessible name. The corner radius goes on the outline as well, since that separate element
    // draws the border.
    return (_jsx("div", { style: { padding: kEdgeInsetsAll(2).css }, children: _jsx(BaseTextInput, { theme: currentTextFieldTheme(), controller: controller, hintText: "Search by title & author", ariaLabel: "Search by title & author", keyboardType: "text", prefix: _jsx(SearchIcon, { "aria-hidden": "true" }), onChanged: onChanged, contentPadding: `${block}px`, inputStyle: {}, sx: { '& .MuiOutlinedInput-root, & .MuiOutlinedInput-notchedOutline': { borderRadius: '10px' } } }) }));
}
