/*
 * Exercises the windowed list against a made-up layout, since it decides what to build from
 * measured heights and the scroll position. `fakeLayout` replaces the size and scroll properties
 * on the HTMLElement prototype and holds one `scrollTop`, which both the test and the list can
 * move. A test calls it before rendering, then `measure` to let the rows come in, then `scrollTo`,
 * which fires the event and settles again. The list must stand inside `inScroller`, whose test id
 * is how the fake finds its scroller. The last cases call `rowsCovering` directly and need no
 * layout.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListViewBuilder, rowsCovering } from './list_view_builder';

const VIEW = 300;

/**
 * jsdom lays nothing out: this gives the list's rows the heights `rowHeight`
 * says, stacked under each other in a scroller of 300 px, and a
 * ResizeObserver that reports them when `measure` is called, as a browser
 * does after layout.
 */
function fakeLayout(rowHeight: (index: number) => number) {
  const observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      els = new Set<Element>();
      constructor(cb: ResizeObserverCallback) {
        // The set is shared, not copied, so later `observe` and `unobserve` calls show up in what
        // `deliver` reports.
        observers.push({ cb, els: this.els });
      }
      observe(el: Element) {
        this.els.add(el);
      }
      unobserve(el: Element) {
        this.els.delete(el);
      }
      disconnect() {
        this.els.clear();
      }
    },
  );
  let scrollTop = 0;
  const scroller = () => document.querySelector<HTMLElement>('[data-testid="scroller"]');
  const heightOf = (el: Element): number => {
    // The order of the cases matters: a row box takes its height from the test, a gap from its
    // inline height, and anything else is the sum of its children, which makes the list as tall as
    // its rows and gaps together.
    if (el instanceof HTMLElement && el.dataset.row !== undefined) return rowHeight(Number(el.dataset.row));
    if (el instanceof HTMLElement && el.style.height) return parseFloat(el.style.height);
    return [...el.children].reduce((n, c) => n + heightOf(c), 0);
  };
  // From the top of the scroller's content.
  const topOf = (el: Element): number => {
    const parent = el.parentElement;
    if (!parent || el === scroller()) return 0;
    if (parent === scroller()) return 0;
    let top = topOf(parent);
    // Adds up the siblings above, gaps included. With rows of 50 px, row 600 stands at 30000
    // whether the rows before it are built or stood in for by a gap.
    for (let c = parent.firstElementChild; c && c !== el; c = c.nextElementSibling) top += heightOf(c);
    return top;
  };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const isScroller = this === scroller();
    const outside = isScroller || !scroller()?.contains(this);
    // Content moves up as the scroller scrolls, so a row at 30000 with `scrollTop` 29900 is at 100
    // on the screen. The scroller and what lies outside it stay at 0.
    const top = outside ? 0 : topOf(this) - scrollTop;
    const height = isScroller ? VIEW : heightOf(this);
    return { top, bottom: top + height, height, left: 0, right: 400, width: 400, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    // The list takes an element without client rects for a hidden one and builds nothing, so there
    // has to be one.
    return [this.getBoundingClientRect()] as unknown as DOMRectList;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this === scroller() ? VIEW : heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this === scroller() ? scrollTop : 0;
  });
  // The list writes here too, when it shifts the scroll position to hold its anchor row in place.
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (this: HTMLElement, v: number) {
    if (this === scroller()) scrollTop = v;
  });
  const deliver = () =>
    act(() => {
      for (const o of observers) {
        // Only `target` is filled in, as the list reads heights through `getBoundingClientRect`.
        // Every watched element is reported each time, changed or not, and the list skips heights
        // it already knows.
        const entries = [...o.els].map((target) => ({ target }) as unknown as ResizeObserverEntry);
        if (entries.length > 0) o.cb(entries, {} as ResizeObserver);
      }
    });
  /** Frames go by, each laid out and measured, until the list builds no more rows. */
  const measure = () => {
    // The window grows by at most two rows a step and waits for them to be measured, so a
    // screenful takes several frames. Unchanged markup means it has settled; the limit turns a
    // list that keeps redrawing into a failure instead of a hang.
    for (let frame = 0; frame < 100; frame++) {
      const before = document.body.innerHTML;
      deliver();
      if (document.body.innerHTML === before) return;
    }
    throw new Error('The list never settled');
  };
  return {
    measure,
    /** Scrolls as a user does, and lets frames go by. */
    scrollTo(top: number) {
      scrollTop = top;
      // Changing the variable sends no event, and the list follows the scroll position through its
      // scroll listener.
      act(() => void fireEvent.scroll(scroller()!));
      measure();
    },
    get scrollTop() {
      return scrollTop;
    },
    /** Where a row stands on the screen. */
    screenTop: (text: string) => screen.getByText(text).closest('[data-row]')!.getBoundingClientRect().top,
  };
}

/**
 * The anchored pattern leaves out the "open 3" buttons and the "new 3" rows, and `queryAllByText`
 * gives an empty array where `getAllByText` would throw.
 */
const rowTexts = () => screen.queryAllByText(/^row \d+$/).map((el) => el.textContent);
/**
 * `overflowY: 'auto'` is what makes the list pick this element as both its clip and its scroller.
 */
const inScroller = (node: ReactNode) => (
  <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
    {node}
  </div>
);
const row = (i: number) => (
  <div role="listitem">
    <p>row {i}</p>
    <button type="button">open {i}</button>
  </div>
);

describe('ListViewBuilder', () => {
  afterEach(() => {
    // Without this the stubbed ResizeObserver would outlive its test, and the test of a browser
    // that cannot measure would find one.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('builds only the rows near the visible part, in order, and rows far down once scrolled to', () => {
    const layout = fakeLayout(() => 50);
    render(inScroller(<ListViewBuilder role="list" label="Rows" itemCount={1000} itemBuilder={row} />));
    layout.measure();
    const first = rowTexts();
    expect(first[0]).toBe('row 0');
    expect(first.length).toBeGreaterThanOrEqual(VIEW / 50);
    expect(first.length).toBeLessThan(40);
    // The rows left out are stood in for, so the list is as tall as all its rows.
    expect(screen.getByRole('list', { name: 'Rows' }).getBoundingClientRect().height).toBe(1000 * 50);

    layout.scrollTo(1000 * 50 - VIEW);
    const last = rowTexts();
    expect(last).not.toContain('row 0');
    expect(last[last.length - 1]).toBe('row 999');
    // Sorted by number, because as text "row 10" comes before "row 9".
    expect(last).toEqual([...last].sort((a, b) => Number(a!.slice(4)) - Number(b!.slice(4))));
    expect(layout.screenTop('row 999')).toBe(VIEW - 50);
  });

  it('tells each list item its place in the whole list', () => {
    const layout = fakeLayout(() => 50);
    render(inScroller(<ListViewBuilder role="list" itemCount={1000} itemBuilder={row} />));
    layout.measure();
    layout.scrollTo(600 * 50);
    const item = screen.getByText('row 600').closest('[role="listitem"]');
    expect(item).toHaveAttribute('aria-posinset', '601');
    expect(item).toHaveAttribute('aria-setsize', '1000');
  });

  it('keeps what is on the screen still when rows above it turn out taller than guessed', () => {
    // The first rows are short, so the rows far down are guessed short too.
    const layout = fakeLayout((i) => (i < 100 ? 40 : 90));
    render(inScroller(<ListViewBuilder itemCount={1000} itemBuilder={row} />));
    layout.measure();
    // Lands at row 600 by the guess of 40 px. The rows built there measure 90, which raises the
    // mean and with it the height of the gap above them.
    layout.scrollTo(600 * 40);
    const shown = rowTexts();
    // Scrolling up brings in rows above that were never measured.
    const top = shown[Math.floor(shown.length / 2)]!;
    const before = layout.screenTop(top);
    // Starts from the current `scrollTop`, which the list may have corrected since the last
    // scroll. A row at 200 must end up at 350, however the heights above it change.
    layout.scrollTo(layout.scrollTop - 150);
    expect(layout.screenTop(top)).toBe(before + 150);
  });

  it('keeps the focused row built, with its neighbours, wherever the list is scrolled', () => {
    const layout = fakeLayout(() => 50);
    render(inScroller(<ListViewBuilder itemCount={1000} itemBuilder={row} />));
    layout.measure();
    const button = screen.getByRole('button', { name: 'open 3' });
    act(() => button.focus());
    layout.scrollTo(500 * 50);
    expect(button).toHaveFocus();
    expect(rowTexts().slice(0, 3)).toEqual(['row 2', 'row 3', 'row 4']);
    // Row 3 keeps its true place, 150 - 25000, so the gaps on both sides of the focused rows have
    // to add up.
    expect(layout.screenTop('row 3')).toBe(3 * 50 - 500 * 50);
    act(() => button.blur());
    layout.scrollTo(500 * 50 + 10);
    expect(screen.queryByText('row 3')).toBeNull();
  });

  it('builds a row once as the window moves, and every built row again when the caller hands a new builder', () => {
    const layout = fakeLayout(() => 50);
    const built: number[] = [];
    const counting = (i: number) => (built.push(i), row(i));
    const { rerender } = render(inScroller(<ListViewBuilder itemCount={1000} itemBuilder={counting} />));
    layout.measure();
    const before = rowTexts().length;
    built.length = 0;
    // At the top the window reaches 300 + 400 px down, which with one spare row is rows 0 to 14,
    // so `before` is 15. At 200 it reaches 900, rows 0 to 18, and none has left at the top yet.
    layout.scrollTo(100);
    layout.scrollTo(200);
    // Only the rows that came in at the bottom: four rows of 50 px.
    expect(built).toEqual([before, before + 1, before + 2, before + 3]);

    built.length = 0;
    const changed = (i: number) => (built.push(i), <p>new {i}</p>);
    rerender(inScroller(<ListViewBuilder itemCount={1000} itemBuilder={changed} />));
    expect(screen.queryAllByText(/^row /)).toHaveLength(0);
    expect(built.length).toBe(screen.getAllByText(/^new /).length);
  });

  it('builds every row where rows cannot be measured', () => {
    render(<ListViewBuilder itemCount={70} itemBuilder={row} />);
    expect(rowTexts()).toHaveLength(70);
  });

  it('builds its rows when it opens while a closing drawer still locks the scrolling of a body of no height', () => {
    const layout = fakeLayout(() => 50);
    const body = document.body;
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
    // This is the same spy that `fakeLayout` set up, so its implementation is taken before being
    // replaced and still answers for everything but the body.
    const rowsHeight = height.getMockImplementation()!;
    height.mockImplementation(function (this: HTMLElement) {
      return this === body ? 0 : rowsHeight.call(this);
    });
    body.style.overflow = 'hidden';
    try {
      render(inScroller(<ListViewBuilder itemCount={100} itemBuilder={row} />));
      layout.measure();
      body.style.overflow = '';
      layout.measure();
      expect(rowTexts().slice(0, 6)).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
    } finally {
      // The body is shared by the tests and its style is not a mock, so it has to be put back even
      // when an expectation fails.
      body.style.overflow = '';
    }
  });

  it('follows a shorter list', () => {
    const layout = fakeLayout(() => 50);
    const { rerender } = render(inScroller(<ListViewBuilder itemCount={1000} itemBuilder={row} />));
    layout.measure();
    layout.scrollTo(900 * 50);
    const strict = (i: number) => {
      if (i >= 5) throw new Error(`row ${i} does not exist`);
      return row(i);
    };
    rerender(inScroller(<ListViewBuilder itemCount={5} itemBuilder={strict} />));
    // The fake does not pull `scrollTop` back when the content shrinks, as a browser would, so the
    // test does it.
    layout.scrollTo(0);
    expect(rowTexts()).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4']);
  });

  it.each([
    ['the top', 0, 300, { start: 0, end: 4 }],
    ['the middle', 450, 750, { start: 3, end: 9 }],
    ['past the end', 5000, 5300, { start: 9, end: 10 }],
    ['an empty list', 0, 300, { start: 0, end: 0 }, 0],
  ])('covers %s with one row more at each end', (_, top, bottom, expected, count = 10) => {
    // In the middle case row 4 (400 to 500) is the first in sight and row 8, at 800, the first
    // past 750; one more at each end gives 3 and 9.
    expect(rowsCovering(count, () => 100, top, bottom)).toEqual(expected);
  });
});
