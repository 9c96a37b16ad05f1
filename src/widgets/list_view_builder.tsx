import { memo, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

/** Rows built at first, and added each time the end of the built rows comes near. */
export const LIST_PAGE = 30;

/** One page of rows; a page already built is not drawn again when the next one is added. */
const ListPage = memo(function ListPage({ from, to, itemBuilder }: { from: number; to: number; itemBuilder: (index: number) => ReactNode }): ReactNode {
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) rows.push(itemBuilder(i));
  return rows;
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

  const count = Math.min(built, itemCount);
  const step = Math.max(1, pageSize);
  const pages: ReactNode[] = [];
  for (let from = 0; from < count; from += step) pages.push(<ListPage key={from} from={from} to={Math.min(count, from + step)} itemBuilder={itemBuilder} />);
  return (
    <div role={role} aria-label={label}>
      {pages}
      {built < itemCount && <div ref={end} aria-hidden="true" style={{ height: 1 }} />}
    </div>
  );
}
