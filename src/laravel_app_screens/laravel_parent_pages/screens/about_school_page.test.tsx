/*
 * Tests the school details page inside the running app, against a local school server whose
 * replies each test can override. A page is opened by rendering the app on the parent dashboard
 * and pushing the page over it, so requests pass through the app's own networking. The cases cover
 * the details shown, the mail and phone links, failed replies, an expired token and the choice of
 * logo. Overrides have to be set before the page opens, since it asks for its data on opening.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../../../tools/school_server/server.mjs';
import { MemoryLauncherPort } from '../../../platform/launcher';
import { renderApp, type AppSetup, type RenderedApp } from '../../../test_support/app_harness';
import { withSchoolServer } from '../../../test_support/school_server';
import { kNavigator } from '../../../theme/navigator';
import { AboutSchoolPage } from './about_school_page';

describe('AboutSchoolPage', () => {
  // A function, called inside the tests and the helper and not while the suite is being declared.
  const server = withSchoolServer();

  // Image body that the logo test serves for the stored logo's path.
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  // The token here comes back in the first test as the header `bearer tok-parent-501`, so the two
  // must change together.
  const parent = { userId: '501', studentId: '31', userToken: 'tok-parent-501', isStudentLogin: false };

  // Merges the setup field by field: a test's own flavor and prefs win over the server address and
  // the signed-in parent, while `initialRoute` comes after the spread and stays the dashboard.
  async function openPage(setup: AppSetup = {}): Promise<RenderedApp> {
    const app = await renderApp({
      ...setup,
      flavor: { baseUrl: server().url, ...setup.flavor },
      prefs: { ...parent, ...setup.prefs },
      initialRoute: '/STUDENT_DASHBOARD_LARAVEL',
    });
    // The navigation's result is dropped, not awaited; the async `act` lets the updates it causes
    // settle.
    await act(async () => void kNavigator({ navigator: app.navigator, route: null }, <AboutSchoolPage />));
    return app;
  }

  // The label is matched as the full text of its own element, so its parent is the line that holds
  // both label and value.
  const row = (label: string) => screen.getByText(`${label}:-`).parentElement!;

  describe('about school', () => {
    it('shows the school’s name, e-mail address, telephone number and address from the reply', async () => {
      await openPage();
      expect(await screen.findByRole('heading', { name: 'Fenwright Public School' })).toBeVisible();
      expect(row('Email')).toHaveTextContent('Email:- office@fenwright.example');
      expect(row('Phone')).toHaveTextContent('Phone:- +91 80 4123 5678');
      expect(row('Address')).toHaveTextContent('Address:- 14, Lakeview Road, Jayanagar 4th Block, Bengaluru, Karnataka 560041');
      // The dashboard beneath asks for the school as well, so the first request is examined and no
      // count is asserted.
      const [request] = server().requestsTo('api/aboutSchool');
      expect(request.method).toBe('GET');
      expect(request.headers.authorization).toBe('bearer tok-parent-501');
    });

    it('the e-mail link opens the mail program for the school’s address, the number the dialler', async () => {
      const launcher = new MemoryLauncherPort();
      // The address field holds plain words around two link-like parts, which gives two links from
      // one value.
      server().override({
        method: 'GET',
        path: 'api/aboutSchool',
        body: { data: { name: 'S', email: 'Write to office@s.example or see www.s.example.com', phone: '080 2345', address: 'A' } },
      });
      await openPage({ ports: { launcher } });
      const user = userEvent.setup();
      await user.click(await screen.findByRole('link', { name: 'www.s.example.com' }));
      await user.click(screen.getByRole('link', { name: 'office@s.example' }));
      await user.click(screen.getByRole('button', { name: '080 2345' }));
      await waitFor(() => expect(launcher.opened).toHaveLength(3));
      const mail = 'mailto:Write to office@s.example or see www.s.example.com';
      // Entries follow the order of the clicks. Both links open the same mail address, built from
      // the whole field and not from the part clicked.
      expect(launcher.opened).toEqual([mail, mail, 'tel:080 2345']);
    });

    it('a number the dialler cannot take is told', async () => {
      await openPage({ ports: { launcher: new MemoryLauncherPort(() => true) } });
      await userEvent.setup().click(await screen.findByRole('button', { name: '+91 80 4123 5678' }));
      expect(await screen.findByText('Invalid phone number...')).toBeVisible();
    });

    it('a reply without a name shows an empty name line and the three rows', async () => {
      server().override({ method: 'GET', path: 'api/aboutSchool', body: { data: { email: 'a@b.in', phone: '1', address: 'X' } } });
      await openPage();
      expect(await screen.findByText('Email:-')).toBeVisible();
      // The anchored pattern demands empty text; a plain string would be compared as a substring.
      expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^$/);
      expect(row('Address')).toHaveTextContent('Address:- X');
    });

    // The first case sends a name along with status 500, so it shows that the status decides even
    // when the body has data.
    it.each<[string, Reply, string]>([
      ['another status', { method: 'GET', path: 'api/aboutSchool', status: 500, body: { data: { name: 'x' } } }, 'No detail found'],
      ['a reply without data', { method: 'GET', path: 'api/aboutSchool', body: { success: true, data: null } }, 'No detail found'],
    ])('%s: the toast, and the failure after "Exception: " on the page', async (_case, rule, text) => {
      server().override(rule);
      await openPage();
      expect(await screen.findByText(`Exception: ${text}`)).toBeVisible();
      // A string matches an element's full text, so this finds the toast and not the page's line
      // with the prefix.
      expect(screen.getByText(text)).toBeVisible();
    });

    it('a body that is not JSON: a failure in the toast and on the page, not in the parser\'s words', async () => {
      server().override({ method: 'GET', path: 'api/aboutSchool', text: '<html>Maintenance</html>' });
      await openPage();
      const page = await screen.findByText(/^Exception: Something went wrong\.\.\./);
      // Cuts the 11 characters of the prefix from the page's text and expects the rest, word for
      // word, in the toast.
      expect(screen.getByText(page.textContent!.slice('Exception: '.length))).toBeVisible();
    });

    it('no connection: the failure on the page, no toast', async () => {
      server().override({ method: 'GET', path: 'api/aboutSchool', drop: true });
      await openPage();
      expect(await screen.findByText('No Internet Connection')).toBeVisible();
      // Other elements may have the status role too, so the toast's class singles it out;
      // `queryAllByRole` gives an empty list where `getAllByRole` would throw.
      expect(screen.queryAllByRole('status').filter((s) => s.classList.contains('app-toast'))).toHaveLength(0);
    });

    it('an expired token: the snack and the sign-in page in its place', async () => {
      // The dashboard below asks for the school too; only the page's own call meets the expiry.
      server().override({ method: 'GET', path: 'api/aboutSchool', status: 401, body: { message: 'Unauthenticated.' } });
      // Held for one request, which the dashboard uses up, so the page's later call meets the 401.
      server().hold({ method: 'GET', path: 'api/aboutSchool', body: { data: {} }, times: 1 });
      const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: parent, initialRoute: '/STUDENT_DASHBOARD_LARAVEL' });
      // Without this wait the page's own call could take the held reply. That is also why the test
      // does not use `openPage`, which pushes the page at once.
      await waitFor(() => expect(server().requestsTo('api/aboutSchool')).toHaveLength(1));
      await act(async () => void kNavigator({ navigator: app.navigator, route: null }, <AboutSchoolPage />));
      expect(await screen.findByText('Token expired please login again...')).toBeVisible();
      // A single name shows that the dashboard and the page have both left the stack.
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
    });

    // Both cases store the same logo, so the flavor makes the difference. Its empty `baseUrl`
    // replaces the server address set by `openPage`, leaving the one in the prefs.
    it.each([
      ['a single-school build shows its own logo even with one stored', {}, '/assets/common_assets/logo/fenwright_lvl_logo.png'],
      ['a multi-school build the stored one', { isCodeBase: true, baseUrl: '' }, /^blob:/],
    ])('%s', async (_case, flavor, src) => {
      server().override({ method: 'GET', path: 'logos/riverside.png', base64: PNG });
      await openPage({ flavor, prefs: { baseUrl: server().url, isLaravel: true, schoolLogo: `${server().url}logos/riverside.png` } });
      await screen.findByText('Email:-');
      // The expected source is a substring or a pattern, since a blob address differs from run to
      // run; waiting gives the stored image time to load.
      await waitFor(() => expect(screen.getByRole('img', { name: 'School logo' }).getAttribute('src')).toMatch(src));
    });
  });
});
