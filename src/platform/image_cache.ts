import { ImageCacheIndex, kImageCacheFolder, type CacheEntry, type ImageCacheStorePort } from './image_cache_db';
import type { FilesystemPort } from './filesystem';
import { ports } from './ports';

/** How long a fetched image is shown without asking the server again. */
export const kImageCacheStalePeriodMs = 30 * 24 * 60 * 60 * 1000;
/** How many images the cache keeps; the least recently shown go first. */
export const kImageCacheMaxEntries = 200;
export const kImageCacheFilesPath = 'image_cache/files';

export interface ImageProgress {
  received: number;
  /** The size the server announced, or null. */
  total: number | null;
}

export type ProgressListener = (progress: ImageProgress) => void;

export interface ImageCacheOptions {
  now?: () => number;
  stalePeriodMs?: number;
  maxEntries?: number;
  fetch?: (url: string) => Promise<Response>;
  /**
   * Resolves when the index may open: reading its store (in the browser,
   * loading the SQLite engine) must not compete with the first screen. Images
   * wanted before come from the network and are kept once it has resolved
   * (from the cache only when the network fails). Without it the index opens
   * on first use.
   */
  indexAfter?: () => Promise<void>;
}

/** Only absolute web addresses are fetched: an empty or relative one would hit the app's own page. */
export function isFetchableImageUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

function newFileName(): string {
  const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${kImageCacheFilesPath}/${id}`;
}

async function readBody(response: Response, onProgress: (p: ImageProgress) => void): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : null;
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress({ received: bytes.length, total });
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress({ received, total });
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const c of chunks) {
    bytes.set(c, offset);
    offset += c.length;
  }
  return bytes;
}

/** The server answered an image request with another status than success. */
class ImageStatusError extends Error {
  constructor(readonly status: number) {
    super(`Image request failed with status ${status}`);
    this.name = 'ImageStatusError';
  }
}

/**
 * The image's server could not be reached before the cache's index may open.
 * The view gives up at once; `kept` resolves, once the index may open, with
 * the copy an earlier start kept, or null when there is none.
 */
export class ImageUnreachableError extends Error {
  constructor(
    cause: unknown,
    readonly kept: Promise<Uint8Array | null>,
  ) {
    super(`Image server not reached: ${String(cause)}`, { cause });
    this.name = 'ImageUnreachableError';
  }
}

let shared: ImageCache | null = null;

/**
 * The network-image cache: an image is fetched once, kept as a file in the
 * cache folder and indexed (address, file, last use, expiry) in SQLite. A
 * fresh entry is shown without a request; an expired one is fetched again.
 */
export class ImageCache {
  private index: Promise<ImageCacheIndex> | null = null;
  private readonly inFlight = new Map<string, { done: Promise<Uint8Array>; listeners: Set<ProgressListener> }>();
  private readonly now: () => number;
  private readonly stalePeriodMs: number;
  private readonly maxEntries: number;
  private readonly fetchImage: (url: string) => Promise<Response>;
  private indexAllowed: boolean;
  private readonly allowed: Promise<void>;
  // Images fetched before the index could open, kept once it can.
  private readonly toKeep = new Map<string, Uint8Array>();

  constructor(
    readonly fs: FilesystemPort,
    /** Where the index is kept. */
    readonly store: ImageCacheStorePort,
    options: ImageCacheOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? kImageCacheStalePeriodMs;
    this.maxEntries = options.maxEntries ?? kImageCacheMaxEntries;
    this.fetchImage = options.fetch ?? ((url) => fetch(url));
    this.indexAllowed = !options.indexAfter;
    this.allowed = options.indexAfter?.() ?? Promise.resolve();
    void this.allowed.then(() => {
      this.indexAllowed = true;
      return this.keepEarlyImages();
    });
  }

  /** When the shared cache's index may open (see `indexAfter`); set by the screens' layer, which knows when the start is done. */
  static indexAfter: (() => Promise<void>) | undefined;

  /** The cache over the current filesystem and index store ports. */
  static get instance(): ImageCache {
    const { filesystem, imageCacheStore } = ports();
    if (!shared || shared.fs !== filesystem || shared.store !== imageCacheStore) {
      shared = new ImageCache(filesystem, imageCacheStore, { indexAfter: ImageCache.indexAfter });
    }
    return shared;
  }

  /** The bytes of the image at `url`, from the cache when fresh, else from the network. */
  async getImage(url: string, onProgress?: ProgressListener): Promise<Uint8Array> {
    if (!isFetchableImageUrl(url)) throw new Error(`Not an image address: ${url}`);
    if (!this.indexAllowed && !this.index) {
      // Shown again before it could be kept: the bytes fetched this start.
      const early = this.toKeep.get(url);
      if (early) return early;
      return this.join(url, (progress) => this.fetchEarly(url, progress), onProgress);
    }
    const index = await this.openIndex();
    const entry = index.get(url);
    const now = this.now();
    if (entry && entry.validUntil > now) {
      const bytes = await this.readEntry(entry);
      if (bytes) {
        index.touch(entry.id, now);
        return bytes;
      }
    }
    return this.join(url, (progress) => this.download(index, url, entry, progress), onProgress);
  }

  /** One request per address, however many views want it at once; each view hears its progress. */
  private async join(url: string, start: (onProgress: ProgressListener) => Promise<Uint8Array>, onProgress?: ProgressListener): Promise<Uint8Array> {
    let job = this.inFlight.get(url);
    if (!job) {
      const listeners = new Set<ProgressListener>();
      const done = start((p) => {
        for (const l of [...listeners]) l(p);
      }).finally(() => this.inFlight.delete(url));
      job = { done, listeners };
      this.inFlight.set(url, job);
    }
    if (onProgress) job.listeners.add(onProgress);
    try {
      return await job.done;
    } finally {
      if (onProgress) job.listeners.delete(onProgress);
    }
  }

  /**
   * An image wanted before the index may open: from the network, kept later.
   * When the network cannot be reached it fails at once, naming where the
   * kept copy will come from once the index may open (which may be long).
   */
  private async fetchEarly(url: string, onProgress: ProgressListener = () => {}): Promise<Uint8Array> {
    let bytes: Uint8Array;
    try {
      bytes = await this.fetchBytes(url, onProgress);
    } catch (e) {
      // The server answered: no copy is better than its answer, and the store stays unread.
      if (e instanceof ImageStatusError) throw e;
      throw new ImageUnreachableError(e, this.keptCopy(url));
    }
    if (this.indexAllowed) await this.keep(await this.openIndex(), url, bytes);
    else this.toKeep.set(url, bytes);
    return bytes;
  }

  /** The copy an earlier start kept of `url`, once the index may open; null when there is none or the index cannot be read. */
  private async keptCopy(url: string): Promise<Uint8Array | null> {
    await this.allowed;
    try {
      const entry = (await this.openIndex()).get(url);
      return entry ? await this.readEntry(entry) : null;
    } catch {
      return null;
    }
  }

  private async keepEarlyImages(): Promise<void> {
    if (this.toKeep.size === 0) return;
    try {
      const index = await this.openIndex();
      for (const [url, bytes] of [...this.toKeep]) {
        this.toKeep.delete(url);
        await this.keep(index, url, bytes);
      }
    } catch (e) {
      console.log(`Images not kept in the cache: ${String(e)}`);
    }
  }

  /** Forgets one image (its file could not be shown as a picture). */
  async evict(url: string): Promise<void> {
    this.toKeep.delete(url);
    if (!this.indexAllowed && !this.index) return;
    const index = await this.openIndex();
    const entry = index.get(url);
    if (!entry) return;
    index.remove([entry.id]);
    await this.fs.deleteFile(kImageCacheFolder, entry.file).catch(() => {});
  }

  /** The index entries, the most recently shown first. */
  async entries(): Promise<CacheEntry[]> {
    return (await this.openIndex()).all();
  }

  /** Resolves once the index's store holds every change. */
  async flush(): Promise<void> {
    if (this.index) await (await this.index).flush();
  }

  private openIndex(): Promise<ImageCacheIndex> {
    if (!this.index) {
      const opening = ImageCacheIndex.open(this.store).then(async (index) => {
        // A lost index leaves files that nothing points at.
        if (index.recovered) await this.fs.rmdir(kImageCacheFolder, kImageCacheFilesPath);
        return index;
      });
      // A failed opening is tried again at the next image.
      opening.catch(() => {
        if (this.index === opening) this.index = null;
      });
      this.index = opening;
    }
    return this.index;
  }

  private async readEntry(entry: CacheEntry): Promise<Uint8Array | null> {
    try {
      return await this.fs.readFile(kImageCacheFolder, entry.file);
    } catch {
      return null;
    }
  }

  private async download(
    index: ImageCacheIndex,
    url: string,
    stale: CacheEntry | null,
    onProgress: (p: ImageProgress) => void,
  ): Promise<Uint8Array> {
    let bytes: Uint8Array;
    try {
      bytes = await this.fetchBytes(url, onProgress);
    } catch (e) {
      // An expired copy is still better than nothing while the server cannot be reached.
      const old = stale ? await this.readEntry(stale) : null;
      if (old) return old;
      throw e;
    }
    await this.keep(index, url, bytes);
    return bytes;
  }

  private async fetchBytes(url: string, onProgress: (p: ImageProgress) => void): Promise<Uint8Array> {
    const response = await this.fetchImage(url);
    if (!response.ok) throw new ImageStatusError(response.status);
    return readBody(response, onProgress);
  }

  /** Writes the image's file and its entry, replacing the address's older one, and trims the cache. */
  private async keep(index: ImageCacheIndex, url: string, bytes: Uint8Array): Promise<void> {
    const file = newFileName();
    const now = this.now();
    await this.fs.writeFile(kImageCacheFolder, file, bytes);
    let replaced: string | null;
    try {
      replaced = index.put({ url, file, lastUsed: now, validUntil: now + this.stalePeriodMs, length: bytes.length });
    } catch (e) {
      await this.fs.deleteFile(kImageCacheFolder, file).catch(() => {});
      throw e;
    }
    if (replaced) await this.fs.deleteFile(kImageCacheFolder, replaced).catch(() => {});
    await this.trim(index, now);
  }

  private async trim(index: ImageCacheIndex, now: number): Promise<void> {
    const victims = index.entriesToEvict(this.maxEntries, now - this.stalePeriodMs);
    const removed = index.remove(victims.map((v) => v.id));
    for (const r of removed) await this.fs.deleteFile(kImageCacheFolder, r.file).catch(() => {});
  }
}
