import { memo, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

/** Rows built at first, and added each time the end of the built rows comes near. */
export const LIST_PAGE = 30;

/**
 * One page of built rows. When only more rows come, the caller has not
 * drawn again and hands the same builder, so the pages built before are
 * left alone: a long list costs one page per step, not every row so far.
 */
const Chunk = memo(function Chunk({ start, end, itemBuilder }: { start: number; end: number; itemBuilder: (index: number) => ReactNode }): ReactElement {
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(itemBuilder(i));
  // A page far from the screen is neither laid out nor styled until it comes near again.
  return (
    <div role="presentation" style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 3000px' }}>
      {rows}
    </div>
  );
});

/**
 * A list whose rows are built as they come near the screen, so a long reply
 * never builds all its rows in one go. Where the browser cannot tell what is
 * near the screen, every row is built.
 */
export function ListViewBuilder({
  itemCount,
  itemBuilder,
  pageSize = LIST_PAGE,
  role,
  label,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  pageSize?: number;
  /** "list" when the rows are list items (each row then has the role "listitem"). */
  role?: 'list';
  label?: string;
}): ReactElement {
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [built, setBuilt] = useState(() => (canObserve ? Math.min(itemCount, pageSize) : itemCount));
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!canObserve) setBuilt(itemCount);
    else setBuilt((n) => Math.min(itemCount, Math.max(n, pageSize)));
  }, [itemCount, pageSize, canObserve]);

  useEffect(() => {
    const marker = end.current;
    if (!canObserve || !marker || built >= itemCount) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setBuilt((n) => Math.min(itemCount, n + pageSize));
      },
      { rootMargin: '0px 0px 800px 0px' },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [built, itemCount, pageSize, canObserve]);

  const shown = Math.min(built, itemCount);
  const chunks: ReactNode[] = [];
  for (let start = 0; start < shown; start += pageSize) {
    chunks.push(<Chunk key={start} start={start} end={Math.min(shown, start + pageSize)} itemBuilder={itemBuilder} />);
  }
  return (
    <div role={role} aria-label={label}>
      {chunks}
      {built < itemCount && <div ref={end} aria-hidden="true" style={{ height: 1 }} />}
    </div>
  );
}
