import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { kNavigatorPop } from '../theme/navigator';
import { ShowDeleteAlertBox } from './custom_alert_box';
import { renderPage } from '../test_support/app_harness';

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
