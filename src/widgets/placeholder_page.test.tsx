/*
 * Mounts the placeholder page in the app harness and checks that its sign-out button depends on
 * the page's place in the stack. One case starts on the page alone and follows a click on "Sign
 * out" through to the route stack and the stored preferences. The other pushes the page over a
 * dashboard, where the app bar's back button serves instead.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test_support/app_harness';
import { UserPreferences } from '../utility/user_preferences';
import { PlaceholderPage } from './placeholder_page';

describe('PlaceholderPage', () => {
  it('as the first page of a signed-in user, offers a sign-out that forgets the user and opens the sign-in', async () => {
    const app = await renderApp({
      flavor: { is_laravel: false },
      prefs: { isStaffLogin: true, staffId: '77', userId: '77', userToken: 'tok-77', staffName: 'Neha Verma' },
      // A page still to come, the first and only page.
      page: <PlaceholderPage title="Lesson List" />,
    });
    expect(await screen.findByTestId('placeholder-page')).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign out' }));
    // Signing out opens the sign-in as its last step, after the asynchronous clearing, so this
    // wait also covers the store reads below. With `is_laravel: false` the route is this one, not
    // `/LOGIN_PAGE_LARAVEL`.
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
    const store = UserPreferences.store;
    expect([store.getBool('isStaffLogin'), store.getString('staffId'), store.getString('staffName'), store.getString('userToken')]).toEqual([false, '', '', '']);
  });

  it('with a page below, leaves the way back to the back button', async () => {
    const app = await renderApp({ flavor: { is_laravel: false }, prefs: { userId: '501', studentId: '1245' }, initialRoute: '/STUDENT_DASHBOARD' });
    await screen.findByRole('button', { name: 'More' });
    void app.navigator.push(<PlaceholderPage title="Gallery" />, { name: '/GALLERY_PAGE' });
    expect(await screen.findByTestId('placeholder-page')).toBeVisible();
    // The page was awaited first; before it rendered, this absence would hold trivially.
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});
