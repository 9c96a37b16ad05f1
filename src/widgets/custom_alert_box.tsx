import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { kNavigatorPop, kShowDialog } from '../theme/navigator';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';

function DeleteAlertDialog({ onDelete }: { onDelete: () => void }): ReactElement {
  const context = useNavigation();
  return (
    <>
      <DialogTitle sx={{ fontFamily: 'Nunito' }}>Delete</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontFamily: 'Nunito' }}>Are you sure you want to delete this?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => kNavigatorPop(context)}>Cancel</Button>
        {/* The screen's delete closes the dialog once its request has succeeded. */}
        <Button onClick={() => onDelete()}>Delete</Button>
      </DialogActions>
    </>
  );
}

/** The confirmation before a delete. */
export class ShowDeleteAlertBox {
  readonly onDelete: () => void;
  readonly context: BuildContext;

  constructor({ onDelete, context }: { onDelete: () => void; context: BuildContext }) {
    this.onDelete = onDelete;
    this.context = context;
  }

  /** Opens the dialog; yields what it was closed with, false for Cancel or a tap outside. */
  async deleteAlertBox(): Promise<boolean> {
    const result = await kShowDialog<boolean>(this.context, <DeleteAlertDialog onDelete={this.onDelete} />);
    return result === true;
  }
}
