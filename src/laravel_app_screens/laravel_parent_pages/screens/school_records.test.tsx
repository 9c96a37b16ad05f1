import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { MemoryLauncherPort } from '../../../platform/launcher';
import { ports } from '../../../platform/ports';
import { registeredTestHooks } from '../../../platform/test_hook_registry';
import { renderPage, type AppSetup } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { HealthcareReport } from './healthcare_report';
import { HostelPage } from './hostel_page';
import { PtmPage } from './ptm_page';
import { SubjectListPage } from './subject_list_page';
import { TransportDetail } from './transport_detail';

/**
 * Toasts are read from a registered test hook, not from the page, whereas snacks are read from the
 * DOM by their Material UI class. The two helpers are thus not interchangeable.
 */
const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');

/** The label and value of each detail row, in order. */
function detailRows(list: string): [string, string][] {
  // Relies on the markup of a detail row: the item's direct child div holds the label first and
  // the value second. The :scope selector keeps nested divs, such as those of an action, from
  // matching. Values come from textContent untrimmed, so leading spaces count in comparisons.
  return within(screen.getByRole('list', { name: list }))
    .getAllByRole('listitem')
    .map((item) => {
      const [label, value] = [...item.querySelector(':scope > div')!.children].map((s) => s.textContent ?? '');
      return [label, value];
    });
}

describe('school record pages with the stand-in school server', () => {
  const server = withSchoolServer();
  // The optional ports parameter hides the imported ports function inside this helper. The session
  // id "631" is set apart from the student id "31", so a request that sends the wrong one is
  // noticed.
  const show = (page: ReactElement, ports?: AppSetup['ports']) =>
    renderPage(page, { flavor: { baseUrl: server().url }, prefs: { ...PARENT, studentSessionId: '631' }, ports });

  describe('HealthcareReport', () => {
    const PATH = 'api/healthCare';
    // The change is spread last, so a test can replace any default, and an explicit undefined
    // removes the default value too.
    const report = (change: Record<string, unknown>) => ({
      title: 'Eye test',
      status: 'Checked',
      description: 'Vision 6/6',
      healthcare_date: '2025-03-04',
      document: null,
      ...change,
    });

    it('lists the reports with a status, their dates as "dd-MMM-yyyy" and a download only where a document is', async () => {
      await show(<HealthcareReport />);
      const cards = await screen.findAllByRole('article');
      expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Annual medical check-up', 'Dental screening', 'Flu vaccination']);
      // One entry per card, in order: only the first of the three recorded reports has a document.
      expect(cards.map((c) => within(c).queryByRole('button', { name: 'Download' }) !== null)).toEqual([true, false, false]);
      expect(server().requestsTo(PATH)[0].formOrder).toEqual([['id', '31']]);
      expect(server().requestsTo(PATH)[0].headers.authorization).toBe('bearer tok-204');

      // The second rendering covers both date paths: "2025-03-04" becomes "04-Mar-2025", while
      // "soon", which is no date, is shown unchanged.
      server().override({ path: PATH, body: { success: true, data: { healthcare_list: [report({}), report({ title: 'Later', healthcare_date: 'soon', description: undefined })] } } });
      await show(<HealthcareReport />);
      expect(await screen.findByText('04-Mar-2025')).toBeInTheDocument();
      expect(screen.getByText('soon')).toBeInTheDocument();
    });

    // The refused case still carries a valid report, which shows that success false outweighs the
    // data. A malformed row is not skipped: the reader's own message takes the place of the whole
    // list.
    it.each([
      ['a status other than 200', { status: 500, body: {} }, 'Something went wrong'],
      ['success false', { body: { success: false, data: { healthcare_list: [report({})] } } }, 'No Data found'],
      ['data without the list', { body: { success: true, data: {} } }, 'No Data found'],
      ['a report that is not an object', { body: { success: true, data: { healthcare_list: ['x'] } } }, 'Healthcare must be an object, but is text'],
    ])('shows %s as its text', async (_, rule, text) => {
      server().override({ path: PATH, ...rule });
      await show(<HealthcareReport />);
      expect(await screen.findByText(text)).toBeInTheDocument();
    });

    // A report with an empty status yields no card, yet the reply did contain a row, so the empty
    // text stays away as well. The wait for "Loading..." to go matters, because both absences
    // would also hold before the reply arrives.
    it('shows an empty area, not the empty text, when every report lacks a status', async () => {
      server().override({ path: PATH, body: { success: true, data: { healthcare_list: [report({ status: '' })] } } });
      await show(<HealthcareReport />);
      await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
      expect(screen.queryByRole('article')).toBeNull();
      expect(screen.queryByText('No Data found')).toBeNull();
    });

    it('looks the name up under the veil, then fetches and opens the document behind it', async () => {
      await show(<HealthcareReport />);
      const [card] = await screen.findAllByRole('article');
      // The held reply keeps the lookup pending until release is called, which gives the test time
      // to see the veil. The reports are already loaded at this point, so only the download waits.
      const release = server().hold({ path: 'api/getDownloadFile', body: { success: true, data: { name: 'Checkup.pdf' } } });
      await userEvent.setup().click(within(card).getByRole('button', { name: 'Download' }));
      expect(await screen.findByText('Downloading...')).toBeInTheDocument();
      expect(server().requestsTo('api/getDownloadFile')[0].form).toEqual({ url: `${server().url}uploads/health/annual_checkup.pdf` });
      await act(async () => release());
      // The file is opened under the name from the lookup, "Checkup.pdf", not under the last part
      // of its address, "annual_checkup.pdf".
      await waitFor(() => expect((ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path)).toEqual(['Checkup.pdf']));
      expect(screen.queryByText('Downloading...')).toBeNull();
    });

    // "report.pdf" has no scheme or host. The button is still offered, since the document is not
    // empty, but the tap ends in a toast before any lookup is sent.
    it('toasts a document that is not an address, and asks nothing', async () => {
      server().override({ path: PATH, body: { success: true, data: { healthcare_list: [report({ document: 'report.pdf' })] } } });
      await show(<HealthcareReport />);
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Download' }));
      expect(toasts()).toEqual(['invalid Url']);
      expect(server().requestsTo('api/getDownloadFile')).toEqual([]);
    });
  });

  describe('PtmPage', () => {
    const PATH = 'api/studentPtm';

    // The date is read day first: "09-11-2024" is 9 November, not 11 September. Text that is no
    // date passes through unchanged. The second meeting has no description and an empty document,
    // which gives "N/A" and no button.
    it('lists the meetings with "Date : dd MMM yyyy", the note or "N/A", and a download where a document is', async () => {
      server().override({
        path: PATH,
        body: {
          success: true,
          data: {
            ptm_list: [
              { title: 'Term 1', timeline_date: '09-11-2024', description: 'Reading at home', document: 'https://files.example/m.pdf' },
              { title: 'Orientation', timeline_date: 'next week', document: '' },
            ],
          },
        },
      });
      await show(<PtmPage />);
      const [first, second] = await screen.findAllByRole('article');
      expect(within(first).getByText('Date : 09 Nov 2024')).toBeInTheDocument();
      expect(within(first).getByText('Note : Reading at home')).toBeInTheDocument();
      expect(within(first).getByRole('button', { name: 'Download' })).toBeInTheDocument();
      expect(within(second).getByText('Date : next week')).toBeInTheDocument();
      expect(within(second).getByText('Note : N/A')).toBeInTheDocument();
      expect(within(second).queryByRole('button', { name: 'Download' })).toBeNull();
      expect(server().requestsTo(PATH)[0].formOrder).toEqual([['id', '31']]);
    });

    // A refusal and an empty list end in the same text, because the page turns a refusal into no
    // rows. Only the bad status shows as a failure.
    it.each([
      ['a status other than 200', { status: 404, body: {} }, 'Something went wrong'],
      ['success false', { body: { success: false } }, 'No Ptm Found...'],
      ['an empty list', { body: { success: true, data: { ptm_list: [] } } }, 'No Ptm Found...'],
    ])('shows %s as its text', async (_, rule, text) => {
      server().override({ path: PATH, ...rule });
      await show(<PtmPage />);
      expect(await screen.findByText(text)).toBeInTheDocument();
    });

    // The two texts differ by the trailing dots. The text query matches whole strings, so it finds
    // the one in the list area and not the snack.
    it('tells a lost connection in the snack and in the list area', async () => {
      server().override({ path: PATH, drop: true });
      await show(<PtmPage />);
      expect(await screen.findByText('No Internet Connection...')).toBeInTheDocument();
      expect(snackTexts()).toEqual(['No Internet Connection']);
    });

    it('tells "Invalid document!" when the name lookup is refused, and opens nothing', async () => {
      await show(<PtmPage />);
      // Only the name lookup is made to fail, and it is overridden after rendering, as no lookup
      // is sent before the tap. The list itself comes from the server's usual reply.
      server().override({ path: 'api/getDownloadFile', status: 500, body: {} });
      await userEvent.setup().click((await screen.findAllByRole('button', { name: 'Download' }))[0]);
      expect(await screen.findByText('Invalid document!')).toBeInTheDocument();
      expect((ports().fileOpener as MemoryFileOpenerPort).opened).toEqual([]);
      expect(screen.queryByText('Downloading...')).toBeNull();
    });
  });

  describe('SubjectListPage', () => {
    const PATH = 'api/subjectList';

    // The second subject has no type and its teacher no surname. The missing type appears as the
    // word "null", while the missing surname is left out. Text queries trim their target by
    // default, so the match on "Teacher Name: Farah" says nothing about a trailing space.
    it('shows each subject, its kind and its teacher; a missing value as its text form', async () => {
      server().override({
        path: PATH,
        body: {
          success: true,
          data: [
            { subject: { name: 'Science', type: 'Practical' }, teacher_details: { name: 'Arjun', surname: 'Pillai' } },
            { subject: { name: 'Art' }, teacher_details: { name: 'Farah' } },
          ],
        },
      });
      await show(<SubjectListPage />);
      const [science, art] = await screen.findAllByRole('article');
      expect(within(science).getByText('Practical')).toBeInTheDocument();
      expect(within(science).getByText('Teacher Name: Arjun Pillai')).toBeInTheDocument();
      expect(within(art).getByText('null')).toBeInTheDocument();
      expect(within(art).getByText('Teacher Name: Farah')).toBeInTheDocument();
    });

    // The same failure is worded in two ways: the snack shows the bare message, the page puts
    // "Exception: " before it.
    it('tells a status 500 in the error snack and shows it behind "Exception: "', async () => {
      server().override({ path: PATH, status: 500, body: {} });
      await show(<SubjectListPage />);
      expect(await screen.findByText('Exception: Something went wrong...')).toBeInTheDocument();
      expect(snackTexts()).toEqual(['Something went wrong...']);
    });

    // The refused reply carries a subject, which must not be shown. A successful reply without
    // data counts as having no subjects, not as a failure.
    it.each([
      ['success false', { success: false, data: [{ subject: { name: 'Art' } }] }],
      ['success without data', { success: true }],
    ])('shows "No Subject Found..." for %s', async (_, body) => {
      server().override({ path: PATH, body });
      await show(<SubjectListPage />);
      expect(await screen.findByText('No Subject Found...')).toBeInTheDocument();
    });
  });

  describe('HostelPage', () => {
    const PATH = 'api/hostel';
    // Builds a complete hostel reply in which a test can replace single fields. The spelling
    // "wardon" belongs to the keys of the reply; the page's labels say "Warden".
    const hostel = (change: Record<string, unknown> = {}) => ({
      success: true,
      data: { hostel_name: 'Nilgiri House', type: 'Boys', address: 'North Campus', room_type: 'Three-bed', intake: '120', wardon_address: 'Quarters', wardon_phone: '9876543210', ...change },
    });

    // Uses the server's usual reply instead of an override. The launcher is created here and
    // handed in, so the test can afterwards read the address it was asked to open: the phone
    // number behind "tel:".
    it('shows the hostel rows, the intake under its own name, and calls the warden through the dialler', async () => {
      const launcher = new MemoryLauncherPort();
      await show(<HostelPage />, { launcher });
      await screen.findByRole('list', { name: 'Hostel' });
      expect(detailRows('Hostel')).toEqual([
        ['Hostel Name', 'Nilgiri House'],
        ['Hostel Type', 'Boys'],
        ['Hostel Address', 'North Campus, Fenwright Public School'],
        ['Room Type', 'Three-bed, attached bath'],
        ['Intake', '120'],
        ['Warden Address', "Warden's Quarters, North Campus"],
        ['Warden Phone', '9876543210'],
      ]);
      // The hostel is asked for by session id, unlike the healthcare, meeting and transport
      // requests, which send the student id "31".
      expect(server().requestsTo(PATH)[0].formOrder).toEqual([['student_session_id', '631']]);
      await userEvent.setup().click(screen.getByRole('button', { name: 'Call the warden' }));
      await waitFor(() => expect(launcher.opened).toEqual(['tel:9876543210']));
    });

    it('toasts "Invalid phone number..." when no dialler can take the number', async () => {
      // The function given to the launcher makes it turn the number down, so the tap ends in the
      // toast.
      await show(<HostelPage />, { launcher: new MemoryLauncherPort(() => true) });
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Call the warden' }));
      await waitFor(() => expect(toasts()).toEqual(['Invalid phone number...']));
    });

    // A missing value and an empty one look different: undefined becomes "--", an empty string
    // stays empty. Neither offers a call button. The first case also drops the type, to show that
    // the same fallback applies to another row.
    it.each([
      ['without a warden phone', { wardon_phone: undefined, type: undefined }, '--', '--'],
      ['with an empty warden phone', { wardon_phone: '' }, '', 'Boys'],
    ])('has no call button %s', async (_, change, phone, type) => {
      server().override({ path: PATH, body: hostel(change) });
      await show(<HostelPage />);
      await screen.findByRole('list', { name: 'Hostel' });
      // Rows are picked by position: index 6 is the warden's phone and index 1 the hostel type, so
      // a change in the row order breaks these checks.
      expect(detailRows('Hostel')[6]).toEqual(['Warden Phone', phone]);
      expect(detailRows('Hostel')[1]).toEqual(['Hostel Type', type]);
      expect(screen.queryByRole('button', { name: 'Call the warden' })).toBeNull();
    });

    // On this page all four failures read as no hostel being assigned. Even a lost connection
    // gives no snack, unlike on the meeting and transport pages.
    it.each([
      ['success false', { body: { success: false, data: hostel().data } }],
      ['a status other than 200', { status: 500, body: {} }],
      ['no data', { body: { success: true, data: null } }],
      ['a lost connection', { drop: true }],
    ])('shows "No hostel assigned" for %s', async (_, rule) => {
      server().override({ path: PATH, ...rule });
      await show(<HostelPage />);
      expect(await screen.findByText('No hostel assigned')).toBeInTheDocument();
      expect(snackTexts()).toEqual([]);
    });
  });

  describe('TransportDetail', () => {
    const PATH = 'api/transportList';

    it('shows the route, the driver and the vehicle', async () => {
      await show(<TransportDetail />);
      await screen.findByRole('list', { name: 'Transport' });
      expect(detailRows('Transport')).toEqual([
        ['Route Name', 'Route 4'],
        ['Route Title', 'Lakeview Colony - School'],
        ['Driver Name', 'Ramesh'],
        ['Vehicle No.', 'KA 01 AB 4321'],
        ['Driver Contact', '9845012345'],
      ]);
      expect(server().requestsTo(PATH)[0].formOrder).toEqual([['id', '31']]);
    });

    // The parts are joined with the space kept before the surname: only "Gowda" gives " Gowda",
    // and an empty driver object gives a single space. A lone first name has no space after it.
    // Only a missing driver falls back to "--".
    it.each([
      ['only a name', { name: 'Ramesh' }, 'Ramesh'],
      ['only a surname', { surname: 'Gowda' }, ' Gowda'],
      ['neither', {}, ' '],
      ['no driver at all', null, '--'],
    ])('names the driver from %s', async (_, driver, shown) => {
      // With a null driver the && makes the whole vehicle null, so that case covers a missing
      // vehicle. The empty object is truthy and still produces a vehicle with a driver in it.
      server().override({ path: PATH, body: { success: true, data: { route_name: 'Route 4', vehicle: driver && { driver_name: driver } } } });
      await show(<TransportDetail />);
      await screen.findByRole('list', { name: 'Transport' });
      expect(detailRows('Transport')[2]).toEqual(['Driver Name', shown]);
      expect(detailRows('Transport')[1]).toEqual(['Route Title', '--']);
    });

    // An empty object counts as no transport, just like missing data. A refusal is worded as a
    // failure here, although the meeting and subject pages show it as an empty list.
    it.each([
      ['an empty record', { body: { success: true, data: {} } }, 'No Transport Assigned...'],
      ['no record', { body: { success: true } }, 'No Transport Assigned...'],
      ['success false', { body: { success: false, data: { route_name: 'x' } } }, 'Something went wrong...'],
      ['a status other than 200', { status: 502, body: {} }, 'Something went wrong...'],
    ])('shows %s as its text', async (_, rule, text) => {
      server().override({ path: PATH, ...rule });
      await show(<TransportDetail />);
      expect(await screen.findByText(text)).toBeInTheDocument();
    });

    // The page text is the same as for a bad status; only the snack tells that the connection was
    // lost.
    it('tells a lost connection in the snack and shows "Something went wrong..."', async () => {
      server().override({ path: PATH, drop: true });
      await show(<TransportDetail />);
      expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
      expect(snackTexts()).toEqual(['No Internet Connection']);
    });
  });

  // Each page is paired with the path it loads from, so the 401 meets its first request.
  it.each([
    ['HealthcareReport', () => <HealthcareReport />, 'api/healthCare'],
    ['PtmPage', () => <PtmPage />, 'api/studentPtm'],
    ['SubjectListPage', () => <SubjectListPage />, 'api/subjectList'],
    ['HostelPage', () => <HostelPage />, 'api/hostel'],
    ['TransportDetail', () => <TransportDetail />, 'api/transportList'],
  ])('%s: an expired token gives the snack and the login page', async (_, page, path) => {
    server().override({ path, status: 401, body: { message: 'Unauthenticated.' } });
    const app = await show(page());
    // The whole list of routes is compared, so the page that made the request must be gone from it
    // and only the login page may remain. The snack check allows for further messages beside the
    // expected one.
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    expect(snackTexts()).toContain('Token expired please login again...');
  });
});
