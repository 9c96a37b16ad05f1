/*
 * Drives the complaint form from the complaint list against a test school server, checking what
 * the user sees and what the server receives. openForm renders the list, opens the form and waits
 * for the types; fill then enters a valid complaint, and the tests press Submit themselves.
 * Replies that differ from the usual are set with override or hold before the request they answer.
 * Success is recognised by the route stack shrinking to the list, failure by the form still lying
 * over it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import type { PrefValue } from '../../../platform/preferences';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { ComplainListPage } from './complain_list_page';

const COMPLAINTS = 'api/complain';
const TYPES = 'api/complainTypeList';
const ADD = 'api/addComplain';
/**
 * The default preferences of openForm. Passing an empty prefs object drops them, which gives a
 * form without a name and phone.
 */
const FATHER = { fatherName: 'Rajesh Sharma', fatherPhone: '9822012345' };

type User = ReturnType<typeof userEvent.setup>;

describe('AddComplain with the stand-in school server', () => {
  // A function, called inside the tests and helpers, so the server's address is read when a test
  // runs and not while the suite is being collected.
  const server = withSchoolServer();

  /** The complaint list with its form opened by the add button, the types arrived. */
  async function openForm({ prefs = FATHER as Record<string, PrefValue>, picker = new MemoryFilePickerPort() } = {}) {
    // The prefs given by a test are spread after PARENT, so they win where both have a key.
    const app = await renderPage(<ComplainListPage />, { flavor: { baseUrl: server().url }, prefs: { ...PARENT, ...prefs }, ports: { filePicker: picker } });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Add Complain' }));
    await screen.findByRole('heading', { name: 'Add Complain', level: 1 });
    // "Please wait..." covers the form until the types have arrived; going on earlier would meet a
    // form that is not ready.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    return { app, user };
  }

  // Looks the field up anew at each call and throws when it is absent. A string name must match in
  // full, so "Phone" does not find a longer label.
  const field = (name: string) => screen.getByRole('textbox', { name });

  // The options are in the page only after the box is opened, hence the waiting lookup for the
  // second click.
  async function chooseType(user: User, name: string) {
    await user.click(screen.getByRole('combobox', { name: /Complain Type/ }));
    await user.click(await screen.findByRole('option', { name }));
  }

  // Leaves the name and phone as the form filled them in from the preferences. "Transport" has to
  // be among the types the server offers.
  async function fill(user: User) {
    await chooseType(user, 'Transport');
    await user.type(field('Email Address'), 'rajesh@example.in');
    await user.type(field('Description'), 'The bus was late.');
    await user.type(field('Note'), 'Three days this week.');
  }

  it('covers the form while the types load, keeps it open on back, then offers them after "Select"', async () => {
    // The reply is held until release() is called, so the waiting state can be observed without a
    // race. The ids run 2, 1 on purpose for the order check at the end.
    const release = server().hold({ path: TYPES, body: { success: true, data: [{ id: 2, complaint_name: 'Transport' }, { id: 1, complaint_name: 'Canteen' }] } });
    const app = await renderPage(<ComplainListPage />, { flavor: { baseUrl: server().url }, prefs: PARENT });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Add Complain' }));
    expect(await screen.findByText('Please wait...')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Two routes are the list and the form; had Back worked during the load, one would be left.
    expect(app.routeNames()).toHaveLength(2);
    release();
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    await user.click(screen.getByRole('combobox', { name: /Complain Type/ }));
    // The types keep the order of the reply: Transport with id 2 stays before Canteen with id 1,
    // and "Select" is put in front.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Select', 'Transport', 'Canteen']);
  });

  // Just the bad status raises a snack. The refusal carries a Canteen row to show that rows in a
  // refused reply are not offered, and an empty list is accepted quietly.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, ['Exception: Something went wrong...']],
    ['a refusal', { body: { success: false, data: [{ id: 1, complaint_name: 'Canteen' }] } }, []],
    ['an empty list', { body: { success: true, data: [] } }, []],
  ])('after %s offers "Select" alone, so nothing can be sent', async (_, reply, snacks) => {
    // Set before the form opens, because opening it is what requests the types.
    server().override({ path: TYPES, ...reply });
    const { user } = await openForm();
    expect(errorSnackTexts()).toEqual(snacks);
    await user.click(screen.getByRole('combobox', { name: /Complain Type/ }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Select']);
  });

  it('fills in the stored name and phone', async () => {
    await openForm();
    await waitFor(() => expect(field('Father/Mother Name')).toHaveValue('Rajesh Sharma'));
    expect(field('Phone')).toHaveValue('9822012345');
  });

  // Two rounds: first an untouched form, then a phone and an e-mail that are filled in but
  // malformed. The request check at the end covers both presses of Submit.
  it('checks each field on Submit and sends nothing while one fails', async () => {
    const { user } = await openForm({ prefs: {} });
    expect(field('Father/Mother Name')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Select complain type')).toBeInTheDocument();
    expect(screen.getByText('Please enter mobile number')).toBeInTheDocument();
    // Name, description and note; the e-mail may stay empty.
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(3);
    // An empty e-mail passes; the format is checked once something has been typed, as the second
    // round shows with "rajesh@".
    expect(screen.queryByText('Enter valid email id')).toBeNull();
    expect(field('Email Address')).not.toBeRequired();
    expect(field('Phone')).toBeRequired();

    // Five digits are no longer empty, so the message changes from asking for a number to asking
    // for a valid one.
    await user.type(field('Phone'), '12345');
    await user.type(field('Email Address'), 'rajesh@');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please enter valid mobile number')).toBeInTheDocument();
    expect(screen.getByText('Enter valid email id')).toBeInTheDocument();
    expect(server().requestsTo(ADD)).toEqual([]);
  });

  it('sends the complaint with the photo as "image", tells the server’s message and shows the list again', async () => {
    const picker = new MemoryFilePickerPort();
    // The picked file has to be queued before the Gallery item is tapped, since the in-memory port
    // answers from its queue.
    picker.queue('gallery', pickedFile('broken_fan.jpg', 'image/jpeg', new Uint8Array([9, 9])));
    const { app, user } = await openForm({ picker });
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Attach File' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Gallery' }));
    expect(await screen.findByRole('img', { name: 'broken_fan.jpg' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // One route left means the form has closed itself and the list is on top again.
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    expect(toasts()).toEqual(['Complain added successfully']);
    const [request] = server().requestsTo(ADD);
    // Compares names, values and order of the text parts. The type travels as its id, "2" for
    // Transport, and the phone under the name "contact"; the photo is not among them and is
    // checked separately.
    expect(request.formOrder).toEqual([
      ['id', '31'],
      ['complaint_type', '2'],
      ['name', 'Rajesh Sharma'],
      ['contact', '9822012345'],
      ['email', 'rajesh@example.in'],
      ['description', 'The bus was late.'],
      ['note', 'Three days this week.'],
    ]);
    expect(request.files.map((f) => [f.field, f.filename])).toEqual([['image', 'broken_fan.jpg']]);
    // One request comes from opening the list and the second from returning to it after the form.
    await waitFor(() => expect(server().requestsTo(COMPLAINTS)).toHaveLength(2));
  });

  it('sends no file part without a photo', async () => {
    const { app, user } = await openForm();
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    // The photo's part is left out altogether, not sent empty.
    expect(server().requestsTo(ADD)[0].files).toEqual([]);
  });

  it('keeps the form as filled after a refusal and tells the server’s message in the red snack', async () => {
    // The refusal comes with the usual status, so the server's own message is what the snack
    // shows.
    server().override({ path: ADD, body: { success: false, message: 'Too many complaints today' } });
    const { app, user } = await openForm();
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(errorSnackTexts()).toEqual(['Too many complaints today']));
    expect(app.routeNames()).toHaveLength(2);
    expect(field('Note')).toHaveValue('Three days this week.');
    // Looks inside the box, so the text found is the current choice and not an option in an open
    // list.
    expect(within(screen.getByRole('combobox', { name: /Complain Type/ })).getByText('Transport')).toBeInTheDocument();
  });
});
