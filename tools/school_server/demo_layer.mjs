// The demo's school as a user meets it: what a user does (a check-in, an
// applied leave, a saved attendance, …) is kept in memory for as long as the
// demo runs and shows in the recorded replies that follow, and a payment order
// is for the amount asked. Tests run the stand-in without this layer and keep
// their fixed replies, unless a test asks for it.
//
// Each entry of DEMO_RULES ties the requests that change something (`on`) to
// the replies that show it (`shows`); a new screen's pair is one more entry.
// The CI family's entries are in demo_rules_ci.mjs, the Laravel family's in demo_rules_laravel.mjs.

import { ciDemoRules } from './demo_rules_ci.mjs';
import { laravelDemoRules } from './demo_rules_laravel.mjs';

// The helpers that the family rule files build their entries with.
export { BLANK_PDF, dayAs, idsOf, iso, jsonOf, leaveDecision, listAt, marksOf, matchesPath, MONTH_NAMES, refused, sameDay, teacherWork, two, withContent, withMarks, workFields };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const two = (n) => String(n).padStart(2, '0');

/** A local date in the patterns the replies use: yyyy, MMMM, MMM, MM, dd, HH, mm, ss. */
export function formatDay(date, pattern) {
  const parts = {
    yyyy: String(date.getFullYear()),
    MMMM: MONTH_NAMES[date.getMonth()],
    MMM: MONTHS[date.getMonth()],
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MMMM|MMM|MM|dd|HH|mm|ss/g, (t) => parts[t]);
}

/** A day as the app sends it ("2026-12-24", "24-12-2026", "24-Dec-2026", "24/12/2026"); null for anything else. */
export function readDay(text) {
  const s = String(text ?? '').trim();
  let m;
  let date = null;
  if ((m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s))) date = [Number(m[1]), Number(m[2]), Number(m[3])];
  else if ((m = /^(\d{2})[-/](\d{2})[-/](\d{4})/.exec(s))) date = [Number(m[3]), Number(m[2]), Number(m[1])];
  else if ((m = /^(\d{1,2})[- ]([A-Za-z]{3})[a-z]*[- ,]+(\d{4})/.exec(s))) {
    const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase());
    if (month >= 0) date = [Number(m[3]), month + 1, Number(m[1])];
  }
  if (!date) return null;
  const [y, mo, d] = date;
  const day = new Date(y, mo - 1, d);
  return day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

const iso = (date) => formatDay(date, 'yyyy-MM-dd');
/** The same day in another pattern, or the text as it stands when it is no day. */
const dayAs = (text, pattern) => {
  const day = readDay(text);
  return day ? formatDay(day, pattern) : String(text ?? '');
};
const sameDay = (a, b) => {
  const x = readDay(a);
  const y = readDay(b);
  return x !== null && y !== null && x.getTime() === y.getTime();
};

/** A request's fields: query, form and a JSON object body together. */
export function fieldsOf(request) {
  const json = jsonOf(request);
  return { ...request.query, ...(request.form ?? {}), ...(json && typeof json === 'object' && !Array.isArray(json) ? json : {}) };
}

/** A request's JSON body, also when it came as plain text. */
function jsonOf(request) {
  if (request.json !== undefined) return request.json;
  if (request.text === undefined) return undefined;
  try {
    return JSON.parse(request.text);
  } catch {
    return undefined;
  }
}

/** The list of a reply at `key` ("data" or "data.student_list"), made when absent. */
function listAt(body, key = 'data') {
  let holder = body;
  const keys = key.split('.');
  for (const k of keys.slice(0, -1)) {
    if (!holder[k] || typeof holder[k] !== 'object') holder[k] = {};
    holder = holder[k];
  }
  const last = keys.at(-1);
  if (!Array.isArray(holder[last])) holder[last] = [];
  return holder[last];
}

/** A reply that says the request did not go through. */
function refused(body) {
  if (!body || typeof body !== 'object') return false;
  return body.success === false || body.status === false || body.response === 0 || body.response === '0';
}

const paise = (rupees) => Math.round(Number(rupees) * 100);

/** A one-page PDF with nothing on it. */
const BLANK_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
  '',
].join('\n');

/**
 * A `show` that lists what was kept with the recorded rows of `key`, in the
 * recorded list's own order: 'newest first' above them, 'oldest first' below.
 */
export const listedWith =
  (order, key = 'data') =>
  (body, kept) => {
    const list = listAt(body, key);
    if (order === 'newest first') list.unshift(...[...kept].reverse());
    else list.push(...kept);
    return body;
  };

/**
 * @typedef {object} DemoRule
 * @property {string} name
 * @property {(string|RegExp)[]} [on]      paths of the requests that change what the school holds
 * @property {(request: any, ctx: any) => any} [remember]  what such a request leaves behind (null: nothing)
 * @property {(body: any, request: any, ctx: any) => any} [answer]  the request's own reply as this school gives it
 * @property {(string|RegExp)[]} [shows]   paths of the replies that show what was left behind
 * @property {(body: any, kept: any[], request: any, ctx: any) => any} [show]  the reply with what was kept
 * @property {string[] | 'school'} [scope] whose it is: 'school' for everybody; otherwise the
 *   signed-in user (the authorisation header) and these request fields, the same in the
 *   request that leaves it and the reply that shows it
 */

/** @type {DemoRule[]} */
export const DEMO_RULES = [
  {
    name: 'payment order',
    // The gateway's order is in paise, for the rupees the page asked to pay.
    on: ['api/createOrder', 'api/razorpay/createOrder'],
    answer: (body, request) => {
      const amount = fieldsOf(request).amount;
      return Number.isFinite(Number(amount)) && body && typeof body === 'object' ? { ...body, amount: paise(amount) } : body;
    },
  },
  {
    name: 'payslips',
    // The recorded payslips, newest first, are the months before this one.
    on: ['staffApi/getStaffPayslip', 'api/staffApp/StaffApi/getTeacherPayslip'],
    answer: (body, _request, ctx) => {
      if (!Array.isArray(body?.data)) return body;
      const today = ctx.now();
      body.data.forEach((slip, i) => {
        const month = new Date(today.getFullYear(), today.getMonth() - 1 - i, 1);
        if (!slip || typeof slip !== 'object') return;
        slip.month = MONTH_NAMES[month.getMonth()];
        slip.year = String(month.getFullYear());
        // Salaries are paid on the 28th.
        slip.payment_date = iso(new Date(month.getFullYear(), month.getMonth(), 28));
      });
      return body;
    },
  },
  {
    name: 'student self check-in',
    // The school toggles: the first call checks in, the next one checks out.
    on: ['api/checkInCheckOut', /^api\/StudentApi\/markAttendance\/[^/]+\/[^/]+$/],
    scope: 'school',
    remember: (request, ctx) => ({ student: studentOfPath(request.path), day: iso(ctx.now()), time: formatDay(ctx.now(), 'HH:mm:ss') }),
    shows: [/^api\/StudentApi\/studentAttendance\/[^/]+$/],
    show: (body, kept, request, ctx) => {
      const student = studentOfPath(request.path);
      const today = kept.filter((p) => p.day === iso(ctx.now()) && (p.student === null || p.student === student));
      if (today.length === 0 || !body || typeof body !== 'object') return body;
      const data = body.data && typeof body.data === 'object' ? body.data : {};
      return { ...body, data: { ...data, check_in: today[0].time, check_out: today[1]?.time ?? null } };
    },
  },
  ...laravelDemoRules(),
  ...ciDemoRules(),
];

/**
 * A teacher's own list of work (homework, classwork, lessons): what is added shows last in
 * the lists of its class, section and subject, an edit changes the row in its place (a file
 * left unchosen keeps the row's), and a deleted row is gone. `idField` names the row of an
 * edit ("id" by default; without it, or empty, the request adds a row); `names` puts in the
 * class, section and subject names that a row like it in the same list carries. `answer` may
 * refuse a request as the school would; `others` shows the same work in other users' lists
 * (`shows`, and a `show` like a rule's).
 */
function teacherWork({ name, add, remove = [], status = [], shows, row, names = (r) => r, blank = {}, idField = 'id', answer, others }) {
  return {
    name,
    on: [...add, ...remove, ...status],
    scope: 'school',
    ...(answer ? { answer } : {}),
    remember: (request, ctx) => {
      const f = fieldsOf(request);
      if (matchesPath(remove, request.path)) return { deleted: String(f.id) };
      if (matchesPath(status, request.path)) return { id: String(f.id), status: Number.isFinite(Number(f.status)) ? Number(f.status) : f.status };
      const made = row(f, { ...ctx, request });
      for (const key of ['document', 'doc']) if (made[key] === null) delete made[key];
      const id = f[idField] ? String(f[idField]) : null;
      return { id: id ?? String(ctx.newId()), added: id === null, row: made };
    },
    shows: [...shows, ...(others?.shows ?? [])],
    show: (body, kept, request, ctx) => {
      if (others && matchesPath(others.shows, request.path)) return others.show(body, kept, request, ctx);
      const list = listAt(body);
      const f = fieldsOf(request);
      const like = (key, value) => list.find((r) => r && String(r[key]) === String(value));
      for (const k of kept) {
        const at = list.findIndex((r) => r && String(r.id) === k.id);
        if (k.deleted !== undefined) {
          const gone = list.findIndex((r) => r && String(r.id) === k.deleted);
          if (gone >= 0) list.splice(gone, 1);
        } else if (k.row === undefined) {
          if (at >= 0) list[at] = { ...list[at], status: k.status };
        } else if (at >= 0) {
          list[at] = { ...list[at], ...k.row, id: list[at].id };
        } else if (['class_id', 'section_id', 'subject_id'].every((key) => !f[key] || String(f[key]) === String(k.row[key]))) {
          const shown = names({ id: typeof list[0]?.id === 'number' ? Number(k.id) : k.id, ...k.row }, (key) => like(key, k.row[key]));
          list.push({ ...blank, ...shown });
        }
      }
      return body;
    },
  };
}

/**
 * The fields a homework or classwork row shares in both families: its ids in the family's
 * type (`as`), its description and its two days, the work's own day named after its kind.
 */
function workFields(f, kind, as) {
  return {
    class_id: as(f.class_id),
    section_id: as(f.section_id),
    subject_id: as(f.subject_id),
    description: f.description ?? '',
    submit_date: dayAs(f.submit_date, 'yyyy-MM-dd'),
    [`${kind}_date`]: dayAs(f[`${kind}_date`], 'yyyy-MM-dd'),
  };
}


/** The ids of a list the app sends as text ("4,5", "01, 02"). */
const idsOf = (text) =>
  String(text ?? '')
    .split(/[\s,]+/)
    .filter(Boolean);

/** A download-center tab with the content uploaded for it first, and without what was deleted from any tab. */
function withContent(body, kept, request) {
  const list = listAt(body);
  const tab = request.path.split('/').at(-1);
  list.unshift(...kept.filter((k) => k.row && k.tab === tab).map((k) => k.row).reverse());
  const deleted = new Set(kept.filter((k) => k.deleted).map((k) => k.deleted));
  const shown = list.filter((r) => !(r && deleted.has(String(r.id))));
  list.splice(0, list.length, ...shown);
  return body;
}

/** A teacher's decision on a student's leave (either family): the list shows each leave's last status. */
function leaveDecision(name, on, shows) {
  return {
    name,
    on: [on],
    scope: 'school',
    remember: (request) => {
      const f = fieldsOf(request);
      return { id: String(f.id), status: String(f.status) };
    },
    shows: [shows].flat(),
    show: (body, kept) => withLastStatus(body, kept),
  };
}

/** A list whose rows take the last status decided for their id. */
function withLastStatus(body, kept) {
  if (!Array.isArray(body?.data)) return body;
  for (const row of body.data) {
    const last = kept.findLast((k) => k.id === String(row?.id));
    if (last) row.status = last.status;
  }
  return body;
}

/** The entries of a marks body: one list of exam entries per student, beside the list of students. */
function marksOf(body) {
  if (!body || typeof body !== 'object') return null;
  return Object.values(body)
    .filter((entries) => Array.isArray(entries) && entries.some((e) => e && typeof e === 'object'))
    .flat()
    .map((e) => ({ schedule: String(e.exam_schedule_id), student: String(e.student_session_id), get_marks: e.get_marks ?? null, attendence: e.attendence ?? null }));
}

/** A marks list with the marks saved for its students (known by `studentKey`) and exams. */
function withMarks(body, kept, studentKey) {
  for (const row of listAt(body, 'data.student_list')) {
    for (const exam of Array.isArray(row?.exam_array) ? row.exam_array : []) {
      const mark = kept.findLast((k) => k.student === String(row[studentKey]) && k.schedule === String(exam?.exam_schedule_id));
      if (mark) Object.assign(exam, { get_marks: mark.get_marks, attendence: mark.attendence });
    }
  }
  return body;
}

// Reasons that several requests share.
const KEEPS_PASSWORDS = "The demo's accounts keep the passwords the README lists, so every newcomer can sign in.";
const PUSH_TOKEN_UNSHOWN = "The device's push token: no page shows it, and the demo sends no pushes.";
const SESSION_END_UNSHOWN = 'Ends the session on the school server; the app forgets the account itself, and no page shows it.';
const GATEWAY_ORDER_UNSHOWN = "The gateway's order for the amount asked (see the rule \"payment order\"); the payment shows once its months are booked.";

/**
 * The requests that change something which the demo school does not remember, each with
 * why. Every request the clients mark as a change has a rule above or an entry here.
 */
export const DEMO_UNREMEMBERED = [
  { on: 'apischool/changePassword', why: KEEPS_PASSWORDS },
  { on: 'api/changePassword', why: KEEPS_PASSWORDS },
  { on: 'api/staffApp/StaffApi/changePassword', why: KEEPS_PASSWORDS },
  { on: 'staffApi/changePassword', why: KEEPS_PASSWORDS },
  { on: 'api/saveToken', why: PUSH_TOKEN_UNSHOWN },
  { on: 'api/staffApp/StaffApi/saveStaffAccessToken', why: PUSH_TOKEN_UNSHOWN },
  { on: 'staffApi/saveStaffToken', why: PUSH_TOKEN_UNSHOWN },
  { on: 'api/logout', why: SESSION_END_UNSHOWN },
  { on: 'staffApi/logout', why: SESSION_END_UNSHOWN },
  { on: 'api/staffApp/staffApi/logoutRemoveToken', why: "Drops the device's push token at sign-out; no page shows it." },
  { on: 'api/createOrder', why: GATEWAY_ORDER_UNSHOWN },
  { on: 'api/razorpay/createOrder', why: GATEWAY_ORDER_UNSHOWN },
  { on: 'api/studentFeeApi/failTransaction', why: "Marks a gateway order failed; no page lists the school's orders." },
  { on: 'api/paytmApi/generate_token', why: "The wallet gateway's transaction token; the demo pays through its own payment step and books the months like any payment." },
  { on: 'api/studentApi/saveMeetingReport', why: 'Records that a student joined an online class; no page of the app shows it.' },
  { on: 'api/studentApi/saveEnquiry', why: "An admission enquiry goes to the school's office; no page of the app lists enquiries." },
  { on: 'api/saveExamQuestion', why: 'The answers go to the school, whose teacher publishes the result; the attempt they use is remembered.' },
  { on: 'api/updateStudent', why: "No page of the app sends it: the parent's profile page only shows the school's record." },
];

function studentOfPath(path) {
  const m = /(?:studentAttendance|markAttendance)\/([^/]+)/.exec(path);
  return m ? m[1] : null;
}

const matchesPath = (patterns, path) => (patterns ?? []).some((p) => (typeof p === 'string' ? p === path : p.test(path)));

/**
 * The layer's memory and its hooks into the stand-in. `recorded(method, path, fields, headers)`
 * gives another recorded reply's body as the stand-in would send it (for names that a
 * request gives only as ids).
 */
export function createDemoLayer({ rules = DEMO_RULES, now = () => new Date(), recorded = () => null } = {}) {
  /** @type {Map<string, { scope: string, value: any }[]>} */
  let kept = new Map();
  /** Files that requests uploaded, served back under "uploads/demo/". */
  let files = new Map();
  let lastId = 9000;

  const scopeOf = (rule, request) => {
    if (rule.scope === 'school') return '';
    const fields = fieldsOf(request);
    const who = String(request.headers?.authorization ?? '');
    return JSON.stringify([who, ...(rule.scope ?? []).map((name) => String(fields[name] ?? ''))]);
  };

  const contextFor = (request) => ({
    now,
    newId: () => ++lastId,
    /** What the rule of this name keeps for the same user as this request. */
    kept(name) {
      const rule = rules.find((r) => r.name === name);
      if (!rule) return [];
      const scope = scopeOf(rule, request);
      return (kept.get(name) ?? []).filter((k) => k.scope === scope).map((k) => k.value);
    },
    /** Another recorded reply's body for the same signed-in user. */
    recorded: (method, path, fields = {}) => recorded(method, path, fields, request.headers ?? {}),
    /** Serves this content at this path, where no recorded reply answers. */
    serve(path, contentType, content) {
      files.set(path, { contentType, content: Buffer.from(content) });
    },
    /** Keeps the request's file of this field and gives the address it is served at. */
    upload(req, field) {
      const file = (req.files ?? []).find((f) => f.field === field);
      if (!file) return null;
      const name = String(file.filename || 'file').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
      const path = `uploads/demo/${++lastId}/${name}`;
      files.set(path, { contentType: file.contentType || 'application/octet-stream', content: Buffer.from(file.content, 'base64') });
      return `http://${request.headers?.host}/${path}`;
    },
  });

  return {
    /**
     * The reply text to a request that a recorded reply answered: the request's own
     * reply as this school gives it, with what earlier requests left behind.
     */
    reply(request, status, text) {
      let body;
      try {
        body = JSON.parse(text);
      } catch {
        return text;
      }
      const ctx = contextFor(request);
      let changed = false;
      // A rule that cannot read a reply leaves it as recorded.
      const apply = (rule, step) => {
        try {
          body = step();
          changed = true;
        } catch (e) {
          console.log(`The demo rule "${rule.name}" left /${request.path} as recorded: ${String(e)}`);
          body = JSON.parse(text);
        }
      };
      for (const rule of rules) {
        if (rule.answer && matchesPath(rule.on, request.path)) apply(rule, () => rule.answer(body, request, ctx));
        if (rule.show && matchesPath(rule.shows, request.path)) {
          const scope = scopeOf(rule, request);
          const mine = (kept.get(rule.name) ?? []).filter((k) => k.scope === scope).map((k) => k.value);
          if (mine.length > 0) apply(rule, () => rule.show(body, mine, request, ctx));
        }
      }
      // What a request leaves behind is kept only once the school has said yes.
      if (status >= 200 && status < 300 && !refused(body)) {
        for (const rule of rules) {
          if (!rule.remember || !matchesPath(rule.on, request.path)) continue;
          let left = null;
          try {
            left = rule.remember(request, ctx);
          } catch (e) {
            console.log(`The demo rule "${rule.name}" kept nothing of /${request.path}: ${String(e)}`);
          }
          if (left === null || left === undefined) continue;
          const list = kept.get(rule.name) ?? [];
          for (const value of Array.isArray(left) ? left : [left]) list.push({ scope: scopeOf(rule, request), value });
          kept.set(rule.name, list);
        }
      }
      return changed ? JSON.stringify(body) : text;
    },
    /** A file that a request uploaded, by its path; null when there is none. */
    file(path) {
      return files.get(path) ?? null;
    },
    /** Forgets everything the demo's users did. */
    reset() {
      kept = new Map();
      files = new Map();
    },
  };
}
