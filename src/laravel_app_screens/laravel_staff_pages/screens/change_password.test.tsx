/*
 * Runs the staff password page against a test school server, opened over a home page so that
 * closing it can be seen in the list of routes. The tests follow one attempt through its stages:
 * checks that stop it, the request as sent, the success that closes the page, and failures that
 * keep it open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';
import { ChangePassword } from './change_password';

const CHANGE = 'staffApi/changePassword';
const server = withSchoolServer();

/**
 * Types the three texts and presses Update. An empty argument leaves its field untouched, standing
 * for one the user never filled.
 */
async function fill(current: string, fresh: string, again: string) {
  const user = userEvent.setup();
  if (current) await user.type(screen.getByLabelText(/^Current Password/), current);
  if (fresh) await user.type(screen.getByLabelText(/^New password/), fresh);
  if (again) await user.type(screen.getByLabelText(/^Again new password/), again);
  await user.click(screen.getByRole('button', { name: 'Update' }));
}

// Pushed over another page, as the home page's drawer opens it.
async function show() {
  // The page below is needed: a successful change pops this one and must have somewhere to return
  // to.
  const app = await renderPage(<p>Home</p>, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
  await act(async () => {
    void app.navigator.push(<ChangePassword />);
  });
  await screen.findByLabelText(/^Current Password/);
  return app;
}

describe('ChangePassword (staff)', () => {
  it.each([
    ['', 'abc', 'abc', ["Field can't be empty"]],
    ['old', 'abc', 'abd', ['password Not Match']],
    ['', '', '', ["Field can't be empty", "Field can't be empty", 'Empty']],
  ])('checks %o / %o / %o before sending', async (current, fresh, again, messages) => {
    await show();
    await fill(current, fresh, again);
    // Counts each distinct message: three empty fields give "Field can't be empty" twice and
    // 'Empty' once.
    for (const m of new Set(messages)) expect(await screen.findAllByText(m)).toHaveLength(messages.filter((x) => x === m).length);
    expect(server().requestsTo(CHANGE)).toHaveLength(0);
  });

  it('sends the three texts as typed, blanks and all, and closes on success', async () => {
    const app = await show();
    await fill('Staff@123', ' x ', ' x ');
    expect(await screen.findByText('Password update successfully')).toBeInTheDocument();
    // Ordered pairs check the names and order of the fields; ' x ' keeps its blanks, so no text is
    // trimmed on the way.
    expect(server().requestsTo(CHANGE)[0].formOrder).toEqual([
      ['confirm_pass', ' x '],
      ['newpassword', ' x '],
      ['current_pass', 'Staff@123'],
    ]);
    expect(server().requestsTo(CHANGE)[0].headers.authorization).toBe('Bearer tok-staff-12');
    // One route left means the page closed; the unchanged token below shows that the user stays
    // signed in.
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    expect(UserPreferences.store.snapshot()).toMatchObject({ userToken: 'tok-staff-12', isStaffLogin: true });
  });

  it.each([
    ['a refused change', { body: { status: false } }, 'password not match'],
    ['another status', { status: 422, body: { status: true } }, 'password not match'],
    ['a reply that is no JSON', { status: 500, text: '<html>' }, /Something went wrong\.\.\./],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('%s keeps the form with its texts and tells the user', async (_case, rule, message) => {
    server().override({ path: CHANGE, ...rule });
    const app = await show();
    await fill('wrong', 'abc', 'abc');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The form is taken away during the request, so it is looked up afresh; 'wrong' must have
    // survived that.
    expect(await screen.findByLabelText(/^Current Password/)).toHaveValue('wrong');
    // Two routes: the home page and this one, still open.
    expect(app.routeNames()).toHaveLength(2);
  });

  it('shows and hides a password with its eye button', async () => {
    await show();
    const user = userEvent.setup();
    // The same element is kept through both presses, so the input must change its type in place
    // and not be replaced.
    const field = screen.getByLabelText(/^New password/);
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show new password' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide new password' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});
