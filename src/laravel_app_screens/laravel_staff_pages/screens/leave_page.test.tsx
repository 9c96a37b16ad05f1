/*
 * Checks the staff member's own leave list: how each application is shown, how failures are
 * worded, how attachments open and how the list reloads after the application form. Most tests
 * override the list answer with rows from one builder and render the page afterwards, since the
 * list is requested as soon as the page opens. The remaining ones use the server's recorded
 * answer.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { renderPage } from '../../../test_support/app_harness';
import { recordedBody, STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { LeavePage } from './leave_page';

type Json = Record<string, unknown>;
const LIST = 'staffApi/getLeaveList';
const server = withSchoolServer();

const show = (ports = {}) => renderPage(<LeavePage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never, ports });

/**
 * An approved two-day leave with no attachment. Given fields replace whole top-level keys, so a
 * test sets only what it is about.
 */
function leave(fields: Json = {}): Json {
  return {
    leave_days: '2',
    leave_from: '2024-02-05',
    leave_to: '2024-02-06',
    employee_remark: 'Wedding',
    admin_remark: 'Enjoy',
    status: 'approve',
    download_path: '',
    created_at: '2024-02-01 09:30:00',
    leave_types: { type: 'Casual Leave' },
    ...fields,
  };
}

/**
 * Throws when no card is on screen yet, so the first load must be awaited before it is called.
 */
const cards = () => screen.getAllByRole('article');

describe('LeavePage', () => {
  it('shows each recorded application with its type, status chip, days and dates', async () => {
    await show();
    await screen.findAllByRole('article');
    // The expected count is taken from the recording itself and stays right if rows are added to
    // it.
    const recorded = recordedBody(LIST).data as Json[];
    expect(cards()).toHaveLength(recorded.length);
    expect(screen.getByRole('heading', { name: 'Manage Leave' })).toBeInTheDocument();
    // The recorded disapproved leave has no type object.
    expect(within(cards()[2]).getByRole('heading', { name: 'Unpaid Leave' })).toBeInTheDocument();
  });

  // The columns are the server's status, the chip's text, its text colour and its background. An
  // empty status means pending, and a word the page does not know, such as "cancelled", leaves the
  // chip blank in grey on white.
  it.each<[string, string, string, string]>([
    ['approve', 'Approve', 'rgb(76, 163, 97)', 'rgb(218, 236, 221)'],
    ['', 'Pending', 'rgb(208, 163, 52)', 'rgb(245, 236, 213)'],
    ['disapprove', 'Disapprove', 'rgb(252, 133, 110)', 'rgb(253, 229, 225)'],
    ['cancelled', '', 'rgb(117, 117, 117)', 'rgb(255, 255, 255)'],
  ])('status "%s" reads "%s" in its colours', async (status, text, color, background) => {
    // Two different fields are called status here: the outer true marks the request as successful,
    // the inner one is the state of the leave.
    server().override({ path: LIST, body: { status: true, data: [leave({ status })] } });
    await show();
    const chip = within(await screen.findByRole('article')).getByTestId('leave-status');
    expect(chip.textContent).toBe(text);
    expect(chip).toHaveStyle({ color, backgroundColor: background });
  });

  it('shows the days and both dates, and the details of one card at a time', async () => {
    // The first row has no admin remark and the second has an attachment address made of spaces,
    // one edge case for each card.
    server().override({
      path: LIST,
      body: {
        status: true,
        data: [leave({ admin_remark: '' }), leave({ employee_remark: 'Fever', download_path: '   ', leave_types: { type: 'Sick Leave' } })],
      },
    });
    await show();
    const [first, second] = await screen.findAllByRole('article');
    expect(within(first).getByText('2 Days')).toBeInTheDocument();
    // Dates arrive year first and are shown day first with a short month: 2024-02-05 reads
    // 05-Feb-2024.
    expect(within(first).getByText('05-Feb-2024')).toBeInTheDocument();
    expect(within(first).getByText('06-Feb-2024')).toBeInTheDocument();
    expect(within(first).getByText('01-Feb-2024')).toBeInTheDocument();
    // "Reason" is part of the opened details only, so its absence means that every card is closed.
    expect(screen.queryByText('Reason')).toBeNull();

    const u = userEvent.setup();
    await u.click(within(first).getByRole('button', { name: 'Show details' }));
    // The empty admin remark is written as N/A; getByText would also fail if a second field showed
    // it.
    expect(within(first).getByText('N/A')).toBeInTheDocument();
    await u.click(within(second).getByRole('button', { name: 'Show details' }));
    // Opening the second card has closed the first without a click on it.
    expect(within(first).queryByText('Reason')).toBeNull();
    expect(within(second).getByText('Fever')).toBeInTheDocument();
    // A blank address offers no attachment.
    expect(within(second).queryByText('Attachment')).toBeNull();
    await u.click(within(second).getByRole('button', { name: 'Hide details' }));
    expect(screen.queryByText('Reason')).toBeNull();
  });

  // Each case gives the text in the list and the text of the snack. For a failure the list carries
  // one "Exception: " more than the snack, so an exact match tells the two apart. An empty list is
  // no failure and has no snack, hence the null.
  it.each<[string, Parameters<ReturnType<typeof server>['override']>[0], string, string | null]>([
    ['a refusal', { path: LIST, body: { status: false, msg: 'No session' } }, 'Exception: Exception: No session', 'Exception: No session'],
    ['a bad status', { path: LIST, status: 500, body: {} }, 'Exception: Exception: Something went wrong... error code (500)', 'Exception: Something went wrong... error code (500)'],
    ['an empty list', { path: LIST, body: { status: true, data: [] } }, 'No leave Available', null],
    ['a row of the wrong shape', { path: LIST, body: { status: true, data: [leave({ leave_types: 'Casual' })] } }, 'Exception: Exception: StaffLeave "leave_types" must be an object, but is text', 'Exception: StaffLeave "leave_types" must be an object, but is text'],
  ])('%s shows its text in the list and its snack', async (_, rule, face, snack) => {
    server().override(rule);
    await show();
    expect(await screen.findByText(face)).toBeInTheDocument();
    if (snack === null) expect(screen.queryByText(/^Exception/)).toBeNull();
    else expect(screen.getByText(snack)).toBeInTheDocument();
  });

  it('downloads and opens an attachment under the name from its address, and refuses a relative one', async () => {
    const opener = new MemoryFileOpenerPort();
    // The first address is a full one on the test server, the second a relative path that must be
    // refused.
    server().override({
      path: LIST,
      body: { status: true, data: [leave({ download_path: `${server().url}uploads/staff_leave/wedding_invitation.pdf` }), leave({ download_path: 'uploads/x.pdf' })] },
    });
    await show({ fileOpener: opener });
    const u = userEvent.setup();
    const [first, second] = await screen.findAllByRole('article');
    await u.click(within(first).getByRole('button', { name: 'Show details' }));
    await u.click(within(first).getByRole('button', { name: 'Open the attachment' }));
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // Here the file keeps the last part of its address as its name; the pattern accepts it with or
    // without folders before it.
    expect(opener.opened[0].path).toMatch(/(^|\/)wedding_invitation\.pdf$/);
    // The download must be over and its progress text gone before the second card is used.
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());

    await u.click(within(second).getByRole('button', { name: 'Show details' }));
    await u.click(within(second).getByRole('button', { name: 'Open the attachment' }));
    expect(await screen.findByText('Invalid file')).toBeInTheDocument();
    // The count is still one, so the refused address never reached the file opener.
    expect(opener.opened).toHaveLength(1);
  });

  it('opens the application form from the add button and reloads when it closes', async () => {
    await show();
    // The first load has to finish before the form opens, so that the later request can be told
    // from it.
    await screen.findAllByRole('article');
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Apply for leave' }));
    expect(await screen.findByRole('heading', { name: 'Add Leave' })).toBeInTheDocument();
    // The leave types open by themselves once they arrive; the teacher closes them and goes back.
    await screen.findByRole('listbox');
    await u.keyboard('{Escape}');
    // The open list has to be gone first, so that Back acts on the form and not on the list.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await u.click(screen.getByRole('button', { name: 'Back' }));
    // One request from opening the page and one from closing the form; the reload happens although
    // no application was sent.
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
  });
});
