/*
 * Opens CI school work and record screens by route in the whole app and runs the accessibility
 * check on them. Each check waits for content first, because a page that is still loading would
 * pass without its real controls being examined.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';

describe('the CI homework, classwork and record screens have no serious accessibility finding', () => {
  const server = withSchoolServer();
  const open = (initialRoute: string) => renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, initialRoute });

  // Pairs a route with a text from its loaded content, which shows that the reply has arrived.
  it.each([
    ['/HOMEWORK_PAGE', 'English Literature'],
    ['/CLASSWORK_PAGE', 'Social Science'],
    ['/DOWNLOAD_CENTER_PAGE', 'Fractions worksheet'],
    ['/STUDENT_DOCUMENT_PAGE', 'Transfer Certificate'],
    ['/HEALTH_CARE_REPORT', 'Dental Check-up'],
    ['/STUDENT_GATE_PASS_PAGE', 'Inter-school chess tournament.'],
  ])('%s opens its page', async (route, text) => {
    await open(route);
    // Accepts several matches, since a text may appear more than once on a page.
    await screen.findAllByText(text);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // Checks two states that a route alone does not reach, one after the other in a single visit.
  it('the homework detail and the date range sheet', async () => {
    await open('/HOMEWORK_PAGE');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Choose a date range' }));
    await screen.findByRole('dialog', { name: 'Choose Date' });
    expect(await seriousAxeViolations()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Clear All' }));
    // Searching inside the "Science" article keeps the Submit button of another card from
    // matching.
    await user.click(within(await screen.findByRole('article', { name: 'Science' })).getByRole('button', { name: 'Submit' }));
    await screen.findByRole('heading', { name: 'Submit Homework' });
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
