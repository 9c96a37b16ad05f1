// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateShift } from './date_shift.mjs';
import { readDay } from './demo_layer.mjs';
import { DEMO_RECORDED_ON } from './demo_settings.mjs';
import { loadReplies, startSchoolServer } from './server.mjs';

/** Records that tell of something done: never dated after the day they are read. */
const DONE_BY_TODAY = [
  { kind: 'payments', path: /fee|receipt|collect/i, key: /date|created_at/i, except: /due|last/i },
  { kind: 'payslips', path: /payslip/i, key: /date/i },
  { kind: 'attendance', path: /attend[ae]nce/i, key: /date|created_at/i },
];

/** Every dated text of a reply with the key it stands under. */
function datedTexts(value: unknown, key = '', out: [string, string][] = []): [string, string][] {
  // A text counts when it begins with a day, so a timestamp such as "2026-12-24 09:00:00" is
  // collected too; numbers are passed over.
  if (typeof value === 'string') {
    if (readDay(value)) out.push([key, value]);
  } else if (Array.isArray(value)) {
    // Items of a list have no key of their own, so they go on under the key of the list.
    for (const item of value) datedTexts(item, key, out);
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) datedTexts(v, k, out);
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Zero-padded, year-first text sorts in the order of the days, which lets two days be compared as
 * strings below.
 */
const isoOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

// The move rounds to the nearest week, so the recording day can land up to three days after today.
// Rows dated near it would then tell of the future unless the demo deals with them.
describe('the demo tells of nothing done after today', () => {
  // Each weekday (the move to today goes by whole weeks), a month's and a year's turn, mid-year.
  const days = [
    new Date(2026, 11, 27, 8, 0),
    new Date(2026, 11, 28, 8, 0),
    new Date(2026, 11, 29, 8, 0),
    new Date(2026, 11, 30, 8, 0),
    new Date(2026, 11, 31, 8, 0),
    new Date(2027, 0, 1, 8, 0),
    new Date(2027, 0, 2, 8, 0),
    new Date(2027, 2, 1, 8, 0),
    new Date(2026, 5, 15, 8, 0),
    new Date(2025, 2, 15, 8, 0),
  ];

  it.each(days.map((d) => [isoOf(d), d] as const))('read on %s', async (_, today) => {
    // Each day gets a server of its own with a fixed clock. The shift below must use the same day,
    // or the requests would not match the dates the server reads back.
    const server = await startSchoolServer({ recordedOn: DEMO_RECORDED_ON, demo: true, now: () => today });
    const shift = dateShift(DEMO_RECORDED_ON, today);
    const late: string[] = [];
    try {
      const asks = loadReplies()
        .filter((r) => r.body !== undefined && DONE_BY_TODAY.some((k) => k.path.test(r.path)))
        .map((r) => ({ method: r.method && r.method !== 'ANY' ? r.method : 'POST', path: r.path, when: r.when ?? {} }));
      // The staff report of every month of this year and the last.
      for (const year of [today.getFullYear() - 1, today.getFullYear()])
        for (let month = 1; month <= 12; month++) asks.push({ method: 'POST', path: 'staffApi/staffAttendanceReport', when: { month: String(month), year: String(year) } });
      for (const ask of asks) {
        const headers: Record<string, string> = {};
        const fields: Record<string, string> = {};
        // The app asks with today's dates, which the demo reads back onto the recording.
        for (const [k, v] of Object.entries(ask.when)) {
          // Conditions named "header:…" are sent as request headers, unmoved; the others become
          // fields with their dates moved forward.
          if (k.startsWith('header:')) headers[k.slice('header:'.length)] = v;
          else fields[k] = shift.shiftText(String(v));
        }
        const query = ask.method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
        const response = await fetch(`${server.url}${ask.path}${query}`, {
          method: ask.method,
          headers: ask.method === 'GET' ? headers : { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: ask.method === 'GET' ? undefined : new URLSearchParams(fields),
        });
        const text = await response.text();
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          // A reply that is not JSON has no keys to judge, so it is passed over.
          continue;
        }
        // One path can fall under several kinds, and each applies its own keys and exceptions; a
        // payment's due date, for one, may lie ahead.
        for (const rule of DONE_BY_TODAY.filter((k) => k.path.test(ask.path))) {
          for (const [key, value] of datedTexts(body)) {
            if (!rule.key.test(key) || rule.except?.test(key)) continue;
            // Only the days are compared, so a later hour of today still passes. The day cannot be
            // null here, as datedTexts keeps only texts that readDay accepts.
            if (isoOf(readDay(value)!) > isoOf(today)) late.push(`${rule.kind}: /${ask.path} ${JSON.stringify(ask.when)} ${key} = ${value}`);
          }
        }
      }
    } finally {
      // Runs also when a request throws, so no server outlives its case.
      await server.close();
    }
    // Compared as a list, so a failure shows every late date at once with its request and key.
    expect(late).toEqual([]);
  });
});
