/*
 * Drives the complaint list and its form through the whole app against a local school server,
 * checking both what is drawn and what is sent. Each test first overrides or holds the replies it
 * cares about, then opens the app on the list route; the form tests go on from there through the
 * add button. Requests are read back from the server's log, so a reload shows as a second request
 * to the list path. Stored preferences and a file picker held in memory stand in for the device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import type { PrefValue } from '../../../platform/preferences';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';

const COMPLAINTS = 'apischool/complaintList';
const TYPES = 'apischool/getComplaintType';
const ADD = 'apischool/addComplain';
/**
 * Default preferences of open(): the form is expected to fill in its name and phone from these, so
 * a test of empty fields has to pass its own.
 */
const FATHER = { fatherName: 'Rajesh Sharma', fatherPhone: '9876543210' };

type User = ReturnType<typeof userEvent.setup>;

/**
 * The changes are spread last, so even an undefined one replaces its default: { status: undefined
 * } leaves no '1' behind.
 */
const complaint = (type: string, change: Record<string, unknown> = {}) => ({
  complaint_type: type,
  status: '1',
  description: 'Late bus',
  action_taken: '',
  date: '2024-03-01',
  ...change,
});

describe('the CI complaints against the stand-in', () => {
  const server = withSchoolServer();
  // The server's address is read when a test calls this, not while the suite is being declared.
  // The test's preferences come after CI_PARENT and win over it, and each call without a picker
  // gets a new one.
  const open = (prefs: Record<string, PrefValue> = FATHER, picker = new MemoryFilePickerPort()) =>
    renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_PARENT, ...prefs }, ports: { filePicker: picker }, initialRoute: '/COMPLAIN_PAGE' });
  // Finds a card by its accessible name, the complaint type. getByRole throws on two matches, so a
  // test using it needs a different type for each complaint.
  const card = (type: string) => screen.getByRole('article', { name: type });

  describe('the list', () => {
    // Line breaks are removed, not turned into spaces: "The bus\nwas late" becomes "The buswas
    // late", and "\r\n" goes as a pair. A null reply hides the reply line, and a date in another
    // format is shown exactly as it came.
    it('shows each complaint as sent: note and reply without line breaks, no reply line without a reply, the date unconverted', async () => {
      server().override({
        path: COMPLAINTS,
        body: {
          response: 1,
          data: [
            complaint('Transport', { status: '3', description: 'The bus\nwas late', action_taken: 'Route\r\nchanged', date: '12/03/2024' }),
            complaint('Canteen', { action_taken: null }),
            complaint(7 as unknown as string, { status: 2, description: 1234 }),
          ],
        },
      });
      await open();
      await screen.findAllByRole('article');
      // Compares the whole array, so the server's order counts too; the type sent as the number 7
      // has to come out as the text "7".
      expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Transport', 'Canteen', '7']);
      expect(within(card('Transport')).getByText('The buswas late')).toBeInTheDocument();
      expect(within(card('Transport')).getByText('Routechanged')).toBeInTheDocument();
      expect(within(card('Transport')).getByText('12/03/2024')).toBeInTheDocument();
      expect(within(card('Canteen')).queryByText('Reply:', { exact: false })).toBeNull();
      // Numbers read as their text.
      expect(card('7')).toHaveTextContent('7On ProcessNote: 1234');
      expect(server().requestsTo(COMPLAINTS)[0].formOrder).toEqual([['id', '1245']]);
    });

    // The number 1 reads like the text "1". A status outside 1 to 3 and a missing one share the
    // last look: the pale tint with an empty label.
    it.each([
      ['"1"', '1', 'Requested', 'rgb(245, 124, 0)'],
      ['"2"', '2', 'On Process', 'rgb(123, 31, 162)'],
      ['"3"', '3', 'Reply', 'rgb(56, 142, 60)'],
      ['"4"', '4', '', 'rgb(252, 228, 236)'],
      ['the number 1', 1, 'Requested', 'rgb(245, 124, 0)'],
      ['none', undefined, '', 'rgb(252, 228, 236)'],
    ])('shows the status %s by its label and colour', async (_name, status, label, tint) => {
      server().override({ path: COMPLAINTS, body: { response: 1, data: [complaint('Transport', { status })] } });
      await open();
      // The badge is looked up by its shape, a flex span holding an aria-hidden part, because an
      // empty label leaves no text to search for. The matcher ignores its text argument, and
      // getByText fails unless exactly one element fits.
      const badge = within(await screen.findByRole('article', { name: 'Transport' })).getByText((_t, el) => el instanceof HTMLElement && el.tagName === 'SPAN' && el.style.display === 'flex' && el.querySelector('[aria-hidden]') !== null);
      expect(badge.querySelector('[aria-hidden] > span')).toHaveStyle({ backgroundColor: tint });
      expect(badge.lastElementChild?.textContent).toBe(label);
    });
  });

  describe('the form', () => {
    // Goes the user's way, from the list through the add button, so the list stays on the stack
    // beneath the form. The last wait lets "Please wait..." disappear before a test touches the
    // fields.
    async function openForm(prefs?: Record<string, PrefValue>, picker?: MemoryFilePickerPort) {
      const app = await open(prefs, picker);
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'Add Complain' }));
      await screen.findByRole('heading', { name: 'Add Complain', level: 1 });
      await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
      return { app, user };
    }
    const field = (name: string) => screen.getByRole('textbox', { name });
    // Fills only the type and the description; name and phone have to come from the stored
    // preferences. "Canteen" must be among the types the server offers, or the option is never
    // found.
    async function fill(user: User) {
      await user.click(screen.getByRole('combobox', { name: /Complain Type/ }));
      await user.click(await screen.findByRole('option', { name: 'Canteen' }));
      await user.type(field('Description'), 'The water cooler is broken.');
    }

    it('offers the types after "Select", by their names, and fills in the stored name and phone', async () => {
      server().override({ method: 'GET', path: TYPES, body: { response: 1, data: [{ id: '1', complaint_type: 'Transport' }, { id: '2', complaint_type: 'Canteen' }] } });
      const { user } = await openForm();
      await waitFor(() => expect(field('Father/Mother Name')).toHaveValue('Rajesh Sharma'));
      expect(field('Phone')).toHaveValue('9876543210');
      await user.click(screen.getByRole('combobox', { name: /Complain Type/ }));
      expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Select', 'Transport', 'Canteen']);
    });

    // Only the number 1 counts as success: the text "1" yields no types although its data holds
    // one. A bad status and an unreadable body each raise a snack, while a refusal and data of the
    // wrong shape stay silent.
    it.each([
      ['a status other than 200', { status: 500, body: {} }, ['Exception: Something went wrong...']],
      ['a refusal', { body: { response: 0, data: [{ complaint_type: 'Canteen' }] } }, []],
      ['the text "1"', { body: { response: '1', data: [{ complaint_type: 'Canteen' }] } }, []],
      ['a list that is no list', { body: { response: 1, data: { complaint_type: 'Canteen' } } }, []],
      ['a body that is no JSON', { text: 'Fatal error' }, ['Something went wrong...']],
    ])('after %s offers "Select" alone', async (_name, reply, snacks) => {
      server().override({ method: 'GET', path: TYPES, ...reply });
      const { user } = await openForm();
      expect(errorSnackTexts()).toEqual(snacks);
      await user.click(screen.getByRole('combobox', { name: /Complain Type/ }));
      expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Select']);
    });

    it('checks the fields on Submit and sends nothing while one fails; an empty e-mail and note pass', async () => {
      // The empty object matters: leaving the argument out would bring in the FATHER default and
      // fill the name and phone.
      const { user } = await openForm({});
      expect(field('Father/Mother Name')).toHaveValue('');
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      expect(await screen.findByText('Select complain type')).toBeInTheDocument();
      expect(screen.getByText('Please enter mobile number')).toBeInTheDocument();
      // Two of these are expected because type and phone have messages of their own and e-mail and
      // note may stay empty, which leaves the name and the description.
      expect(screen.getAllByText("Field can't be empty")).toHaveLength(2);
      // Nine digits, one fewer than the number in FATHER, and below an address without "@": both
      // fields are now filled but malformed, so the messages must change from missing to invalid.
      await user.type(field('Phone'), '987654321');
      await user.type(field('Email Address'), 'rajesh.example.in');
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      expect(await screen.findByText('Please enter valid mobile number')).toBeInTheDocument();
      expect(screen.getByText('Enter valid email id')).toBeInTheDocument();
      // Covers both presses of Submit, the one with empty fields and the one with malformed ones.
      expect(server().requestsTo(ADD)).toEqual([]);
    });

    it.each([
      ['with a photo', true],
      ['without a photo', false],
    ])('sends the complaint %s, tells success and shows the list again', async (_name, withPhoto) => {
      const picker = new MemoryFilePickerPort();
      // Queued in both cases, so the run without a photo has one ready and must still leave the
      // picker unasked.
      picker.queue('camera', pickedFile('cooler.jpg', 'image/jpeg', new Uint8Array([1, 2, 3])));
      const { app, user } = await openForm(FATHER, picker);
      await fill(user);
      if (withPhoto) {
        await user.click(screen.getByRole('button', { name: 'Attach File' }));
        await user.click(await screen.findByRole('menuitem', { name: 'Camera' }));
        expect(await screen.findByRole('img', { name: 'cooler.jpg' })).toBeInTheDocument();
      }
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      // The form has closed itself once only the list is left on the stack.
      await waitFor(() => expect(app.routeNames()).toEqual(['/COMPLAIN_PAGE']));
      expect(toasts()).toEqual(['Complain added successfully...']);
      const [request] = server().requestsTo(ADD);
      // An array of pairs checks the order of the fields as well as their values. The empty e-mail
      // and note are sent as empty strings, not left out.
      expect(request.formOrder).toEqual([
        ['id', '1245'],
        ['complaint', 'Canteen'],
        ['name', 'Rajesh Sharma'],
        ['contact', '9876543210'],
        ['email', ''],
        ['description', 'The water cooler is broken.'],
        ['note', ''],
      ]);
      // The size 3 is that of the three bytes queued above; without a photo there is no file part
      // at all.
      expect(request.files.map((f) => [f.field, f.filename, f.size])).toEqual(withPhoto ? [['image', 'cooler.jpg', 3]] : []);
      expect(picker.asked).toEqual(withPhoto ? [{ source: 'camera', accept: undefined, quality: 50 }] : []);
      // The first request came from opening the list, the second from returning to it after the
      // send.
      await waitFor(() => expect(server().requestsTo(COMPLAINTS)).toHaveLength(2));
    });

    // The server's msg is shown when it is text, even one that sounds like success beside the text
    // "1". An object as msg gives way to the general message, and a bad status adds its code in
    // brackets.
    it.each([
      ['a refusal', { body: { response: 0, msg: 'Too many complaints today' } }, 'Exception: Too many complaints today'],
      ['an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, 'Exception: Something went wrong...'],
      ['the text "1"', { body: { response: '1', msg: 'Complain added successfully' } }, 'Exception: Complain added successfully'],
      ['status 500', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
    ])('after %s keeps the form as filled and tells why in the red snack', async (_name, reply, snack) => {
      server().override({ path: ADD, ...reply });
      const { app, user } = await openForm();
      await fill(user);
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(errorSnackTexts()).toEqual([snack]));
      // Two routes, list and form: a failed send must not close the page, or the typed text would
      // be lost.
      expect(app.routeNames()).toHaveLength(2);
      expect(field('Description')).toHaveValue('The water cooler is broken.');
      expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    });

    it('sends once however often Submit is tapped, and a send that cannot go ends "Please wait..." with "No Internet Connection"', async () => {
      // The reply is held until release() is called, which keeps the send running while the test
      // taps again and tries to go back.
      const release = server().hold({ path: ADD, drop: true });
      const { app, user } = await openForm();
      await fill(user);
      // Taps in quick succession, before the page has drawn its waiting button.
      const submit = screen.getByRole('button', { name: 'Submit' });
      // One act() around the three clicks holds back the redraw until all have landed, so a button
      // that is merely drawn as disabled could not stop the second. The awaits of userEvent would
      // let the page redraw in between.
      act(() => {
        fireEvent.click(submit);
        fireEvent.click(submit);
        fireEvent.click(submit);
      });
      // A fourth tap, this time on the waiting button, must not send either.
      fireEvent.click(await screen.findByRole('button', { name: 'Please wait...' }));
      await waitFor(() => expect(server().requestsTo(ADD)).toHaveLength(1));
      // Back keeps the form open while the complaint goes.
      await act(() => app.navigator.handleBack());
      expect(app.routeNames()).toHaveLength(2);
      release();
      // Once the send has failed, the form has to be usable again: still one request, Submit
      // enabled and the description kept.
      await waitFor(() => expect(snackTexts()).toEqual(['No Internet Connection']));
      expect(server().requestsTo(ADD)).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
      expect(app.routeNames()).toHaveLength(2);
      expect(field('Description')).toHaveValue('The water cooler is broken.');
    });

    // Nothing is sent here, so the second list request comes from the return alone and not from a
    // successful complaint.
    it('leaving the form by back loads the list again', async () => {
      const { app, user } = await openForm();
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/COMPLAIN_PAGE']));
      await waitFor(() => expect(server().requestsTo(COMPLAINTS)).toHaveLength(2));
    });
  });
});
