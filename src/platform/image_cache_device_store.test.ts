/*
 * Runs the image cache index over the device store against a fake SQLite plugin, and checks both
 * the calls that reach the plugin and the rows left behind. Changes go in through the index, which
 * updates memory at once and writes in the background, so the tests await `flush` before they read
 * the database. A restart is played by opening a second index on the same fake device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSqlitePlugin } from './fake_sqlite_plugin';
import { ImageCacheIndex } from './image_cache_db';
import { DeviceImageCacheStore, kImageCacheDatabase } from './image_cache_device_store';
import { kImageCacheSchema, kSelectAllEntries } from './image_cache_sql';

/**
 * Has no id, since `put` assigns it; the defaults 1, 2 and 3 come back in the expected rows as
 * last_used, valid_until and length.
 */
const entry = (url: string, lastUsed = 1) => ({ url, file: `f/${url}`, lastUsed, validUntil: 2, length: 3 });
/**
 * Sorted by id because the store's own SELECT sets no order.
 */
const stored = (device: FakeSqlitePlugin) => device.rows(kImageCacheDatabase, `${kSelectAllEntries} ORDER BY id`);
const callsOf = (device: FakeSqlitePlugin, ...names: string[]) => device.calls.filter((c) => names.includes(c.call));

describe('the image cache index on the device SQLite', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens its database with the calls and the SQL the plugin must run', async () => {
    const device = new FakeSqlitePlugin();
    const index = await ImageCacheIndex.open(new DeviceImageCacheStore(device));
    expect(index.recovered).toBe(true);
    // The order matters: the table is looked for before the schema creates it, or a new database
    // could not be told from a kept one and `recovered` would be false.
    expect(device.calls.map((c) => [c.call, c.database, ...c.sql])).toEqual([
      // None left by an earlier load of the page: its failure is expected.
      ['closeConnection', 'image_cache'],
      ['createConnection', 'image_cache'],
      ['open', 'image_cache'],
      ['query', 'image_cache', "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cache_object'"],
      ['execute', 'image_cache', kImageCacheSchema],
      ['query', 'image_cache', 'SELECT id, url, file, last_used, valid_until, length FROM cache_object'],
    ]);
  });

  it('writes each change in SQL through the plugin and reads it back at the next start', async () => {
    const device = new FakeSqlitePlugin();
    const index = await ImageCacheIndex.open(new DeviceImageCacheStore(device));
    index.put(entry('a'));
    // Flushing after each change gives it a write of its own; otherwise changes committed during a
    // write would share the next one.
    await index.flush();
    index.put(entry('b'));
    await index.flush();
    index.touch(1, 7);
    await index.flush();
    // The address is known, so the entry keeps id 2, and the old file name is returned because the
    // file differs.
    expect(index.put({ ...entry('b'), file: 'f/b2' })).toBe('f/b');
    await index.flush();
    index.remove([1]);
    await index.flush();

    expect(callsOf(device, 'executeSet').map((c) => c.sql.map((sql, i) => [sql, ...c.values[i]]))).toEqual([
      [['INSERT OR REPLACE INTO cache_object (id, url, file, last_used, valid_until, length) VALUES (?, ?, ?, ?, ?, ?)', 1, 'a', 'f/a', 1, 2, 3]],
      [['INSERT OR REPLACE INTO cache_object (id, url, file, last_used, valid_until, length) VALUES (?, ?, ?, ?, ?, ?)', 2, 'b', 'f/b', 1, 2, 3]],
      [['UPDATE cache_object SET last_used = ? WHERE id = ?', 7, 1]],
      [['INSERT OR REPLACE INTO cache_object (id, url, file, last_used, valid_until, length) VALUES (?, ?, ?, ?, ?, ?)', 2, 'b', 'f/b2', 1, 2, 3]],
      [['DELETE FROM cache_object WHERE id = ?', 1]],
    ]);
    expect(await stored(device)).toEqual([{ id: 2, url: 'b', file: 'f/b2', last_used: 1, valid_until: 2, length: 3 }]);

    // The next start: the connection the last page load left is closed and opened again.
    const reopened = await ImageCacheIndex.open(new DeviceImageCacheStore(device));
    expect(reopened.recovered).toBe(false);
    expect(reopened.all()).toEqual([{ id: 2, url: 'b', file: 'f/b2', lastUsed: 1, validUntil: 2, length: 3 }]);
    // A new entry never takes the id of one kept.
    reopened.put(entry('c'));
    // The next id is the highest stored one plus one: 2 + 1 = 3.
    expect(reopened.get('c')?.id).toBe(3);
  });

  it('reads the rows of iOS, whose first row names the columns', async () => {
    const device = new FakeSqlitePlugin('ios');
    const first = await ImageCacheIndex.open(new DeviceImageCacheStore(device));
    first.put(entry('a', 5));
    first.put(entry('b', 9));
    await first.flush();
    const reopened = await ImageCacheIndex.open(new DeviceImageCacheStore(device));
    // If the row of column names were taken for an entry, its missing fields would make the read
    // throw and the store would start afresh with `recovered` true.
    expect(reopened.recovered).toBe(false);
    expect(reopened.all().map((e) => e.url)).toEqual(['b', 'a']);
  });

  it('keeps all of a transaction or none of it, and sends changes made during a write in one next write, in order', async () => {
    const device = new FakeSqlitePlugin();
    const index = await ImageCacheIndex.open(new DeviceImageCacheStore(device));
    expect(() =>
      index.transaction(() => {
        // Joins the outer transaction, so the throw undoes it and also restores the next id: the
        // entry put below gets id 1, which `touch(1, 8)` relies on.
        index.put(entry('lost'));
        throw new Error('disk full');
      }),
    ).toThrow('disk full');
    expect(index.get('lost')).toBeNull();

    device.writes.hold();
    index.put(entry('a'));
    // The first write must be under way with its batch before the next three changes commit, so
    // that they land in a second one.
    await vi.waitFor(() => expect(callsOf(device, 'executeSet')).toHaveLength(1));
    index.put(entry('b'));
    index.touch(1, 8);
    index.remove([2]);
    device.writes.release();
    await index.flush();

    // Shortens each statement to its first word and first bound value: the id for INSERT and
    // DELETE, but the new last_used for UPDATE, hence 'UPDATE 8'.
    const writes = callsOf(device, 'executeSet').map((c) => c.sql.map((sql, i) => `${sql.split(' ')[0]} ${String(c.values[i][0])}`));
    expect(writes).toEqual([['INSERT 1'], ['INSERT 2', 'UPDATE 8', 'DELETE 2']]);
    expect((await stored(device)).map((r) => [r.url, r.last_used])).toEqual([['a', 8]]);
  });

  it('after a failed write, the next one puts the whole index in one transaction', async () => {
    const device = new FakeSqlitePlugin();
    const index = await ImageCacheIndex.open(new DeviceImageCacheStore(device));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    device.failNext('executeSet', 'database is locked');
    index.put(entry('a'));
    // Resolves although the write failed: the write loop logs the error and ends, as nothing more
    // is pending. The entry now lives in memory alone until another change starts a write.
    await index.flush();
    expect(await stored(device)).toEqual([]);

    index.put(entry('b'));
    await index.flush();
    expect((await stored(device)).map((r) => r.url)).toEqual(['a', 'b']);
    // The rewrite clears the table first, then puts every entry in memory, which brings back 'a'
    // along with 'b'.
    expect(callsOf(device, 'executeSet').at(-1)?.sql[0]).toBe('DELETE FROM cache_object');
  });

  it('a write that fails half-way keeps none of its statements', async () => {
    const device = new FakeSqlitePlugin();
    const store = new DeviceImageCacheStore(device);
    // `apply` opens no connection itself, so `load` has to connect and create the table first.
    await store.load();
    await store.apply([{ put: { id: 1, ...entry('a') } }]);
    // The second statement breaks a column rule, after the first has run.
    const unwritable = { id: 2, ...entry('b'), file: null as unknown as string };
    await expect(store.apply([{ touch: 1, lastUsed: 9 }, { put: unwritable }])).rejects.toThrow('NOT NULL');
    // last_used is still 1, not 9: the touch was rolled back with the failed insert.
    expect((await stored(device)).map((r) => [r.url, r.last_used])).toEqual([['a', 1]]);
  });

  // Both failures surface inside the store's first attempt to open and read, the second at the
  // query that looks for the table, and end in the same fallback: delete the database, connect
  // again, create the schema.
  it.each([
    ['a database that no longer opens', (device: FakeSqlitePlugin) => device.spoil(kImageCacheDatabase)],
    ['a read that fails', (device: FakeSqlitePlugin) => device.failNext('query', 'disk I/O error')],
  ])('starts afresh over %s, and says so', async (_name, spoil) => {
    const device = new FakeSqlitePlugin();
    const earlier = await ImageCacheIndex.open(new DeviceImageCacheStore(device));
    earlier.put(entry('a'));
    // Closing flushes first, so 'a' is in the database before it is spoiled.
    await earlier.close();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    spoil(device);

    const index = await ImageCacheIndex.open(new DeviceImageCacheStore(device));
    expect(index.recovered).toBe(true);
    expect(index.all()).toEqual([]);
    expect(callsOf(device, 'deleteDatabase')).toHaveLength(1);
    index.put(entry('b'));
    await index.flush();
    expect((await stored(device)).map((r) => r.url)).toEqual(['b']);
  });
});
