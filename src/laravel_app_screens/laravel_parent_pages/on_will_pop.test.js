/*
 * Checks the back rule on a NavigatorState built from the app's route table, once with a route
 * below and once alone, looking at the returned flag and at the routes left behind.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../theme/stack_navigator';
import { setupWorld } from '../../test_support/app_harness';
import { AppRoutes } from '../../utility/app_routes';
import { onWillPopStudentLvl } from './on_will_pop';
describe('onWillPopStudentLvl', () => {
    it('closes normally over another route unless loading', async () => {
        await setupWorld();
        const navigator = new NavigatorState(AppRoutes.getRoutes());
        void navigator.push(_jsx("div", {}), { name: '/STUDENT_DASHBOARD_LARAVEL' });
        void navigator.push(_jsx("div", {}), { name: '/LEAVE_PAGE_LARAVEL' });
        // With two routes pushed the navigator can pop, so the answer is just the opposite of
        // `loading`.
        const context = { navigator, route: navigator.top };
        expect(await onWillPopStudentLvl(context)).toBe(true);
        expect(await onWillPopStudentLvl(context, { loading: true })).toBe(false);
    });
    it('replaces a page opened alone by the dashboard', async () => {
        await setupWorld();
        const navigator = new NavigatorState(AppRoutes.getRoutes());
        void navigator.pushNamed('/HOMEWORK_PAGE_LARAVEL');
        expect(await onWillPopStudentLvl({ navigator, route: navigator.top })).toBe(false);
        // The returned false would also fit a page that stays; the single name shows that the
        // homework route was replaced, not covered.
        expect(navigator.entries.map((e) => e.name)).toEqual(['/STUDENT_DASHBOARD_LARAVEL']);
    });
});
