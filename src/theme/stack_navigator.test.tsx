/*
 * Drives a real NavigatorState, mostly rendered through Navigator, and checks the stack from two
 * sides: the list of entries and what the document shows or hides. The tests push routes directly
 * or through the navigator helpers, wrap stack changes made after rendering in act so that React
 * commits before the next assertion, and then look at promises, visibility and animation. A closed
 * route leaves the entries at once but its views stay in the document until a later timer task, so
 * many checks come in pairs: hidden now, gone after a wait. Tests that count timer ticks or
 * take-down tasks run on fake timers and must put the real ones back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../utility/route_names';
import { kNavigator, kNavigatorPushNamedRemoveUntil, kNavigatorPushRemove, kNavigatorPushTransition, kNavigatorReplace, kShowDialog } from './navigator';
import { Navigator, NavigatorState, useNavigation, useWillPop, type RouteKind } from './stack_navigator';

/**
 * Keeps its count in local state, which makes it a probe for mounting: a page that stayed mounted
 * still shows its count, while a freshly mounted one starts at 0.
 */
function Counter({ label }: { label: string }): ReactElement {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Pops through the context of the route it sits in. The value goes to whichever route is on top at
 * the click, which is its own as long as nothing covers it.
 */
function Closer({ value }: { value: string }): ReactElement {
  const context = useNavigation();
  return (
    <button type="button" onClick={() => context.navigator.pop(value)}>
      close with {value}
    </button>
  );
}

function Guarded({ allow }: { allow: () => boolean }): ReactElement {
  useWillPop(allow);
  return <p>guarded</p>;
}

const routes = {
  '/A': () => <p>page A</p>,
  '/B': () => <p>page B</p>,
};

/**
 * The home route is pushed before the first render and gets id 1, the id that marks the start
 * screen. The entrance tests rely on this.
 */
function setup(): NavigatorState {
  const nav = new NavigatorState(routes, () => '/A');
  void nav.push(<Counter label="home" />, { name: '/HOME' });
  render(<Navigator state={nav} />);
  return nav;
}

/**
 * Lists the stack bottom first. Closed routes that are still drawn are not in it.
 */
const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);

describe('NavigatorState', () => {
  it('yields the value a pushed page is closed with', async () => {
    const nav = setup();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The promise is stored rather than awaited here: it settles when the page is popped, so
      // awaiting it inside act would block the click that closes it.
      result = kNavigator<string>({ navigator: nav, route: null }, <Closer value="picked" />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'close with picked' }));
    await expect(result).resolves.toBe('picked');
    expect(nav.entries).toHaveLength(1);
  });

  it('keeps covered pages mounted with their state, hidden and inert', async () => {
    const nav = setup();
    // Raises the count to 1 first, because a remount would show "home 0" and so be told apart from
    // a page that was kept.
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void nav.push(<p>second</p>, { name: '/SECOND' }));
    // Looked up by text because role queries skip hidden elements. The same skipping is what makes
    // the null result of the role query below meaningful.
    const home = screen.getByText('home 1', { exact: false }).closest('.route-page') as HTMLElement;
    expect(home.style.visibility).toBe('hidden');
    expect(home).toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('replaces, and removes every route below', async () => {
    const nav = setup();
    const ctx = { navigator: nav, route: null };
    act(() => void nav.pushNamed('/A'));
    act(() => kNavigatorReplace(ctx, <p>replacement</p>));
    // The stack was home and page A. The replacement takes the place of page A alone, so two
    // entries remain.
    expect(nav.entries).toHaveLength(2);
    // Still in the document at this point, since the take-down waits for a timer and nothing has
    // yielded to one yet.
    expect(screen.queryByText('page A')).not.toBeVisible();
    await waitFor(() => expect(screen.queryByText('page A')).toBeNull());
    act(() => kNavigatorPushNamedRemoveUntil(ctx, '/B' as RouteName));
    expect(names(nav)).toEqual(['/B']);
    act(() => kNavigatorPushRemove(ctx, <p>alone</p>));
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('alone')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('page B')).toBeNull());
  });

  it('settles the promises of removed routes with undefined', async () => {
    const nav = setup();
    let first: Promise<unknown> | undefined;
    act(() => {
      first = nav.pushNamed('/A');
    });
    // A predicate that is false for each route removes the whole stack, so both home and page A go
    // and their promises settle with undefined.
    act(() => void nav.pushNamedAndRemoveUntil('/B', () => false));
    await expect(first).resolves.toBeUndefined();
  });

  it('asks the back handler of the top page before closing it', async () => {
    const nav = setup();
    // The handler reads this variable at each back press, so changing it later needs no new
    // render.
    let allow = false;
    act(() => void nav.push(<Guarded allow={() => allow} />, { name: '/G' }));
    // The act is awaited because handleBack awaits the page's handlers before it decides whether
    // to pop.
    await act(() => nav.handleBack());
    expect(names(nav)).toEqual(['/HOME', '/G']);
    allow = true;
    await act(() => nav.handleBack());
    expect(names(nav)).toEqual(['/HOME']);
  });

  it('leaves the app on back from the last route', async () => {
    const nav = setup();
    nav.onExit = vi.fn();
    await act(() => nav.handleBack());
    expect(nav.onExit).toHaveBeenCalledOnce();
    expect(nav.entries).toHaveLength(1);
  });

  it('treats dialogs as routes: the page below stays visible, and remove-until closes them', async () => {
    const nav = setup();
    const ctx = { navigator: nav, route: null };
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = kShowDialog<string>(ctx, <Closer value="yes" />);
    });
    // With the dialog on top, the search for the lowest visible route steps from index 1 down to
    // index 0, so home stays visible although it is no longer active.
    expect(screen.getByText('home 0', { exact: false }).closest('.route-page')).toHaveStyle({ visibility: 'visible' });
    // The dialog's frame loads on its first use; the route waits for it.
    await userEvent.click(await screen.findByRole('button', { name: 'close with yes' }));
    await expect(answer).resolves.toBe('yes');
    act(() => void kShowDialog(ctx, <p>pending dialog</p>));
    await screen.findByText('pending dialog');
    act(() => kNavigatorPushNamedRemoveUntil(ctx, '/A' as RouteName));
    expect(screen.queryByText('pending dialog')).not.toBeVisible();
    expect(names(nav)).toEqual(['/A']);
    await waitFor(() => expect(screen.queryByText('pending dialog')).toBeNull());
  });

  it('keeps a page sliding up as a route of its own kind', () => {
    const nav = setup();
    act(() => void kNavigatorPushTransition({ navigator: nav, route: null }, <p>sheet page</p>));
    expect(nav.top?.kind).toBe('transition');
  });

  it('keeps timers of covered pages running', () => {
    // Must come before the render: the ticker's interval has to be created on the fake clock for
    // the advance below to drive it.
    vi.useFakeTimers();
    try {
      const ticks: number[] = [];
      function Ticker(): ReactElement {
        useEffect(() => {
          const t = setInterval(() => ticks.push(Date.now()), 1000);
          return () => clearInterval(t);
        }, []);
        return <p>ticker</p>;
      }
      const nav = new NavigatorState();
      void nav.push(<Ticker />);
      render(<Navigator state={nav} />);
      act(() => void nav.push(<p>cover</p>));
      act(() => vi.advanceTimersByTime(3000));
      // 3000 ms at one tick per 1000 ms gives 3. Had covering the page unmounted it, the effect's
      // cleanup would have cleared the interval and left none.
      expect(ticks).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would leak into later tests,
      // which wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('a page that throws while it is drawn', () => {
  function Broken(): ReactElement {
    // A reply row read without its decoder: the kind of fault a bad row brings.
    const row = null as unknown as { title: string };
    return <p>{row.title}</p>;
  }

  // The flag decides whether a page lies below the broken one. With it the stack can pop, so Back
  // removes the broken route and leaves /A. Without it nothing can pop, and Back opens the
  // fallback name, /B, in place of the whole stack.
  it.each([
    ['over another page, back closes it', true, ['/A']],
    ['as the only page, back opens the home route', false, ['/B']],
  ])('shows a failure face instead of a blank app; %s', async (_name, below, after) => {
    // React reports the caught error on the console and the failure boundary logs it too; both are
    // silenced to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new NavigatorState(routes, () => '/B');
    if (below) void nav.pushNamed('/A');
    void nav.push(<Broken />, { name: '/BROKEN' });
    render(<Navigator state={nav} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong...');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(names(nav)).toEqual(after);
    vi.restoreAllMocks();
  });
});

describe('NavigatorState entrance', () => {
  // Reads the inline style of the page frame around the text, where the navigator writes the
  // animation it chose for the route.
  const animationOf = (text: string) => (screen.getByText(text).closest('.route-page') as HTMLElement).style.animation;
  const ctxOf = (nav: NavigatorState) => ({ navigator: nav, route: null });

  // Both ways of opening remove route 1 and leave the stack empty before the new page is added,
  // which is the condition for showing without a fade.
  it.each([
    ['takes the start screen’s place with remove-until', (nav: NavigatorState) => kNavigatorPushNamedRemoveUntil(ctxOf(nav), '/A' as RouteName)],
    ['takes the start screen’s place as its replacement', (nav: NavigatorState) => kNavigatorReplace(ctxOf(nav), <p>page A</p>)],
  ])('shows the first page at once when it %s, and fades in the pages after it', (_name, open) => {
    const nav = setup();
    act(() => open(nav));
    expect(animationOf('page A')).toBe('none');
    act(() => void kNavigator(ctxOf(nav), <p>page C</p>));
    expect(animationOf('page C')).toContain('route-fade-in');
    // This also empties the stack, but the routes removed are 2 and 3. Route 1 is not among them,
    // so page B fades in.
    act(() => kNavigatorPushNamedRemoveUntil(ctxOf(nav), '/B' as RouteName));
    expect(animationOf('page B')).toContain('route-fade-in');
  });

  it('fades in a page pushed over the start screen', () => {
    const nav = setup();
    act(() => void kNavigator(ctxOf(nav), <p>page C</p>));
    expect(animationOf('page C')).toContain('route-fade-in');
  });
});

describe('a closed route', () => {
  /** What a page leaves running: a poll, a window listener and a back handler; each call is noted. */
  function Busy({ label, calls }: { label: string; calls: string[] }): ReactElement {
    useWillPop(() => {
      calls.push('back');
      return true;
    });
    useEffect(() => {
      const poll = setInterval(() => calls.push('poll'), 1000);
      const onResize = () => calls.push('resize');
      window.addEventListener('resize', onResize);
      return () => {
        clearInterval(poll);
        window.removeEventListener('resize', onResize);
        // Noted by the cleanup itself, so the calls show both that the effects stopped and how
        // many times.
        calls.push('stopped');
      };
    }, [calls]);
    return <p>{label}</p>;
  }

  // Wraps a test body so that the real timers return whether it passes or throws. It yields a
  // function, which one test below hands straight to the runner and the other calls itself.
  function withFakeTimers(run: () => Promise<void>): () => Promise<void> {
    return async () => {
      vi.useFakeTimers();
      try {
        await run();
      } finally {
        vi.useRealTimers();
      }
    };
  }

  const ctxOf = (nav: NavigatorState) => ({ navigator: nav, route: null });
  const CLOSINGS: [string, RouteKind, (nav: NavigatorState) => void][] = [
    ['popped', 'page', (nav) => nav.pop()],
    ['replaced', 'page', (nav) => kNavigatorReplace(ctxOf(nav), <p>next</p>)],
    [
      'removed from below the top',
      'page',
      (nav) => {
        // A second page goes on top first, giving home, busy, next. Index 1 is then the busy route
        // below the top, so removeRoute takes it out of the middle instead of popping.
        void nav.push(<p>next</p>, { name: '/NEXT' });
        nav.removeRoute(nav.entries[1]);
      },
    ],
    ['removed with every route below', 'page', (nav) => kNavigatorPushRemove(ctxOf(nav), <p>next</p>)],
    ['a dialog removed with every route below', 'dialog', (nav) => kNavigatorPushRemove(ctxOf(nav), <p>next</p>)],
    ['a sheet removed with every route below', 'bottomSheet', (nav) => kNavigatorPushRemove(ctxOf(nav), <p>next</p>)],
  ];

  it.each(CLOSINGS)(
    '%s: leaves the route list and back at once, stops its effects at once, and its views go in a later task',
    (_name, kind, close) =>
      withFakeTimers(async () => {
        const calls: string[] = [];
        const nav = new NavigatorState(routes, () => '/A');
        // Where the closing leaves a single route, the back press further down ends in onExit; in
        // the other cases it pops.
        nav.onExit = vi.fn();
        void nav.push(<p>home</p>, { name: '/HOME' });
        void nav.push(<Busy label="busy page" calls={calls} />, { name: '/BUSY', kind });
        render(<Navigator state={nav} />);
        // Lets pending promises and zero-delay timers run before the lookup, as dialog and sheet
        // frames are loaded lazily.
        await act(() => vi.advanceTimersByTimeAsync(0));
        const busy = screen.getByText('busy page');
        await act(() => vi.advanceTimersByTimeAsync(1000));
        expect(calls).toEqual(['poll']);

        // The fake clock stands still during this act, so the take-down task stays pending and the
        // checks below see the state right after the commit.
        act(() => close(nav));
        expect(names(nav)).not.toContain('/BUSY');
        expect(calls).toEqual(['poll', 'stopped']);
        expect(busy).toBeInTheDocument();
        expect(busy).not.toBeVisible();

        window.dispatchEvent(new Event('resize'));
        await act(() => nav.handleBack());
        // Neither the resize nor the back press adds a call: the listener went with the effects,
        // and retiring a route empties its list of back handlers.
        expect(calls).toEqual(['poll', 'stopped']);

        // A poll still running would add five calls in this time. The list also shows that taking
        // the views down does not run the cleanup a second time.
        await act(() => vi.advanceTimersByTimeAsync(5000));
        expect(busy).not.toBeInTheDocument();
        expect(calls).toEqual(['poll', 'stopped']);
      })(),
  );

  it(
    'takes a stack down one route per task, the top first',
    withFakeTimers(async () => {
      const nav = new NavigatorState(routes, () => '/A');
      for (const name of ['one', 'two', 'three']) void nav.push(<p>{name}</p>, { name });
      render(<Navigator state={nav} />);
      // Routes are popped from the top while removing, so they are queued as three, two, one and
      // taken down in that order.
      act(() => kNavigatorPushRemove(ctxOf(nav), <p>alone</p>));
      const left = () => ['one', 'two', 'three'].filter((t) => screen.queryByText(t));
      expect(left()).toEqual(['one', 'two', 'three']);
      // Fires a single timer. Each take-down schedules the next one when it is done, so one step
      // removes one route.
      await act(() => vi.advanceTimersToNextTimerAsync());
      expect(left()).toEqual(['one', 'two']);
      await act(() => vi.advanceTimersToNextTimerAsync());
      expect(left()).toEqual(['one']);
      await act(() => vi.advanceTimersToNextTimerAsync());
      expect(left()).toEqual([]);
      expect(screen.getByText('alone')).toBeVisible();
    }),
  );

  it('opens the same route again while the closed one is still drawn: a fresh page, the only one shown', async () => {
    const nav = new NavigatorState({ '/COUNTER': () => <Counter label="counter" /> }, () => '/COUNTER');
    nav.onExit = vi.fn();
    void nav.pushNamed('/COUNTER');
    render(<Navigator state={nav} />);
    await userEvent.click(screen.getByRole('button', { name: 'counter 0' }));
    act(() => kNavigatorPushNamedRemoveUntil(ctxOf(nav), '/COUNTER' as RouteName));
    // Repeated so that two closed copies are drawn at once: the first showing 1 and the second
    // showing 0, next to the live page showing 0.
    act(() => kNavigatorPushNamedRemoveUntil(ctxOf(nav), '/COUNTER' as RouteName));
    expect(names(nav)).toEqual(['/COUNTER']);
    // Role queries leave out the two hidden copies, so one button means one usable page.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'counter 0' })).toBeVisible();
    expect(screen.getByText('counter 1', { exact: false })).not.toBeVisible();
    await waitFor(() => expect(document.querySelectorAll('.route-page')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'counter 0' }));
    expect(screen.getByRole('button', { name: 'counter 1' })).toBeVisible();
    await act(() => nav.handleBack());
    expect(nav.onExit).toHaveBeenCalledOnce();
  });
});
