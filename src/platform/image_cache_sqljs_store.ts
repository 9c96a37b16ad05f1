import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { Directory, FilesystemPort } from './filesystem';
import type { ImageCacheStorePort, IndexChange, StoredIndex } from './image_cache_db';
import { entryOfRow, kImageCacheColumns, kImageCacheSchema, kSelectAllEntries, statementOf, type IndexRow } from './image_cache_sql';

/** Beside the image files. */
export const kImageCacheIndexFolder: Directory = 'cache';
export const kImageCacheIndexPath = 'image_cache/index.sqlite';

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

function readAll(db: Database) {
  const [result] = db.exec(kSelectAllEntries);
  return (result?.values ?? []).map((row) => entryOfRow(Object.fromEntries(kImageCacheColumns.map((c, i) => [c, row[i]])) as IndexRow));
}

/**
 * The index in the browser: an sql.js database whose file lives in the cache
 * folder. The engine loads only when there is a stored index to read or a
 * change to keep; after each change the database is written back to its file.
 */
export class SqlJsImageCacheStore implements ImageCacheStorePort {
  private db: Database | null = null;

  constructor(
    private readonly fs: () => FilesystemPort,
    private readonly path = kImageCacheIndexPath,
  ) {}

  async load(): Promise<StoredIndex> {
    this.db?.close();
    this.db = null;
    const fs = this.fs();
    if (!(await fs.exists(kImageCacheIndexFolder, this.path))) return { entries: [], recovered: true };
    const stored = await fs.readFile(kImageCacheIndexFolder, this.path).catch(() => null);
    if (stored) {
      const SQL = await loadSqlJs();
      let db: Database | null = null;
      try {
        db = new SQL.Database(stored);
        db.exec(kImageCacheSchema);
        const entries = readAll(db);
        this.db = db;
        return { entries, recovered: false };
      } catch {
        db?.close();
      }
    }
    // Unreadable: the next change starts a fresh file in its place.
    return { entries: [], recovered: true };
  }

  async apply(changes: readonly IndexChange[]): Promise<void> {
    const db = await this.database();
    db.exec('BEGIN');
    try {
      for (const change of changes) {
        const { sql, values } = statementOf(change);
        db.run(sql, values);
      }
      db.exec('COMMIT');
    } catch (e) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // Some failures end the transaction themselves.
      }
      throw e;
    }
    await this.save(db);
  }

  async close(): Promise<void> {
    this.db?.close();
    this.db = null;
  }

  private async database(): Promise<Database> {
    if (!this.db) {
      const SQL = await loadSqlJs();
      this.db ??= new SQL.Database();
      this.db.exec(kImageCacheSchema);
    }
    return this.db;
  }

  // The file is replaced in one move, so a crash mid-write leaves the previous index.
  private async save(db: Database): Promise<void> {
    const fs = this.fs();
    const temp = `${this.path}.tmp`;
    await fs.writeFile(kImageCacheIndexFolder, temp, db.export());
    await fs.move(kImageCacheIndexFolder, temp, kImageCacheIndexFolder, this.path);
  }
}
