/*
 * Asks the user to confirm a delete in a dialog and gives the answer as a boolean.
 * ShowDeleteAlertBox passes its onDelete to the dialog component through kShowDialog and waits for
 * the result the dialog is closed with.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { kNavigatorPop, kShowDialog } from '../theme/navigator';
import { useNavigation } from '../theme/stack_navigator';
function DeleteAlertDialog({ onDelete }) {
    const context = useNavigation();
    // Delete runs onDelete and pops nothing itself, so closing the dialog after a confirm is left
    // to the caller; Cancel pops without a value.
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { sx: { fontFamily: 'Nunito' }, children: "Delete" }), _jsx(DialogContent, { children: _jsx(DialogContentText, { sx: { fontFamily: 'Nunito' }, children: "Are you sure you want to delete this?" }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => kNavigatorPop(context), children: "Cancel" }), _jsx(Button, { onClick: () => onDelete(), children: "Delete" })] })] }));
}
/** The confirmation before a delete. */
export class ShowDeleteAlertBox {
    onDelete;
    context;
    constructor({ onDelete, context }) {
        this.onDelete = onDelete;
        this.context = context;
    }
    /** Opens the dialog; yields what it was closed with, false for Cancel or a tap outside. */
    async deleteAlertBox() {
        const result = await kShowDialog(this.context, _jsx(DeleteAlertDialog, { onDelete: this.onDelete }));
        // Strict comparison: Cancel's missing value becomes false, and so would a truthy value
        // such as 1.
        return result === true;
    }
}
