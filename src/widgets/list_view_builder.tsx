import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type ReactElement, type ReactNode } from 'react';

/** The height given to a row not yet measured, until some row has been. */
const kFirstGuess = 120;
/** How far beyond the visible part rows are kept built, in pixels, above and below. */
const kOverscan = 400;
/** Rows built at most in one step: each step is a task of its own, however far the list jumped. */
const kRowsPerStep = 2;

/** Rows per block of the sums of measured heights. */
const kBlock = 64;

/**
 * The heights measured, by row, with their sums over blocks of rows: the room of
 * thousands of rows not built is summed in a few steps, not row by row.
 */
class MeasuredHeights {
  private readonly heights = new Map<number, number>();
  private readonly blockSums: number[] = [];
  private readonly blockRows: number[] = [];
  private sum = 0;

  get(index: number): number | undefined {
    return this.heights.get(index);
  }

  has(index: number): boolean {
    return this.heights.has(index);
  }

  indices(): number[] {
    return [...this.heights.keys()];
  }

  set(index: number, height: number): void {
    const block = Math.floor(index / kBlock);
    this.remove(index);
    this.heights.set(index, height);
    this.sum += height;
    this.blockSums[block] = (this.blockSums[block] ?? 0) + height;
    this.blockRows[block] = (this.blockRows[block] ?? 0) + 1;
  }

  remove(index: number): void {
    const old = this.heights.get(index);
    if (old === undefined) return;
    const block = Math.floor(index / kBlock);
    this.heights.delete(index);
    this.sum -= old;
    this.blockSums[block] -= old;
    this.blockRows[block] -= 1;
  }

  /** A row not measured is guessed as the mean of those that were. */
  guess(): number {
    return this.heights.size > 0 ? this.sum / this.heights.size : kFirstGuess;
  }

  /** The room of rows `from` up to (not including) `to`, measured or guessed. */
  span(from: number, to: number): number {
    let measured = 0;
    let height = 0;
    const add = (i: number) => {
      const h = this.heights.get(i);
      if (h === undefined) return;
      measured++;
      height += h;
    };
    let i = from;
    for (; i < to && i % kBlock !== 0; i++) add(i);
    for (; i + kBlock <= to; i += kBlock) {
      measured += this.blockRows[i / kBlock] ?? 0;
      height += this.blockSums[i / kBlock] ?? 0;
    }
    for (; i < to; i++) add(i);
    return height + (to - from - measured) * this.guess();
  }
}

/** The rows kept built: from `start` up to (not including) `end`. */
interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows that cover `top`..`bottom` (in pixels from the list's top), and
 * one more at each end, so Tab and Shift+Tab always find a built row to
 * move to. `size(i)` is a row's measured or guessed height.
 */
export function rowsCovering(count: number, size: (index: number) => number, top: number, bottom: number): RowWindow {
  let offset = 0;
  let start = count;
  let end = count;
  for (let i = 0; i < count; i++) {
    const next = offset + size(i);
    if (start === count && next > top) start = i;
    if (offset >= bottom) {
      end = i;
      break;
    }
    offset = next;
  }
  if (start > end) start = end;
  return { start: Math.max(0, start - 1), end: Math.min(count, end + 1) };
}

/**
 * One step from the rows built, `built`, toward the rows wanted, `wanted`:
 * rows no longer wanted go at once, and at most `perStep` rows come in,
 * the visible ones (`visible`) first, then those below, then above. Far
 * from the rows built, the step starts anew at the first visible row.
 */
export function stepToward(built: RowWindow, wanted: RowWindow, visible: RowWindow, perStep: number): RowWindow {
  let start = Math.max(built.start, wanted.start);
  let end = Math.min(built.end, wanted.end);
  if (start >= end || visible.start > end || visible.end < start) {
    start = Math.max(wanted.start, Math.min(visible.start, wanted.end));
    return { start, end: Math.min(wanted.end, start + perStep) };
  }
  let budget = perStep;
  const down = (limit: number) => {
    const n = Math.min(budget, Math.max(0, limit - end));
    end += n;
    budget -= n;
  };
  const up = (limit: number) => {
    const n = Math.min(budget, Math.max(0, start - limit));
    start -= n;
    budget -= n;
  };
  down(Math.min(visible.end, wanted.end));
  up(Math.max(visible.start, wanted.start));
  down(wanted.end);
  up(wanted.start);
  return { start, end };
}

/** The part of the list that can be seen, in pixels from its top; null while none can (a hidden tab). */
function visiblePart(root: HTMLElement, clips: readonly HTMLElement[]): { top: number; bottom: number } | null {
  // A list in a hidden tab shows nothing, and nothing around it is asked for its size.
  if (root.checkVisibility?.() === false) return null;
  let top = 0;
  let bottom = window.innerHeight;
  for (const clip of clips) {
    const r = clip.getBoundingClientRect();
    top = Math.max(top, r.top + clip.clientTop);
    bottom = Math.min(bottom, r.top + clip.clientTop + clip.clientHeight);
  }
  if (bottom <= top || root.getClientRects().length === 0) return null;
  const listTop = root.getBoundingClientRect().top;
  return { top: top - listTop, bottom: bottom - listTop };
}

/**
 * The elements around the list that cut off what can be seen of it, nearest first; the first that scrolls is its scroller.
 * The body is never one: its overflow belongs to the viewport, and the app is drawn in a fixed layer over a body of no
 * height, so a modal's scroll lock (a drawer still closing as a page opens) would leave the list nothing to show in.
 */
function clippingAncestors(root: HTMLElement): HTMLElement[] {
  const clips: HTMLElement[] = [];
  for (let el = root.parentElement; el && el !== document.body && el !== document.documentElement; el = el.parentElement) {
    if (getComputedStyle(el).overflowY !== 'visible') clips.push(el);
  }
  return clips;
}

const scrolls = (el: HTMLElement) => /auto|scroll/.test(getComputedStyle(el).overflowY);

/**
 * One built row. The list re-renders as the window moves; a row already
 * built is left alone unless the caller hands a new builder. Its box holds
 * its content's margins, so its height is the room the row takes.
 */
const Row = memo(function Row({
  index,
  count,
  itemBuilder,
  observe,
}: {
  index: number;
  count: number;
  itemBuilder: (index: number) => ReactNode;
  observe?: (el: HTMLElement | null, index: number) => void;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!observe) return;
    const el = ref.current;
    observe(el, index);
    return () => observe(null, index);
  }, [observe, index]);
  // A row that is a list item tells its place, since the rows around it may not be built.
  useLayoutEffect(() => {
    const item = ref.current?.firstElementChild;
    if (item?.getAttribute('role') !== 'listitem') return;
    item.setAttribute('aria-posinset', String(index + 1));
    item.setAttribute('aria-setsize', String(count));
  });
  return (
    <div ref={ref} role="presentation" data-row={index} style={{ display: 'flow-root' }}>
      {itemBuilder(index)}
    </div>
  );
});

/**
 * A list that builds only the rows near the visible part of the screen,
 * however long it is: rows are measured as they are built, rows not built
 * are stood in for by their measured (or guessed) height, so the scroll bar
 * and the scroll position hold. The row that has the keyboard focus stays
 * built, with its neighbours, wherever the list is scrolled. Where the
 * browser cannot measure (no ResizeObserver), every row is built.
 */
export function ListViewBuilder({
  itemCount,
  itemBuilder,
  role,
  label,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** "list" when the rows are list items (each row then has the role "listitem"). */
  role?: 'list';
  label?: string;
}): ReactElement {
  const canMeasure = typeof ResizeObserver !== 'undefined';
  const rootRef = useRef<HTMLDivElement>(null);
  // None at first: the rows come in with the first window, built in slices, so that a screen
  // that opens with a long list does not build its rows in the task that draws the screen.
  const [shown, setWindow] = useState<RowWindow>({ start: 0, end: 0 });
  const [focused, setFocused] = useState<number | null>(null);
  // Counts measurements, so that the stand-ins for rows not built take up the new heights. The
  // window is worked out only while what is on the screen was drawn with the heights known:
  // heights measured since would put it where the rows are not yet.
  const [measured, setMeasured] = useState(0);
  const measures = useRef(0);
  const drawnAsMeasured = useRef(true);
  // Measured heights by row; a row not measured is guessed as the mean of those that were.
  const sizes = useRef(new MeasuredHeights());
  const rowElements = useRef(new Map<number, HTMLElement>());
  const clips = useRef<HTMLElement[]>([]);
  const scroller = useRef<Element | null>(null);
  // The first built row at the top of the visible part, and where it stood, so that rows measured
  // or guessed anew above it do not move what is on the screen.
  const anchor = useRef<{ index: number; top: number } | null>(null);
  const count = useRef(itemCount);
  count.current = itemCount;

  const sizeOf = useCallback((i: number) => sizes.current.get(i) ?? sizes.current.guess(), []);

  const noteAnchor = useCallback(() => {
    const root = rootRef.current;
    const view = root && visiblePart(root, clips.current);
    anchor.current = null;
    if (!root || !view) return;
    const listTop = root.getBoundingClientRect().top;
    for (const [index, el] of [...rowElements.current].sort((a, b) => a[0] - b[0])) {
      const r = el.getBoundingClientRect();
      if (r.bottom - listTop > view.top) {
        anchor.current = { index, top: r.top };
        return;
      }
    }
  }, []);

  // After rows were built, left out or measured: the anchor row back where it stood.
  const holdAnchor = () => {
    const held = anchor.current;
    const el = held && rowElements.current.get(held.index);
    const target = scroller.current;
    // At the very top nothing lies above to move the screen, and content growing above the list must stay in sight.
    if (!held || !el || !target || target.scrollTop <= 0) return;
    const shift = el.getBoundingClientRect().top - held.top;
    if (Math.abs(shift) >= 0.5) target.scrollTop += shift;
  };

  // Rows come in a few at a time, each step a transition that React builds between frames
  // (every drawing takes the next step), so a long jump of the scroll position never builds
  // a screenful of rows in one task.
  const follow = useCallback(() => {
    if (!drawnAsMeasured.current) return;
    for (const i of rowElements.current.keys()) if (!sizes.current.has(i)) return;
    const root = rootRef.current;
    const view = root && visiblePart(root, clips.current);
    if (!view) return;
    const wanted = rowsCovering(count.current, sizeOf, view.top - kOverscan, view.bottom + kOverscan);
    const visible = rowsCovering(count.current, sizeOf, view.top, view.bottom);
    startTransition(() =>
      setWindow((w) => {
        const next = stepToward(w, wanted, visible, kRowsPerStep);
        return w.start === next.start && w.end === next.end ? w : next;
      }),
    );
  }, [sizeOf]);

  // A single observer sees every built row and the list itself after each layout, before the
  // screen is painted: it measures the rows, holds the anchor still against what moved above
  // it, and has the list drawn again with the new heights.
  const [observer] = useState(() =>
    canMeasure
      ? new ResizeObserver((entries) => {
          let changed = false;
          let grew = false;
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            if (el === rootRef.current) {
              changed = true;
              continue;
            }
            const index = Number(el.dataset.row);
            if (rowElements.current.get(index) !== el) continue;
            const height = el.getBoundingClientRect().height;
            if (sizes.current.get(index) === height) continue;
            sizes.current.set(index, height);
            changed = true;
            grew = true;
          }
          if (!changed) return;
          holdAnchor();
          noteAnchor();
          if (!grew) return;
          drawnAsMeasured.current = false;
          // Drawn again after this frame (from inside the observer it would start another round of it); the window follows then.
          setMeasured(++measures.current);
        })
      : null,
  );

  const observe = useCallback(
    (el: HTMLElement | null, index: number) => {
      const old = rowElements.current.get(index);
      if (old && old !== el) {
        observer?.unobserve(old);
        rowElements.current.delete(index);
      }
      if (el) {
        rowElements.current.set(index, el);
        observer?.observe(el);
      }
    },
    [observer],
  );

  useEffect(() => {
    const root = rootRef.current;
    if (!canMeasure || !root) return;
    let detach: (() => void) | null = null;
    // What cuts the list off is looked up once the list can be seen: in a hidden tab, looking would
    // work out styles for a page that is not drawn.
    const attach = () => {
      if (detach) return;
      observer?.observe(root);
      clips.current = clippingAncestors(root);
      scroller.current = clips.current.find(scrolls) ?? document.scrollingElement;
      const targets: (HTMLElement | Window)[] = [...clips.current.filter(scrolls), window];
      const onScroll = () => {
        noteAnchor();
        follow();
      };
      for (const t of targets) t.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('resize', follow);
      // A tab shown or a screen turned changes what can be seen.
      const sizeWatch = new ResizeObserver(follow);
      for (const c of clips.current) sizeWatch.observe(c);
      detach = () => {
        for (const t of targets) t.removeEventListener('scroll', onScroll);
        window.removeEventListener('resize', follow);
        sizeWatch.disconnect();
      };
    };
    // A hidden tab shown brings the list into sight.
    const sightWatch =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((seen) => {
            if (!seen.some((e) => e.isIntersecting)) return;
            attach();
            follow();
          });
    sightWatch?.observe(root);
    if (!sightWatch || root.checkVisibility?.() !== false) attach();
    return () => {
      sightWatch?.disconnect();
      detach?.();
    };
  }, [canMeasure, follow, noteAnchor, observer]);

  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  // A list that became shorter forgets the heights of the rows it no longer has.
  useLayoutEffect(() => {
    for (const i of sizes.current.indices()) if (i >= itemCount) sizes.current.remove(i);
  }, [itemCount]);

  // Every drawing: the window takes its next step toward what is in sight.
  useEffect(() => {
    if (!canMeasure) return;
    drawnAsMeasured.current = measured === measures.current;
    follow();
  });

  const onFocus = (e: FocusEvent) => {
    const row = (e.target as Element).closest('[data-row]');
    if (row && rootRef.current?.contains(row)) setFocused(Number((row as HTMLElement).dataset.row));
  };
  const onBlur = (e: FocusEvent) => {
    if (!(e.relatedTarget instanceof Node) || !rootRef.current?.contains(e.relatedTarget)) setFocused(null);
  };

  // The rows to build: the window, and the focused row with its neighbours wherever it is.
  const built = new Set<number>();
  if (!canMeasure) for (let i = 0; i < itemCount; i++) built.add(i);
  else {
    for (let i = shown.start; i < Math.min(shown.end, itemCount); i++) built.add(i);
    if (focused !== null) for (let i = Math.max(0, focused - 1); i <= Math.min(itemCount - 1, focused + 1); i++) built.add(i);
  }
  const indices = [...built].sort((a, b) => a - b);
  const parts: ReactNode[] = [];
  let next = 0;
  const gap = (from: number, to: number) => {
    const height = sizes.current.span(from, to);
    parts.push(<div key={`gap-${from}`} aria-hidden="true" style={{ height }} />);
  };
  for (const i of indices) {
    if (i > next) gap(next, i);
    parts.push(<Row key={i} index={i} count={itemCount} itemBuilder={itemBuilder} observe={canMeasure ? observe : undefined} />);
    next = i + 1;
  }
  if (next < itemCount) gap(next, itemCount);

  return (
    // The list keeps its own scroll position steady; the browser's own anchoring would move it twice.
    <div ref={rootRef} role={role} aria-label={label} onFocus={onFocus} onBlur={onBlur} style={{ overflowAnchor: 'none' }}>
      {parts}
    </div>
  );
}
