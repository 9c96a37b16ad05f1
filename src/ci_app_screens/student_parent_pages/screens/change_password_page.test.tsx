import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, type AppSetup, type RenderedApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';
import { newPasswordProblem, passwordMatchProblem } from '../../common_pages/password_rule';

describe('ChangePasswordPage', () => {
  const server = withSchoolServer();

  // The preferences of `setup` are laid over the parent's, so a test can add a key and stay signed
  // in. Flavor and route come after the spread and can't be replaced by a caller.
  async function open(setup: AppSetup = {}): Promise<RenderedApp> {
    const app = await renderApp({ ...setup, flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_PARENT, ...setup.prefs }, initialRoute: '/CHANGE_PASSWORD' });
    await screen.findByRole('button', { name: 'Confirm Change' });
    return app;
  }

  async function fill(current: string, next: string, again: string): Promise<void> {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(/Enter your current password/), current);
    await user.type(screen.getByLabelText(/Enter new password/), next);
    await user.type(screen.getByLabelText(/Re enter new password/), again);
    await user.click(screen.getByRole('button', { name: 'Confirm Change' }));
  }

  it('sends both passwords trimmed, signs out, empties the store but for a payment still to record, and opens the sign-in page', async () => {
    const kept = JSON.stringify([{ owner: { school: server().url, user: '501', student: '1245' }, way: 'card', orderId: 'o1', paymentId: 'pay_1', monthIds: ['01'], verified: true }]);
    const app = await open({ prefs: { unrecordedFeePayments: kept } });
    await fill(' old-pass ', 'secret7 ', 'secret7');
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
    // The pairs are compared in order. The new password is typed with a trailing blank and the
    // repeat without one, so this request goes out only because the match rule ignores that blank.
    expect(server().requestsTo('apischool/changePassword')[0].formOrder).toEqual([
      ['id', '501'],
      ['current_pass', 'old-pass'],
      ['new_pass', 'secret7'],
    ]);
    expect(server().requestsTo('NotificationApischool/logoutRemoveToken')).toHaveLength(1);
    expect(await UserPreferences.getUserId()).toBe('');
    // The whole store is compared, so a key left behind fails the test just as a lost payment
    // record would.
    await waitFor(() => expect(Object.fromEntries(app.preferences.data)).toEqual({ unrecordedFeePayments: kept }));
  });

  it('a refusal shows its message; the text "1" does not decode and shows "Something went wrong"', async () => {
    server().override({ path: 'apischool/changePassword', body: { response: 0, msg: 'Current password is wrong' }, times: 1 });
    const app = await open();
    await fill('old-pass', 'secret7', 'secret7');
    expect(await screen.findByText('Current password is wrong')).toBeVisible();
    // The first rule served one reply only. The fields keep their text after a refusal, so a tap
    // on the button alone sends the change again.
    server().override({ path: 'apischool/changePassword', body: { response: '1', msg: 'Password changed successfully' } });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Confirm Change' }));
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(app.routeNames()).toEqual(['/CHANGE_PASSWORD']);
  });

  it('a second tap while the change runs sends nothing more', async () => {
    // The reply is held back until `release` runs, which keeps the page waiting. It is a refusal
    // so that the page stays open and the button can come back.
    const release = server().hold({ path: 'apischool/changePassword', body: { response: 0, msg: 'No' } });
    await open();
    await fill('old-pass', 'secret7', 'secret7');
    await waitFor(() => expect(server().requestsTo('apischool/changePassword')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Confirm Change' })).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: 'Confirm Change' })).toBeVisible();
    expect(server().requestsTo('apischool/changePassword')).toHaveLength(1);
  });
});

describe('the password rule: checked as it is sent', () => {
  it.each([
    ['abcde', 'Password must contain at least 6 character'],
    // Sent trimmed, so five letters and a blank are five.
    ['abcde ', 'Password must contain at least 6 character'],
    ['      ', "Field can't be empty"],
    ['abcdef', undefined],
  ])('new password %j: %s', (text, problem) => {
    // Six blanks are long enough untrimmed, yet they count as an empty field and not as a short
    // password.
    expect(newPasswordProblem(text)).toBe(problem);
  });

  it.each([
    ['secret7', 'secret7', undefined],
    ['secret7 ', 'secret7', undefined],
    ['secret8', 'secret7', 'Password not match'],
    ['', 'secret7', "Field can't be empty"],
  ])('re-entered %j for %j: %s', (again, next, problem) => {
    // The repeated text is the first argument and the new password the second; an empty repeat is
    // reported as empty, not as a mismatch.
    expect(passwordMatchProblem(again, next)).toBe(problem);
  });
});
