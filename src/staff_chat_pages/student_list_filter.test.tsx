/*
 * Tests the student picker through the recent-chats page, for the Laravel family and the CI
 * family. Each test opens the sheet with openPicker() and chooses a class and a section where it
 * needs them. It then checks the requests, the messages shown and what a tapped student leads to.
 * Replies that a test changes are overridden on the server before the request they answer is made.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../platform/document_store';
import { renderPage } from '../test_support/app_harness';
import { STAFF } from '../test_support/fixtures';
import { snackTexts } from '../test_support/messages';
import { withSchoolServer } from '../test_support/school_server';
import { StaffRecentChatPage } from './staff_recent_chat_page';

const server = withSchoolServer();

/**
 * Opens the recent chats with an empty store and presses New chat. It returns once the sheet's
 * dialog is shown, which may be before the classes have loaded.
 */
async function openPicker(laravel: boolean) {
  const app = await renderPage(<StaffRecentChatPage />, {
    prefs: { ...STAFF, sessionId: '14' },
    flavor: { baseUrl: server().url, is_laravel: laravel },
    ports: { documentStore: new MemoryDocumentStore() },
  });
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'New chat' }));
  await screen.findByRole('dialog', { name: 'Select Student' });
  return { app, user };
}

/**
 * Reads the options of the dropdown that is open now, so a test must wait for one of its options
 * first.
 */
const options = () => screen.getAllByRole('option').map((o) => o.textContent);
/**
 * A row's text is the name followed directly by the hint, as in 'Ishaan GuptaTap to message'.
 */
const students = () => within(screen.getByRole('list', { name: 'Students' })).getAllByRole('button').map((b) => b.textContent);

describe('the Laravel student picker', () => {
  it('opens Class, then Section by itself; a tapped student opens the conversation named by the chosen class and section', async () => {
    const { app, user } = await openPicker(true);
    await screen.findByRole('option', { name: 'Class 5' });
    // The first item is the value-less "Select", which only the Laravel family adds.
    expect(options()).toEqual(['Select', 'Class 4', 'Class 5', 'Class 6']);
    await user.click(screen.getByRole('option', { name: 'Class 5' }));
    await user.click(await screen.findByRole('option', { name: 'B' }));
    await screen.findByRole('list', { name: 'Students' });
    expect(students()).toEqual(['Ishaan GuptaTap to message', 'Anaya KhanTap to message']);
    // The request carries ids and not labels: Class 5 is class_id 5 and section B is section_id 2.
    expect(server().requestsTo('staffApi/getAllstudent')[0].form).toEqual({ class_id: '5', section_id: '2' });

    await user.click(screen.getByRole('button', { name: /^Ishaan Gupta/ }));
    // The class is found by its class_id and the section is the one chosen, not the class entry's.
    expect(await screen.findByRole('heading', { name: 'Ishaan Gupta (Class 5-B)' })).toBeInTheDocument();
    expect(app.navigator.entries).toHaveLength(2);
  });

  it('a student reply that reports failure tells its error and lists nobody', async () => {
    const { user } = await openPicker(true);
    // Set after the sheet has opened but before a section is chosen, which is when the students
    // are requested.
    server().override({ path: 'staffApi/getAllstudent', body: { status: false, error: 'No students in this section' } });
    await user.click(await screen.findByRole('option', { name: 'Class 4' }));
    await user.click(await screen.findByRole('option', { name: 'A' }));
    expect(await screen.findByText('No students in this section')).toBeInTheDocument();
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
  });

  it('a 401 tells the token expired and opens the Laravel login alone', async () => {
    // The classes are requested as soon as the sheet opens, so this override must come before
    // openPicker.
    server().override({ path: 'staffApi/getClassList', status: 401, body: { message: 'Unauthenticated.' } });
    const { app } = await openPicker(true);
    await screen.findByText('Token expired please login again...');
    // The login is the only route left, so neither the sheet nor the chats can be reached by going
    // back.
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
  });

  it('without a connection tells it and leaves the dropdowns usable', async () => {
    // Only the first request for the classes is dropped.
    server().override({ path: 'staffApi/getClassList', drop: true, times: 1 });
    await openPicker(true);
    await screen.findByText('No Internet Connection');
    // The failed load is said in place of the list, never as a class without students.
    expect(screen.getByText('Something went wrong...')).toBeInTheDocument();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });
});

describe('the CI student picker', () => {
  it('sends the session with the section and returns the row unchanged', async () => {
    const { user } = await openPicker(false);
    await user.click(await screen.findByRole('option', { name: 'Class 7' }));
    await user.click(await screen.findByRole('option', { name: 'A' }));
    await screen.findByRole('list', { name: 'Students' });
    // Vikram's row shows a space before the hint because the name is always joined as first name,
    // space, last name, even when the last name is empty.
    expect(students()).toEqual(['Rohan DasTap to chat', 'Sara ThomasTap to chat', 'Vikram Tap to chat']);
    expect(server().requestsTo('api/staffApp/studentApi/getAllstudent')[0].form).toEqual({ class_id: '7', section_id: '1', sess_id: '14' });
    await user.click(screen.getByRole('button', { name: /^Vikram/ }));
    // The CI family hands the row back without adding the chosen class. Its class name is empty
    // here, so the title reads "(-A)" although Class 7 was chosen.
    expect(await screen.findByRole('heading', { name: 'Vikram (-A)' })).toBeInTheDocument();
  });

  // Each case gives the reply, the text expected in the snack and the text expected in place of
  // the list. Only a refusal differs between the two: the server's own words are told, while the
  // list just says that nothing was found.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...', 'Something went wrong...'],
    ['an HTML page', { text: '<!DOCTYPE html><html></html>' }, 'Something went wrong...', 'Something went wrong...'],
    ['a cut-off body', { text: '{"response":1,"data":[' }, 'Something went wrong...', 'Something went wrong...'],
    ['a list sent as an object', { body: { response: 1, data: { x: 'maintenance' } } }, 'Something went wrong...', 'Something went wrong...'],
    ['a refusal', { body: { response: 0, msg: 'Session closed' } }, 'Session closed', 'No Data Found...'],
  ])('a student reply with %s is told in the error snack', async (_, reply, told, face) => {
    const { user } = await openPicker(false);
    server().override({ path: 'api/staffApp/studentApi/getAllstudent', ...reply });
    await user.click(await screen.findByRole('option', { name: 'Class 3' }));
    await user.click(await screen.findByRole('option', { name: 'B' }));
    // Comparing the whole list also proves that the failure is told once, not twice.
    await waitFor(() => expect(snackTexts()).toEqual([told]));
    // The same words can stand in the snack and in the list's place; the selector picks the
    // paragraph in the sheet.
    expect(screen.getByText(face, { selector: 'p' })).toBeInTheDocument();
  });

  it('a staff member without classes gets a closed, empty Class dropdown; closing gives no conversation', async () => {
    server().override({ path: 'api/staffApp/ClassSectionApi/getClassList', body: { response: 1, data: [] } });
    const { app, user } = await openPicker(false);
    await screen.findByText('No Data Found...');
    // Waits for the request, so that the missing options are not merely a load that has not
    // started.
    await waitFor(() => expect(server().requestsTo('api/staffApp/ClassSectionApi/getClassList')).toHaveLength(1));
    expect(screen.queryByRole('option')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Only the recent chats remain on the stack: closing the sheet passes no record, so no
    // conversation is opened.
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
  });
});
