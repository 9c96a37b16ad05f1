import { ImageCacheIndex, kImageCacheFolder } from './image_cache_db';
import { ports } from './ports';
/** How long a fetched image is shown without asking the server again. */
export const kImageCacheStalePeriodMs = 30 * 24 * 60 * 60 * 1000;
/** How many images the cache keeps; the least recently shown go first. */
export const kImageCacheMaxEntries = 200;
export const kImageCacheFilesPath = 'image_cache/files';
/** Only absolute web addresses are fetched: an empty or relative one would hit the app's own page. */
export function isFetchableImageUrl(url) {
    try {
        const u = new URL(url);
        return u.protocol === 'http:' || u.protocol === 'https:';
    }
    catch {
        return false;
    }
}
function newFileName() {
    const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    return `${kImageCacheFilesPath}/${id}`;
}
async function readBody(response, onProgress) {
    const announced = Number(response.headers.get('content-length'));
    const total = Number.isFinite(announced) && announced > 0 ? announced : null;
    if (!response.body) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        onProgress({ received: bytes.length, total });
        return bytes;
    }
    const reader = response.body.getReader();
    const chunks = [];
    let received = 0;
    for (;;) {
        const { done, value } = await reader.read();
        if (done)
            break;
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
let shared = null;
/**
 * The network-image cache: an image is fetched once, kept as a file in the
 * cache folder and indexed (address, file, last use, expiry) in SQLite. A
 * fresh entry is shown without a request; an expired one is fetched again.
 */
export class ImageCache {
    fs;
    index = null;
    inFlight = new Map();
    now;
    stalePeriodMs;
    maxEntries;
    fetchImage;
    constructor(fs, options = {}) {
        this.fs = fs;
        this.now = options.now ?? Date.now;
        this.stalePeriodMs = options.stalePeriodMs ?? kImageCacheStalePeriodMs;
        this.maxEntries = options.maxEntries ?? kImageCacheMaxEntries;
        this.fetchImage = options.fetch ?? ((url) => fetch(url));
    }
    /** The cache over the current filesystem port. */
    static get instance() {
        const fs = ports().filesystem;
        if (!shared || shared.fs !== fs)
            shared = new ImageCache(fs);
        return shared;
    }
    /** The bytes of the image at `url`, from the cache when fresh, else from the network. */
    async getImage(url, onProgress) {
        if (!isFetchableImageUrl(url))
            throw new Error(`Not an image address: ${url}`);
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
        let job = this.inFlight.get(url);
        if (!job) {
            const listeners = new Set();
            const done = this.download(index, url, entry, (p) => {
                for (const l of [...listeners])
                    l(p);
            }).finally(() => this.inFlight.delete(url));
            job = { done, listeners };
            this.inFlight.set(url, job);
        }
        if (onProgress)
            job.listeners.add(onProgress);
        try {
            return await job.done;
        }
        finally {
            if (onProgress)
                job.listeners.delete(onProgress);
        }
    }
    /** Forgets one image (its file could not be shown as a picture). */
    async evict(url) {
        const index = await this.openIndex();
        const entry = index.get(url);
        if (!entry)
            return;
        index.remove([entry.id]);
        await this.fs.deleteFile(kImageCacheFolder, entry.file).catch(() => { });
    }
    /** The index entries, the most recently shown first. */
    async entries() {
        return (await this.openIndex()).all();
    }
    /** Resolves once the index file holds every change. */
    async flush() {
        if (this.index)
            await (await this.index).flush();
    }
    openIndex() {
        if (!this.index) {
            const opening = ImageCacheIndex.open(this.fs).then(async (index) => {
                // A lost index leaves files that nothing points at.
                if (index.recovered)
                    await this.fs.rmdir(kImageCacheFolder, kImageCacheFilesPath);
                return index;
            });
            // A failed opening is tried again at the next image.
            opening.catch(() => {
                if (this.index === opening)
                    this.index = null;
            });
            this.index = opening;
        }
        return this.index;
    }
    async readEntry(entry) {
        try {
            return await this.fs.readFile(kImageCacheFolder, entry.file);
        }
        catch {
            return null;
        }
    }
    async download(index, url, stale, onProgress) {
        let bytes;
        try {
            const response = await this.fetchImage(url);
            if (!response.ok)
                throw new Error(`Image request failed with status ${response.status}`);
            bytes = await readBody(response, onProgress);
        }
        catch (e) {
            // An expired copy is still better than nothing while the server cannot be reached.
            const old = stale ? await this.readEntry(stale) : null;
            if (old)
                return old;
            throw e;
        }
        const file = newFileName();
        const now = this.now();
        await this.fs.writeFile(kImageCacheFolder, file, bytes);
        let replaced;
        try {
            replaced = index.put({ url, file, lastUsed: now, validUntil: now + this.stalePeriodMs, length: bytes.length });
        }
        catch (e) {
            await this.fs.deleteFile(kImageCacheFolder, file).catch(() => { });
            throw e;
        }
        if (replaced)
            await this.fs.deleteFile(kImageCacheFolder, replaced).catch(() => { });
        await this.trim(index, now);
        return bytes;
    }
    async trim(index, now) {
        const victims = index.entriesToEvict(this.maxEntries, now - this.stalePeriodMs);
        const removed = index.remove(victims.map((v) => v.id));
        for (const r of removed)
            await this.fs.deleteFile(kImageCacheFolder, r.file).catch(() => { });
    }
}
