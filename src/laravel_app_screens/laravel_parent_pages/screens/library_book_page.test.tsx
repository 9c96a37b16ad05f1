/*
 * Drives the library page against a test school server and checks both tabs: paging, search,
 * clear, failures, the details sheet and the issued books. Paging is judged by two things, the
 * windows the server was asked for and the titles on screen. The recorded catalogue holds 27
 * books, so the first window brings 20, the second 7 and the third none. Scrolling is imitated by
 * setting the heights by hand and firing the event.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { LibraryBookPage } from './library_book_page';

const BOOKS = 'api/bookList';
const SEARCH = 'api/searchBook';

/**
 * Builds a catalogue row in the server's field names, with cost and quantity as strings; a change
 * can set fields to null to test the fallback texts.
 */
const bookRow = (title: string, change: Record<string, unknown> = {}) => ({
  book_title: title,
  author: 'Ruskin Bond',
  postdate: '2025-03-12',
  description: 'A short novel',
  subject: 'English',
  book_no: 'FPS-7',
  perunitcost: '1250.4',
  qty: '3',
  isbn_no: '978-0-14',
  ...change,
});

describe('LibraryBookPage with the stand-in school server', () => {
  const server = withSchoolServer();
  const show = () => renderPage(<LibraryBookPage />, { flavor: { baseUrl: server().url }, prefs: PARENT });
  // Gives one string for each request in the order they arrived, such as '0-20', so a window asked
  // for twice shows up twice.
  const windowsAsked = () => server().requestsTo(BOOKS).map((r) => `${r.form?.start}-${r.form?.end}`);
  // Plain selectors: role queries over dozens of cards are slow, and these run in every wait.
  const titles = () => [...document.querySelectorAll('ul[aria-label="Books"] h2')].map((h) => h.textContent);

  /** Scrolls the catalogue tab to its very end, as a finger would. */
  function scrollToEnd(): void {
    // The scrolling element is found by going up from the search field to the nearest inline
    // "overflow: auto". Moving that style out of the markup would break this helper.
    const scroller = document.querySelector('input[aria-label^="Search by title"]')!.closest('[style*="overflow: auto"]') as HTMLElement;
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    // 3000 in all, less 800 visible and 2200 scrolled, leaves 0 below the view, which the page
    // takes as the end.
    scroller.scrollTop = 2200;
    fireEvent.scroll(scroller);
  }

  it('pages the catalogue in windows of 20 as its end is reached, and asks for none after an empty window', async () => {
    await show();
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(server().requestsTo(BOOKS)[0].formOrder).toEqual([['start', '0'], ['end', '20']]);
    expect(server().requestsTo(BOOKS)[0].headers.authorization).toBe('bearer tok-204');
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(27));
    // The last title of the first window is followed by the first of the second, so the new rows
    // were added behind the old ones.
    expect(titles().slice(19, 21)).toEqual(['The Blue Umbrella', 'Ancient Civilisations']);
    scrollToEnd();
    await waitFor(() => expect(windowsAsked()).toEqual(['0-20', '20-40', '40-60']));
    // The progress row has to be gone before scrolling again. While a request is pending a scroll
    // is ignored anyway, and the checks below would then say nothing about the empty window.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading more books' })).toBeNull());
    scrollToEnd();
    scrollToEnd();
    expect(windowsAsked()).toEqual(['0-20', '20-40', '40-60']);
    expect(titles()).toHaveLength(27);
  });

  it('asks for nothing more while a window loads, showing its progress under the list', async () => {
    await show();
    await waitFor(() => expect(titles()).toHaveLength(20));
    // Just the window starting at 20 is held; the opening window has already been answered from
    // the recorded data.
    const release = server().hold({ path: BOOKS, when: { start: '20' }, body: { success: true, data: [bookRow('Late')] } });
    scrollToEnd();
    await waitFor(() => expect(windowsAsked()).toHaveLength(2));
    expect(screen.getByRole('progressbar', { name: 'Loading more books' })).toBeInTheDocument();
    // Both scrolls fall into the time when 20-40 is pending, so the list of windows must still
    // have two entries after the release.
    scrollToEnd();
    scrollToEnd();
    // The release runs inside act so that the state changes it sets off are applied before the
    // test goes on.
    await act(async () => release());
    await waitFor(() => expect(titles()).toHaveLength(21));
    expect(windowsAsked()).toEqual(['0-20', '20-40']);
  });

  it('searches by the typed words, shows the results alone, empties the field and pages no further', async () => {
    const user = userEvent.setup();
    await show();
    await waitFor(() => expect(titles()).toHaveLength(20));
    const field = screen.getByRole('textbox', { name: 'Search by title & author' });
    // With an empty field the button reads "Clear"; typing turns it into "Search".
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
    await user.type(field, 'Narayan');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Four titles and not 24: the results take the place of the catalogue.
    await waitFor(() => expect(titles()).toEqual(['The Wonders of Science', 'Malgudi Days', 'Scratch Projects', 'Swami and Friends']));
    expect(server().requestsTo(SEARCH)[0].formOrder).toEqual([['keyword', 'Narayan']]);
    expect(screen.getByRole('textbox', { name: 'Search by title & author' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
    // Reaching the end of search results asks for no window, because the results are not part of
    // the paged catalogue.
    scrollToEnd();
    expect(windowsAsked()).toEqual(['0-20']);

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(windowsAsked()).toEqual(['0-20', '0-20']);
  });

  it('starts again at 0 to 20 on "Clear" after paging', async () => {
    const user = userEvent.setup();
    await show();
    await waitFor(() => expect(titles()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(27));
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // After the clear the start is 0 again, not 40, although two windows had been loaded.
    await waitFor(() => expect(windowsAsked()).toEqual(['0-20', '20-40', '0-20']));
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(titles()[0]).toBe('The Wonders of Science');
  });

  it('shows "No books available" for a search that finds nothing', async () => {
    const user = userEvent.setup();
    await show();
    await waitFor(() => expect(titles()).toHaveLength(20));
    await user.type(screen.getByRole('textbox', { name: 'Search by title & author' }), 'Dinosaurs');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('No books available')).toBeInTheDocument();
  });

  // The row 'Hidden' goes along with success false on purpose: if the flag were ignored the row
  // would be listed and the empty text would be missing.
  it.each([
    ['a status other than 200', { status: 500, body: {} }],
    ['success false', { body: { success: false, data: [bookRow('Hidden')] } }],
    ['data that is not a list', { body: { success: true, data: {} } }],
    ['a lost connection', { drop: true }],
  ])('shows "No books available" and tells nothing for %s', async (_, rule) => {
    server().override({ path: BOOKS, ...rule });
    await show();
    expect(await screen.findByText('No books available')).toBeInTheDocument();
    expect(document.querySelectorAll('.MuiSnackbarContent-message')).toHaveLength(0);
  });

  it('shows a book\'s details in a sheet when its card is tapped', async () => {
    server().override({ path: BOOKS, when: { start: '0' }, body: { success: true, data: [bookRow('The Blue Umbrella'), bookRow('Untold', { perunitcost: null, qty: null, isbn_no: null, book_no: null })] } });
    const user = userEvent.setup();
    await show();
    await user.click(await screen.findByRole('button', { name: /^The Blue Umbrella/ }));
    const sheet = await screen.findByRole('dialog', { name: 'The Blue Umbrella' });
    // The untouched text keeps the two spaces before "(English)", which the default normalizer
    // would collapse into one.
    expect(within(sheet).getByText('A short novel  (English)', { normalizer: (text) => text })).toBeInTheDocument();
    expect(within(sheet).getByText('₹ 1,250.00')).toBeInTheDocument();
    expect(within(sheet).getByText('978-0-14')).toBeInTheDocument();
    // Both rows carry the same date, so two matches are the two cards behind the sheet.
    expect(screen.getAllByText('Post Date :Wed, 12 Mar, 2025')).toHaveLength(2);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The pattern is tied to the start because the button's name goes on after the title with the
    // author and the post date.
    await user.click(screen.getByRole('button', { name: /^Untold/ }));
    const other = await screen.findByRole('dialog', { name: 'Untold' });
    // Price, quantity and the ISBN the server sent as null.
    expect(within(other).getAllByText('N/A')).toHaveLength(3);
    // The null book number shows as an empty value, which is why the count above is three and not
    // four.
    expect(within(other).queryByText('null')).toBeNull();
  });

  it('lists the issued books with their dates, "N/A" for a book not yet returned, and keeps the catalogue as it was', async () => {
    const user = userEvent.setup();
    await show();
    await waitFor(() => expect(titles()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(27));
    await user.click(screen.getByRole('tab', { name: 'Issued Books' }));
    const card = await screen.findByRole('article', { name: 'Fun with Fractions' });
    expect(server().requestsTo('api/studentBookList')[0].formOrder).toEqual([['id', '31']]);
    // A value is the element right after its label. The article defaults to the card found above,
    // and the last check passes another one.
    const valueOf = (label: string, article = card) => within(article).getByText(label).nextSibling?.textContent;
    expect(valueOf('Fine')).toBe('0');
    expect(valueOf('Return Date')).toBe('N/A');
    expect(valueOf('Fine', screen.getByRole('article', { name: 'Wings of Fire' }))).toBe('20');

    await user.click(screen.getByRole('tab', { name: 'Books' }));
    // The catalogue stayed mounted while hidden: all 27 titles are there at once and no further
    // window was asked for.
    expect(titles()).toHaveLength(27);
    expect(windowsAsked()).toEqual(['0-20', '20-40']);
  });
});
