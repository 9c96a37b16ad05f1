import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FutureState } from './future_builder';
import { PageView } from './page_view';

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
    render(<PageView embedded state={loaded(['a'])} rows={(data) => data} row={(item) => <p key={item}>{item}</p>} />);
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });
});
