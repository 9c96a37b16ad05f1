/*
 * Checks the staff profile page in three parts: the record it shows, the edit buttons that the
 * privileges grant, and the updates those buttons send. The page loads record and privileges from
 * separate addresses, so a test can replace or fail one while the other keeps its standard reply.
 * show renders the page and returns once the record is on screen; tests then work the dialogs as a
 * user would and read the requests the server recorded. Photos come from an in-memory file picker
 * that a test fills beforehand.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { STAFF_PROFILE_FIELDS } from '../../../apis/laravel_staff_apis';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import { renderPage } from '../../../test_support/app_harness';
import { recordedBody, STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { ProfilePage } from './profile_page';
const DETAILS = 'staffApi/staffDetails';
const PRIVILEGE = 'staffApi/staffPrivilege';
const UPDATE = 'staffApi/updateStaff';
const server = withSchoolServer();
/**
 * Takes the recorded reply and lets change edit its user object in place. What change returns is
 * ignored, so a bare assignment or a delete will do.
 */
function userWith(change) {
    const body = recordedBody(DETAILS);
    change(body.user);
    return body;
}
/**
 * Turns pairs into the server's list: ['email', 0] becomes { name: 'email', status: 0 }. Without
 * arguments the list is empty, which grants nothing.
 */
function privileges(...list) {
    return { success: true, data: list.map(([name, status]) => ({ name, status })) };
}
async function show(filePicker = new MemoryFilePickerPort()) {
    const app = await renderPage(_jsx(ProfilePage, {}), { flavor: { baseUrl: server().url }, prefs: STAFF, ports: { filePicker } });
    // The heading appears once the record has loaded. A test whose record fails to load therefore
    // cannot use show and has to render the page itself.
    await screen.findByRole('heading', { name: 'Anita Verma' });
    return app;
}
/**
 * Collects the labels of the edit controls in page order, so a test can compare the whole set and
 * notice a button too many as well as one missing. Buttons without a label count as an empty text
 * and drop out.
 */
const editButtons = () => screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '')
    .filter((l) => l.startsWith('Edit') || l === 'Change photo');
describe('ProfilePage record', () => {
    it('shows the rows of the record, never its password', async () => {
        server().override({ path: DETAILS, body: userWith((u) => (u.date_of_joining = '2016-06-13')) });
        await show();
        // A row's value is the element right after its title, so these checks depend on the two
        // staying neighbours in the markup.
        const value = (title) => screen.getByText(title).nextElementSibling?.textContent;
        expect(value('Staff Id')).toBe('FPS-T-0112');
        expect(value('Role')).toBe('Teacher');
        expect(value('Designation')).toBe('Senior Teacher (Mathematics)');
        expect(value('Department')).toBe('Academics');
        expect(value('Date of Joining')).toBe('13-06-2016');
        // The password is part of the recorded reply, so the page does receive it; the search
        // covers the text of the whole document, not just the rows.
        const password = String(recordedBody(DETAILS).user.password);
        expect(document.body.textContent).not.toContain(password);
    });
    it('shows N/A for missing values, designation and department, and an absent joining date', async () => {
        // Covers three kinds of gap: a null designation or department, a null plain value, and a
        // joining date whose key is missing altogether.
        server().override({
            path: DETAILS,
            body: userWith((u) => {
                u.get_designation = null;
                u.get_department = null;
                u.epf_no = null;
                delete u.date_of_joining;
            }),
        });
        await show();
        for (const title of ['Designation', 'Department', 'EPF No', 'Date of Joining']) {
            expect(screen.getByText(title).nextElementSibling?.textContent).toBe('N/A');
        }
    });
    it.each([
        ['another status', { status: 500, body: {} }, 'Something went wrong...'],
        ['a refused reply', { body: { status: false } }, 'Something went wrong...'],
        ['no connection', { drop: true }, 'No Internet Connection...'],
    ])('%s shows its failure text', async (_case, rule, text) => {
        server().override({ path: DETAILS, ...rule });
        await renderPage(_jsx(ProfilePage, {}), { flavor: { baseUrl: server().url }, prefs: STAFF });
        expect(await screen.findByText(text)).toBeInTheDocument();
    });
});
describe('ProfilePage privileges', () => {
    // Each row gives a privileges reply and the exact buttons expected. A grant needs the number
    // 1: the text "1" and true do not count. When a key comes twice the first entry wins, so email
    // 0 followed by email 1 stays locked. Of the six grants in the row on fields the update cannot
    // carry, shift alone yields a button, and a refused reply grants nothing even though its list
    // does.
    it.each([
        ['an empty list', privileges(), []],
        ['status 0 and a text "1"', privileges(['email', 0], ['gender', '1'], ['image', true]), []],
        ['the first entry of a key decides', privileges(['email', 0], ['email', 1]), []],
        ['a surname alone', privileges(['surname', 1]), ['Edit name']],
        [
            'rows the update cannot carry',
            privileges(['id', 1], ['role', 1], ['designation', 1], ['department_name', 1], ['date_of_joining', 1], ['shift', 1]),
            ['Edit Work Shift'],
        ],
        ['the photo', privileges(['image', 1]), ['Change photo']],
        ['a refused reply', { success: false, data: [{ name: 'email', status: 1 }] }, []],
    ])('%s', async (_case, reply, expected) => {
        server().override({ path: PRIVILEGE, body: reply });
        await show();
        // Before the privileges arrive there are no buttons, which would already satisfy the rows
        // expecting none. Waiting for the request first makes sure the page has at least asked.
        await waitFor(() => expect(server().requestsTo(PRIVILEGE)).toHaveLength(1));
        await waitFor(() => expect(editButtons()).toEqual(expected));
    });
    // The record still loads here, since show waits for its heading; losing the privileges costs
    // the edit buttons and not the page.
    it('tells a missing connection while loading the privileges', async () => {
        server().override({ path: PRIVILEGE, drop: true });
        await show();
        expect(await screen.findByText('No internet connection')).toBeInTheDocument();
        expect(editButtons()).toEqual([]);
    });
});
describe('ProfilePage updates', () => {
    it('sends every field with the edited one changed, then loads the record again', async () => {
        await show();
        const user = userEvent.setup();
        await user.click(await screen.findByRole('button', { name: 'Edit Qualification' }));
        const field = screen.getByRole('textbox', { name: 'Enter value' });
        // The dialog opens with the present value, which is why the field is cleared before
        // typing; otherwise the new text would be added to the old.
        expect(field).toHaveValue('M.Sc. Mathematics, B.Ed.');
        await user.clear(field);
        await user.type(field, 'M.Sc., B.Ed., M.Phil.');
        await user.click(screen.getByRole('button', { name: 'Update' }));
        expect(await screen.findByText('Profile Update Successfully...')).toBeInTheDocument();
        const [request] = server().requestsTo(UPDATE);
        // The update carries the full set of fields in the order of STAFF_PROFILE_FIELDS, not just
        // the edited one. Name, surname and EPF number are checked below as examples of values
        // passed on unchanged from the record.
        expect(request.formOrder?.map(([k]) => k)).toEqual([...STAFF_PROFILE_FIELDS]);
        expect(request.form).toMatchObject({ qualification: 'M.Sc., B.Ed., M.Phil.', name: 'Anita', surname: 'Verma', epf_no: 'MHPUN00451230000012' });
        expect(request.files).toEqual([]);
        // One request from opening the page and a second after the successful update, which brings
        // the saved values back from the server.
        await waitFor(() => expect(server().requestsTo(DETAILS)).toHaveLength(2));
    });
    // Name and surname share one dialog and travel in one request, so a single click on Update
    // must change both.
    it('edits the name and last name together', async () => {
        await show();
        const user = userEvent.setup();
        await user.click(await screen.findByRole('button', { name: 'Edit name' }));
        await user.clear(screen.getByRole('textbox', { name: 'Enter value' }));
        await user.type(screen.getByRole('textbox', { name: 'Enter value' }), 'Anitha');
        await user.clear(screen.getByRole('textbox', { name: 'Last name' }));
        await user.type(screen.getByRole('textbox', { name: 'Last name' }), 'Varma');
        await user.click(screen.getByRole('button', { name: 'Update' }));
        await waitFor(() => expect(server().requestsTo(UPDATE)).toHaveLength(1));
        expect(server().requestsTo(UPDATE)[0].form).toMatchObject({ name: 'Anitha', surname: 'Varma' });
    });
    it('an emptied field says "please fill data" and sends nothing', async () => {
        await show();
        const user = userEvent.setup();
        await user.click(await screen.findByRole('button', { name: 'Edit Phone' }));
        await user.clear(screen.getByRole('textbox', { name: 'Enter value' }));
        await user.click(screen.getByRole('button', { name: 'Update' }));
        expect(await screen.findByText('please fill data')).toBeInTheDocument();
        // The dialog closes even though the value was refused. Waiting for that first lets the
        // click finish its work before the requests are counted.
        await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Enter value' })).toBeNull());
        expect(server().requestsTo(UPDATE)).toHaveLength(0);
    });
    it('uploads a picked photo, and again with a later edit of the same visit', async () => {
        const picker = new MemoryFilePickerPort();
        // Queues the file that the next gallery pick will return; its three bytes are enough, as
        // the test looks at the field and file name and not at the content.
        picker.queue('gallery', pickedFile('me.jpg', 'image/jpeg', new Uint8Array([1, 2, 3])));
        await show(picker);
        const user = userEvent.setup();
        await user.click(await screen.findByRole('button', { name: 'Change photo' }));
        // No Update click comes before this: picking the photo sends the update by itself.
        await waitFor(() => expect(server().requestsTo(UPDATE)).toHaveLength(1));
        expect(picker.asked).toEqual([{ source: 'gallery', accept: undefined }]);
        expect(server().requestsTo(UPDATE)[0].files.map((f) => [f.field, f.filename])).toEqual([['image', 'me.jpg']]);
        // The first update has to be over before the next edit starts, or the two could overlap.
        await screen.findByText('Profile Update Successfully...');
        await user.click(screen.getByRole('button', { name: 'Edit Marital Status' }));
        // Update is clicked without changing the value, and a request is still sent.
        await user.click(screen.getByRole('button', { name: 'Update' }));
        await waitFor(() => expect(server().requestsTo(UPDATE)).toHaveLength(2));
        // The second request was made for another field yet holds the image again, so the page
        // keeps the picked photo after a successful upload.
        expect(server().requestsTo(UPDATE)[1].files.map((f) => f.field)).toEqual(['image']);
    });
    it('a cancelled pick sends nothing', async () => {
        // Nothing is queued in the default picker, and that stands for a user who backs out of the
        // gallery.
        await show();
        await userEvent.setup().click(await screen.findByRole('button', { name: 'Change photo' }));
        await waitFor(() => expect(screen.getByRole('button', { name: 'Change photo' })).toBeInTheDocument());
        expect(server().requestsTo(UPDATE)).toHaveLength(0);
    });
    it.each([
        ['another status', { status: 500, body: {} }, 'Exception: Something went wrong...'],
        ['no connection', { drop: true }, 'No Internet Connection'],
    ])('%s ends the updating line and tells the user', async (_case, rule, text) => {
        await show();
        const user = userEvent.setup();
        // The server holds its reply until release is called, so the progress bar stays up long
        // enough to be seen. The rule spread in here decides how the held request then ends: with
        // a 500 or with a dropped connection.
        const release = server().hold({ path: UPDATE, ...rule });
        await user.click(await screen.findByRole('button', { name: 'Edit Current Address' }));
        await user.click(screen.getByRole('button', { name: 'Update' }));
        expect(await screen.findByRole('progressbar')).toBeInTheDocument();
        release();
        expect(await screen.findByText(text)).toBeInTheDocument();
        await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
        // The count stays at the one load from opening the page: a failed update does not fetch
        // the record again.
        expect(server().requestsTo(DETAILS)).toHaveLength(1);
    });
    it('a refused update says nothing and keeps the record', async () => {
        server().override({ path: UPDATE, body: { success: false } });
        await show();
        const user = userEvent.setup();
        await user.click(await screen.findByRole('button', { name: 'Edit Current Address' }));
        await user.click(screen.getByRole('button', { name: 'Update' }));
        await waitFor(() => expect(server().requestsTo(UPDATE)).toHaveLength(1));
        // The progress bar going away marks the end of the update. Checking for the success text
        // before that would prove nothing, as it could still appear.
        await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
        expect(screen.queryByText('Profile Update Successfully...')).toBeNull();
        expect(within(document.body).getByRole('heading', { name: 'Anita Verma' })).toBeInTheDocument();
    });
});
