import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
export const kImageCacheFolder = 'cache';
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
function runsOnNode() {
    return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}
// In the app the bundler hands out the wasm file's address; under Node (the
// tests) it is read from the installed package.
async function wasmLocation() {
    if (!runsOnNode())
        return wasmUrl;
    const specifier = 'sql.js/dist/sql-wasm.wasm';
    try {
        const resolved = import.meta.resolve(specifier);
        if (resolved.startsWith('file:'))
            return decodeURIComponent(new URL(resolved).pathname);
    }
    catch {
        // Older module runners have no import.meta.resolve.
    }
    const nodeModule = 'node:module';
    const { createRequire } = (await import(/* @vite-ignore */ nodeModule));
    return createRequire(import.meta.url).resolve(specifier);
}
let sqlJs = null;
/** SQLite itself, loaded on first use so it stays out of the start-up bundle. */
export function loadSqlJs() {
    sqlJs ??= (async () => {
        const [{ default: initSqlJs }, wasm] = await Promise.all([import('sql.js'), wasmLocation()]);
        return initSqlJs({ locateFile: () => wasm });
    })().catch((e) => {
        sqlJs = null;
        throw e;
    });
    return sqlJs;
}
function entryOf(row) {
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
    db;
    fs;
    path;
    recovered;
    writing = null;
    dirty = false;
    closed = false;
    depth = 0;
    constructor(db, fs, path, 
    /** True when the stored file could not be read and a fresh index was started. */
    recovered) {
        this.db = db;
        this.fs = fs;
        this.path = path;
        this.recovered = recovered;
    }
    /** Opens the index stored at `path`, or a new one. An unreadable file is replaced by an empty index. */
    static async open(fs, path = kImageCacheIndexPath) {
        const SQL = await loadSqlJs();
        let stored = null;
        if (await fs.exists(kImageCacheFolder, path)) {
            stored = await fs.readFile(kImageCacheFolder, path).catch(() => null);
        }
        if (stored) {
            let db = null;
            try {
                db = new SQL.Database(stored);
                db.exec(SCHEMA);
                db.exec('SELECT count(*) FROM cache_object');
                return new ImageCacheIndex(db, fs, path, false);
            }
            catch {
                db?.close();
            }
        }
        const db = new SQL.Database();
        db.exec(SCHEMA);
        const index = new ImageCacheIndex(db, fs, path, stored !== null);
        if (stored !== null)
            index.schedulePersist();
        return index;
    }
    get(url) {
        const result = this.db.exec(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
        const row = result[0]?.values[0];
        return row ? entryOf(row) : null;
    }
    /** Every entry, the most recently used first. */
    all() {
        const result = this.db.exec(`SELECT ${COLUMNS} FROM cache_object ORDER BY last_used DESC, id DESC`);
        return (result[0]?.values ?? []).map(entryOf);
    }
    /** Records that an entry was shown. */
    touch(id, now) {
        this.transaction(() => this.db.run('UPDATE cache_object SET last_used = ? WHERE id = ?', [now, id]));
    }
    /**
     * Adds the entry of `url`, or replaces the one it has. Yields the file of the
     * replaced entry (which the caller removes), or null.
     */
    put(entry) {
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
            }
            else {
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
    remove(ids) {
        if (ids.length === 0)
            return [];
        return this.transaction(() => {
            const removed = [];
            for (const id of ids) {
                const result = this.db.exec(`SELECT ${COLUMNS} FROM cache_object WHERE id = ?`, [id]);
                const row = result[0]?.values[0];
                if (!row)
                    continue;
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
    entriesToEvict(maxEntries, unusedSince) {
        const result = this.db.exec(`SELECT ${COLUMNS} FROM cache_object WHERE last_used < ?
       UNION
       SELECT ${COLUMNS} FROM (SELECT ${COLUMNS} FROM cache_object ORDER BY last_used DESC, id DESC LIMIT -1 OFFSET ?)`, [unusedSince, maxEntries]);
        return (result[0]?.values ?? []).map(entryOf);
    }
    /** Runs `work` in one transaction: all of it is kept, or none of it. Inner calls join the outer transaction. */
    transaction(work) {
        if (this.closed)
            throw new Error('The image cache index is closed');
        if (this.depth > 0)
            return work();
        this.db.exec('BEGIN');
        this.depth++;
        let value;
        try {
            value = work();
            this.db.exec('COMMIT');
        }
        catch (e) {
            try {
                this.db.exec('ROLLBACK');
            }
            catch {
                // Some failures end the transaction themselves.
            }
            throw e;
        }
        finally {
            this.depth--;
        }
        this.schedulePersist();
        return value;
    }
    /** Resolves once every committed change is in the file. */
    async flush() {
        while (this.writing)
            await this.writing;
    }
    /** Writes what is pending and closes the database. */
    async close() {
        await this.flush();
        this.closed = true;
        this.db.close();
    }
    schedulePersist() {
        this.dirty = true;
        this.writing ??= this.writeLoop().finally(() => {
            this.writing = null;
        });
    }
    // The file is replaced in one move, so a crash mid-write leaves the previous index.
    async writeLoop() {
        while (this.dirty && !this.closed) {
            this.dirty = false;
            const bytes = this.db.export();
            const temp = `${this.path}.tmp`;
            try {
                await this.fs.writeFile(kImageCacheFolder, temp, bytes);
                await this.fs.move(kImageCacheFolder, temp, kImageCacheFolder, this.path);
            }
            catch (e) {
                console.log(`Image cache index not saved: ${String(e)}`);
            }
        }
    }
}
