/*
 * Checks how a load behaves over a component's life: first reply, failure, changed input, reload,
 * double mount and removal from the navigator. The `Homework` component joins the hook to its view
 * and leaves the hook's latest return value in `latest`, so a test can call `reload` from outside.
 * Replies that must wait come from `deferred`, and settling them inside `act` lets the state
 * updates reach the screen before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FutureView, errorOwnText, useFuture, type FutureState } from './future_builder';
import { renderPage } from '../test_support/app_harness';

/**
 * The `!` marks tell the compiler that both functions are set before use, which holds because the
 * Promise constructor runs its callback at once.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Keeps its last value after the component unmounts, which lets the sign-out test reload a page
 * that is gone.
 */
let latest: FutureState<string[]> | null = null;

function Homework({ load, id = 1, ownError = false }: { load: (id: number) => Promise<string[]>; id?: number; ownError?: boolean }): ReactElement {
  const state = useFuture(() => load(id), [id]);
  latest = state;
  return (
    <FutureView state={state} emptyText="No homework available" errorText={ownError ? errorOwnText : undefined}>
      {(rows) => (
        <ul>
          {rows.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ul>
      )}
    </FutureView>
  );
}

describe('useFuture and FutureView', () => {
  it('shows the progress view while waiting, then the data', async () => {
    const reply = deferred<string[]>();
    await renderPage(<Homework load={() => reply.promise} />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await act(async () => reply.resolve(['Maths: page 12']));
    expect(screen.getByRole('listitem')).toHaveTextContent('Maths: page 12');
  });

  it.each([
    ['the CI text', false, new Error('Server error 500'), 'Something went wrong...'],
    ["the error's own text", true, new Error('Token expired please login again...'), 'Token expired please login again...'],
    ["a thrown text's own text", true, 'No Internet Connection', 'No Internet Connection'],
  ])('shows %s on failure', async (_name, ownError, error, shown) => {
    await renderPage(<Homework load={() => Promise.reject(error)} ownError={ownError} />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // StrictMode mounts, cleans up and mounts again. The first mount's request waits in a microtask
  // and finds `undone` set, so one request goes out. The counter is part of the row's text, so a
  // second request would also show as 'Load 2'.
  it('loads once in the development build, which mounts every page twice', async () => {
    let loads = 0;
    render(
      <StrictMode>
        <Homework load={async () => [`Load ${++loads}`]} />
      </StrictMode>,
    );
    expect(await screen.findByText('Load 1')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it("shows the screen's message for an empty list", async () => {
    await renderPage(<Homework load={async () => []} />);
    expect(await screen.findByText('No homework available')).toBeInTheDocument();
  });

  it('takes only the latest load when the inputs change while one runs', async () => {
    // One open reply per id lets the test answer them in the reverse order of asking.
    const replies = new Map([1, 2].map((id) => [id, deferred<string[]>()]));
    const load = (id: number) => replies.get(id)!.promise;
    function Switcher(): ReactElement {
      const [id, setId] = useState(1);
      return (
        <>
          <button type="button" onClick={() => setId(2)}>
            next child
          </button>
          <Homework load={load} id={id} />
        </>
      );
    }
    await renderPage(<Switcher />);
    await userEvent.click(screen.getByRole('button', { name: 'next child' }));
    await act(async () => replies.get(2)!.resolve(['second']));
    await act(async () => replies.get(1)!.resolve(['first']));
    expect(screen.getByRole('listitem')).toHaveTextContent('second');
  });

  it('keeps the data on screen while reloading and settles the reload when it is done', async () => {
    let reply = deferred<string[]>();
    await renderPage(<Homework load={() => reply.promise} />);
    await act(async () => reply.resolve(['old']));
    reply = deferred<string[]>();
    let reloaded = false;
    // The braceless arrow with `void` returns undefined, so `act` ends while the reload is still
    // pending and `waiting` can be seen as true.
    act(() => void latest!.reload().then(() => (reloaded = true)));
    expect(latest!.waiting).toBe(true);
    expect(screen.getByRole('listitem')).toHaveTextContent('old');
    await act(async () => reply.resolve(['new']));
    expect(reloaded).toBe(true);
    expect(screen.getByRole('listitem')).toHaveTextContent('new');
  });

  it('asks for nothing once its page has left the stack, as every page does at a sign-out', async () => {
    const asked: number[] = [];
    const app = await renderPage(<p>Home</p>);
    // The comma expression notes the id of the request, then gives the rows.
    act(() => void app.navigator.push(<Homework load={async (id) => (asked.push(id), ['Exercise 7.2'])} />));
    await screen.findByRole('listitem');
    const list = latest!;
    // A form over the list, then everything below a new first page goes.
    act(() => void app.navigator.push(<p>form</p>));
    // The predicate answers false for whichever page it is asked about, so none below the new one
    // is kept.
    act(() => void app.navigator.pushAndRemoveUntil(<p>Sign in</p>, () => false));
    // `list` still holds the removed page's `reload`. Its place is off the stack, so the promise
    // resolves without calling the loader and `asked` stays at [1].
    await act(() => list.reload());
    expect(asked).toEqual([1]);
  });
});
