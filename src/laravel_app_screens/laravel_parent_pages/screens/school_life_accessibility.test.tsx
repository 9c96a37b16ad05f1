import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { readConsentLetterRow, readExamRow } from '../../../models/laravel_parent_model/school_life_rows';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { PARENT, recordedBody } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { AddComplain } from './add_complain';
import { AddLeavePage } from './add_leave_page';
import { ComplainListPage } from './complain_list_page';
import { AgreeConsentLetter, ConsentLetterPage } from './consent_letter_page';
import { DisciplinaryListPage } from './disciplinary_list_page';
import { ExamListLaravelPage, ExamSchedulePage } from './exam_list_laravel_page';
import { LeaveListLaravelPage } from './leave_list_laravel_page';

/**
 * Adds the student's session, class and section and the father's details to the common parent
 * preferences. The session id "57" is also the one in the recorded exam list path used below.
 */
const PREFS = { ...PARENT, studentSessionId: '57', classId: '5', sectionId: '2', fatherName: 'Rajesh Sharma', fatherPhone: '9822012345' };
/**
 * Takes the first row of a recorded reply, so a page that needs a model gets one made by the real
 * row reader. The recording must hold a non-empty array under data.
 */
const firstOf = (path: string) => (recordedBody(path).data as unknown[])[0];

describe('the school-life screens with the stand-in school server', () => {
  const server = withSchoolServer();
  const show = (page: ReactElement) => renderPage(page, { flavor: { baseUrl: server().url }, prefs: PREFS });

  // The timetable case overrides examId with "9" after reading the recorded row; the spread comes
  // first, so the override wins.
  it.each<[string, () => ReactElement, string]>([
    ['the exam list', () => <ExamListLaravelPage />, 'Periodic Test 2'],
    ['the exam timetable', () => <ExamSchedulePage model={{ ...readExamRow(firstOf('api/examList/57')), examId: '9' }} />, 'Mathematics'],
    ['the consent letters', () => <ConsentLetterPage />, 'Science museum field trip'],
    ['the leave list', () => <LeaveListLaravelPage />, 'Dental appointment in the morning.'],
    ['the complaint list', () => <ComplainListPage />, 'Transport'],
    ['the disciplinary record', () => <DisciplinaryListPage />, 'Punctuality'],
  ])('%s has no serious or critical violation', async (_, page, shown) => {
    await show(page());
    // findAllByText accepts repeated matches, where findByText would fail if a text such as
    // "Transport" stood on the page twice.
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('the agree page with "I Agree" checked has no serious or critical violation', async () => {
    await show(<AgreeConsentLetter model={readConsentLetterRow(firstOf('api/getConsentLetter'))} />);
    // The Accept button is awaited after ticking the box, so the check covers the page in its
    // agreed state.
    await userEvent.setup().click(await screen.findByRole('checkbox', { name: 'I Agree' }));
    await screen.findByRole('button', { name: 'Accept' });
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it.each<[string, () => ReactElement]>([
    ['the leave form', () => <AddLeavePage />],
    ['the complaint form', () => <AddComplain />],
  ])('%s, its checks failed and its chooser open, has no serious or critical violation', async (_, page) => {
    await show(page());
    // The form is used only when no "Please wait..." text is on the page.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    const user = userEvent.setup();
    // Submitting the untouched form brings up the empty-field messages. They are checked first on
    // their own, and then again together with the open attachment menu.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findAllByText("Field can't be empty");
    expect(await seriousAxeViolations()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Attach File' }));
    await screen.findByRole('menu');
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
