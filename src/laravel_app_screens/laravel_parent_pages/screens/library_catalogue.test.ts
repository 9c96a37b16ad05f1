/*
 * Checks the catalogue's step function by itself, without a page or a server. run replays a list
 * of steps, carries the state from one to the next and plays the server by turning replies into
 * loaded events. The table compares the requests asked for, the number of books left and the end
 * flag; the last test follows the progress flags instead.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueBook } from '../../../models/laravel_parent_model/library_rows';
import { kCatalogueStart, stepCatalogue, type CatalogueEvent, type CatalogueState } from './library_catalogue';

const book = (title: string): CatalogueBook => ({
  bookTitle: title,
  author: null,
  postDate: null,
  description: null,
  subject: null,
  bookNo: null,
  perUnitCost: null,
  qty: null,
  isbnNo: null,
});
/**
 * The titles run on from the given number: window20(20) holds b20 to b39.
 */
const window20 = (from: number) => Array.from({ length: 20 }, (_, i) => book(`b${from + i}`));

/** The user's steps, each followed by the reply to what it asked ('hold' leaves it unanswered). */
type Step = CatalogueEvent | { reply: readonly CatalogueBook[] | null } | { replyTo: number; books: readonly CatalogueBook[] | null };

/**
 * Returns the requests in the order they were asked, with the final state. A "reply" step answers
 * whatever is pending at that moment, while "replyTo" names an id and so can answer a request that
 * a later one has overtaken.
 */
function run(steps: Step[]): { asked: string[]; state: CatalogueState } {
  let state = kCatalogueStart;
  const asked: string[] = [];
  for (const step of steps) {
    // With nothing pending the id is -1, standing for no request. The case with replyTo 2 answers
    // the second request, 20-40, after the search has taken its place, and the window's 20 books
    // must not show up.
    const event: CatalogueEvent =
      'reply' in step
        ? { type: 'loaded', id: state.pending?.id ?? -1, books: step.reply }
        : 'replyTo' in step
          ? { type: 'loaded', id: step.replyTo, books: step.books }
          : step;
    const next = stepCatalogue(state, event);
    state = next.state;
    // Windows are noted as '0-20' and searches as 'search:Tagore', so one list shows the order of
    // both kinds.
    if (next.request) asked.push(next.request.kind === 'window' ? `${next.request.start}-${next.request.end}` : `search:${next.request.keyword}`);
  }
  return { asked, state };
}

const open: Step = { type: 'open' };
const end: Step = { type: 'reachEnd' };

describe('the library catalogue', () => {
  // The columns after the name are the steps, the expected requests, the books shown at the end
  // and the end flag. Surplus reachEnd steps are part of the proof: in "asks for nothing while a
  // window loads", the first is ignored because 0-20 is pending, the next asks for 20-40, and the
  // last two are ignored again.
  it.each<[string, Step[], string[], number, boolean]>([
    ['opens on the first window', [open, { reply: window20(0) }], ['0-20'], 20, false],
    ['appends the windows as the end is reached', [open, { reply: window20(0) }, end, { reply: window20(20) }, end], ['0-20', '20-40', '40-60'], 40, false],
    ['stops after an empty window', [open, { reply: window20(0) }, end, { reply: [] }, end, end], ['0-20', '20-40'], 20, true],
    ['asks for nothing while a window loads', [open, end, { reply: window20(0) }, end, end, end], ['0-20', '20-40'], 20, false],
    ['asks again for a window that failed', [open, { reply: window20(0) }, end, { reply: null }, end], ['0-20', '20-40', '20-40'], 20, false],
    [
      'shows search results alone and appends no window after them',
      [open, { reply: window20(0) }, { type: 'search', keyword: 'Tagore' }, { reply: [book('Gitanjali')] }, end],
      ['0-20', 'search:Tagore'],
      1,
      false,
    ],
    [
      'keeps the catalogue paging after a search that found nothing and a clear',
      [open, { reply: window20(0) }, { type: 'search', keyword: 'zz' }, { reply: [] }, { type: 'clear' }, { reply: window20(0) }, end],
      ['0-20', 'search:zz', '0-20', '20-40'],
      20,
      false,
    ],
    [
      'starts again at 0-20 on clear, also after the end was reached',
      [open, { reply: window20(0) }, end, { reply: window20(20) }, end, { reply: [] }, { type: 'clear' }, { reply: window20(0) }, end],
      ['0-20', '20-40', '40-60', '0-20', '20-40'],
      20,
      false,
    ],
    [
      'drops a window that arrives after a search was started',
      [open, { reply: window20(0) }, end, { type: 'search', keyword: 'Ruskin' }, { replyTo: 2, books: window20(20) }, { reply: [book('The Blue Umbrella')] }],
      ['0-20', '20-40', 'search:Ruskin'],
      1,
      false,
    ],
    ['keeps the list empty after a search that failed', [open, { reply: window20(0) }, { type: 'search', keyword: 'x' }, { reply: null }], ['0-20', 'search:x'], 0, false],
  ])('%s', (_, steps, asked, shown, endReached) => {
    const result = run(steps);
    expect(result.asked).toEqual(asked);
    expect(result.state.books).toHaveLength(shown);
    expect(result.state.endReached).toBe(endReached);
  });

  it('fills the whole tab while a first window or a search loads, only the row under the list while paging', () => {
    const first = stepCatalogue(kCatalogueStart, { type: 'open' });
    expect(first.state.fullProgress).toBe(true);
    // The reply has to carry the id of the request just made, so it is taken from the first step's
    // result; open is known to ask for a window.
    const loaded = stepCatalogue(first.state, { type: 'loaded', id: first.request!.id, books: window20(0) });
    expect(loaded.state.pending).toBeNull();
    const paging = stepCatalogue(loaded.state, { type: 'reachEnd' });
    expect([paging.state.pending !== null, paging.state.fullProgress]).toEqual([true, false]);
    // Starting a search while a window is still loading switches from the row under the list to
    // the full progress.
    expect(stepCatalogue(paging.state, { type: 'search', keyword: 'a' }).state.fullProgress).toBe(true);
  });
});
