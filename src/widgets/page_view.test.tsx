/*
 * Tests PageView with hand-built load states, and useLoad with a loader that can be told to fail.
 * The first group checks the list role and which text a failed load shows; the second checks what
 * remains of earlier data after a failure.
 */
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoad, type FutureState } from './future_builder';
import { PageView } from './page_view';

/**
 * Gives a settled, successful state whose reload does nothing; the failure cases spread it and
 * override the fields that differ.
 */
function loaded<T>(data: T): FutureState<T> {
  return { waiting: false, hasData: true, data, hasError: false, error: undefined, reload: () => Promise.resolve() };
}

describe('PageView', () => {
  it('with listRole, its rows form one named list in their order', () => {
    render(
      <PageView
        embedded
        state={loaded(['a', 'b'])}
        listRole="list"
        listLabel="Letters"
        rows={(data) => data}
        row={(item) => (
          <div role="listitem" key={item}>
            {item}
          </div>
        )}
      />,
    );
    const list = screen.getByRole('list', { name: 'Letters' });
    expect(within(list).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['a', 'b']);
  });

  it('without it, the rows are no list', () => {
    // Neither the list role nor a label is passed, so the text must show with no list around it.
    render(<PageView embedded state={loaded(['a'])} rows={(data) => data} row={(item) => <p key={item}>{item}</p>} />);
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  // A minimal family: PageView needs only failureText from it.
  const ciLike = { failureText: (): string => 'Something went wrong...' };
  it.each<[string, { family?: typeof ciLike; errorText?: string }, string]>([
    ['the error’s own text without a family', {}, 'Reply 503'],
    ['the family’s text', { family: ciLike }, 'Something went wrong...'],
    ['the page’s own text before the family’s', { family: ciLike, errorText: 'No Data Found' }, 'No Data Found'],
  ])('a failed load shows %s', (_, props, text) => {
    // With no errorText and no family, the message of this Error is what appears, hence 'Reply
    // 503' in the first case.
    const failed: FutureState<string[]> = { ...loaded([]), hasData: false, data: undefined, hasError: true, error: new Error('Reply 503') };
    render(<PageView embedded state={failed} rows={(data) => data} row={(item) => <p key={item}>{item}</p>} {...props} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('useLoad with keepData', () => {
  // With keepData the old ['good'] stays beside the new error; without it, data returns to
  // undefined and hasData to false.
  it.each([
    [true, ['good'], true],
    [false, undefined, false],
  ])('keepData %s: after a good load, a failed one leaves the data %j beside its error', async (keepData, data, hasData) => {
    let fail = false;
    const loader = (month: number) => (fail ? Promise.reject(new Error(`month ${month} failed`)) : Promise.resolve(['good']));
    const { result, rerender } = renderHook(({ month }) => useLoad(loader, [month], { keepData }), { initialProps: { month: 3 } });
    await waitFor(() => expect(result.current.hasData).toBe(true));
    // Set before the rerender, because the loader checks the flag as the new month's load starts.
    fail = true;
    rerender({ month: 4 });
    await waitFor(() => expect(result.current.hasError).toBe(true));
    expect(result.current).toMatchObject({ waiting: false, hasData, data, error: new Error('month 4 failed') });
    fail = false;
    // A successful reload must clear the error in both modes, whether or not the old data was
    // kept.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ hasData: true, data: ['good'], hasError: false });
  });
});
