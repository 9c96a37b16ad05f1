import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { Directory, FilesystemPort } from './filesystem';

/** One cached image: where its file is, when it was last shown and until when it is fresh. */
export interface CacheEntry {
  id: number;
  url: string;
  /** Path of the file in the cache folder. */
  file: string;
  /** Milliseconds since the epoch. */
  lastUsed: number;
  validUntil: number;
  length: number;
}

export const kImageCacheFolder: Directory = 'cache';
export const kImageCacheIndexPath = 'image_cache/index.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  file TEXT NOT NULL,
  last_used INTEGER NOT NULL,
  valid_until INTEGER NOT NULL,
  length INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used);
`;

const COLUMNS = 'id, url, file, last_used, valid_until, length';

function runsOnNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

// In the app the bundler hands out the wasm file's address; under Node (the
// tests) it is read from the installed package.
async function wasmLocation(): Promise<string> {
  if (!runsOnNode()) return wasmUrl;
  const specifier = 'sql.js/dist/sql-wasm.wasm';
  try {
    const resolved = import.meta.resolve(specifier);
    if (resolved.startsWith('file:')) return decodeURIComponent(new URL(resolved).pathname);
  } catch {
    // Older module runners have no import.meta.resolve.
  }
  const nodeModule = 'node:module';
  const { createRequire } = (await import(/* @vite-ignore */ nodeModule)) as typeof import('node:module');
  return createRequire(import.meta.url).resolve(specifier);
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/** SQLite itself, loaded on first use so it stays out of the start-up bundle. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= (async () => {
    const [{ default: initSqlJs }, wasm] = await Promise.all([import('sql.js'), wasmLocation()]);
    return initSqlJs({ locateFile: () => wasm });
  })().catch((e: unknown) => {
    sqlJs = null;
    throw e;
  });
  return sqlJs;
}

function entryOf(row: SqlValue[]): CacheEntry {
  return {
    id: Number(row[0]),
    url: String(row[1]),
    file: String(row[2]),
    lastUsed: Number(row[3]),
    validUntil: Number(row[4]),
    length: Number(row[5]),
  };
}

/**
 * The index of the image cache: an SQLite database (sql.js) whose file lives
 * in the cache folder. Every change runs in a transaction; after a commit the
 * database is written back to its file, writes coalesced and in order.
 */
export class ImageCacheIndex {
  private writing: Promise<void> | null = null;
  private dirty = false;
  private closed = false;
  private depth = 0;

  private constructor(
    private readonly db: Database,
    private readonly fs: FilesystemPort,
    private readonly path: string,
    /** True when the stored file could not be read and a fresh index was started. */
    readonly recovered: boolean,
  ) {}

  /** Opens the index stored at `path`, or a new one. An unreadable file is replaced by an empty index. */
  static async open(fs: FilesystemPort, path = kImageCacheIndexPath): Promise<ImageCacheIndex> {
    const SQL = await loadSqlJs();
    let stored: Uint8Array | null = null;
    if (await fs.exists(kImageCacheFolder, path)) {
      stored = await fs.readFile(kImageCacheFolder, path).catch(() => null);
    }
    if (stored) {
      let db: Database | null = null;
      try {
        db = new SQL.Database(stored);
        db.exec(SCHEMA);
        db.exec('SELECT count(*) FROM cache_object');
        return new ImageCacheIndex(db, fs, path, false);
      } catch {
        db?.close();
      }
    }
    const db = new SQL.Database();
    db.exec(SCHEMA);
    const index = new ImageCacheIndex(db, fs, path, stored !== null);
    if (stored !== null) index.schedulePersist();
    return index;
  }

  get(url: string): CacheEntry | null {
    const result = this.db.exec(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
    const row = result[0]?.values[0];
    return row ? entryOf(row) : null;
  }

  /** Every entry, the most recently used first. */
  all(): CacheEntry[] {
    const result = this.db.exec(`SELECT ${COLUMNS} FROM cache_object ORDER BY last_used DESC, id DESC`);
    return (result[0]?.values ?? []).map(entryOf);
  }

  /** Records that an entry was shown. */
  touch(id: number, now: number): void {
    this.transaction(() => this.db.run('UPDATE cache_object SET last_used = ? WHERE id = ?', [now, id]));
  }

  /**
   * Adds the entry of `url`, or replaces the one it has. Yields the file of the
   * replaced entry (which the caller removes), or null.
   */
  put(entry: Omit<CacheEntry, 'id'>): string | null {
    return this.transaction(() => {
      const old = this.get(entry.url);
      if (old) {
        this.db.run('UPDATE cache_object SET file = ?, last_used = ?, valid_until = ?, length = ? WHERE id = ?', [
          entry.file,
          entry.lastUsed,
          entry.validUntil,
          entry.length,
          old.id,
        ]);
      } else {
        this.db.run('INSERT INTO cache_object (url, file, last_used, valid_until, length) VALUES (?, ?, ?, ?, ?)', [
          entry.url,
          entry.file,
          entry.lastUsed,
          entry.validUntil,
          entry.length,
        ]);
      }
      return old && old.file !== entry.file ? old.file : null;
    });
  }

  /** Removes entries; yields the removed ones. */
  remove(ids: readonly number[]): CacheEntry[] {
    if (ids.length === 0) return [];
    return this.transaction(() => {
      const removed: CacheEntry[] = [];
      for (const id of ids) {
        const result = this.db.exec(`SELECT ${COLUMNS} FROM cache_object WHERE id = ?`, [id]);
        const row = result[0]?.values[0];
        if (!row) continue;
        this.db.run('DELETE FROM cache_object WHERE id = ?', [id]);
        removed.push(entryOf(row));
      }
      return removed;
    });
  }

  /**
   * The entries to drop: those not shown since `unusedSince`, and those beyond
   * the `maxEntries` most recently shown.
   */
  entriesToEvict(maxEntries: number, unusedSince: number): CacheEntry[] {
    const result = this.db.exec(
      `SELECT ${COLUMNS} FROM cache_object WHERE last_used < ?
       UNION
       SELECT ${COLUMNS} FROM (SELECT ${COLUMNS} FROM cache_object ORDER BY last_used DESC, id DESC LIMIT -1 OFFSET ?)`,
      [unusedSince, maxEntries],
    );
    return (result[0]?.values ?? []).map(entryOf);
  }

  /** Runs `work` in one transaction: all of it is kept, or none of it. Inner calls join the outer transaction. */
  transaction<T>(work: () => T): T {
    if (this.closed) throw new Error('The image cache index is closed');
    if (this.depth > 0) return work();
    this.db.exec('BEGIN');
    this.depth++;
    let value: T;
    try {
      value = work();
      this.db.exec('COMMIT');
    } catch (e) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // Some failures end the transaction themselves.
      }
      throw e;
    } finally {
      this.depth--;
    }
    this.schedulePersist();
    return value;
  }

  /** Resolves once every committed change is in the file. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  /** Writes what is pending and closes the database. */
  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    this.db.close();
  }

  private schedulePersist(): void {
    this.dirty = true;
    this.writing ??= this.writeLoop().finally(() => {
      this.writing = null;
    });
  }

  // The file is replaced in one move, so a crash mid-write leaves the previous index.
  private async writeLoop(): Promise<void> {
    while (this.dirty && !this.closed) {
      this.dirty = false;
      const bytes = this.db.export();
      const temp = `${this.path}.tmp`;
      try {
        await this.fs.writeFile(kImageCacheFolder, temp, bytes);
        await this.fs.move(kImageCacheFolder, temp, kImageCacheFolder, this.path);
      } catch (e) {
        console.log(`Image cache index not saved: ${String(e)}`);
      }
    }
  }
}
