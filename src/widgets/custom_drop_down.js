/*
 * Draws a labelled select that takes part in a form's validation and can also be opened by
 * program. Choices travel as positions in `items`: the outside value becomes an index string for
 * the select, and the picked index string is turned back into that item's value for the callbacks.
 * The chosen value stays with the parent, and the component's own state is just whether the menu
 * is open. For opening by program, a mounted dropdown puts a handle into its key, and
 * `openDropdown` calls that handle.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId, useImperativeHandle, useState } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { ThemeProvider } from '@mui/material/styles';
import { cssColor, kGreyColor5 } from '../colors/light_colors';
import { kEdgeInsetsOnly } from '../theme/padding';
import { kBold2BlackTextStyle } from '../theme/text_style';
import { SizeConfig } from '../utility/size_config';
import { FieldLabel, kFieldLabelColor } from './custom_text_field/field_label';
import { currentDropDownTheme } from './custom_text_field/field_themes';
import { useFormField } from './form';
/**
 * The object has the shape of a React ref: `current` stays null until a dropdown given this key
 * mounts, and React sets it back to null on unmount.
 */
export function createDropdownKey() {
    return { current: null };
}
/** A form dropdown with the shared label above it. */
export function CustomDropDown({ labelText, hintText, items, value, onChanged, onReselected, validator, isRequired = false, dropdownKey, }) {
    const labelId = useId();
    const helperId = useId();
    const [open, setOpen] = useState(false);
    // Undefined alone means no error: the error colour, the helper text and the `aria-describedby`
    // link all test for it.
    const errorText = useFormField(() => value, validator);
    useImperativeHandle(dropdownKey, () => ({ open: () => setOpen(true) }), []);
    // The button's measures scale with this unit. A unit of 4 gives a height of 52 and a right
    // padding of 3 * 4 + 24 = 36.
    const block = SizeConfig.safeBlockHorizontal;
    const hint = hintText ?? labelText;
    // Null and undefined are not looked up, so a "Select" entry without a value does not count as
    // chosen and the hint shows instead. With the values null, 'a', 'b', the value 'b' gives 2 and
    // an unknown 'c' gives -1. The match is by identity, so object values must be the same
    // instances.
    const selected = value === null || value === undefined ? -1 : items.findIndex((i) => i.value === value);
    // Without a label there is no element for `labelId` to point at, so the accessible name comes
    // from the hint, or is "Select" when the hint is empty too.
    const hasLabel = labelText !== '';
    return (_jsxs("div", { style: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' }, children: [hasLabel && (_jsx(FieldLabel, { id: labelId, text: labelText, isRequired: isRequired, style: kBold2BlackTextStyle({ color: kFieldLabelColor }), padding: kEdgeInsetsOnly({ top: 4, bottom: 1 }) })), _jsx(ThemeProvider, { theme: currentDropDownTheme(8), children: _jsxs(FormControl, { fullWidth: true, size: "small", error: errorText !== undefined, children: [_jsx(Select, { value: selected < 0 ? '' : String(selected), displayEmpty: true, open: open, onOpen: () => setOpen(true), onClose: () => setOpen(false), onChange: (e) => {
                                const item = items[Number(e.target.value)];
                                // The test is on the item and not on its value, so picking a
                                // "Select" entry still reports null.
                                if (item)
                                    onChanged?.(item.value);
                            }, labelId: hasLabel ? labelId : undefined, required: isRequired, inputProps: { 'aria-label': hasLabel ? undefined : hint || 'Select' }, SelectDisplayProps: {
                                'aria-describedby': errorText !== undefined ? helperId : undefined,
                                // Inline, so the button's size wins over the select's own paddings.
                                style: {
                                    minHeight: 0,
                                    height: 13 * block,
                                    boxSizing: 'border-box',
                                    display: 'flex',
                                    alignItems: 'center',
                                    paddingTop: 0,
                                    paddingBottom: 0,
                                    paddingLeft: 2 * block,
                                    paddingRight: 3 * block + 24,
                                    fontFamily: 'Nunito',
                                },
                            }, renderValue: (v) => v === '' ? _jsx("span", { style: { color: cssColor(kGreyColor5) }, children: hint }) : items[Number(v)]?.child, sx: {
                                borderRadius: '15px',
                                '& .MuiOutlinedInput-notchedOutline': { borderRadius: '15px' },
                            }, MenuProps: {
                                slotProps: {
                                    paper: {
                                        sx: { backgroundColor: '#ffffff', borderRadius: '8px', maxHeight: SizeConfig.screenHeight / 2.1 },
                                    },
                                },
                            }, children: items.map((item, i) => (_jsx(MenuItem, { value: String(i), sx: { fontFamily: 'Nunito' }, onClick: i === selected ? () => onReselected?.(item.value) : undefined, children: item.child }, i))) }), errorText !== undefined && _jsx(FormHelperText, { id: helperId, children: errorText })] }) })] }));
}
/** The given items after a first "Select" entry without a value. */
export function setDropDownItems(items) {
    // The result is a new array in which the given items sit one position later than before.
    return [{ value: null, child: 'Select' }, ...items];
}
/**
 * Opens the dropdown that carries `key`, as a tap would, 50 ms from now so the
 * screen has rebuilt with its new items first. A key without a mounted
 * dropdown opens nothing.
 */
export function openDropdown(key) {
    // The key is read when the timer fires, so a dropdown that mounts within the delay is opened
    // too.
    setTimeout(() => key.current?.open(), 50);
}
