// A document store that several app pages share through the stand-in server,
// so two end-to-end pages (a teacher and a parent) chat with each other.
// Writes and reads are JSON posts; a watch is a stream of server-sent events,
// each one the whole ordered result.

const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS' };

/**
 * Paths alternate collection and document names, so an even count of segments is a document
 * ("chats/7") and an odd one a collection ("chats/7/messages"). Anything that is not a string
 * yields no segments and throws like a malformed path.
 */
function segmentsOf(path, kind) {
  const segments = typeof path === 'string' ? path.split('/') : [];
  const bad = segments.some((s) => s === '' || s === '.' || s === '..' || /^__.*__$/.test(s));
  if (segments.length === 0 || bad || (segments.length % 2 === 0) !== (kind === 'document')) {
    throw new Error(`Not a ${kind} path: ${JSON.stringify(path)}`);
  }
  return segments;
}

/**
 * For "chats/7/messages/3" these give "chats/7/messages" and "3".
 */
const parentOf = (path) => path.slice(0, path.lastIndexOf('/'));
const lastOf = (path) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Values of different types sort by this rank alone, so any number comes before any string.
 */
function typeRank(v) {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  if (Array.isArray(v)) return 4;
  return 5;
}

/**
 * Compares by code point, since plain string comparison goes by UTF-16 units and would put an
 * emoji before some lower characters. When one text begins the other, the shorter comes first.
 */
function compareText(a, b) {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0) - y[i].codePointAt(0);
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/**
 * Two arrays or two objects count as equal, which leaves their order to the caller's tie-break.
 */
function compareValues(a, b) {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (typeof a === 'string') return compareText(a, b);
  return 0;
}

/**
 * An empty body reads as {}. Chunks are joined before decoding, so a character split between two
 * of them survives.
 */
function readJson(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}'));
      } catch (e) {
        reject(e);
      }
    });
    req.on('error', reject);
  });
}

export function createSharedDocumentStore() {
  /** @type {Map<string, unknown>} */
  const documents = new Map();
  /** @type {Set<{ path: string, field: string, direction: string, res: import('node:http').ServerResponse }>} */
  const watchers = new Set();
  let nextId = 1;

  // Matches direct children only: listing "chats" does not return "chats/7/messages/3".
  function documentsOf(collectionPath) {
    const out = [];
    for (const [path, data] of documents) if (parentOf(path) === collectionPath) out.push({ id: lastOf(path), path, data });
    return out;
  }

  // Documents without the sort field are left out, while one holding null stays. The sign covers
  // the id tie-break too, so "desc" also reverses equal values.
  function ordered(w) {
    const sign = w.direction === 'asc' ? 1 : -1;
    return documentsOf(w.path)
      .filter((d) => Object.prototype.hasOwnProperty.call(d.data, w.field))
      .sort((a, b) => sign * (compareValues(a.data[w.field], b.data[w.field]) || compareText(a.id, b.id)));
  }

  function deliver(w) {
    // The blank line ends the event. JSON escapes line breaks inside strings, so the result always
    // fits one data line.
    w.res.write(`data: ${JSON.stringify(ordered(w))}\n\n`);
  }

  function changed(collectionPath) {
    for (const w of watchers) if (w.path === collectionPath) deliver(w);
  }

  /** Answers one request below "/__store/". */
  async function handle(req, res, action, url) {
    const json = (status, value) => {
      res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    try {
      if (action === 'watch') {
        const w = { path: url.searchParams.get('path') ?? '', field: url.searchParams.get('field') ?? '', direction: url.searchParams.get('direction') ?? 'asc', res };
        // Checked before the headers go out, so a bad path can still be answered with a 400.
        segmentsOf(w.path, 'collection');
        res.writeHead(200, { ...CORS, 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
        watchers.add(w);
        req.on('close', () => watchers.delete(w));
        // The first event carries the current result, so a new watcher need not wait for a write.
        deliver(w);
        return;
      }
      // Watching is handled above this check because browsers open event streams with GET.
      if (req.method !== 'POST') return json(405, { error: 'POST only' });
      const body = await readJson(req);
      if (action === 'set') {
        segmentsOf(body.path, 'document');
        // Replaces the whole document; fields absent from the new data are gone.
        documents.set(body.path, body.data ?? {});
        json(200, { ok: true });
        return changed(parentOf(body.path));
      }
      if (action === 'add') {
        segmentsOf(body.path, 'collection');
        // Increasing ids keep the order of equal values the order of adding.
        const id = String(nextId++).padStart(20, '0');
        documents.set(`${body.path}/${id}`, body.data ?? {});
        json(200, { id });
        return changed(body.path);
      }
      if (action === 'get') {
        segmentsOf(body.path, 'document');
        // A document that does not exist is answered with 200 and null data, not an error.
        return json(200, { data: documents.get(body.path) ?? null });
      }
      if (action === 'list') {
        segmentsOf(body.path, 'collection');
        return json(200, { documents: documentsOf(body.path).sort((a, b) => compareText(a.id, b.id)) });
      }
      return json(404, { error: 'unknown store action' });
    } catch (e) {
      // Malformed JSON and bad paths both end here as a 400 carrying the message.
      return json(400, { error: String(e instanceof Error ? e.message : e) });
    }
  }

  return {
    handle,
    /** Ends every watch, so the server can close. */
    close() {
      // An open stream would keep the HTTP server from finishing its close.
      for (const w of watchers) w.res.end();
      watchers.clear();
    },
  };
}
