/*
 * Mounts the app bar builders in a test navigator and checks them through what a user meets:
 * button names, headings and computed background colours. renderPage supplies the first route and
 * returns the app, whose navigator the tests push pages onto. The length and names of
 * navigator.entries then show whether a button really closed a page, so a test that pushes one
 * page starts from two entries.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { kStaffPrimaryColor, setPrimaryColor } from '../colors/light_colors';
import { useNavigation, useWillPop } from '../theme/stack_navigator';
import { Scaffold } from '../widgets/scaffold';
import { appBarWithCloseButton, customAppBar, customStaffAppBar } from './app_bar_widget';
import { renderPage } from '../test_support/app_harness';
/**
 * Goes from the heading up to its enclosing header element, which carries the background colour;
 * the title text therefore has to be unique on the page.
 */
function barOf(title) {
    return screen.getByRole('heading', { name: title }).closest('header');
}
/**
 * The builder takes its context as an argument, so a component is needed here to call the
 * useNavigation hook on the pushed route.
 */
function CloseBarPage() {
    return appBarWithCloseButton(useNavigation(), 'Exam Schedule');
}
/**
 * Registers the answer the page gives when asked to close: with allow false, maybePop leaves the
 * route where it is.
 */
function Guarded({ allow }) {
    useWillPop(() => allow);
    return customAppBar('Leave');
}
describe('app bars', () => {
    it('closes the page with the back button of customAppBar, unless the page refuses', async () => {
        const app = await renderPage(_jsx("p", { children: "home" }));
        act(() => void app.navigator.push(_jsx(Guarded, { allow: false }), { name: '/LEAVE' }));
        await userEvent.click(screen.getByRole('button', { name: 'Back' }));
        // Still two entries, home and the guarded page, because the handler refused.
        expect(app.navigator.entries).toHaveLength(2);
        act(() => void app.navigator.push(_jsx(Guarded, { allow: true }), { name: '/LEAVE2' }));
        // The refused page stays mounted under the new one, so several Back buttons can match; the
        // last belongs to the top page. Closing it takes the stack from three entries to two.
        const backs = screen.getAllByRole('button', { name: 'Back' });
        await userEvent.click(backs[backs.length - 1]);
        await waitFor(() => expect(app.navigator.entries).toHaveLength(2));
    });
    it('reads the primary colour when it builds, while the staff bar keeps the staff colour', async () => {
        const Bars = ({ title }) => (_jsxs(_Fragment, { children: [customAppBar(title), customStaffAppBar(`${title} (staff)`)] }));
        const app = await renderPage(_jsx(Bars, { title: "Homework" }));
        expect(getComputedStyle(barOf('Homework')).backgroundColor).toBe('rgb(8, 37, 55)');
        expect(getComputedStyle(barOf('Homework (staff)')).backgroundColor).toBe('rgb(46, 41, 97)');
        setPrimaryColor(kStaffPrimaryColor);
        // The colour changed after the first build, so fresh Bars must be built to pick it up; the
        // new title keeps the lookup apart from the old page.
        act(() => void app.navigator.pushReplacement(_jsx(Bars, { title: "Notice" })));
        expect(getComputedStyle(barOf('Notice')).backgroundColor).toBe('rgb(46, 41, 97)');
        expect(getComputedStyle(barOf('Notice (staff)')).backgroundColor).toBe('rgb(46, 41, 97)');
    });
    it('shows the drawer button in place of back when asked, and back closes the open drawer first', async () => {
        const app = await renderPage(_jsx("p", { children: "login" }));
        // With showBackButton false the leading control depends on the surroundings: the scaffold
        // has a drawer, so the menu button wins even though a route lies below.
        act(() => void app.navigator.push(_jsx(Scaffold, { appBar: customStaffAppBar('Dashboard', { showBackButton: false }), body: _jsx("p", { children: "tiles" }), drawer: _jsx("nav", { "aria-label": "Menu", children: "Profile" }) }), { name: '/STAFF_HOME' }));
        expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
        await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
        expect(await screen.findByRole('navigation', { name: 'Menu' })).toBeVisible();
        await act(() => app.navigator.handleBack());
        await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull());
        // The back request was used up by the drawer, so the page itself is still on the stack.
        expect(app.navigator.entries).toHaveLength(2);
    });
    it('puts the given title view in place of the text, with no leading control on the first route', async () => {
        await renderPage(customStaffAppBar('Students', { showBackButton: false, title: _jsx("span", { children: "searching" }) }));
        expect(screen.getByText('searching')).toBeInTheDocument();
        expect(screen.queryByRole('heading', { name: 'Students' })).toBeNull();
        // No drawer and no route below leaves the leading slot empty.
        expect(screen.queryByRole('button')).toBeNull();
    });
    it('closes the current route with the close button of appBarWithCloseButton', async () => {
        const app = await renderPage(_jsx("p", { children: "schedule list" }));
        act(() => void app.navigator.push(_jsx(CloseBarPage, {}), { name: '/DETAIL' }));
        expect(screen.getByRole('heading', { name: 'Exam Schedule' })).toBeInTheDocument();
        await userEvent.click(screen.getByRole('button', { name: 'Close' }));
        // Only the route that renderPage opened, named '/TEST', remains.
        expect(app.navigator.entries.map((e) => e.name)).toEqual(['/TEST']);
    });
});
