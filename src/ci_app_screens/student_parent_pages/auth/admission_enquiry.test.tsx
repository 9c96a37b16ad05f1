/*
 * Fills in the admission enquiry form as a visitor would and checks both the screen and the
 * request that reaches a test school server. Shared helpers open the page, pick from a dropdown
 * and fill in a complete form. The cases cover an empty form, a successful enquiry that ends on
 * the sign-in page, replies that keep the form, and a class list that fails to load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { withSchoolServer } from '../../../test_support/school_server';
import { AdmissionEnquiry } from './admission_enquiry';

describe('AdmissionEnquiry', () => {
  const server = withSchoolServer();
  const open = async () => {
    const app = await renderPage(<AdmissionEnquiry />, { flavor: { baseUrl: server().url, is_laravel: false } });
    await screen.findByText('Hi, Welcome!');
    // `findByText` is content with text that is in the document but still hidden, so this waits
    // until it can be seen.
    await waitFor(() => expect(screen.getByText('Hi, Welcome!')).toBeVisible());
    return app;
  };
  // The label is matched as part of the name, so additions to it do no harm. The options exist
  // only once the box is open, hence the wait for them.
  const pick = async (label: string, option: string) => {
    await userEvent.click(screen.getByRole('combobox', { name: new RegExp(label) }));
    await userEvent.click(await screen.findByRole('option', { name: option }));
  };
  // The trailing space, the two-digit mobile number and the email without an @ are deliberate: the
  // form accepts them, and the request must carry them unchanged.
  const fill = async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(/Student Name/), 'Ira Kulkarni ');
    await user.type(screen.getByLabelText(/Mobile/), '98');
    await pick('Want to join in class', 'UKG');
    await user.type(screen.getByLabelText(/Guardian Name/), 'Meera Kulkarni');
    await user.type(screen.getByLabelText(/Email/), 'meera');
    await pick('Reference', 'School website');
  };

  it('an empty form says what is missing and sends nothing', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    // One message for each text field: student name, mobile, guardian name and email. The class
    // has words of its own.
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(4);
    expect(screen.getByText('please select class')).toBeVisible();
    // The message for a missing reference is the same word as the label, so finding it more than
    // once shows that the message is there.
    expect(screen.getAllByText('Reference').length).toBeGreaterThan(1);
    expect(server().requestsTo('api/studentApi/saveEnquiry')).toHaveLength(0);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('sends the fields as typed with the chosen ids, then opens the sign-in page with the reply', async () => {
    const app = await open();
    await userEvent.click(screen.getByRole('combobox', { name: /Want to join in class/ }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Class', 'Nursery', 'LKG', 'UKG', 'Class 1', 'Class 2']);
    // Closes the list opened for reading, so that `fill` can open it afresh.
    await userEvent.keyboard('{Escape}');
    await fill();
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Enquiry registered successfully')).toBeVisible();
    // The dropdowns show names but send ids: "UKG" goes out as 103 and "School website" as 3.
    expect(server().requestsTo('api/studentApi/saveEnquiry')[0].formOrder).toEqual([
      ['name', 'Ira Kulkarni '],
      ['contact', '98'],
      ['guardian_name', 'Meera Kulkarni'],
      ['email', 'meera'],
      ['class_id', '103'],
      ['reference', '3'],
    ]);
    // A single entry means that the sign-in page has replaced the form, with nothing beneath it to
    // go back to.
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
  });

  // Success here is the text "1", as the next test shows; the number 1 counts as a refusal, and
  // its `msg` is shown. The timeline list has it the other way round.
  it.each([
    ['a number 1 with a message', { body: { response: 1, msg: 'Already enquired' } }, 'Already enquired'],
    ['another status', { status: 500, body: {} }, 'Something went wrong...'],
  ])('%s keeps the form and says "%s"', async (_case, rule, text) => {
    server().override({ path: 'api/studentApi/saveEnquiry', ...rule });
    await open();
    await fill();
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText(text)).toBeVisible();
    // What was typed must still be there, trailing space included, so the visitor can send it
    // again.
    await waitFor(() => expect(screen.getByLabelText(/Student Name/)).toHaveValue('Ira Kulkarni '));
  });

  it('"Student register successfully" when the reply names nothing', async () => {
    // A success without `msg` makes the page fall back on its own words.
    server().override({ path: 'api/studentApi/saveEnquiry', body: { response: '1' } });
    await open();
    await fill();
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Student register successfully')).toBeVisible();
  });

  it('a list of another status says "Something went wrong" and offers only the placeholder', async () => {
    // Only the class list fails, so the page itself still opens and its dropdown still works.
    server().override({ path: 'api/studentApi/getAllClass', status: 500, body: {} });
    await open();
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    await userEvent.click(screen.getByRole('combobox', { name: /Want to join in class/ }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Class']);
  });
});
