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

  it('draws only the new page when one is added, so a long list costs the same at its end as at its start', () => {
    const observer = installObserver();
    const builder = vi.fn(row);
    render(<ListViewBuilder itemCount={70} itemBuilder={builder} pageSize={30} />);
    builder.mockClear();
    observer.near();
    expect(builder.mock.calls.map(([i]) => i)).toEqual(Array.from({ length: 30 }, (_, i) => 30 + i));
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
