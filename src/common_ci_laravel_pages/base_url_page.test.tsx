/*
 * Drives the school-code page through the full app, from typed code to stored preferences and the
 * route that opens. The build's base URL decides which half of the tests applies: with an empty
 * one the page looks the code up in an in-memory directory, with the test server's URL it posts
 * the code there. Success is judged by the route list and the preference snapshot together,
 * failure by the page staying on its route with its button back. The closing tests call the page's
 * two pure helpers directly, without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityPort } from '../platform/connectivity';
import { MemoryRealtimeDatabasePort, type JsonValue } from '../platform/realtime_database';
import { renderApp, type AppSetup } from '../test_support/app_harness';
import { withSchoolServer } from '../test_support/school_server';
import { UserPreferences } from '../utility/user_preferences';
import { isSchoolCode, schoolOfEntry } from './base_url_page';

/**
 * The page does not export its own copy of this text, so the two must change together.
 */
const WRONG = 'Your code is wrong please contact your administrator';

/**
 * The two schools differ in `is_laravel`, so the sign-in route that opens tells which entry was
 * read: this one leads to /LOGIN_PAGE_LARAVEL, the other to /LOGIN_PAGE.
 */
const FENWRIGHT = {
  school_name: 'Fenwright Public School',
  logo_url: 'https://cdn.fenwright.example/logo.png',
  base_url: 'https://erp.fenwright.example/',
  is_laravel: true,
};
const ASHGROVE = {
  school_name: 'Ashgrove Vidyalaya',
  logo_url: 'https://erp.ashgrove.example/logo.png',
  base_url: 'https://erp.ashgrove.example/',
  is_laravel: false,
};

/**
 * Nests the entries under a root key, so that the path "StudentParentCodes/fenwright" finds the
 * entry `fenwright`.
 */
const directory = (entries: Record<string, JsonValue>, root = 'StudentParentCodes'): JsonValue => ({ [root]: entries });

// Undoes the spies on console.log and on the database, so that a silenced log or a held lookup
// does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the page as the first route and returns once its field is there. The empty base URL
 * selects the directory way; the caller's flavor and ports are spread after the defaults, so a
 * test can switch to the server way by passing a `baseUrl` alone and keep `isCodeBase`.
 */
async function openPage(setup: AppSetup & { tree?: JsonValue } = {}) {
  const database = new MemoryRealtimeDatabasePort(setup.tree ?? directory({ fenwright: FENWRIGHT, ashgrove: ASHGROVE }));
  const app = await renderApp({
    ...setup,
    flavor: { isCodeBase: true, baseUrl: '', ...setup.flavor },
    ports: { realtimeDatabase: database, ...setup.ports },
    initialRoute: '/SCHOOL_CODE',
  });
  const field = await screen.findByRole('textbox', { name: 'School Code' });
  return { app, database, field };
}

/**
 * Replaces whatever the field holds, so one test can submit several codes in a row. It needs the
 * SUBMIT button on screen, which the page hides while a lookup runs.
 */
async function submit(field: HTMLElement, code: string) {
  const user = userEvent.setup();
  await user.clear(field);
  if (code !== '') await user.type(field, code);
  await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
}

/**
 * Picks out the four values a directory sign-in writes, so that anything else the next page stores
 * does not disturb the comparison.
 */
function stored() {
  const p = UserPreferences.store.snapshot();
  return { schoolName: p.schoolName, schoolLogo: p.schoolLogo, baseUrl: p.baseUrl, isLaravel: p.isLaravel };
}

describe('BaseUrlPage', () => {
  const server = withSchoolServer();

  describe('the page', () => {
    it('shows the logo, the two-line heading, the field and the button', async () => {
      const { app } = await openPage();
      expect(screen.getByRole('img', { name: 'School logo' })).toHaveAttribute('src', '/assets/common_assets/logo/fenwright_lvl_logo.png');
      expect(screen.getByRole('heading').textContent).toBe('Enter your school code\nto login');
      expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
      expect(app.routeNames()).toEqual(['/SCHOOL_CODE']);
    });

    it('asks for a code when the field is empty and looks nothing up', async () => {
      const { database, field } = await openPage();
      const get = vi.spyOn(database, 'get');
      await submit(field, '');
      expect(await screen.findByText('Enter school code')).toBeInTheDocument();
      // Three blanks are not an empty text, so the validator lets them through; the code check
      // trims them to nothing and rejects them, hence the other message.
      await submit(field, '   ');
      expect(await screen.findByText(WRONG)).toBeInTheDocument();
      expect(get).not.toHaveBeenCalled();
    });
  });

  describe('the directory way', () => {
    // The entry's value is compared in text form with exactly "true". The boolean and the
    // lower-case text match, while "TRUE" and 1 count as false and lead to the CI sign-in.
    it.each([
      ['the boolean true', true, true, '/LOGIN_PAGE_LARAVEL'],
      ['the text "true"', 'true', true, '/LOGIN_PAGE_LARAVEL'],
      ['false', false, false, '/LOGIN_PAGE'],
      ['the text "TRUE"', 'TRUE', false, '/LOGIN_PAGE'],
      ['the number 1', 1, false, '/LOGIN_PAGE'],
    ])('is_laravel as %s stores the family and opens its sign-in in place of the page', async (_n, isLaravel, expected, route) => {
      const { app, field } = await openPage({ tree: directory({ sunrise: { ...FENWRIGHT, is_laravel: isLaravel } }) });
      await submit(field, 'sunrise');
      // A list of one route shows that the sign-in replaced the page; a push would have left
      // /SCHOOL_CODE beneath it.
      await waitFor(() => expect(app.routeNames()).toEqual([route]));
      expect(stored()).toEqual({
        schoolName: 'Fenwright Public School',
        schoolLogo: 'https://cdn.fenwright.example/logo.png',
        baseUrl: 'https://erp.fenwright.example/',
        isLaravel: expected,
      });
    });

    it('looks the code up trimmed and in lower case, and stores a staff base without its staff part', async () => {
      const staffBase = { ...ASHGROVE, base_url: 'https://erp.ashgrove.example/api/staffApp/' };
      const { app, database, field } = await openPage({ tree: directory({ ashgrove: staffBase }) });
      const get = vi.spyOn(database, 'get');
      await submit(field, '  AshGrove ');
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
      expect(get).toHaveBeenCalledWith('StudentParentCodes/ashgrove');
      expect(await UserPreferences.getBaseUrl()).toBe('https://erp.ashgrove.example/');
      // The directory alone answered; the school server got no request.
      expect(server().requests).toEqual([]);
    });

    it.each([
      ['SchoolCodes', 'a staff build', { isStaffApp: true }],
      ['StudentParentCodes', 'a build without isStaffApp', {}],
    ])('searches %s in %s', async (root, _n, flavor) => {
      // Both roots hold the same code but different schools, so a lookup in the wrong root would
      // still succeed and show only in the stored name and the route.
      const other = root === 'SchoolCodes' ? 'StudentParentCodes' : 'SchoolCodes';
      const tree = { [root]: { fenwright: FENWRIGHT }, [other]: { fenwright: ASHGROVE } };
      const { app, field } = await openPage({ flavor, tree });
      await submit(field, 'fenwright');
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
      expect(UserPreferences.store.snapshot().schoolName).toBe('Fenwright Public School');
    });

    // Apart from the unknown code, each row finds an entry that names no usable server. The
    // `staffonly` base is a non-empty text at first and becomes empty only when its staff part is
    // removed.
    it.each([
      ['an unknown code', 'oakridge'],
      ['an entry without base_url', 'nobase'],
      ['an entry with an empty base_url', 'emptybase'],
      ['an entry whose base_url is no text', 'numberbase'],
      ['an entry whose base_url is only the staff part', 'staffonly'],
      ['an entry that is a plain value', 'plain'],
    ])('%s shows the wrong-code message and stores nothing', async (_n, code) => {
      const tree = directory({
        nobase: { school_name: 'No Base School', is_laravel: true },
        emptybase: { ...FENWRIGHT, base_url: '' },
        numberbase: { ...FENWRIGHT, base_url: 42 },
        staffonly: { ...FENWRIGHT, base_url: 'api/staffApp/' },
        plain: 'https://erp.fenwright.example/',
      });
      const { app, field } = await openPage({ tree });
      await submit(field, code);
      expect(await screen.findByText(WRONG)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
      expect(app.routeNames()).toEqual(['/SCHOOL_CODE']);
      // An entirely empty snapshot also rules out a partial write, such as a school name stored
      // before the base URL was found missing.
      expect(UserPreferences.store.snapshot()).toEqual({});
    });

    // These codes would change or break the database path if they reached it, so the refusal has
    // to come before the read. In `user.type` a doubled "[[" stands for one literal bracket, so
    // the last row enters "[fen]".
    it.each([['fen/wright'], ['../SchoolCodes'], ['fen.wright'], ['fen wright'], ['fen#1'], ['$fen'], ['[[fen]']])(
      'refuses %j without reading the directory',
      async (code) => {
        const { database, field } = await openPage();
        const get = vi.spyOn(database, 'get');
        await submit(field, code);
        expect(await screen.findByText(WRONG)).toBeInTheDocument();
        expect(get).not.toHaveBeenCalled();
      },
    );

    it('clears the wrong-code message at the next submit, before the new lookup', async () => {
      const { app, database, field } = await openPage();
      await submit(field, 'oakridge');
      expect(await screen.findByText(WRONG)).toBeInTheDocument();
      // Gets its value when the mocked lookup starts, so it can be called only after the second
      // submit.
      let release!: () => void;
      // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
      const get = database.get.bind(database);
      vi.spyOn(database, 'get').mockImplementation(async (path) => {
        await new Promise<void>((r) => (release = r));
        return get(path);
      });
      // The lookup is now held open, which makes the state between submit and answer observable:
      // old message gone, spinner shown, button hidden.
      await submit(field, 'fenwright');
      expect(screen.queryByText(WRONG)).toBeNull();
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
      // Letting the lookup go on sets state in the page, so it runs inside `act`.
      await act(async () => release());
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    });

    // An error named FirebaseError is logged as the fixed word "FirebaseException", and its own
    // message "Permission denied" is dropped; other errors are logged by their message.
    it.each([
      ['a failure of the database service', Object.assign(new Error('Permission denied'), { name: 'FirebaseError' }), 'FirebaseException'],
      ['any other failure', new Error('Client is offline'), 'Client is offline'],
    ])('after %s shows nothing, logs it and gives the button back', async (_n, error, logged) => {
      const { app, database, field } = await openPage();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // Set after the page has opened, so the failure meets the lookup of the submit that follows.
      database.failNext(error);
      await submit(field, 'fenwright');
      await waitFor(() => expect(log).toHaveBeenCalledWith(logged));
      expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
      expect(screen.queryByText(WRONG)).toBeNull();
      expect(screen.queryByRole('status')).toBeNull();
      expect(app.routeNames()).toEqual(['/SCHOOL_CODE']);
    });
  });

  describe('connectivity', () => {
    it('shows the no-internet snack and looks nothing up while offline, and follows the network back', async () => {
      const { app, database, field } = await openPage();
      const get = vi.spyOn(database, 'get');
      // The page has already made its first check by now, so only its change listener can tell it
      // of the loss, and of the return further down.
      act(() => app.connectivity.setConnected(false));
      await submit(field, 'fenwright');
      expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
      expect(get).not.toHaveBeenCalled();
      act(() => app.connectivity.setConnected(true));
      await submit(field, 'fenwright');
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    });

    // This port never reports a change, and the page assumes a connection until told otherwise.
    // The snack can therefore come only from the rejected first check.
    it('takes a failed first check as no connection', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const connectivity: ConnectivityPort = {
        isConnected: () => Promise.reject(new Error('Network status unavailable')),
        onChange: () => () => {},
      };
      const { field } = await openPage({ ports: { connectivity } });
      await submit(field, 'fenwright');
      expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
      expect(log).toHaveBeenCalledWith('Network status unavailable');
    });

    // The port hands out a spy as its unsubscribe function; the page calls it in its effect
    // clean-up when the sign-in takes its place.
    it('stops listening when it is replaced', async () => {
      const stop = vi.fn();
      const connectivity: ConnectivityPort = { isConnected: async () => true, onChange: () => stop };
      const { app, field } = await openPage({ ports: { connectivity } });
      await submit(field, 'ashgrove');
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
      expect(stop).toHaveBeenCalled();
    });
  });

  describe('the server way', () => {
    // A function, so that the server's URL is read while a test runs and not while the suite is
    // being collected.
    const central = () => ({ flavor: { baseUrl: server().url } });

    it('sends the code trimmed with its capitals to the build base, stores logo and base URL and opens the CI sign-in', async () => {
      // A stored school's address must not take the request away from the central server.
      const { app, field } = await openPage({ ...central(), prefs: { baseUrl: 'http://127.0.0.1:9/' } });
      // Only the blanks go: the central server gets "SVM-Pune" with its capitals, whereas the
      // directory way would look up "svm-pune".
      await submit(field, '  SVM-Pune ');
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
      const [request] = server().requestsTo('apischool/getbaseUrl');
      expect(request.method).toBe('POST');
      expect(request.formOrder).toEqual([['code', 'SVM-Pune']]);
      // Nobody is signed in at this point, so the request carries no authorization header.
      expect(request.headers.authorization).toBeUndefined();
      // The CI sign-in keeps the device's push token as soon as it opens; nothing else is stored.
      const { fcmToken: _pushToken, ...stored } = UserPreferences.store.snapshot();
      expect(stored).toEqual({
        baseUrl: 'https://svmpune.example/',
        schoolLogo: 'https://svmpune.example/uploads/school_content/logo/svm_logo.png',
      });
    });

    // A null reply leaves the test server's own answer for an unknown code in place; the other
    // rows override it. The outcome must be the number 1: the text "1" counts as a refusal and
    // shows the reply's `msg`, even though logo and data are present. With the number 1 but no
    // `data`, the page reports that no server was named.
    it.each([
      ['an unknown code', null, 'Invalid school code'],
      ['a status other than 200', { status: 500, body: { response: 1, logo: 'x', data: 'x' } }, 'Something went wrong'],
      ['a reply that is not JSON', { text: '<html>Server error</html>' }, /Something went wrong\.\.\./],
      ['a reply that is no object', { body: [1] }, 'The reply is not a JSON object'],
      ['a found code without a base URL', { body: { response: 1, logo: 'x' } }, 'The reply names no school server'],
      ['the text "1" as the outcome', { body: { response: '1', msg: 'Try again', logo: 'x', data: 'x' } }, 'Try again'],
      ['a dropped connection', { drop: true }, 'No Internet Connection'],
    ])('%s toasts its message, stores nothing and gives the button back', async (_n, reply, message) => {
      // Has to be in place before the submit, since the page sends its request right away.
      if (reply) server().override({ method: 'POST', path: 'apischool/getbaseUrl', ...reply });
      const { app, field } = await openPage(central());
      await submit(field, 'oakridge');
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
      expect(app.routeNames()).toEqual(['/SCHOOL_CODE']);
      expect(UserPreferences.store.snapshot()).toEqual({});
    });

    // The default directory also lists "ashgrove" with the same base URL, so the stored value
    // alone would not tell the two ways apart; the spy on `get` does.
    it('never reads the directory', async () => {
      const { app, database, field } = await openPage(central());
      const get = vi.spyOn(database, 'get');
      await submit(field, 'ashgrove');
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
      expect(get).not.toHaveBeenCalled();
      expect(UserPreferences.store.snapshot().baseUrl).toBe('https://erp.ashgrove.example/');
    });
  });

  describe('codes and entries', () => {
    // The check trims and lower-cases before matching, so "  Ash_Grove-2 " passes as
    // "ash_grove-2". An inner blank, a slash or a dot fails anywhere in the code, and so does an
    // empty one.
    it.each([
      ['fenwright', true],
      ['  Ash_Grove-2 ', true],
      ['Fenwright', true],
      ['fenwright.', false],
      ['', false],
      ['a b', false],
      ['a/b', false],
      ['..', false],
    ])('%j is a school code: %s', (code, ok) => {
      expect(isSchoolCode(code)).toBe(ok);
    });

    // The number 101 becomes the text "101", the missing logo an empty text, and the missing
    // `is_laravel` false, because an empty text is not "true". Only a missing base URL would make
    // the result null.
    it('stores what an entry lacks as empty and false, and its other values in text form', () => {
      expect(schoolOfEntry({ base_url: 'https://x.example/', school_name: 101 })).toEqual({
        schoolName: '101',
        schoolLogo: '',
        baseUrl: 'https://x.example/',
        isLaravel: false,
      });
    });
  });
});
