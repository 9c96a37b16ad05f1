/*
 * Checks the school bus page from the rows it lists to opening the map, and how it behaves with
 * odd replies or no connection. Replies are overridden per test, and the offline case reuses one
 * filesystem over three openings so that each visit meets what the earlier ones saved.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
describe('TransportDetail', () => {
    const server = withSchoolServer();
    const open = (filesystem = new MemoryFilesystemPort()) => renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, ports: { filesystem }, initialRoute: '/TRANSPORT_DETAIL_REPORT' });
    // Each row's text is its label directly followed by its value, so "Route Title--" is the label
    // and the placeholder.
    const rows = () => within(screen.getByRole('list', { name: 'Transport' })).getAllByRole('listitem').map((li) => li.textContent);
    it('shows the route, driver and vehicle; "Track" opens the map over it', async () => {
        const app = await open();
        await screen.findByRole('list', { name: 'Transport' });
        expect(rows()).toEqual([
            'Route NameRoute 4 - Kothrud',
            'Route TitleLake View Stop',
            'Driver NameSuresh Patil',
            'Vehicle No.MH 12 AB 4521',
            'Driver Contact9822012345',
        ]);
        expect(server().requestsTo('api/RouteApi/get_transport_detail')[0].formOrder).toEqual([['student_session_id', '1302']]);
        await userEvent.setup().click(screen.getByRole('button', { name: 'Track' }));
        // Two names on the stack mean the map was pushed over this page and did not replace it.
        await waitFor(() => expect(app.routeNames()).toHaveLength(2));
    });
    // An empty object has no route_name and counts as empty; a string fails decoding and gets the
    // error text.
    it.each([
        { name: 'an empty data', body: { response: 1, data: {} }, text: 'No Route Found...' },
        { name: 'a data that is no object', body: { response: 1, data: 'none' }, text: 'No Transport Assigned' },
    ])('$name: "$text"', async ({ body, text }) => {
        server().override({ path: 'api/RouteApi/get_transport_detail', body });
        await open();
        expect(await screen.findByText(text)).toBeVisible();
    });
    it('a route alone shows "--" for the rest; offline the last good rows come back, and a bad reply never replaced them', async () => {
        // There is no response field, yet the rows appear. The empty route_name is kept as empty
        // text, and only absent values become "--".
        server().override({ path: 'api/RouteApi/get_transport_detail', body: { data: { route_name: '' } }, times: 1 });
        const filesystem = new MemoryFilesystemPort();
        const first = await open(filesystem);
        await screen.findByRole('list', { name: 'Transport' });
        expect(rows()).toEqual(['Route Name', 'Route Title--', 'Driver Name--', 'Vehicle No.--', 'Driver Contact--']);
        first.view.unmount();
        // An array is not accepted as an object, so this visit fails and must leave the copy from
        // the first one alone.
        server().override({ path: 'api/RouteApi/get_transport_detail', body: { data: [1, 2] }, times: 1 });
        const second = await open(filesystem);
        await screen.findByText('No Transport Assigned');
        second.view.unmount();
        server().override({ path: 'api/RouteApi/get_transport_detail', drop: true });
        await open(filesystem);
        expect(await screen.findByText('No Internet Connection')).toBeVisible();
        // The rows return alongside the connection message, with the placeholder from the first
        // visit's record.
        await waitFor(() => expect(rows()[1]).toBe('Route Title--'));
    });
});
