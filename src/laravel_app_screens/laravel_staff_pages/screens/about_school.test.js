/*
 * Renders the staff AboutSchool page against a test school server and checks what the user sees
 * and which links are launched. A MemoryLauncherPort records the tel: and mailto: addresses
 * instead of opening them, and server().override replaces the normal reply where a case needs
 * another one.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryLauncherPort } from '../../../platform/launcher';
import { renderPage } from '../../../test_support/app_harness';
import { recordedBody, STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { AboutSchool } from './about_school';
const SCHOOL = 'staffApi/getSchoolDetails';
const server = withSchoolServer();
/**
 * A test that inspects the launches passes its own launcher in; the others get a fresh one from
 * the default.
 */
function show(launcher = new MemoryLauncherPort()) {
    return renderPage(_jsx(AboutSchool, {}), { flavor: { baseUrl: server().url }, prefs: STAFF, ports: { launcher } });
}
describe('AboutSchool (staff)', () => {
    it('shows the school and calls or writes to it', async () => {
        const launcher = new MemoryLauncherPort();
        await show(launcher);
        // Waiting for the heading shows that the card has arrived, so the lookups after it need
        // not wait.
        expect(await screen.findByRole('heading', { name: 'Fenwright Public School' })).toBeInTheDocument();
        expect(screen.getByText('Survey No. 42, Baner Road, Pune, Maharashtra 411045')).toBeInTheDocument();
        const user = userEvent.setup();
        await user.click(screen.getByRole('button', { name: '020-25461234' }));
        await user.click(screen.getByText('office@fenwright.example'));
        // One exact list checks both addresses, their order, and that nothing else was opened.
        expect(launcher.opened).toEqual(['tel:020-25461234', 'mailto:office@fenwright.example']);
        expect(server().requestsTo(SCHOOL)[0].headers.authorization).toBe('Bearer tok-staff-12');
    });
    it('an e-mail value without an address is plain text', async () => {
        const body = recordedBody(SCHOOL);
        // Only the e-mail is altered, so the rest of the card still decodes normally.
        body.data.email = 'not given';
        server().override({ path: SCHOOL, body });
        await show();
        expect(await screen.findByText('not given')).toBeInTheDocument();
        expect(screen.queryByRole('link')).toBeNull();
    });
    it.each([
        ['another status', { status: 500, body: {} }, 'Something went wrong...'],
        ['a refused reply', { body: { status: false } }, 'Something went wrong...'],
        ['no connection', { drop: true }, 'No Internet Connection'],
    ])('%s ends the progress and tells the user', async (_case, rule, text) => {
        server().override({ path: SCHOOL, ...rule });
        await show();
        // Once in the snack, once in place of the school's card.
        await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
        // The progress text must be gone too, or a failed load could still look as if it were
        // running.
        expect(screen.queryByText('Loading...')).toBeNull();
    });
});
