/*
 * Runs FormPage against a test server and checks what is sent, what the user reads and what the
 * page closes with. Opener pushes NoteForm onto the navigator and prints the result it closed
 * with, so a close can be seen on the page below. `openForm` does the shared start: render, open
 * the form and type 41. A reply rule has to be set on the server before Submit is pressed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LaravelStaffApis } from '../apis/laravel_staff_apis';
import { renderPage } from '../test_support/app_harness';
import { STAFF } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { useNavigation } from '../theme/stack_navigator';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { CustomTextField } from './custom_text_field/custom_text_field';
import { FormPage, type FormPageProps } from './form_page';
import { useTextEditingController } from './text_editing';

const STATUS = 'staffApi/changeLeaveStatus';
const server = withSchoolServer();

/**
 * The props are spread after the defaults, so a test can replace any of them, while the note field
 * stays as the child. `send` reads the note when it runs, not when the form is drawn.
 */
function NoteForm(props: Partial<FormPageProps>): ReactElement {
  const note = useTextEditingController();
  return (
    <FormPage
      appBar={customStaffAppBar('Add Note')}
      send={() => LaravelStaffApis.changeLeaveStatus(note.text, '1')}
      onSuccess={(reply) => `closed with ${String(reply.message)}`}
      {...props}
    >
      <CustomTextField labelText="Note" hintText="Note" controller={note} />
    </FormPage>
  );
}

// The page below the form, which shows what the form closed with.
function Opener(props: Partial<FormPageProps>): ReactElement {
  const context = useNavigation();
  // A starting text of its own keeps "not closed yet" apart from a form that closed with nothing,
  // which would print "undefined".
  const [result, setResult] = useState<string>('none yet');
  return (
    <>
      <button type="button" onClick={() => void context.navigator.push<string>(<NoteForm {...props} />).then((r) => setResult(String(r)))}>
        Open
      </button>
      <output>{result}</output>
    </>
  );
}

async function openForm(props: Partial<FormPageProps> = {}) {
  const app = await renderPage(<Opener {...props} />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
  const u = userEvent.setup();
  await u.click(screen.getByRole('button', { name: 'Open' }));
  // The typed 41 satisfies the required field and is also the id the server receives, as the
  // request check below shows.
  await u.type(await screen.findByRole('textbox', { name: /Note/ }), '41');
  return { app, u };
}

describe('FormPage', () => {
  it('sends nothing while a field fails its check', async () => {
    // NoteForm is rendered directly and nothing is typed, so its required note is empty.
    await renderPage(<NoteForm />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText("Field can't be empty")).toBeInTheDocument();
    expect(server().requestsTo(STATUS)).toHaveLength(0);
  });

  it('sends once, reads "Please wait..." while sending, and closes with the result on success', async () => {
    // The reply is held back until `release()` is called, which gives the test time to see the
    // waiting button.
    const release = server().hold({ path: STATUS, body: { success: true, message: 'done' } });
    const { u } = await openForm();
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    const busy = await screen.findByRole('button', { name: 'Please wait...' });
    expect(busy).toBeDisabled();
    // user-event may refuse to click a disabled button; that error is swallowed, since what counts
    // is the number of requests afterwards.
    await u.click(busy).catch(() => undefined);
    release();
    expect(await screen.findByText('closed with done')).toBeInTheDocument();
    expect(server().requestsTo(STATUS)).toHaveLength(1);
    expect(server().requestsTo(STATUS)[0].form).toEqual({ id: '41', status: '1' });
  });

  // Each row gives the server's rule and the words expected in the snack. The form must stay open,
  // filled and ready to send again in all five cases.
  it.each<[string, Parameters<ReturnType<typeof server>['override']>[0], string]>([
    ['a refusal shows the server message', { path: STATUS, body: { success: false, message: 'Leave already decided' } }, 'Leave already decided'],
    ['a refusal with only "msg"', { path: STATUS, body: { success: false, msg: 'Not allowed' } }, 'Not allowed'],
    ['a refusal without a message', { path: STATUS, body: { success: false } }, 'Something went wrong...'],
    ['a bad status', { path: STATUS, status: 500, body: {} }, 'Something went wrong... error code (500)'],
    ['a reply that is not JSON', { path: STATUS, text: '<html>' }, 'Something went wrong...'],
  ])('%s in the red snack and keeps the form filled', async (_, rule, text) => {
    server().override(rule);
    const { u } = await openForm();
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // Dots and brackets are escaped so that "(500)" is matched as written and not read as a group.
    // The pattern is not anchored, so other text may stand around it.
    expect(await screen.findByText(new RegExp(text.replace(/[.()]/g, '\\$&')))).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /Note/ })).toHaveValue('41');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('tells of no connection and lets the user send again', async () => {
    // `times: 1` drops the first request only. The dropped one is counted too, so the second send
    // brings the total to two.
    server().override({ path: STATUS, drop: true, times: 1 });
    const { u } = await openForm();
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(server().requestsTo(STATUS)).toHaveLength(2));
  });

  it('uses the caller texts for the failure and the extra check', async () => {
    server().override({ path: STATUS, status: 503, body: {} });
    let allowed = false;
    // `check` reads the variable at each press, so setting it to true later takes effect without
    // drawing the page again.
    const { u } = await openForm({ check: () => allowed, failureText: (c) => `Exception: ${c.kind}` });
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // The note is filled and passes, so it is the extra check alone that holds the request back.
    expect(server().requestsTo(STATUS)).toHaveLength(0);
    allowed = true;
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Exception: status')).toBeInTheDocument();
  });
});
