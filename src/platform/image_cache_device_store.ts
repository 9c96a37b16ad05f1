import { CapacitorSQLite, type CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { ImageCacheStorePort, IndexChange, StoredIndex } from './image_cache_db';
import { entryOfRow, kImageCacheSchema, kSelectAllEntries, statementOf, type IndexRow } from './image_cache_sql';

/** The calls of the SQLite plugin this store makes. */
export type SqlitePluginCalls = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'closeConnection' | 'open' | 'execute' | 'executeSet' | 'query' | 'deleteDatabase'
>;

export const kImageCacheDatabase = 'image_cache';

const kHasTable = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cache_object'";

// iOS puts the column names in a first row of their own.
function rowsOf(values: unknown[] | undefined): Record<string, unknown>[] {
  return (values ?? []).filter(
    (row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !('ios_columns' in row),
  );
}

/**
 * The index on a device: a database of the device's own SQLite, through the
 * Capacitor plugin. Each write is one native transaction.
 */
export class DeviceImageCacheStore implements ImageCacheStorePort {
  private readonly database = kImageCacheDatabase;

  constructor(private readonly plugin: SqlitePluginCalls = CapacitorSQLite) {}

  async load(): Promise<StoredIndex> {
    try {
      return await this.openAndRead();
    } catch (e) {
      console.log(`Image cache index unreadable, started afresh: ${String(e)}`);
    }
    const { database } = this;
    await this.plugin.deleteDatabase({ database }).catch(() => {});
    await this.connect();
    await this.plugin.execute({ database, statements: kImageCacheSchema, transaction: true });
    return { entries: [], recovered: true };
  }

  async apply(changes: readonly IndexChange[]): Promise<void> {
    if (changes.length === 0) return;
    await this.plugin.executeSet({
      database: this.database,
      set: changes.map(statementOf).map((s) => ({ statement: s.sql, values: s.values })),
      transaction: true,
    });
  }

  async close(): Promise<void> {
    await this.plugin.closeConnection({ database: this.database });
  }

  private async openAndRead(): Promise<StoredIndex> {
    const { database } = this;
    await this.connect();
    const hadIndex = rowsOf((await this.plugin.query({ database, statement: kHasTable, values: [] })).values).length > 0;
    await this.plugin.execute({ database, statements: kImageCacheSchema, transaction: true });
    const { values } = await this.plugin.query({ database, statement: kSelectAllEntries, values: [] });
    const entries = rowsOf(values).map((row) => entryOfRow(row as IndexRow));
    return { entries, recovered: !hadIndex };
  }

  // A connection left open by an earlier load of the page is closed first: the plugin keeps one per database.
  private async connect(): Promise<void> {
    const { database } = this;
    await this.plugin.closeConnection({ database }).catch(() => {});
    await this.plugin.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false });
    await this.plugin.open({ database });
  }
}
