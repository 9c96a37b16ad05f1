/*
 * Checks the load hook and its view as a pair, through one small component rendered in the app
 * harness. The tests hold a reply back with a hand-settled promise, release it inside `act`, then
 * look at the screen. Where the screen is not enough, they read the hook's own return value, which
 * each render of the component leaves in a module variable.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FutureView, errorOwnText, useFuture } from './future_builder';
import { renderPage } from '../test_support/app_harness';
/**
 * The Promise constructor runs its callback at once, so `resolve` and `reject` are set before the
 * return.
 */
function deferred() {
    let resolve;
    let reject;
    const promise = new Promise((res, rej) => {
        resolve = res;
        reject = rej;
    });
    return { promise, resolve, reject };
}
let latest = null;
function Homework({ load, id = 1, ownError = false }) {
    // The arrow is new on each render, but the deps hold just `id`, so a plain re-render starts no
    // load.
    const state = useFuture(() => load(id), [id]);
    latest = state;
    return (_jsx(FutureView, { state: state, emptyText: "No homework available", errorText: ownError ? errorOwnText : undefined, children: (rows) => (_jsx("ul", { children: rows.map((r) => (_jsx("li", { children: r }, r))) })) }));
}
describe('useFuture and FutureView', () => {
    it('shows the progress view while waiting, then the data', async () => {
        const reply = deferred();
        await renderPage(_jsx(Homework, { load: () => reply.promise }));
        expect(screen.getByText('Loading...')).toBeInTheDocument();
        await act(async () => reply.resolve(['Maths: page 12']));
        expect(screen.getByRole('listitem')).toHaveTextContent('Maths: page 12');
    });
    // The last row rejects with a string, not an Error, so `errorOwnText` takes its
    // `String(error)` way. With `ownError` false the prop is undefined and the view's default text
    // applies.
    it.each([
        ['the CI text', false, new Error('Server error 500'), 'Something went wrong...'],
        ["the error's own text", true, new Error('Token expired please login again...'), 'Token expired please login again...'],
        ["a thrown text's own text", true, 'No Internet Connection', 'No Internet Connection'],
    ])('shows %s on failure', async (_name, ownError, error, shown) => {
        await renderPage(_jsx(Homework, { load: () => Promise.reject(error), ownError: ownError }));
        expect(await screen.findByText(shown)).toBeInTheDocument();
    });
    it("shows the screen's message for an empty list", async () => {
        await renderPage(_jsx(Homework, { load: async () => [] }));
        expect(await screen.findByText('No homework available')).toBeInTheDocument();
    });
    it('takes only the latest load when the inputs change while one runs', async () => {
        const replies = new Map([1, 2].map((id) => [id, deferred()]));
        const load = (id) => replies.get(id).promise;
        function Switcher() {
            const [id, setId] = useState(1);
            return (_jsxs(_Fragment, { children: [_jsx("button", { type: "button", onClick: () => setId(2), children: "next child" }), _jsx(Homework, { load: load, id: id })] }));
        }
        await renderPage(_jsx(Switcher, {}));
        await userEvent.click(screen.getByRole('button', { name: 'next child' }));
        await act(async () => replies.get(2).resolve(['second']));
        // The older reply lands last on purpose. With one mount, the first load is number 1, the
        // cleanup makes the counter 2 and the second load 3, so 'first' fails the comparison and
        // is dropped.
        await act(async () => replies.get(1).resolve(['first']));
        expect(screen.getByRole('listitem')).toHaveTextContent('second');
    });
    it('keeps the data on screen while reloading and settles the reload when it is done', async () => {
        let reply = deferred();
        await renderPage(_jsx(Homework, { load: () => reply.promise }));
        await act(async () => reply.resolve(['old']));
        // The loader reads `reply` when called, so the reload waits on this new promise.
        reply = deferred();
        let reloaded = false;
        // `void` keeps `act` synchronous, so the waiting state can be checked before the reply
        // comes.
        act(() => void latest.reload().then(() => (reloaded = true)));
        expect(latest.waiting).toBe(true);
        expect(screen.getByRole('listitem')).toHaveTextContent('old');
        await act(async () => reply.resolve(['new']));
        expect(reloaded).toBe(true);
        expect(screen.getByRole('listitem')).toHaveTextContent('new');
    });
});
