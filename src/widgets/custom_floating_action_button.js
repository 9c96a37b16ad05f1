/*
 * Draws an add button that passes a press on to the caller's handler, if there is one.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import Fab from '@mui/material/Fab';
import AddOutlinedIcon from '@mui/icons-material/AddOutlined';
import { cssColor } from '../colors/light_colors';
const kFabColor = 0xfffbc02d;
/** The yellow add button of the lists that create entries. */
export function CustomFAB({ onPressed, label = 'Add' }) {
    // The hover rule repeats the background, because the library's button otherwise changes colour
    // under the pointer.
    return (_jsx(Fab, { "aria-label": label, onClick: () => onPressed?.(), sx: { backgroundColor: cssColor(kFabColor), '&:hover': { backgroundColor: cssColor(kFabColor) } }, children: _jsx(AddOutlinedIcon, { sx: { fontSize: 30 } }) }));
}
