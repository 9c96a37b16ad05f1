/*
 * Checks that an id placed in a request path stays inside its own segment. The first suite feeds
 * hand-written rows to the client's URL builder and compares the result with the exact expected
 * address or a PathSegmentError. The second collects the real client rows whose path contains a
 * function part, pins their names, and runs hostile ids through them. Ids can come from call
 * arguments or stored preferences, so the second suite sets both to the same value before
 * building.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupWorld } from '../test_support/app_harness';
import { arg, createEndpointClient, PathSegmentError, row, verbatim, type EndpointRow } from './http_transport';
import { LARAVEL_PARENT_ROWS } from './laravel_parent_apis';
import { LARAVEL_STAFF_ROWS } from './laravel_staff_apis';
import { PARENT_ROWS } from './parent_apis';
import { STAFF_ROWS } from './staff_apis';

const BASE = 'https://school.example/';
const client = createEndpointClient({ baseUrl: async () => BASE });
type Id = { id: string };

describe('an id in a request path', () => {
  // Each case gives a title, a path, an id and the expected path after the base; null means the
  // build must be refused. Dot segments cannot be rescued by escaping, because URL parsers read
  // "%2E%2E" as ".." too.
  it.each<[string, EndpointRow<Id>['path'], string, string | null]>([
    ['a plain id', ['api/viewConsentLetter/', arg('id')], '57', 'api/viewConsentLetter/57'],
    ['separators, kept in the segment', ['api/viewConsentLetter/', arg('id')], '../../x', 'api/viewConsentLetter/..%2F..%2Fx'],
    ['a query and a fragment, kept in the segment', ['api/viewConsentLetter/', arg('id')], 'a?b=1#c', 'api/viewConsentLetter/a%3Fb%3D1%23c'],
    ['three dots, a name like any other', ['api/viewConsentLetter/', arg('id')], '...', 'api/viewConsentLetter/...'],
    ['an empty id, sent as it stands', ['api/viewConsentLetter/', arg('id')], '', 'api/viewConsentLetter/'],
    ['"..", which would go one level up', ['api/viewConsentLetter/', arg('id')], '..', null],
    ['".", which would ask for the folder', ['api/viewConsentLetter/', arg('id')], '.', null],
    ['".." between two segments', ['api/markAttendance/', arg('id'), '/1'], '..', null],
    ['".." before a query', ['api/view/', arg('id'), '?type=pdf'], '..', null],
    ['".." inside a longer segment', ['api/receipt_', arg('id')], '..', 'api/receipt_..'],
    ['".." in the query', ['api/view?id=', arg('id')], '..', 'api/view?id=..'],
    ['".." after a verbatim query', [verbatim(() => 'api/list?page='), arg('id')], '..', 'api/list?page=..'],
  ])('%s', async (_case, path, id, sent) => {
    // Built outside the expectation, so a refusal has to arrive as a rejected promise; a
    // synchronous throw would fail the case.
    const url = client.url(row<Id>({ path, form: 'get', success: 'none' }), { id });
    if (sent === null) await expect(url).rejects.toThrow(PathSegmentError);
    else {
      expect(await url).toBe(BASE + sent);
      // What the transport sends is what was built: no segment was resolved away.
      expect(new URL(await url).href).toBe(BASE + sent);
    }
  });
});

// Every id a client puts into a path, whether an argument or a stored preference.
const TABLES = { LARAVEL_PARENT_ROWS, LARAVEL_STAFF_ROWS, PARENT_ROWS, STAFF_ROWS } as Record<string, Readonly<Record<string, EndpointRow<never>>>>;
/**
 * A path counts here when it is an array with at least one function part; plain string paths drop
 * out.
 */
const ROWS_WITH_IDS = Object.entries(TABLES).flatMap(([table, rows]) =>
  Object.entries(rows)
    .filter(([, r]) => Array.isArray(r.path) && r.path.some((part) => typeof part === 'function'))
    .map(([name, r]) => [`${table}.${name}`, r] as const),
);

// Any argument the row asks for gives this id.
const allIds = (id: string) => new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? id : undefined) }) as never;

describe('every client row with an id in its path', () => {
  // Fills the id preferences with one value, for rows that read their id from storage and not from
  // the arguments.
  const stored = (id: string) =>
    setupWorld({ prefs: { userId: id, studentId: id, studentSessionId: id, staffId: id, classId: id, sectionId: id, sessionId: id } });

  it('are these', () => {
    // Pins the collected names, so a new row with an id in its path fails here until it is listed.
    expect(ROWS_WITH_IDS.map(([name]) => name).sort()).toEqual([
      'LARAVEL_PARENT_ROWS.downloadConsentLetter',
      'LARAVEL_PARENT_ROWS.feeReceiptPdf',
      'LARAVEL_PARENT_ROWS.getClockInOutStatus',
      'LARAVEL_PARENT_ROWS.getExamList',
      'LARAVEL_PARENT_ROWS.saveAttemptExam',
      'PARENT_ROWS.clockInOut',
      'PARENT_ROWS.getClockInOutStatus',
      'PARENT_ROWS.invoicePdf',
    ]);
  });

  describe.each(ROWS_WITH_IDS)('%s', (_name, r) => {
    beforeEach(() => stored('57'));

    it.each(['..', '.'])('sends nothing for the id %j', async (id) => {
      // Replaces the "57" stored by beforeEach, so rows fed from preferences see the dot id as
      // well.
      await stored(id);
      await expect(client.url(r, allIds(id))).rejects.toThrow(PathSegmentError);
    });

    it('keeps an id with separators in one segment', async () => {
      const plain = new URL(await client.url(r, allIds('57'))).pathname.split('/');
      await stored('a/../b');
      const steered = new URL(await client.url(r, allIds('a/../b'))).pathname.split('/');
      // Had "a/../b" been split or resolved, the segment count would differ from that of the plain
      // id "57".
      expect(steered).toHaveLength(plain.length);
      expect(steered.filter((s) => s === 'a%2F..%2Fb').length).toBe(plain.filter((s) => s === '57').length);
    });
  });
});
