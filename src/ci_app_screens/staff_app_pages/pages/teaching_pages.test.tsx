/*
 * Starts the whole app on the staff home with stored staff prefs, taps a tile and follows it to
 * its page. Three things show that the teaching page opened: its heading, its route on top of the
 * home, and one call to the request it loads from.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test_support/app_harness';
import { CI_STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';

const server = withSchoolServer();

describe('the CI staff home opens the teaching pages', () => {
  it.each([
    ['Homework Evaluation', 'Homework Evaluation', '/STAFF_HOMEWORK_EVALUATION_PAGE', 'api/staffApp/homeworkApi/getEvaluationReport'],
    ['Online Class', 'Online Class', '/STAFF_LESSON_LIST_PAGE', 'api/staffApp/ClassSectionApi/getClassList'],
    ['Download Center', 'Download Center', '/STAFF_DOWNLOAD_CENTER_PAGE', 'api/staffApp/DownloadCenterApi/getAssignmentList'],
  ])('"%s" opens "%s" at %s, not the page still to come', async (tile, heading, route, first) => {
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_STAFF });
    await userEvent.setup().click(await screen.findByRole('button', { name: tile }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', route]);
    // Waited for, since the request may arrive after the heading shows; a page that loaded twice
    // would fail the count.
    await waitFor(() => expect(server().requestsTo(first)).toHaveLength(1));
    expect(screen.queryByText(/still to come|not in this build/i)).toBeNull();
  });
});
