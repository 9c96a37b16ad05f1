/*
 * Checks where a page without an app bar draws its own back button, which takes two conditions: a
 * page below it in the stack and a platform other than Android. The choose-child page runs for
 * both backend families on each listed platform, and once more as the first page of the stack. The
 * bus map is pushed over a bare page instead. Where the button is shown, the tests click it and
 * then read the stack to see that one page was popped.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TrackDriverMapPage } from '../ci_app_screens/student_parent_pages/google_map/track_driver_map_page';
import { MemoryDeviceInfoPort, type DevicePlatform } from '../platform/device_info';
import { renderApp, renderPage } from '../test_support/app_harness';
import { CI_PARENT } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { Scaffold } from './scaffold';

// The pages without an app bar: where the system has no back key, they show one of their own.
describe('the back control of pages without an app bar', () => {
  const server = withSchoolServer();
  const LARAVEL_PARENT = { userId: '501', studentId: '31', userToken: 'tok-parent-501', isStudentLogin: false };
  const families = [
    { family: 'CI', flavor: { is_laravel: false }, prefs: CI_PARENT, dashboard: '/STUDENT_DASHBOARD' },
    { family: 'Laravel', flavor: {}, prefs: LARAVEL_PARENT, dashboard: '/STUDENT_DASHBOARD_LARAVEL' },
  ];
  // The second item is the test id that MUI gives the expected icon; null means no button at all.
  // The web row covers the fallback, since only 'ios' gets the chevron.
  const platforms: [DevicePlatform, string | null][] = [
    ['ios', 'ArrowBackIosNewIcon'],
    ['web', 'ArrowBackIcon'],
    ['android', null],
  ];

  describe.each(families)('the $family choose-child page', ({ flavor, prefs, dashboard }) => {
    it.each(platforms)('on %s, opened over the dashboard: back control %s', async (platform, icon) => {
      const app = await renderApp({
        flavor: { baseUrl: server().url, ...flavor },
        prefs,
        initialRoute: dashboard,
        ports: { deviceInfo: new MemoryDeviceInfoPort(platform) },
      });
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Change Child' }));
      const logo = await screen.findByRole('img', { name: 'School logo' });
      // The search is narrowed to the route page that holds the logo, so a "Back" button on the
      // dashboard below could neither satisfy nor break the check.
      const page = logo.closest('.route-page') as HTMLElement;
      if (icon === null) {
        expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
        return;
      }
      const back = within(page).getByRole('button', { name: 'Back' });
      expect(back.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
      await userEvent.setup().click(back);
      await waitFor(() => expect(app.routeNames()).toEqual([dashboard]));
    });

    // The platform is iOS, which does show the button over another page, so its absence here comes
    // from the stack alone: the page sits at index 0, and the hook asks for an index above 0.
    it('shows none on its own, with nothing to go back to', async () => {
      await renderApp({
        flavor: { baseUrl: server().url, ...flavor },
        prefs: { ...prefs, studentId: '' },
        initialRoute: dashboard === '/STUDENT_DASHBOARD' ? '/SELECT_CHILD' : '/SELECT_CHILD_LARAVEL',
        ports: { deviceInfo: new MemoryDeviceInfoPort('ios') },
      });
      await screen.findByRole('img', { name: 'School logo' });
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    });
  });

  // The button starts 8px from the left and is 48px wide, so it ends at 56px; a note starting at
  // 72px leaves 16px between them. The plain Scaffold is there to be the page below, and is the
  // one entry left after going back.
  it.each(platforms)('the bus map on %s: back control %s', async (platform, icon) => {
    const app = await renderPage(<Scaffold body={<p>Transport</p>} />, { flavor: { is_laravel: false }, ports: { deviceInfo: new MemoryDeviceInfoPort(platform) } });
    void app.navigator.push(<TrackDriverMapPage schoolName="Ashgrove Vidyalaya" busDriverName="Suresh Patil" busDriverId="" />);
    const map = await screen.findByRole('region', { name: 'Bus map' });
    const page = map.closest('.route-page') as HTMLElement;
    if (icon === null) {
      expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
      return;
    }
    // The note of a missing driver keeps clear of it.
    expect(within(page).getByRole('status')).toHaveStyle({ left: '72px' });
    await userEvent.setup().click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
  });
});
