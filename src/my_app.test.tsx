/*
 * Tests when MyApp fetches the code of its overlays, and what users see if they ask for one too
 * early. The two overlay modules are mocked so that each import is noted in a set and then waits
 * on one shared promise. The first test leaves that promise pending and looks only at what was
 * requested; the second resolves it and watches the waiting overlays appear. The set is never
 * cleared and the promise can't be reset, so the tests depend on this order.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MyApp, navigatorKey } from './my_app';
import { setupWorld } from './test_support/app_harness';
import { kShowBottomSheet, kShowDialog } from './theme/navigator';
import { NavigatorState } from './theme/stack_navigator';
import { ShowSnack } from './utility/show_msg_snack';
import { startSettled } from './widgets/start_settle';

// The dialog, sheet and snack frames load apart from the start path; here their code is held back until the test lets it arrive.
let arrive!: () => void;
const arrived = new Promise<void>((resolve) => (arrive = resolve));
const requested = new Set<string>();
// The factory runs when the module is first imported, so an entry in the set means that its code
// was asked for, not that it has arrived.
vi.mock('./theme/route_overlays', async (original) => {
  requested.add('frames');
  await arrived;
  return original();
});
vi.mock('./utility/snack_view', async (original) => {
  requested.add('snack');
  await arrived;
  return original();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
afterEach(() => vi.useRealTimers());

describe('MyApp overlay hosts', () => {
  it('fetches nothing for them or for the font faces on the way to the first signed-in screen, and fetches them once it is usable and idle', async () => {
    // This test waits in real time, with setTimeout and vi.waitFor, so the fake clock from
    // beforeEach has to go.
    vi.useRealTimers();
    // The faces not yet loaded load then; one that fails to load changes nothing.
    const face = (status: string, fails = false) => ({ status, load: vi.fn(() => (fails ? Promise.reject(new Error('no font')) : Promise.resolve())) });
    // One face for each status, plus an unloaded one whose load rejects. Only the two unloaded
    // faces may be loaded, hence the expected counts [1, 0, 0, 1, 0] further down.
    const faces = [face('unloaded'), face('loaded'), face('loading'), face('unloaded', true), face('error')];
    // Made configurable so that the property can be deleted again when the test finishes.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { forEach: (f: (face: unknown) => void) => faces.forEach(f) } });
    onTestFinished(() => void Reflect.deleteProperty(document, 'fonts'));
    await setupWorld();
    const navigator = new NavigatorState();
    void navigator.push(<p>sign-in page</p>, { name: '/LOGIN' });
    const view = render(<MyApp navigator={navigator} />);
    // Leaves time for a premature fetch to show up; without the wait, the empty set would prove
    // little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requested).toEqual(new Set());
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    act(() => startSettled());
    await vi.waitFor(() => expect(requested).toEqual(new Set(['frames', 'snack'])));
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 0, 0, 1, 0]);
    view.unmount();
  });

  it('shows a dialog, a sheet and a snack asked for before their code arrived, the snack for its whole display time', async () => {
    await setupWorld();
    const navigator = new NavigatorState();
    void navigator.push(<p>home page</p>, { name: '/HOME' });
    await act(async () => void render(<MyApp navigator={navigator} />));
    // MyApp fills navigatorKey in a layout effect, so the context can be read only after the
    // render.
    const context = navigatorKey.currentContext!;
    act(() => {
      ShowSnack.showSnack('Saved');
      void kShowDialog(context, <p>Pick a child</p>);
      void kShowBottomSheet(context, <p>Attach a file</p>);
    });
    // Longer than the snack's display time: while the code is away nothing shows, and nothing is dropped.
    await advance(6000);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByText('Pick a child')).toBeNull();
    // The dialog and sheet take their places on the stack at once, although their frames can't be
    // drawn yet.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog', 'bottomSheet']);

    arrive();
    // Awaiting the same imports inside act makes sure that both modules are in and the resulting
    // renders applied before the clock moves on.
    await act(async () => {
      await import('./theme/route_overlays');
      await import('./utility/snack_view');
    });
    await advance(300);
    expect(screen.getByText('Pick a child')).toBeInTheDocument();
    expect(screen.getByText('Attach a file')).toBeInTheDocument();
    expect(screen.getByText('Saved')).toBeInTheDocument();
    // Display time counts from the snack's appearance, not from the request: about 3800 ms after
    // the code arrived it still shows, and by 4800 ms it is gone.
    await advance(3500);
    expect(screen.getByText('Saved')).toBeInTheDocument();
    await advance(1000);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
