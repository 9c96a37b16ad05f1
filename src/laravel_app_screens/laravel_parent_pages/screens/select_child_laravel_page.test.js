/*
 * Drives the child selection route through the whole app against a test school server and checks
 * three outcomes: what the page shows, which routes stay on the stack and which student id is
 * stored. A test sets its reply overrides before rendering, because the page asks for the children
 * as soon as it mounts. Most tests start on the selection itself through openChildSelection; two
 * start on the dashboard to check what lies beneath a pushed selection.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test_support/app_harness';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';
describe('SelectChildLaravelPage', () => {
    // The result is a function, called inside the tests and helpers, so the server's address is
    // read when a test runs and not while the suite is being collected.
    const server = withSchoolServer();
    const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    // Only the user id varies: 999 and 502 keep the same token as 501, so those cases differ from
    // the default by the id alone.
    const parent = (userId = '501') => ({ userId, userToken: 'tok-parent-501', isStudentLogin: false });
    // Flavor and prefs are merged key by key with the test's values last, so a test can replace
    // one default and keep the rest: flavor { baseUrl: '' } blanks the address while the parent's
    // id and token remain. The route comes after the spread of setup and so cannot be overridden.
    async function openChildSelection(setup = {}) {
        return renderApp({
            ...setup,
            flavor: { baseUrl: server().url, ...setup.flavor },
            prefs: { studentImagesPrefix: `${server().url}uploads/student_images/`, ...parent(), ...setup.prefs },
            initialRoute: '/SELECT_CHILD_LARAVEL',
        });
    }
    // Throws while the list is absent, so tests wait for the list role first. The index follows
    // the reply's order: cards()[1] is the second child.
    const cards = () => within(screen.getByRole('list')).getAllByRole('button');
    // Reads raw textContent without trimming, which is what lets a trailing blank show up in an
    // assertion.
    const names = () => within(screen.getByRole('list')).getAllByRole('listitem').map((item) => item.textContent);
    describe('choosing a child', () => {
        it('lists the children of the reply in order, with their pictures, and opens the dashboard alone for the one tapped', async () => {
            // Only the first child's picture is overridden; the second child is expected to keep
            // the placeholder further down.
            server().override({ method: 'GET', path: 'uploads/student_images/aarav_sharma.jpg', base64: PNG });
            const app = await openChildSelection();
            await screen.findByRole('list');
            expect(names()).toEqual(['Aarav Sharma', 'Diya Sharma']);
            expect(cards()[0]).toHaveAccessibleName('Aarav Sharma');
            const [request] = server().requestsTo('api/getParentChilds');
            expect(request.formOrder).toEqual([['user_id', '501']]);
            expect(request.headers.authorization).toBe('bearer tok-parent-501');
            const aarav = await screen.findByRole('img', { name: 'Aarav Sharma' });
            // The image element is in the page before its bytes have arrived, so the blob source
            // has to be waited for separately.
            await waitFor(() => expect(aarav.getAttribute('src')).toMatch(/^blob:/));
            expect(screen.getByRole('img', { name: 'Diya Sharma' })).toHaveAttribute('data-placeholder');
            await userEvent.setup().click(cards()[1]);
            // Comparing the whole stack proves that the selection was removed and not merely
            // covered by the dashboard.
            await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
            expect(await UserPreferences.getStudentId()).toBe('32');
        });
        it('lists a single child too, and a missing last name leaves the first name and a blank', async () => {
            // With no lastname key the label is built from 'Ira', a space and an empty text,
            // giving 'Ira ' with the blank kept.
            server().override({ path: 'api/getParentChilds', body: { success: true, data: [{ id: 7, firstname: 'Ira' }] } });
            const app = await openChildSelection();
            await screen.findByRole('list');
            expect(names()).toEqual(['Ira ']);
            // Still being on the selection shows that a lone child is not chosen automatically.
            expect(app.routeNames()).toEqual(['/SELECT_CHILD_LARAVEL']);
        });
        it('a child chosen over a dashboard replaces that dashboard with a new one', async () => {
            const app = await renderApp({
                flavor: { baseUrl: server().url },
                prefs: { ...parent(), studentId: '31' },
                initialRoute: '/STUDENT_DASHBOARD_LARAVEL',
            });
            await screen.findByRole('button', { name: 'Change Child' });
            // The route names are the same before and after the choice, so the entry object itself
            // is kept to tell the old dashboard from the new one.
            const first = app.navigator.entries[0];
            await userEvent.setup().click(screen.getByRole('button', { name: 'Change Child' }));
            await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL', '/SELECT_CHILD_LARAVEL']));
            await screen.findByRole('list');
            await userEvent.setup().click(cards()[1]);
            await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
            expect(app.navigator.entries[0]).not.toBe(first);
            expect(await UserPreferences.getStudentId()).toBe('32');
        });
        it('back from a selection pushed over the dashboard returns to it unchanged', async () => {
            const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: { ...parent(), studentId: '31' }, initialRoute: '/STUDENT_DASHBOARD_LARAVEL' });
            await screen.findByRole('button', { name: 'Change Child' });
            const dashboard = app.navigator.entries[0];
            await userEvent.setup().click(screen.getByRole('button', { name: 'Change Child' }));
            await screen.findByRole('list');
            // The navigator is called directly and not through a user event, so act is needed to
            // flush the resulting render before the stack is read.
            await act(() => app.navigator.handleBack());
            expect(app.navigator.entries).toEqual([dashboard]);
            // Going back skips the card's tap handler, so the id stored at the start, 31, is still
            // there.
            expect(await UserPreferences.getStudentId()).toBe('31');
        });
    });
    describe('when there is no child to choose', () => {
        // A null rule leaves the server's own answer for user 999 in place; the other two rows
        // keep the valid user 501 and break the reply instead. None of the three reaches the step
        // that navigates away, so the route stays.
        it.each([
            ['a refusal', '999', null],
            ['another status', '501', { path: 'api/getParentChilds', status: 500, text: 'oops' }],
            ['a reply that is not JSON', '501', { path: 'api/getParentChilds', text: '<html></html>' }],
        ])('%s: the red snack and "No Student Found..." in place of the list', async (_case, userId, rule) => {
            if (rule)
                server().override(rule);
            const app = await openChildSelection({ prefs: parent(userId) });
            // Two texts differing in case and dots are expected together: this one is the page's
            // error in place of the list, the next one is the snack.
            expect(await screen.findByText('No Student Found...')).toBeVisible();
            expect(screen.getByText('No student found')).toBeVisible();
            expect(app.routeNames()).toEqual(['/SELECT_CHILD_LARAVEL']);
        });
        // Both replies are successful but fail the page's test for a non-empty array, {} data as
        // much as [], and that branch also opens the sign-in page.
        it.each([
            ['an empty list', { success: true, data: [] }],
            ['data that is no list', { success: true, data: { id: 3 } }],
        ])('%s: the sign-in page alone and the red snack', async (_case, body) => {
            server().override({ path: 'api/getParentChilds', body });
            const app = await openChildSelection();
            await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
            expect(await screen.findByText('No student found')).toBeVisible();
        });
        it('a parent whose account has no children, as the server records it, is sent back to sign in', async () => {
            const app = await openChildSelection({ prefs: parent('502') });
            await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
        });
        it('an expired token: the expired-token snack and the sign-in page', async () => {
            server().override({ path: 'api/getParentChilds', status: 401, body: { message: 'Unauthenticated.' } });
            const app = await openChildSelection();
            expect(await screen.findByText('Token expired please login again...')).toBeVisible();
            expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
            // Guards against a second message: the expired token must not also be reported as a
            // missing student.
            expect(screen.queryByText('No student found')).toBeNull();
        });
        it('a request that cannot reach the server shows its error in place of the list, without the snack', async () => {
            // A dropped connection rejects the request itself, before any reply is read, so the
            // snack raised while reading replies cannot appear.
            server().override({ path: 'api/getParentChilds', drop: true });
            await openChildSelection();
            expect(await screen.findByText('No Internet Connection')).toBeVisible();
            expect(screen.queryByText('No student found')).toBeNull();
        });
    });
    describe('the logo', () => {
        // The multi-school row blanks the flavor's address and relies on the baseUrl in prefs. The
        // expected source is a string or a pattern; toMatch takes either, treating a string as a
        // substring to find.
        it.each([
            ['a single-school build shows its own logo', {}, {}, '/assets/common_assets/logo/fenwright_lvl_logo.png'],
            ['a multi-school build the stored one', { isCodeBase: true, baseUrl: '' }, { isLaravel: true }, /^blob:/],
        ])('%s', async (_case, flavor, prefs, src) => {
            server().override({ method: 'GET', path: 'logos/riverside.png', base64: PNG });
            await openChildSelection({
                flavor,
                prefs: { baseUrl: server().url, schoolLogo: `${server().url}logos/riverside.png`, ...prefs },
            });
            await screen.findByRole('list');
            await waitFor(() => expect(screen.getByRole('img', { name: 'School logo' }).getAttribute('src')).toMatch(src));
        });
    });
});
