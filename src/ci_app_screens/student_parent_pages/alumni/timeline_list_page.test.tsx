/*
 * Drives the former student's home and its timeline form through the rendered app against a test
 * school server. Replies are overridden or held per test, and the requests the server received are
 * checked along with what the screen shows. The tests go from reading the record and the entries,
 * through editing and adding, to logging out. Only the gender table calls `profileRows` directly,
 * without a page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { withSchoolServer } from '../../../test_support/school_server';
import type { PreferenceSeed } from '../../../utility/shared_preferences';
import { UserPreferences } from '../../../utility/user_preferences';
import { profileRows } from './timeline_list_page';

const PROFILE = 'api/StudentApi/getAlumniDetails';
const TIMELINE = 'api/alumniApp/timelineApi/getTimelineList';
const SAVE = 'api/alumniApp/timelineApi/addUpdateTimeline';
const LOGOUT = 'NotificationApischool/logoutRemoveToken';

/**
 * The seed of a signed-in former student. The id 733 comes back in the expected form fields of the
 * requests below.
 */
const ALUMNI = { isAlumniLogin: true, userId: '733', fcmToken: 'memory-push-token' };

/**
 * The line break in the description is deliberate: it has to survive the trip into the form and
 * back to the server. The date has no time, which the page shows as 12:00 AM.
 */
const ENTRY = { id: '52', title: 'Moved to Nashik', description: 'New job at the\nirrigation office.', date: '2023-01-05' };

describe('TimelineListPage and AddTimelinePage', () => {
  const server = withSchoolServer();
  // `prefs` is spread last, so a test can add to the signed-in seed or replace parts of it.
  // `server()` is called when the page opens, not when the suite is declared.
  const open = (prefs: PreferenceSeed = {}) => renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...ALUMNI, ...prefs }, initialRoute: '/TIMELINE_PAGE' });
  // Throws while the list is not on screen, so a test first waits for the list named "Timeline"
  // and then calls this.
  const entries = () => within(screen.getByRole('list', { name: 'Timeline' })).getAllByRole('article');
  const user = () => userEvent.setup();

  // The number 1 and the text "1" must read alike, since the server may send either. Missing and
  // null must not fall through to "Female".
  it.each([
    [{ gender: 1 }, 'Male'],
    [{ gender: '1' }, 'Male'],
    [{ gender: '2' }, 'Female'],
    [{}, 'N/A'],
    [{ gender: null }, 'N/A'],
  ])('the gender %j reads %s; a missing value reads "N/A"', (profile, gender) => {
    // The pairs become an object for lookup by label. None of these profiles has a name, so that
    // row doubles as a check of the missing-value text.
    const rows = Object.fromEntries(profileRows(profile));
    expect(rows.Gender).toBe(gender);
    expect(rows.Name).toBe('N/A');
  });

  it("shows the school's record and the entries, cards alternating in colour, the first without a line above", async () => {
    await open();
    const profile = await screen.findByRole('region', { name: 'Profile' });
    expect(await within(profile).findByText('Kavya Deshmukh')).toBeVisible();
    expect(within(profile).getByText('Date of Leave').nextSibling).toHaveTextContent('2019-04-30');
    await screen.findByRole('list', { name: 'Timeline' });
    const cards = entries();
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual(['Joined Ashgrove Alumni Mentors', 'Started at Pune Water Works', 'B.E. Civil Engineering']);
    // The colours go by index modulo 2: cards 0 and 2 get #CFD8DC, which the DOM reports as
    // rgb(207, 216, 220), and card 1 gets #E0E0E0.
    expect(cards.map((c) => c.style.backgroundColor)).toEqual(['rgb(207, 216, 220)', 'rgb(224, 224, 224)', 'rgb(207, 216, 220)']);
    // Both requests carry the same user, but under different field names: `user_id` for the
    // timeline, `id` for the profile.
    expect(server().requestsTo(TIMELINE)[0].formOrder).toEqual([['user_id', '733']]);
    expect(server().requestsTo(PROFILE)[0].formOrder).toEqual([['id', '733']]);
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    // The former student's home: only its menu in the app bar, no back arrow that would lead nowhere.
    expect(screen.getByRole('banner').querySelectorAll('button')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Success must be the number 1. In the last case `data` is a proper list that decoding would
  // accept, so "Exception: ok" can only come from the refusal branch. An empty list is no failure,
  // hence no snack to look for.
  it.each([
    { name: 'an empty timeline', body: { response: 1, data: [] }, list: 'No Data Found...', snack: null },
    { name: 'a refusal', body: { response: 0, msg: 'Timeline unavailable' }, list: 'Something went wrong', snack: 'Exception: Timeline unavailable' },
    { name: 'success as the text "1"', body: { response: '1', data: [], msg: 'ok' }, list: 'Something went wrong', snack: 'Exception: ok' },
  ])('$name: "$list" under the heading', async ({ body, list, snack }) => {
    server().override({ path: TIMELINE, body });
    await open();
    expect(await screen.findByText(list)).toBeVisible();
    if (snack) expect(await screen.findByText(snack)).toBeVisible();
  });

  // The snack and the card speak separately: the snack gives the reason found in the reply, the
  // card a fixed text.
  it('a profile reply without data tells "No profile data found" and the card says "Something went wrong"', async () => {
    server().override({ path: PROFILE, body: { response: 0 } });
    await open();
    expect(await screen.findByText('No profile data found')).toBeVisible();
    expect(within(screen.getByRole('region', { name: 'Profile' })).getByText('Something went wrong')).toBeVisible();
  });

  it('edits an entry: its date comes back as it was stored, the id goes with it, and the list is asked again', async () => {
    server().override({ path: TIMELINE, body: { response: 1, data: [ENTRY] } });
    await open();
    await screen.findByRole('list', { name: 'Timeline' });
    // The stored "2023-01-05" in the card's format; the form's date field must show the same
    // words.
    expect(within(entries()[0]).getByText('05-Jan-2023 | 12:00 AM')).toBeVisible();
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Edit Moved to Nashik' }));
    expect(await screen.findByRole('heading', { name: 'Add Timeline' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Date' })).toHaveValue('05-Jan-2023 | 12:00 AM');
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('New job at the\nirrigation office.');
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // These words come from the reply's `data`; the form has its own text for a reply without any.
    expect(await screen.findByText('Timeline saved successfully')).toBeVisible();
    // One request from opening the page and one from the form closing.
    await waitFor(() => expect(server().requestsTo(TIMELINE)).toHaveLength(2));
    expect(screen.queryByRole('heading', { name: 'Add Timeline' })).toBeNull();
    // `formOrder` compares names, values and their order. The date was not touched, yet it leaves
    // as "05-01-2023": it is parsed from the stored text and formatted anew.
    expect(server().requestsTo(SAVE)[0].formOrder).toEqual([
      ['user_id', '733'],
      ['title', 'Moved to Nashik'],
      ['date', '05-01-2023'],
      ['description', 'New job at the\nirrigation office.'],
      ['id', '52'],
    ]);
  });

  it('adds an entry only with a chosen date, sends no id, and a second tap while it is sent sends nothing', async () => {
    await open();
    // The second tap lands on the disabled button, as a finger would.
    const u = userEvent.setup({ pointerEventsCheck: 0 });
    await u.click(await screen.findByRole('button', { name: 'Add timeline entry' }));
    await u.type(await screen.findByRole('textbox', { name: 'Title' }), 'Masters abroad');
    await u.type(screen.getByRole('textbox', { name: 'Description' }), 'Admitted to TU Delft.');
    // The title and description are filled, so the missing date alone holds this submit back. The
    // count of one request at the end also proves that nothing was sent here.
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please choose date')).toBeVisible();

    await u.click(screen.getByRole('textbox', { name: 'Date' }));
    const dialog = await screen.findByRole('dialog', { name: /Select date/ });
    await u.selectOptions(within(dialog).getByRole('combobox', { name: 'Year' }), '2023');
    await u.selectOptions(within(dialog).getByRole('combobox', { name: 'Month' }), 'January');
    await u.click(within(dialog).getByRole('button', { name: 'Thursday, 5 January 2023' }));
    await u.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Date' })).toHaveValue('05-Jan-2023 | 12:00 AM'));

    // Holding the reply keeps the form in its sending state until `release()`, so the second tap
    // surely falls while the first request is open. The null `data` brings out the form's own
    // success text.
    const release = server().hold({ path: SAVE, body: { response: 1, data: null } });
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    await u.click(screen.getByRole('button', { name: 'Please wait...' }));
    release();
    expect(await screen.findByText('Data added successfully')).toBeVisible();
    expect(server().requestsTo(SAVE)).toHaveLength(1);
    // No `id` row: the form passes null for a new entry, and the field is then left out.
    expect(server().requestsTo(SAVE)[0].formOrder).toEqual([
      ['user_id', '733'],
      ['title', 'Masters abroad'],
      ['date', '05-01-2023'],
      ['description', 'Admitted to TU Delft.'],
    ]);
  });

  // Two of the cases end in the same words by different ways: a bad status has a fixed text, while
  // an object as `msg` holds no words that could be shown.
  it.each([
    { name: 'a refusal', rule: { body: { response: 0, msg: 'Title too long' } }, snack: 'Title too long' },
    { name: 'an object as its msg', rule: { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, snack: 'Something went wrong...' },
    { name: 'a bad status', rule: { status: 500, body: {} }, snack: 'Something went wrong...' },
  ])('a save with $name keeps the form and tells "$snack"', async ({ rule, snack }) => {
    server().override({ path: TIMELINE, body: { response: 1, data: [ENTRY] } });
    server().override({ path: SAVE, ...rule });
    await open();
    const u = user();
    // The stored entry fills title, date and description, so the form passes its validators and
    // can be submitted at once.
    await u.click(await screen.findByRole('button', { name: 'Edit Moved to Nashik' }));
    await u.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(snack)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Add Timeline' })).toBeVisible();
  });

  it('"Logout" clears the whole store but for a payment still to record and opens the sign-in; a refused one leaves the user signed in', async () => {
    // Answers one logout only; the second attempt below gets the server's usual reply.
    server().override({ path: LOGOUT, body: { response: 0 }, times: 1 });
    // Kept as the exact string, because the store is compared with it at the end. Its owner is
    // user 9, not the 733 who logs out, so the record must outlive a logout by someone else.
    const kept = JSON.stringify([{ owner: { school: server().url, user: '9', student: '9' }, way: 'card', orderId: 'o1', paymentId: 'pay_1', monthIds: ['01'], verified: true }]);
    const app = await open({ unrecordedFeePayments: kept });
    const u = user();
    const logout = async () => {
      await u.click(await screen.findByRole('button', { name: 'Menu' }));
      await u.click(await screen.findByRole('menuitem', { name: 'Logout' }));
    };
    await logout();
    // The refused request has to arrive first; otherwise the checks that nothing changed would
    // pass before anything had happened.
    await waitFor(() => expect(server().requestsTo(LOGOUT)).toHaveLength(1));
    expect(app.routeNames()).toEqual(['/TIMELINE_PAGE']);
    expect((await UserPreferences.sharedPreferences).getBool('isAlumniLogin')).toBe(true);

    await logout();
    expect(await screen.findByText('Logout successfully')).toBeVisible();
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
    // `getBool` gives null for a key that is gone, which differs from a stored false.
    expect((await UserPreferences.sharedPreferences).getBool('isAlumniLogin')).toBeNull();
    expect(await UserPreferences.getUserId()).toBe('');
    // Compares the whole store, so any other key left behind, such as the push token, fails the
    // test.
    await waitFor(() => expect(Object.fromEntries(app.preferences.data)).toEqual({ unrecordedFeePayments: kept }));
  });
});
