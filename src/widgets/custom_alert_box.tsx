import { useRef, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { kNavigatorPopOwn, kShowDialog } from '../theme/navigator';
import { useNavigation, useRoutePlace, type BuildContext } from '../theme/stack_navigator';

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

/** What a confirmed delete runs: `close` closes this dialog alone (with true); the dialog takes no confirm while the work it gives runs. */
export type DeleteAction = (close: () => void) => unknown;

function DeleteAlertDialog({ onDelete, wording }: { onDelete: DeleteAction; wording: DeleteWording }): ReactElement {
  const context = useNavigation();
  const place = useRoutePlace();
  // Two taps within one frame both reach the buttons before the dialog is drawn again or gone:
  // a confirm counts once while its work runs, and no button acts once the dialog has closed.
  const working = useRef(false);
  // This dialog alone, wherever the stack stands: a second Cancel must not close the page below.
  const closeWith = (value?: boolean) => kNavigatorPopOwn(context, value);
  const confirm = () => {
    if (working.current || !place.isOnStack()) return;
    working.current = true;
    // Run in the tap itself, so a dialog that closes at once is gone before the next tap.
    void new Promise((resolve) => resolve(onDelete(() => closeWith(true)))).finally(() => {
      working.current = false;
    });
  };
  return (
    <>
      <DialogTitle sx={{ fontFamily: 'Nunito' }}>{wording.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontFamily: 'Nunito' }}>{wording.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48 }} onClick={() => closeWith()}>
          {wording.cancel}
        </Button>
        {/* The screen's delete closes the dialog itself. */}
        <Button sx={{ minHeight: 48 }} onClick={confirm}>
          {wording.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/** The confirmation before a delete. */
export class ShowDeleteAlertBox {
  readonly onDelete: DeleteAction;
  readonly context: BuildContext;
  readonly wording: DeleteWording;

  constructor({ onDelete, context, wording = kAreYouSureDeleteWording }: { onDelete: DeleteAction; context: BuildContext; wording?: DeleteWording }) {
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
