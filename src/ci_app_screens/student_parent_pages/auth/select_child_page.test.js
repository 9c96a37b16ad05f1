import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';
describe('SelectChildPage', () => {
    const server = withSchoolServer();
    // Starts as a parent with no child chosen. Flavor and prefs are merged key by key, so a test
    // can change one of them and keep the rest; the route comes last and cannot be changed by the
    // setup.
    async function openSelection(setup = {}) {
        return renderApp({
            ...setup,
            flavor: { baseUrl: server().url, is_laravel: false, ...setup.flavor },
            prefs: { ...CI_PARENT, studentId: '', ...setup.prefs },
            initialRoute: '/SELECT_CHILD',
        });
    }
    const names = () => within(screen.getByRole('list')).getAllByRole('listitem').map((li) => li.textContent);
    it('lists every child, even one alone, and a tap stores the child and opens the dashboard alone', async () => {
        const app = await openSelection();
        await screen.findByRole('list');
        expect(names()).toEqual(['Aarav Sharma', 'Diya Sharma']);
        // Comparing the whole ordered form also proves that the parent's id is the one field sent.
        expect(server().requestsTo('apischool/getParentChilds')[0].formOrder).toEqual([['id', '501']]);
        await userEvent.setup().click(screen.getByRole('button', { name: 'Diya Sharma' }));
        await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']));
        expect(await UserPreferences.getStudentId()).toBe('1246');
    });
    it.each([
        { name: 'an empty list', body: { response: 1, parent_childs: [] } },
        // The list takes only the number 1: the text "1" counts as no children.
        { name: 'the text "1"', body: { response: '1', parent_childs: [{ student_id: '1', name: 'A' }] } },
        { name: 'a list that is no list', body: { response: 1, parent_childs: 'none' } },
    ])('$name sends the user back to the sign-in page', async ({ body }) => {
        server().override({ path: 'apischool/getParentChilds', body });
        const app = await openSelection();
        // The exact one-entry list shows that the selection page was removed, not just covered.
        await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
    });
    it('a bad row shows the failure, and a status other than 200 "Something went wrong"', async () => {
        // The rule holds for one request, so the second opening below meets the 500 rule instead.
        server().override({ path: 'apischool/getParentChilds', body: { response: 1, parent_childs: [{ name: 'No id' }] }, times: 1 });
        await openSelection();
        expect(await screen.findByText(/student_id/)).toBeVisible();
        server().override({ path: 'apischool/getParentChilds', status: 500, text: 'down' });
        await openSelection();
        expect(await screen.findByText('Something went wrong')).toBeVisible();
    });
    it('without a connection the last good list is shown, whichever child was chosen since', async () => {
        const app = await openSelection();
        await screen.findByRole('list');
        await userEvent.setup().click(screen.getByRole('button', { name: 'Aarav Sharma' }));
        await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']));
        // The connection is dropped after a good load, because that load is what leaves the copy
        // to fall back on.
        server().override({ path: 'apischool/getParentChilds', drop: true });
        act(() => void app.navigator.pushNamed('/SELECT_CHILD'));
        expect(await screen.findByText('No Internet Connection')).toBeVisible();
        await waitFor(() => expect(names()).toEqual(['Aarav Sharma', 'Diya Sharma']));
    });
    it('without a connection and without a copy the page says what is missing', async () => {
        server().override({ path: 'apischool/getParentChilds', drop: true });
        await openSelection();
        // The 'p' selector looks for the text in a paragraph of the page, so the same words in
        // another kind of element would not pass.
        expect(await screen.findByText('No Internet Connection', { selector: 'p' })).toBeVisible();
    });
});
