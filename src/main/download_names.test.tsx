import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../platform/file_opener';
import { ports } from '../platform/ports';
import type { PrefValue } from '../platform/preferences';
import { renderApp } from '../test_support/app_harness';
import { CI_PARENT, PARENT } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import type { Reply } from '../../tools/school_server/server.mjs';

// The screens that save a document under a name of their own (an id and a
// title or subject) with the extension the document was found with. A title
// that already ends in that extension must not get it twice.

const server = withSchoolServer();

interface Row {
  readonly screen: string;
  readonly route: string;
  readonly prefs: Record<string, PrefValue>;
  readonly flavor: Record<string, unknown>;
  /** The list and lookup replies that give one item whose title ends in its file's extension. */
  readonly replies: (url: string) => readonly Reply[];
  /** The card to tap "Download" on. */
  readonly card: string;
  /** The name it is saved under. */
  readonly saved: string;
}

const ROWS: readonly Row[] = [
  {
    screen: 'Laravel download centre',
    route: '/DOWNLOAD_CENTER_LARAVEL',
    prefs: PARENT,
    flavor: {},
    replies: (url) => [
      {
        path: 'api/assignments',
        body: { success: true, data: [{ id: 5, title: 'x.pdf', note: '', date: null, file: `${url}uploads/content/maths_worksheet.pdf`, url: null }] },
      },
      { path: 'api/getDownloadFile', body: { success: true, data: { name: 'maths_worksheet.pdf', extension: 'pdf' } } },
    ],
    card: 'x.pdf',
    saved: 'DC_5_x.pdf',
  },
  {
    screen: 'CI homework',
    route: '/HOMEWORK_PAGE',
    prefs: CI_PARENT,
    flavor: { is_laravel: false },
    replies: (url) => [
      {
        path: 'apischool/getStudentHomework',
        body: {
          response: 1,
          data: { homeworklist: [{ id: '9', name: 'Art.pdf', homework_date: '05-03-2024', submit_date: '', status: null, description: '', document: 'drive-art' }] },
        },
      },
      { path: 'api/CommanApi/googleFileDownload', body: { response: 1, link: `${url}uploads/homework/ci_plant_cell.pdf` } },
    ],
    card: 'Art.pdf',
    saved: 'HW_9_Art.pdf',
  },
];

describe('a saved document takes its extension once', () => {
  it.each(ROWS.map((row) => [row.screen, row] as const))('%s', async (_screen, row) => {
    for (const reply of row.replies(server().url)) server().override(reply);
    await renderApp({ flavor: { baseUrl: server().url, ...row.flavor }, prefs: row.prefs, initialRoute: row.route });
    const card = await screen.findByRole('article', { name: row.card });
    await userEvent.setup().click(within(card).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect((ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path)).toEqual([row.saved]));
  });
});
