import type { Directory } from './filesystem';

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

/** One committed change of the index, as its store must keep it. */
export type IndexChange =
  /** The entry, written whole: added, or replacing the one with its id or address. */
  | { put: CacheEntry }
  | { touch: number; lastUsed: number }
  | { remove: number }
  /** Every entry goes (a whole index is written after it). */
  | { clear: true };

/** What a store holds when it is opened. */
export interface StoredIndex {
  entries: CacheEntry[];
  /**
   * True when the store held no readable index (none yet, or one it could not
   * read and started afresh): the files of the cache are then unknown.
   */
  recovered: boolean;
}

/**
 * Where the image cache's index is kept: the device's own SQLite, or (in the
 * browser) an SQLite database file of sql.js; both write the same SQL
 * (image_cache_sql).
 */
export interface ImageCacheStorePort {
  /** Opens the store (again) and reads every entry; an unreadable store is replaced by an empty one. */
  load(): Promise<StoredIndex>;
  /** Keeps the changes, in order, in one transaction: all of them, or none. */
  apply(changes: readonly IndexChange[]): Promise<void>;
  close(): Promise<void>;
}

/** The folder of the image files (and of the browser's index file). */
export const kImageCacheFolder: Directory = 'cache';

const byRecentUse = (a: CacheEntry, b: CacheEntry) => b.lastUsed - a.lastUsed || b.id - a.id;

/**
 * The index of the image cache: every entry in memory, read at once, and
 * written through to its store. Every change runs in a transaction; after a
 * commit its changes go to the store, writes coalesced and in order.
 */
export class ImageCacheIndex {
  private byUrl: Map<string, CacheEntry>;
  private nextId: number;
  // The changes of the transaction running, and of those committed but not yet written.
  private running: IndexChange[] | null = null;
  private pending: IndexChange[] = [];
  // After a failed write the store may lack changes: the next write puts the whole index.
  private rewrite = false;
  private writing: Promise<void> | null = null;
  private closed = false;

  private constructor(
    private readonly store: ImageCacheStorePort,
    entries: readonly CacheEntry[],
    /** True when the store held no readable index (see `StoredIndex`). */
    readonly recovered: boolean,
  ) {
    this.byUrl = new Map(entries.map((e) => [e.url, e]));
    this.nextId = entries.reduce((max, e) => Math.max(max, e.id), 0) + 1;
  }

  /** Opens the index kept in `store`. */
  static async open(store: ImageCacheStorePort): Promise<ImageCacheIndex> {
    const { entries, recovered } = await store.load();
    return new ImageCacheIndex(store, entries, recovered);
  }

  get(url: string): CacheEntry | null {
    return this.byUrl.get(url) ?? null;
  }

  /** Every entry, the most recently used first. */
  all(): CacheEntry[] {
    return [...this.byUrl.values()].sort(byRecentUse);
  }

  /** Records that an entry was shown. */
  touch(id: number, now: number): void {
    this.transaction(() => {
      const entry = this.byId(id);
      if (!entry) return;
      this.byUrl.set(entry.url, { ...entry, lastUsed: now });
      this.record({ touch: id, lastUsed: now });
    });
  }

  /**
   * Adds the entry of `url`, or replaces the one it has. Yields the file of the
   * replaced entry (which the caller removes), or null.
   */
  put(entry: Omit<CacheEntry, 'id'>): string | null {
    return this.transaction(() => {
      const old = this.get(entry.url);
      const next: CacheEntry = { ...entry, id: old?.id ?? this.nextId++ };
      this.byUrl.set(next.url, next);
      this.record({ put: next });
      return old && old.file !== entry.file ? old.file : null;
    });
  }

  /** Removes entries; yields the removed ones. */
  remove(ids: readonly number[]): CacheEntry[] {
    if (ids.length === 0) return [];
    return this.transaction(() => {
      const removed: CacheEntry[] = [];
      for (const id of ids) {
        const entry = this.byId(id);
        if (!entry) continue;
        this.byUrl.delete(entry.url);
        this.record({ remove: id });
        removed.push(entry);
      }
      return removed;
    });
  }

  /**
   * The entries to drop: those not shown since `unusedSince`, and those beyond
   * the `maxEntries` most recently shown.
   */
  entriesToEvict(maxEntries: number, unusedSince: number): CacheEntry[] {
    return this.all().filter((e, rank) => e.lastUsed < unusedSince || rank >= maxEntries);
  }

  /** Runs `work` in one transaction: all of it is kept, or none of it. Inner calls join the outer transaction. */
  transaction<T>(work: () => T): T {
    if (this.closed) throw new Error('The image cache index is closed');
    if (this.running) return work();
    const before = new Map(this.byUrl);
    const nextIdBefore = this.nextId;
    const changes: IndexChange[] = [];
    this.running = changes;
    let value: T;
    try {
      value = work();
    } catch (e) {
      this.byUrl = before;
      this.nextId = nextIdBefore;
      throw e;
    } finally {
      this.running = null;
    }
    if (changes.length > 0) {
      this.pending.push(...changes);
      this.scheduleWrite();
    }
    return value;
  }

  /** Resolves once every committed change is in the store. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  /** Writes what is pending and closes the store. */
  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    await this.store.close();
  }

  private byId(id: number): CacheEntry | undefined {
    for (const e of this.byUrl.values()) if (e.id === id) return e;
    return undefined;
  }

  private record(change: IndexChange): void {
    this.running?.push(change);
  }

  private scheduleWrite(): void {
    this.writing ??= this.writeLoop().finally(() => {
      this.writing = null;
    });
  }

  // What commits while a write runs goes in the next one, all of it in one store transaction.
  private async writeLoop(): Promise<void> {
    while (this.pending.length > 0 && !this.closed) {
      let batch = this.pending.splice(0);
      if (this.rewrite) batch = [{ clear: true }, ...this.all().map((entry) => ({ put: entry }))];
      try {
        await this.store.apply(batch);
        this.rewrite = false;
      } catch (e) {
        this.rewrite = true;
        console.log(`Image cache index not saved: ${String(e)}`);
      }
    }
  }
}
