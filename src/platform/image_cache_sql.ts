import type { CacheEntry, IndexChange } from './image_cache_db';

/** One SQL statement with its bound values. */
export interface IndexStatement {
  sql: string;
  values: (string | number)[];
}

export const kImageCacheSchema = `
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

export const kImageCacheColumns = ['id', 'url', 'file', 'last_used', 'valid_until', 'length'] as const;

export type IndexRow = Readonly<Record<(typeof kImageCacheColumns)[number], unknown>>;

export const kSelectAllEntries = `SELECT ${kImageCacheColumns.join(', ')} FROM cache_object`;

/**
 * The statement that keeps a change. An entry is written whole with its own
 * id, replacing whatever row holds its id or address, so a store that missed
 * a change converges on the next one.
 */
export function statementOf(change: IndexChange): IndexStatement {
  if ('put' in change) {
    const e = change.put;
    return {
      sql: 'INSERT OR REPLACE INTO cache_object (id, url, file, last_used, valid_until, length) VALUES (?, ?, ?, ?, ?, ?)',
      values: [e.id, e.url, e.file, e.lastUsed, e.validUntil, e.length],
    };
  }
  if ('touch' in change) return { sql: 'UPDATE cache_object SET last_used = ? WHERE id = ?', values: [change.lastUsed, change.touch] };
  if ('remove' in change) return { sql: 'DELETE FROM cache_object WHERE id = ?', values: [change.remove] };
  return { sql: 'DELETE FROM cache_object', values: [] };
}

/** A stored row as the index's entry; a row of other types makes the store unreadable. */
export function entryOfRow(row: IndexRow): CacheEntry {
  const { id, url, file, last_used: lastUsed, valid_until: validUntil, length } = row;
  if (
    typeof id !== 'number' ||
    typeof url !== 'string' ||
    typeof file !== 'string' ||
    typeof lastUsed !== 'number' ||
    typeof validUntil !== 'number' ||
    typeof length !== 'number'
  ) {
    throw new Error('An image cache index row of the wrong types');
  }
  return { id, url, file, lastUsed, validUntil, length };
}
