/*
 * Checks the tab shell from the outside: the order in which it builds its tabs, how it waits for a
 * tab's lazy code, and the ink drawn under a pressed entry. Small helper components write to
 * arrays owned by the test when they mount or when the start is handed out, so the order of events
 * can be compared directly. Loads and lazy code hang on promises that the test resolves itself,
 * which lets it look at the waiting state for as long as it needs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomTabShell, type BottomTabItem } from './bottom_tab_shell';
import { useFuture } from './future_builder';
import { useAfterStart } from './start_settle';

const ITEMS: BottomTabItem[] = ['One', 'Two', 'Three'].map((label) => ({ label, icon: 'i.png', selectedIcon: 'i.png' }));

/** A load the test finishes by hand. */
function heldLoad(): { promise: Promise<string>; finish: () => void } {
  // The Promise constructor runs its callback at once, so `finish` already holds the resolving
  // function when the object is returned.
  let finish = () => {};
  const promise = new Promise<string>((resolve) => (finish = () => resolve('loaded')));
  return { promise, finish };
}

/** A tab that loads on creation and counts its creations. */
function Tab({ name, load, created }: { name: string; load: () => Promise<string>; created: string[] }): ReactElement {
  // A state initializer runs once per mount, not on later renders, so a second 'one' in `created`
  // would mean the tab had been thrown away and built again.
  useState(() => created.push(name));
  const state = useFuture(load, []);
  return <p>{`${name} ${state.hasData ? String(state.data) : 'waiting'}`}</p>;
}

/** Tells when the shell hands out the start. */
function StartWatcher({ started }: { started: string[] }): ReactElement {
  const afterStart = useAfterStart();
  // `void` makes the initializer return undefined, so the promise is not kept as state; the
  // watcher asks for the start once, when it mounts.
  useState(() => void afterStart().then(() => started.push('start')));
  return <p>watcher</p>;
}

function Shell({ first, created, started }: { first: () => Promise<string>; created: string[]; started: string[] }): ReactElement {
  const [index, setIndex] = useState(0);
  // Kept in state so that a change of index passes the same elements again. The first tab's load
  // is the caller's to hold back, while the second resolves by itself.
  const [tabs] = useState(() => [
    <Tab key="1" name="one" load={first} created={created} />,
    <Tab key="2" name="two" load={async () => 'loaded'} created={created} />,
    <StartWatcher key="3" started={started} />,
  ]);
  return <BottomTabShell items={ITEMS} tabs={tabs} selectedIndex={index} onSelect={setIndex} />;
}

describe('BottomTabShell', () => {
  it('builds the shown tab first, another when it is opened, the rest once the first has its data; each only once', async () => {
    const held = heldLoad();
    const created: string[] = [];
    const started: string[] = [];
    render(<Shell first={() => held.promise} created={created} started={started} />);
    // Lets effects and settled promises run first, so the checks below show that the shell is
    // really holding the other tabs back.
    await act(async () => {});
    expect(created).toEqual(['one']);
    expect(screen.queryByText('watcher')).toBeNull();

    // Opening a tab builds it at once, while the first still waits.
    await act(async () => screen.getByRole('button', { name: 'Two' }).click());
    expect(await screen.findByText('two loaded')).toBeVisible();
    expect(created).toEqual(['one', 'two']);
    expect(started).toEqual([]);

    // The first tab's data is what releases the rest: the third tab was never opened, yet its
    // watcher now appears and receives the start.
    await act(async () => held.finish());
    await waitFor(() => expect(screen.getByText('watcher')).toBeInTheDocument());
    await waitFor(() => expect(started).toEqual(['start']));
    // Performance entries are shared by the whole page, so this asks for at least one mark, not an
    // exact number.
    expect(performance.getEntriesByName('dashboard-usable')).not.toHaveLength(0);

    // Back and forth: the same tabs, not new ones.
    await act(async () => screen.getByRole('button', { name: 'One' }).click());
    await act(async () => screen.getByRole('button', { name: 'Two' }).click());
    expect(screen.getByText('one loaded')).toBeInTheDocument();
    // Still one entry for each tab after switching both ways, so neither was mounted again.
    expect(created).toEqual(['one', 'two']);
  });
});

describe('BottomTabShell with a tab whose code is on its way', () => {
  it('shows that tab waiting alone; the rest of the shell stays on screen', async () => {
    let arrive = () => {};
    const code = new Promise<{ default: () => ReactElement }>((resolve) => (arrive = () => resolve({ default: () => <p>late tab</p> })));
    // React.lazy suspends on `code` at the first render of the tab and stays suspended until
    // `arrive` resolves it with a module whose default is the component.
    const Late = lazy(() => code);
    function LateShell(): ReactElement {
      const [index, setIndex] = useState(0);
      const [tabs] = useState(() => [<p key="1">first tab</p>, <Late key="2" />, <p key="3">third tab</p>]);
      return <BottomTabShell items={ITEMS} tabs={tabs} selectedIndex={index} onSelect={setIndex} appBar={<h1>Bar</h1>} />;
    }
    render(<LateShell />);
    await act(async () => screen.getByRole('button', { name: 'Two' }).click());
    // The progress bar stands in for the second tab only; the heading and the first entry must
    // stay visible, which fails if the suspension reaches beyond the tab.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Bar' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'One' })).toBeVisible();
    await act(async () => arrive());
    expect(await screen.findByText('late tab')).toBeVisible();
  });
});

describe('BottomTabShell’s ink', () => {
  it('grows under the pressed entry alone and goes once the press ends, however it ends', () => {
    // The faded circle is removed by a timer, so the clock is faked to step past it without
    // waiting.
    vi.useFakeTimers();
    try {
      const tabs = ITEMS.map((item) => <p key={item.label}>{item.label}</p>);
      render(<BottomTabShell items={ITEMS} tabs={tabs} selectedIndex={0} onSelect={() => {}} />);
      // Matches the circles directly inside an entry's aria-hidden layer. Their inner span, read
      // below as firstElementChild, carries data-leaving.
      const circles = (label: string) => screen.getByRole('button', { name: label }).querySelectorAll('[aria-hidden="true"] > span');
      const two = screen.getByRole('button', { name: 'Two' });
      // Each way of ending a press runs the full cycle, and each pass must end with no circle left
      // or the next count of 1 would fail.
      for (const end of ['pointerUp', 'pointerLeave', 'pointerCancel'] as const) {
        fireEvent.pointerDown(two, { button: 0, clientX: 30, clientY: 20 });
        expect(circles('Two')).toHaveLength(1);
        expect(circles('One')).toHaveLength(0);
        expect(circles('Two')[0]?.firstElementChild).not.toHaveAttribute('data-leaving');
        fireEvent[end](two);
        expect(circles('Two')[0]?.firstElementChild).toHaveAttribute('data-leaving');
        // Removal is timed from the release, not from the press: the circle is still there, marked
        // as leaving, right after the event and gone 550 ms later.
        act(() => vi.advanceTimersByTime(550));
        expect(circles('Two')).toHaveLength(0);
      }
      // Only the main button presses.
      fireEvent.pointerDown(two, { button: 2 });
      expect(circles('Two')).toHaveLength(0);
    } finally {
      // In `finally`, so a failed check does not leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });
});
