import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListViewBuilder } from './list_view_builder';

type Callback = (entries: { isIntersecting: boolean }[]) => void;

/** An IntersectionObserver whose callbacks the test fires. */
function installObserver(): { near(): void } {
  const callbacks: Callback[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: Callback) {
        callbacks.push(cb);
      }
      observe() {}
      disconnect() {}
    },
  );
  return { near: () => act(() => callbacks[callbacks.length - 1]([{ isIntersecting: true }])) };
}

const row = (i: number) => <p key={i}>row {i}</p>;

describe('ListViewBuilder', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('builds a page of rows, and the next page as the end comes near', () => {
    const observer = installObserver();
    render(<ListViewBuilder itemCount={70} itemBuilder={row} pageSize={30} />);
    expect(screen.getAllByText(/^row /)).toHaveLength(30);
    observer.near();
    expect(screen.getAllByText(/^row /)).toHaveLength(60);
    observer.near();
    expect(screen.getAllByText(/^row /)).toHaveLength(70);
  });

  it('builds only the new page when more rows come, and every row again when the caller draws anew', () => {
    const observer = installObserver();
    const built: number[] = [];
    const counting = (i: number) => (built.push(i), row(i));
    const { rerender } = render(<ListViewBuilder itemCount={100} itemBuilder={counting} pageSize={30} />);
    observer.near();
    observer.near();
    // Each row once, though the list was drawn three times.
    expect([...new Set(built)].length).toBe(90);
    expect(built.length).toBe(90);

    built.length = 0;
    const changed = (i: number) => (built.push(i), <p key={i}>new {i}</p>);
    rerender(<ListViewBuilder itemCount={100} itemBuilder={changed} pageSize={30} />);
    expect(built).toHaveLength(90);
    expect(screen.getAllByText(/^new /)).toHaveLength(90);
  });

  it('builds every row where nearness cannot be told', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<ListViewBuilder itemCount={70} itemBuilder={row} pageSize={30} />);
    expect(screen.getAllByText(/^row /)).toHaveLength(70);
  });

  it('follows a shorter list', () => {
    installObserver();
    const { rerender } = render(<ListViewBuilder itemCount={70} itemBuilder={row} pageSize={30} />);
    const strict = (i: number) => {
      if (i >= 5) throw new Error(`row ${i} does not exist`);
      return row(i);
    };
    rerender(<ListViewBuilder itemCount={5} itemBuilder={strict} pageSize={30} />);
    expect(screen.getAllByText(/^row /)).toHaveLength(5);
  });
});
