/*
 * Runs MyApp with both overlay modules failing to import, as they would without a network. A snack
 * must still appear and leave on time, and a dialog must show an error page that the user can
 * close. The snack part runs on a fake clock and the dialog part on the real one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyApp, navigatorKey } from './my_app';
import { setupWorld } from './test_support/app_harness';
import { kShowDialog } from './theme/navigator';
import { NavigatorState } from './theme/stack_navigator';
import { ShowSnack } from './utility/show_msg_snack';

// A browser that went offline after the start: the frames' code cannot be fetched any more.
vi.mock('./theme/route_overlays', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
vi.mock('./utility/snack_view', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

describe('MyApp overlay hosts without their code', () => {
  it('still tells a snack, for its display time, and gives a dialog the failure face that back closes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await setupWorld();
    const navigator = new NavigatorState();
    void navigator.push(<p>home page</p>, { name: '/HOME' });
    await act(async () => void render(<MyApp navigator={navigator} />));

    // With shouldAdvanceTime the fake clock also follows real time, so findByRole can keep
    // polling, while the test can still jump ahead by 3500 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => ShowSnack.showStaticNoInternetSnack());
    expect(await screen.findByRole('alert')).toHaveTextContent('No Internet Connection');
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(13, 71, 161)' });
    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // The click and the searches below wait on timers, so they get the real clock back.
    vi.useRealTimers();

    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = kShowDialog(navigatorKey.currentContext!, <p>Pick a child</p>);
    });
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Closing the failure face must settle the caller's promise, with undefined as no choice was
    // made; otherwise code awaiting the dialog would hang.
    await expect(answer).resolves.toBeUndefined();
    // Back removes the dialog's entry only and leaves the home page in place.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/HOME']);
    vi.restoreAllMocks();
  });
});
