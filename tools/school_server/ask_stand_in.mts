// Requests to the stand-in as the app sends them, for the tests of the demo school.
import type { SchoolServer } from './server.mjs';

// Replies are walked deep by the cases; each case reads only what it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Body = Record<string, any>;
export interface Ask {
  method?: 'GET' | 'POST';
  path: string;
  form?: Record<string, string>;
  /** Sent as a plain-text body, as the app sends its JSON-built bodies. */
  text?: string;
  json?: unknown;
  multipart?: Record<string, string | { name: string; content: string }>;
  headers?: Record<string, string>;
}

/** Sends `a` to the stand-in and reads its JSON reply. */
export async function ask(server: SchoolServer, a: Ask): Promise<{ status: number; body: Body }> {
  let body: BodyInit | undefined;
  const headers: Record<string, string> = { ...(a.headers ?? {}) };
  if (a.form) {
    body = new URLSearchParams(a.form);
    headers['content-type'] = 'application/x-www-form-urlencoded';
  } else if (a.text !== undefined) {
    body = a.text;
    headers['content-type'] = 'text/plain';
  } else if (a.json !== undefined) {
    body = JSON.stringify(a.json);
    headers['content-type'] = 'application/json';
  } else if (a.multipart) {
    const form = new FormData();
    for (const [k, v] of Object.entries(a.multipart)) {
      if (typeof v === 'string') form.set(k, v);
      else form.set(k, new Blob([v.content], { type: 'text/plain' }), v.name);
    }
    body = form;
  }
  const response = await fetch(`${server.url}${a.path}`, { method: a.method ?? (body ? 'POST' : 'GET'), headers, body });
  return { status: response.status, body: (await response.json()) as Body };
}
