import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { kNavigatorPop, kShowDialog } from '../theme/navigator';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';

/** The texts of a delete confirmation: its title, question and the two buttons. */
export interface DeleteWording {
  readonly title: string;
  readonly text: string;
  readonly cancel: string;
  readonly confirm: string;
}

export const kAreYouSureDeleteWording: DeleteWording = {
  title: 'Delete',
  text: 'Are you sure you want to delete this?',
  cancel: 'Cancel',
  confirm: 'Delete',
};

function DeleteAlertDialog({ onDelete, wording }: { onDelete: () => void; wording: DeleteWording }): ReactElement {
  const context = useNavigation();
  return (
    <>
      <DialogTitle sx={{ fontFamily: 'Nunito' }}>{wording.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontFamily: 'Nunito' }}>{wording.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => kNavigatorPop(context)}>{wording.cancel}</Button>
        {/* The screen's delete closes the dialog itself. */}
        <Button onClick={() => onDelete()}>{wording.confirm}</Button>
      </DialogActions>
    </>
  );
}

/** The confirmation before a delete. */
export class ShowDeleteAlertBox {
  readonly onDelete: () => void;
  readonly context: BuildContext;
  readonly wording: DeleteWording;

  constructor({ onDelete, context, wording = kAreYouSureDeleteWording }: { onDelete: () => void; context: BuildContext; wording?: DeleteWording }) {
    this.onDelete = onDelete;
    this.context = context;
    this.wording = wording;
  }

  /** Opens the dialog; yields what it was closed with, false for Cancel or a tap outside. */
  async deleteAlertBox(): Promise<boolean> {
    const result = await kShowDialog<boolean>(this.context, <DeleteAlertDialog onDelete={this.onDelete} wording={this.wording} />);
    return result === true;
  }
}
