/*
 * Opens screens of the parent portal against a test school server and expects the axe scan to
 * report no serious violation. Each case first waits for text or a control that belongs to the
 * loaded screen, because a scan made earlier would judge a half-rendered page. Two forms are
 * scanned twice, with their error messages showing and again with a chooser open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seriousAxeViolations as seriousViolations } from '../test_support/axe';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test_support/app_harness';
import { CI_PARENT } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';

describe('the CI portal screens have no serious accessibility finding', () => {
  const server = withSchoolServer();
  // The server is asked for its URL inside the function, so this happens when a test runs and not
  // while the suite is being collected.
  const open = (initialRoute: string) =>
    renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, initialRoute, packageName: 'com.torvaneschool.wrenhollow' });

  it('the sign-in page', async () => {
    await open('/LOGIN_PAGE');
    await screen.findByRole('button', { name: 'Login' });
    expect(await seriousViolations()).toEqual([]);
  });

  it('the child selection', async () => {
    await open('/SELECT_CHILD');
    await screen.findByRole('button', { name: 'Aarav Sharma' });
    expect(await seriousViolations()).toEqual([]);
  });

  it.each([
    { tab: 'Dashboard', shows: 'Check In' },
    { tab: 'Attendance', shows: 'Totals' },
    { tab: 'More', shows: 'Homework' },
    { tab: 'Event Calendar', shows: 'Event' },
  ])('the dashboard: $tab', async ({ tab, shows }) => {
    await open('/STUDENT_DASHBOARD');
    await screen.findByText('Class: Class 8');
    // The Dashboard case scans the route as it opens, so it needs no click.
    if (tab !== 'Dashboard') await userEvent.setup().click(screen.getByRole('button', { name: tab }));
    // Each tab is recognised by a different role: a named list for attendance, a heading for the
    // calendar, a button for the other two.
    if (tab === 'Attendance') await screen.findByRole('list', { name: shows });
    else if (tab === 'Event Calendar') await screen.findByRole('heading', { name: shows });
    else await screen.findByRole('button', { name: shows });
    expect(await seriousViolations()).toEqual([]);
  }, 60_000);

  it.each([
    ['/REPORT_CARD_PAGE', 'Half Yearly Examination'],
    ['/TRANSPORT_DETAIL_REPORT', 'Suresh Patil'],
    ['/ABOUT_SCHOOL_STUDENT_PAGE', '2025-26'],
    ['/CHANGE_PASSWORD', 'Confirm Change'],
    ['/NOTICE_PAGE', 'Annual Sports Day'],
    ['/EXAM_LIST_PAGE', 'Half Yearly Examination'],
    ['/PTM_PAGE', 'Term 2 Parent-Teacher Meeting'],
    ['/SUBJECT_PAGE', 'Chemistry'],
    ['/LIBRARY_BOOK_PAGE', 'Wings of Fire'],
    ['/HOSTEL_PAGE', 'Nilgiri Boys Hostel'],
    ['/DISCIPLINARY_PAGE', 'Uniform'],
    ['/COMPLAIN_PAGE', 'Infrastructure'],
    ['/LEAVE_PAGE', 'Family trip to Goa.'],
  ])('%s', async (route, text) => {
    await open(route);
    // Accepts several matches, since findByText would fail if the text appeared more than once.
    await screen.findAllByText(text);
    expect(await seriousViolations()).toEqual([]);
  });

  it('an exam timetable', async () => {
    await open('/EXAM_LIST_PAGE');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Unit Test 2' }));
    await screen.findByRole('article', { name: 'Hindi' });
    expect(await seriousViolations()).toEqual([]);
  });

  it.each([
    ['/COMPLAIN_PAGE', 'Add Complain', 'Complain Type'],
    ['/LEAVE_PAGE', 'Apply Leave', null],
  ])('the form of %s, its checks failed and its chooser open', async (route, add, chooser) => {
    await open(route);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: add }));
    await screen.findByRole('heading', { level: 1, name: add });
    // Submitting waits until the loading message has gone.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    // Nothing has been filled in, so this brings up the error messages that the first scan must
    // cover.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findAllByText(/can't be empty/);
    expect(await seriousViolations()).toEqual([]);
    // The leave form has null here and opens its date dialog instead. The pattern matches part of
    // the control's name, so further words in it do no harm.
    if (chooser) await user.click(screen.getByRole('combobox', { name: new RegExp(chooser) }));
    else await user.click(screen.getByRole('textbox', { name: /Apply From/ }));
    await screen.findByRole(chooser ? 'listbox' : 'dialog');
    expect(await seriousViolations()).toEqual([]);
  });
});
