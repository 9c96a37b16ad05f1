// The demo's recorded records are dated around one day. Moved by whole weeks
// to around today (weekdays and spacing kept), the current month of the demo
// has attendance and events; tests run without the move and keep their dates.

const DAY = 24 * 60 * 60 * 1000;
/** Dates further than this from the recording day (birthdays, admissions) stay as they are. */
const NEAR = 400;

const iso = /\b(\d{4})-(\d{2})-(\d{2})\b/g;
const dayFirst = /\b(\d{2})-(\d{2})-(\d{4})\b/g;

const two = (n) => String(n).padStart(2, '0');

/**
 * The move from the recording day `anchor` ("yyyy-MM-dd") to the week of
 * `now`: `shiftText` moves the dates of a reply forward, `unshiftFields`
 * moves a request's dates (and its month and year) back onto the recording.
 */
export function dateShift(anchor, now = new Date()) {
  const [y, m, d] = anchor.split('-').map(Number);
  const from = new Date(y, m - 1, d);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = 7 * Math.round((today.getTime() - from.getTime()) / DAY / 7);

  const moved = (year, month, day, by) => {
    const date = new Date(year, month - 1, day);
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    const target = new Date(year, month - 1, day + by);
    // Nearness is judged on the recording's side of the move.
    const recorded = by > 0 ? date : target;
    return Math.abs(recorded.getTime() - from.getTime()) > NEAR * DAY ? null : target;
  };
  const shiftDates = (text, by) =>
    text
      .replace(iso, (all, yy, mm, dd) => {
        const date = moved(Number(yy), Number(mm), Number(dd), by);
        return date ? `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` : all;
      })
      .replace(dayFirst, (all, dd, mm, yy) => {
        const date = moved(Number(yy), Number(mm), Number(dd), by);
        return date ? `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}` : all;
      });

  return {
    days,
    shiftText: (text) => (days === 0 ? text : shiftDates(text, days)),
    /** A request's fields as the recording would have had them. */
    unshiftFields(fields) {
      if (days === 0) return fields;
      const out = {};
      for (const [k, v] of Object.entries(fields)) out[k] = typeof v === 'string' ? shiftDates(v, -days) : v;
      const month = Number(fields.month);
      const year = Number(fields.year);
      if (Number.isInteger(month) && month >= 1 && month <= 12 && Number.isInteger(year)) {
        // The recorded month whose days now stand in the asked-for month: the one its middle day came from.
        const middle = new Date(year, month - 1, 15 - days);
        out.month = String(fields.month).startsWith('0') ? two(middle.getMonth() + 1) : String(middle.getMonth() + 1);
        out.year = String(middle.getFullYear());
      }
      return out;
    },
  };
}
