/*
 * Checks the delete confirmation on a rendered page: what the dialog shows, what its promise
 * yields for each way of closing, and how it takes taps that come together. The promise stays
 * pending while the dialog is open, so the tests tap or pop first and await the answer afterwards.
 * The navigator's entries show which routes are left on the stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { kNavigatorPop } from '../theme/navigator';
import { ShowDeleteAlertBox } from './custom_alert_box';
import { renderPage } from '../test_support/app_harness';

/**
 * Hands back the answer inside an object, still pending: an async function returning the promise
 * itself would wait for the dialog to close, and no test could tap it.
 */
async function openDialog(onDelete: () => void) {
  const app = await renderPage(<p>list</p>);
  const context = { navigator: app.navigator, route: null };
  let answer!: Promise<boolean>;
  act(() => {
    answer = new ShowDeleteAlertBox({ onDelete, context }).deleteAlertBox();
  });
  const dialog = await screen.findByRole('dialog', { name: 'Delete' });
  return { app, context, answer, dialog };
}

describe('ShowDeleteAlertBox', () => {
  it('asks as a dialog route; Cancel closes it with false and deletes nothing', async () => {
    const onDelete = vi.fn();
    const { app, answer, dialog } = await openDialog(onDelete);
    expect(dialog).toHaveTextContent('Are you sure you want to delete this?');
    expect(app.navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    const actions = screen.getAllByRole('button').map((b) => b.textContent);
    expect(actions).toEqual(['Cancel', 'Delete']);
    // Shown as written, not cased anew.
    for (const b of screen.getAllByRole('button')) expect(getComputedStyle(b).textTransform).toBe('none');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
    expect(onDelete).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('calls the delete and stays open until the screen closes it', async () => {
    const onDelete = vi.fn();
    const { context, answer } = await openDialog(onDelete);
    let settled = false;
    // Records settling through a flag, since awaiting the answer here would hang while the dialog
    // is open.
    void answer.then(() => (settled = true));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The screen's request succeeded: it closes the dialog with true.
    act(() => kNavigatorPop(context, true));
    await expect(answer).resolves.toBe(true);
  });

  it('counts a tap outside as false', async () => {
    const { answer } = await openDialog(() => {});
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await userEvent.click(backdrop);
    await expect(answer).resolves.toBe(false);
  });
});

describe('ShowDeleteAlertBox, taps that come together', () => {
  it('two Cancels within one frame close the dialog alone, not the page under it', async () => {
    const onDelete = vi.fn();
    const app = await renderPage(<p>home</p>);
    // A second page lies under the dialog, so one pop too many would leave a single 'page' entry
    // instead of two.
    act(() => void app.navigator.push(<p>list</p>));
    let answer!: Promise<boolean>;
    act(() => {
      answer = new ShowDeleteAlertBox({ onDelete, context: { navigator: app.navigator, route: null } }).deleteAlertBox();
    });
    const cancel = within(await screen.findByRole('dialog', { name: 'Delete' })).getByRole('button', { name: 'Cancel' });
    // Both clicks share one act, so the second reaches the button before React has drawn the
    // result of the first.
    act(() => {
      cancel.click();
      cancel.click();
    });
    await expect(answer).resolves.toBe(false);
    expect(app.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('takes one confirm while its work runs, and another once that work has ended with the dialog still open', async () => {
    // The delete's promise stays pending until finish is called, which holds the work open during
    // the double tap.
    let finish!: () => void;
    const onDelete = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { dialog } = await openDialog(onDelete);
    const confirm = within(dialog).getByRole('button', { name: 'Delete' });
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The delete failed: the dialog stays, and a new tap tries again.
    await act(async () => finish());
    // The awaited act let the callbacks waiting on the finished work run first, so this third tap
    // counts: three taps, two calls.
    await userEvent.click(confirm);
    expect(onDelete).toHaveBeenCalledTimes(2);
  });
});
