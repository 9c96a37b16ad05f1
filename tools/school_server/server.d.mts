export interface Reply {
  method?: string;
  path: string;
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  text?: string;
  base64?: string;
  when?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  truncate?: number;
  times?: number;
  /** In-process overrides only: the reply waits until this settles. */
  until?: Promise<unknown>;
}

export interface RecordedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** base64 */
  content: string;
  /** The file was bigger than the log keeps: `content` is its beginning, `size` its whole length. */
  truncated?: true;
}

export interface RecordedRequest {
  method: string;
  path: string;
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  form?: Record<string, string>;
  formOrder?: [string, string][];
  json?: unknown;
  /** A JSON body as it was written, for checks of its key order. */
  jsonText?: string;
  text?: string;
  files: RecordedFile[];
  /** When it arrived, by `performance.now()`. */
  receivedAt: number;
  /** The body was bigger than the log keeps (`KEPT_BODY`): its parts are cut, and `json` is left out. */
  truncated?: true;
}

export interface SchoolServer {
  url: string;
  port: number;
  requests: RecordedRequest[];
  override(rule: Reply): void;
  /** Like `override`, but matching replies wait until the returned function is called. */
  hold(rule: Reply): () => void;
  reset(): void;
  requestsTo(path: string): RecordedRequest[];
  /** Writes times and days in this zone's wall clock from now on (the zone the app reads them in). */
  setTimeZone(name: string): void;
  close(): Promise<void>;
}

export const REPLIES_DIR: string;
export function loadReplies(dir?: string): Reply[];
/** `recordedOn`: the day the replies' fixed dates were recorded around; given, they are moved to around today. */
/**
 * `demo`: the school remembers what its users do while it runs, and answers as the demo's school does;
 * `now`: the clock that "today" is read from.
 * A request's path may start with a school's own prefix, "schools/<name>/": it answers as without it.
 */
export function startSchoolServer(options?: {
  port?: number;
  host?: string;
  replies?: Reply[];
  log?: boolean;
  recordedOn?: string | null;
  demo?: boolean;
  now?: () => Date;
  /** The zone whose wall clock the stand-in writes times and days in; default this process's. */
  timeZone?: string | null;
  /** The log (`requests`) keeps the newest requests: at most `requests` of them, and about `bytes` bytes. */
  requestLog?: { requests?: number; bytes?: number };
}): Promise<SchoolServer>;

/** What the request log keeps of one request's body at most (characters over all its parts). */
export const KEPT_BODY: number;

/** `date` as the wall clock of `zone` reads it, in a Date whose local fields give that reading. */
export function wallClockIn(date: Date, zone: string): Date;

/** A local date in a small pattern language: yyyy, MMMM, MMM, MM, dd, HH, mm, ss. */
export function formatDate(date: Date, pattern: string): string;
/** Replaces "{{today}}", "{{today+3}}", "{{today-1:dd-MM-yyyy}}" with days relative to `now`. */
export function relativeDates(text: string, now?: Date): string;
