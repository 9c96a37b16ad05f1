import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';
import { PARENT, recordedBody } from '../../../test_support/fixtures';
import { renderPage } from '../../../test_support/app_harness';
import { ProfilePage } from './profile_page';

describe('with the stand-in school server', () => {
  const server = withSchoolServer();
  const PROFILE = 'api/getStudentProfile';

  type Json = Record<string, unknown>;

  // The callback changes the data in place and its return value is ignored. The whole body is
  // returned, so the rest of the reply stays as recorded.
  function profileWith(change: (data: Json) => void): Json {
    const body = recordedBody(PROFILE);
    change(body.data as Json);
    return body;
  }

  async function showProfile() {
    return renderPage(<ProfilePage />, { flavor: { baseUrl: server().url }, prefs: PARENT });
  }

  /** Each row of a card: its title and the value under it. */
  function rows(card: string): [string, string][] {
    const section = screen.getByRole('article', { name: card });
    // Each row ends in one divider, so the dividers stand for the rows and their parents hold the
    // parts.
    return [...section.querySelectorAll('hr')].map((hr) => {
      // The second child is the gap between title and value and is skipped.
      const [title, , value] = [...hr.parentElement!.children].map((c) => c.textContent ?? '');
      return [title, value];
    });
  }

  describe('ProfilePage', () => {
    it('shows the whole record of the chosen child', async () => {
      await showProfile();
      // Taken before the record is awaited, so that a write made while it is shown would be
      // noticed at the end.
      const snapshotBefore = UserPreferences.store.snapshot();
      expect(await screen.findByRole('heading', { name: 'Aarav Sharma' })).toBeInTheDocument();
      // The page's title is a heading as well, which is why the student's name is looked up by its
      // text and, further down, by level 2.
      expect(screen.getByRole('heading', { name: 'Profile' })).toBeInTheDocument();
      expect(rows('Student details')).toEqual([
        ['Admission Number', 'FW-2019-031'],
        ['Roll Number', '1'],
        ['Gender', 'Male'],
        ['Class', 'Class 5'],
        ['Section', 'A'],
        ['Email', 'aarav.sharma@example.in'],
        ['Mobile No.', '9876501234'],
        // As the server writes it.
        ['Date Of Birth', '14/08/2014'],
        ['Current Address', 'Flat 402, Shanti Apartments, Baner Road, Pune 411045'],
        ['Permanent Address', '12 Gandhi Nagar, Nashik 422007'],
      ]);
      expect(rows('Father')).toEqual([
        ['Father Name', 'Rajesh Sharma'],
        ['Father Phone', '9822012345'],
        ['Father Occupation', 'Civil engineer'],
      ]);
      expect(rows('Mother')).toEqual([
        ['Mother Name', 'Sunita Sharma'],
        ['Mother Phone', '9822054321'],
        ['Mother Occupation', 'Teacher'],
      ]);
      // Only the titles are compared here, to pin the guardian's four rows and their order.
      expect(rows('Guardian').map(([t]) => t)).toEqual(['Guardian Name', 'Guardian Phone', 'Guardian Occupation', 'Guardian Address']);
      // All four photos fall back to the placeholder with this record, and each keeps its own
      // alternative text.
      for (const alt of ['Student photo', "Father's photo", "Mother's photo", "Guardian's photo"]) {
        expect(screen.getByAltText(alt)).toHaveAttribute('src', expect.stringContaining('ic_user_placeholder.png'));
      }
      // The page sends no id of its own; the student's id and the token come from the stored
      // preferences.
      const [request] = server().requestsTo(PROFILE);
      expect(request.form).toEqual({ id: '31' });
      expect(request.headers.authorization).toBe('bearer tok-204');
      // The page only reads.
      expect(UserPreferences.store.snapshot()).toEqual(snapshotBefore);
    });

    it('reads "N/A" for what is missing and writes a number as text', async () => {
      server().override({
        path: PROFILE,
        body: profileWith((d) => {
          // Removing the session takes away the roll number, class and section at once, so one
          // deletion covers three of the rows below.
          delete d.student_current_session;
          d.admission_no = 4570;
          d.gender = null;
          delete d.lastname;
        }),
      });
      await showProfile();
      // A missing last name leaves the blank after the first name.
      expect((await screen.findByRole('heading', { level: 2 })).textContent).toBe('Aarav ');
      // The first five rows are the ones the changes above touch; the other five are as recorded.
      expect(rows('Student details').slice(0, 5)).toEqual([
        ['Admission Number', '4570'],
        ['Roll Number', 'N/A'],
        ['Gender', 'N/A'],
        ['Class', 'N/A'],
        ['Section', 'N/A'],
      ]);
    });

    it('writes a single blank without first and last name', async () => {
      // The comma expression sets three fields in one arrow function. Here the names are null,
      // where the test above deleted one, so both forms of absence are covered.
      server().override({ path: PROFILE, body: profileWith((d) => ((d.firstname = null), (d.lastname = null), (d.admission_no = null))) });
      await showProfile();
      await screen.findByText('Admission Number');
      // Read through textContent, because matching by accessible name would trim the blank that is
      // being checked.
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(' ');
      expect(rows('Student details')[0]).toEqual(['Admission Number', 'N/A']);
    });

    // The unsuccessful reply does carry a data object, so the refusal itself must cause the
    // failure. The texts are matched whole, which tells the status text without dots from the one
    // with four.
    it.each([
      ['a status other than 200', { status: 500, body: {} }, 'Something went wrong'],
      ['an unsuccessful reply', { body: { success: false, data: { id: 31 } } }, 'Something went wrong....'],
      ['a reply without data', { body: { success: true, data: null } }, 'Something went wrong....'],
    ])('shows %s as text in place of the record', async (_, reply, text) => {
      server().override({ path: PROFILE, ...reply });
      await showProfile();
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByText('Admission Number')).toBeNull();
    });

    it('shows a body that is not JSON as a failure, not in the parser\'s words', async () => {
      server().override({ path: PROFILE, text: '<html>Bad gateway</html>' });
      await showProfile();
      // A pattern is used because the page may put more words around this text; the raw HTML or a
      // parser message would not match it.
      expect(await screen.findByText(/Something went wrong\.\.\./)).toBeInTheDocument();
    });

    it('tells a lost connection once in the snack and in the body', async () => {
      server().override({ path: PROFILE, drop: true });
      await showProfile();
      // One match is the snack and the other the body; a third would mean that the loss was told
      // more than once.
      await waitFor(() => expect(screen.getAllByText('No Internet Connection...')).toHaveLength(2));
      // Confirms that one of the two is really in the snack, which the count alone would not show.
      expect(within(document.querySelector('.MuiSnackbarContent-message')!.parentElement!).getByText('No Internet Connection...')).toBeInTheDocument();
    });

    it('sends the user to the login page on an expired token', async () => {
      server().override({ path: PROFILE, status: 401, body: {} });
      const app = await showProfile();
      // The login page must be the only route left, so going back cannot return to the profile.
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
      expect(screen.getByText('Token expired please login again...', { selector: '.MuiSnackbarContent-message *' })).toBeInTheDocument();
    });
  });
});
