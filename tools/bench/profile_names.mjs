// Names what runs in a long task from a sampling profile of the page: the
// functions with the most samples of their own and the app's own innermost
// function on the stack, each as the source file, line and name that the
// build's source maps give.
import { readFileSync, existsSync } from 'node:fs';
import { basename, join } from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The segments of each generated line of a source map: [column, source, line, column, name?]. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let origLine = 0;
  let origCol = 0;
  let name = 0;
  for (const text of mappings.split(';')) {
    const segments = [];
    let col = 0;
    for (const seg of text.split(',')) {
      if (!seg) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of seg) {
        const d = DIGIT.get(c);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += values[0];
      if (values.length >= 4) {
        source += values[1];
        origLine += values[2];
        origCol += values[3];
        if (values.length >= 5) name += values[4];
        segments.push([col, source, origLine, origCol, values.length >= 5 ? name : -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Reads the hidden source maps of the build in `outDir` as they are asked for. */
export function sourceMaps(outDir) {
  const maps = new Map();
  const mapOf = (url) => {
    const file = basename(new URL(url).pathname);
    if (!maps.has(file)) {
      const path = join(outDir, 'assets', `${file}.map`);
      if (!existsSync(path)) maps.set(file, null);
      else {
        const raw = JSON.parse(readFileSync(path, 'utf8'));
        maps.set(file, { sources: raw.sources, names: raw.names, lines: decodeMappings(raw.mappings) });
      }
    }
    return maps.get(file);
  };
  /** The source position of a profile frame (0-based line and column), or null. */
  return (frame) => {
    if (!frame.url || !frame.url.startsWith('http')) return null;
    const map = mapOf(frame.url);
    const segments = map?.lines[frame.lineNumber];
    if (!segments) return null;
    let found = null;
    for (const s of segments) {
      if (s[0] > frame.columnNumber) break;
      found = s;
    }
    if (!found) return null;
    // Sources are relative to the build folder: the part from the checkout's own folders on is kept.
    const source = map.sources[found[1]].replace(/^.*?\/?((src|node_modules)\/)/, '$1');
    return { source, line: found[2] + 1, name: found[4] >= 0 ? map.names[found[4]] : '' };
  };
}

const SKIP = new Set(['(root)', '(program)', '(idle)']);

/**
 * For each task `{ start, duration }` (page time, ms), the names of what ran
 * in it: `profile` is a CDP sampling profile and `toPageMs` maps its clock
 * (microseconds) to the page's.
 */
export function nameTasks(tasks, profile, toPageMs, resolve) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (frame) => {
    const where = resolve(frame);
    if (where) return `${where.name || frame.functionName || '(anonymous)'} ${where.source}:${where.line}`;
    if (frame.url.startsWith('http')) return `${frame.functionName || '(anonymous)'} ${basename(new URL(frame.url).pathname)}:${frame.lineNumber + 1}`;
    return frame.functionName;
  };
  // Every app function on the sample's stack (each once), and the outermost function with a source: what the task was started for.
  const stackOf = (id) => {
    const app = new Set();
    let entry = null;
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const frame = byId.get(n).callFrame;
      const where = resolve(frame);
      if (where && where.source.startsWith('src/')) app.add(`${where.name || frame.functionName || '(anonymous)'} ${where.source}:${where.line}`);
      if (frame.url) entry = label(frame);
    }
    return { app, entry };
  };
  const times = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d));
  return tasks.map((task) => {
    const own = new Map();
    const app = new Map();
    const entries = new Map();
    let count = 0;
    profile.samples.forEach((id, i) => {
      const at = toPageMs(times[i]);
      if (at < task.start || at > task.start + task.duration) return;
      const frame = byId.get(id).callFrame;
      if (SKIP.has(frame.functionName)) return;
      count++;
      const l = label(frame);
      own.set(l, (own.get(l) ?? 0) + 1);
      const stack = stackOf(id);
      for (const a of stack.app) app.set(a, (app.get(a) ?? 0) + 1);
      if (stack.entry) entries.set(stack.entry, (entries.get(stack.entry) ?? 0) + 1);
    });
    const top = (m, k) => [...m].sort((x, y) => y[1] - x[1]).slice(0, k).map(([l, n]) => `${l} (${Math.round((100 * n) / Math.max(1, count))}%)`);
    return { ...task, samples: count, entry: top(entries, 1), self: top(own, 3), app: top(app, 3) };
  });
}
