/*
 * Runs the classwork list through its whole path: a request to the test school server, the reading
 * of the reply, and the offline copy in an in-memory filesystem. The table of replies checks two
 * results for each case, what the page gets and what the copy holds afterwards. Further tests drop
 * the connection to see when the copy stands in, and call `readListReply` directly to check the
 * texts of a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNoInternet } from '../apis/http_transport';
import { ParentApis } from '../apis/parent_apis';
import { MemoryFilesystemPort } from '../platform/filesystem';
import { setupWorld } from '../test_support/app_harness';
import { CI_PARENT } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { OfflineCopyFiles, readOfflineCopy, saveOfflineCopy, withOfflineCopy } from '../utility/offline_copy';
import { ShowSnack } from '../utility/show_msg_snack';
import { textOf } from '../models/json_readers';
import type { OfflineCopyPolicy } from './family';
import { listAt, listLoad, readListReply, type ListReader } from './list_load';
import { ReplyError, type ReplyCause } from './read_reply';

const PATH = 'apischool/getStudentClasswork';

/** A row the screen can show: a subject name that is text. */
function readEntry(value: unknown): { subject: string } {
  // An array is also of type 'object', so it needs its own test to be turned away.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('A classwork entry is not an object');
  const name = (value as Record<string, unknown>).name;
  if (typeof name !== 'string') throw new TypeError('The subject name is not text');
  return { subject: name };
}

/**
 * `classwork_date` and `extra` are fields that `readEntry` leaves out, so finding them in the copy
 * shows that it holds the raw rows. `COPY` differs from `SENT`, which tells an untouched copy from
 * a rewritten one.
 */
const SENT = [{ name: 'Science', classwork_date: '12-03-2025', extra: { kept: true } }, { name: 'Hindi' }];
const COPY = [{ name: 'Old copy' }];

let fs: MemoryFilesystemPort;
/**
 * A function, not a number, so that the calls are counted when a test asks.
 */
let snacks: () => number;

beforeEach(async () => {
  fs = new MemoryFilesystemPort();
  const snack = vi.spyOn(ShowSnack, 'showStaticNoInternetSnack');
  snacks = () => snack.mock.calls.length;
});
afterEach(() => vi.restoreAllMocks());

describe('the list load', () => {
  // `server` is a getter, called when a test runs and not while the tests are being collected.
  const server = withSchoolServer();
  const start = () => setupWorld({ prefs: CI_PARENT, flavor: { baseUrl: server().url, is_laravel: false }, ports: { filesystem: fs } });
  const list = (copy: OfflineCopyPolicy, more: Partial<ListReader<{ subject: string }>> = {}) =>
    listLoad(() => ParentApis.getClassWork(), { list: listAt('data', 'classworklist'), row: readEntry, copy, ...more });
  // Joins the two halves of a list load: `fetch` gives what is stored, and `read` makes the page's
  // rows from it.
  const load = (copy: OfflineCopyPolicy, noInternetSnack = true) => {
    const classwork = list(copy);
    return withOfflineCopy(OfflineCopyFiles.classwork, classwork.fetch, { read: classwork.read, noInternetSnack });
  };
  // A copy that cannot be read becomes the text 'none', so the comparison fails with a plain
  // difference instead of a rejection.
  const keptCopy = () => readOfflineCopy(OfflineCopyFiles.classwork).catch(() => 'none');

  type Outcome = { rows: string[] } | { fails: string };
  // The columns are name, server reply, copy rule, expected outcome and expected copy. The same
  // refusal, `response: 0`, shows what the rule changes: under 'every200' the page gets no rows
  // and the copy becomes [], while under 'goodReply' the load fails with 'No classwork' and the
  // old copy stays.
  const cases: [string, Record<string, unknown>, OfflineCopyPolicy, Outcome, unknown][] = [
    ['a good reply', { body: { response: 1, data: { classworklist: SENT } } }, 'every200', { rows: ['Science', 'Hindi'] }, SENT],
    ['a good reply (after good replies only)', { body: { response: 1, data: { classworklist: SENT } } }, 'goodReply', { rows: ['Science', 'Hindi'] }, SENT],
    ['a good reply without the list', { body: { response: 1, data: {} } }, 'every200', { rows: [] }, []],
    ['a good reply with a null list', { body: { response: 1, data: { classworklist: null } } }, 'goodReply', { rows: [] }, []],
    ['a refusal', { body: { response: 0, msg: 'No classwork' } }, 'every200', { rows: [] }, []],
    ['the text "1" where the number is the rule', { body: { response: '1', data: { classworklist: SENT } } }, 'every200', { rows: [] }, []],
    ['a refusal (after good replies only)', { body: { response: 0, msg: 'No classwork' } }, 'goodReply', { fails: 'No classwork' }, COPY],
    ['status 500', { status: 500, body: { response: 1, data: { classworklist: SENT } } }, 'every200', { fails: 'Something went wrong... error code (500)' }, COPY],
    ['a body that is no JSON', { text: '<html>Fatal error</html>' }, 'every200', { fails: 'Something went wrong...' }, COPY],
    ['a list that is no list', { body: { response: 1, data: { classworklist: 'none' } } }, 'every200', { fails: 'The list is not a list' }, COPY],
    ['one bad row', { body: { response: 1, data: { classworklist: [{ name: 'Science' }, { name: 7 }] } } }, 'every200', { fails: 'The subject name is not text' }, COPY],
    ['data that is no object', { body: { response: 1, data: [SENT] } }, 'every200', { fails: 'The reply\'s "data" is not an object' }, COPY],
  ];

  it.each(cases)('%s', async (_name, rule, copy, outcome, kept) => {
    await start();
    // An older copy must be there first, or a failure that wrongly replaced it could not be told
    // from one that left it alone.
    await saveOfflineCopy(OfflineCopyFiles.classwork, COPY);
    server().override({ path: PATH, ...rule });
    if ('rows' in outcome) {
      expect((await load(copy)).map((r) => r.subject)).toEqual(outcome.rows);
    } else {
      // Turns the rejection into a value so that its class and its text can both be checked. A
      // load that wrongly succeeded would give an array and fail the class check.
      const failure = await load(copy).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ReplyError);
      expect((failure as Error).message).toContain(outcome.fails);
    }
    // The copy holds the rows as the server sent them, or stays as it was.
    expect(await keptCopy()).toEqual(kept);
  });

  it.each([
    ['with the snack', true, 1],
    ['without the snack', false, 0],
  ])('offline, shows the rows of the copy %s', async (_name, noInternetSnack, told) => {
    await start();
    await saveOfflineCopy(OfflineCopyFiles.classwork, SENT);
    server().override({ path: PATH, drop: true });
    expect((await load('every200', noInternetSnack)).map((r) => r.subject)).toEqual(['Science', 'Hindi']);
    expect(snacks()).toBe(told);
  });

  // null means that nothing is saved. The other two copies exist but do not pass the reader, and
  // the page must still get the no-internet failure, not the reader's own TypeError.
  it.each([
    ['no copy', null],
    ['a copy with a row the page cannot read', [{ name: 7 }]],
    ['a copy that is no list', { name: 'Science' }],
  ])('offline with %s fails as no internet', async (_name, stored) => {
    await start();
    if (stored !== null) await saveOfflineCopy(OfflineCopyFiles.classwork, stored);
    server().override({ path: PATH, drop: true });
    const failure = await load('every200').catch((e: unknown) => e);
    expect(isNoInternet(failure)).toBe(true);
    expect(snacks()).toBe(1);
  });

  it('tells the failure it is asked to tell, in the CI form, and shows what the page shows', async () => {
    await start();
    const told = vi.spyOn(ShowSnack, 'showErrorSnack').mockImplementation(() => {});
    const reader: ListReader<unknown> = {
      row: readEntry,
      copy: 'goodReply',
      // For 'No pass' this gives 'Exception: No pass', which is what the snack tells. `shown` then
      // adds its own prefix, so the thrown text is 'Exception: Exception: No pass'.
      failure: (cause: ReplyCause) => (cause.kind === 'refused' ? `Exception: ${textOf(cause.reply.msg)}` : 'Something went wrong...'),
      shown: (text) => `Exception: ${text}`,
      tell: (cause) => (cause.kind === 'refused' ? 'errorSnack' : 'none'),
    };
    server().override({ path: PATH, body: { response: 0, msg: 'No pass' }, times: 1 });
    const refused = await ParentApis.getClassWork();
    expect(() => readListReply(refused, reader)).toThrow('Exception: Exception: No pass');
    // The same reply with status 502 is no longer of kind 'refused': the fixed text is used,
    // prefixed once, and `tell` answers 'none', so the snack's call list keeps its single entry.
    expect(() => readListReply({ ...refused, status: 502 }, reader)).toThrow('Exception: Something went wrong...');
    expect(told.mock.calls).toEqual([['Exception: No pass']]);
  });
});
