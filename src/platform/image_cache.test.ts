/*
 * Tests the image cache with HTTP requests to a local server, an in-memory filesystem and a clock
 * the tests move by hand. The main group runs once for each index backing, so the browser's and
 * the device's stores must behave alike. A test sets up an answer with `serveImage`, builds a
 * cache through `world` or `gated`, and then judges by the number of requests, the index entries
 * and the files left. The last group works on ImageCacheIndex directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSchoolServer } from '../test_support/school_server';
import { MemoryFilesystemPort } from './filesystem';
import { ImageCache, ImageUnreachableError, kImageCacheFilesPath, kImageCacheMaxEntries, kImageCacheStalePeriodMs } from './image_cache';
import { FakeSqlitePlugin } from './fake_sqlite_plugin';
import { ImageCacheIndex, type ImageCacheStorePort } from './image_cache_db';
import { DeviceImageCacheStore, kImageCacheDatabase } from './image_cache_device_store';
import { kSelectAllEntries } from './image_cache_sql';
import { kImageCacheIndexPath, SqlJsImageCacheStore } from './image_cache_sqljs_store';

// A 1x1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PNG_BYTES = Uint8Array.from(Buffer.from(PNG, 'base64'));
const DAY = 24 * 60 * 60 * 1000;

/** The browser's index: an sql.js file on `fs`. */
const storeOn = (fs: MemoryFilesystemPort) => new SqlJsImageCacheStore(() => fs);

/** Where the index of a device's files is kept, a new store each start; how to spoil it, and whether it holds entries. */
interface IndexBacking {
  store(): ImageCacheStorePort;
  spoil(): Promise<void>;
  /**
   * Asked after a flush, to show that the index has left the cache's memory.
   */
  holdsEntries(): Promise<boolean>;
}

const BACKINGS: { name: string; on: (fs: MemoryFilesystemPort) => IndexBacking }[] = [
  {
    name: 'the browser (sql.js)',
    // This index is a file on `fs` itself, so it is spoilt by overwriting that file, and its
    // existence stands for holding entries.
    on: (fs) => ({
      store: () => storeOn(fs),
      spoil: () => fs.writeFile('cache', kImageCacheIndexPath, new TextEncoder().encode('not a database')),
      holdsEntries: () => fs.exists('cache', kImageCacheIndexPath),
    }),
  },
  {
    name: "a device's own SQLite",
    // The index lives in the plugin, not on the filesystem, so `fs` is not taken. One plugin
    // serves all stores of a backing, which is what lets the entries outlast a restart.
    on: () => {
      const device = new FakeSqlitePlugin();
      return {
        store: () => new DeviceImageCacheStore(device),
        spoil: async () => device.spoil(kImageCacheDatabase),
        holdsEntries: async () => (await device.rows(kImageCacheDatabase, kSelectAllEntries)).length > 0,
      };
    },
  },
];

describe('the image cache over the stand-in server', () => {
  const server = withSchoolServer();

  // `extra` is spread last, so it can replace the defaults: the 404 case sets `base64` to
  // undefined and gives a JSON body in place of the picture.
  function serveImage(path: string, extra: Record<string, unknown> = {}): string {
    server().override({ method: 'GET', path, base64: PNG, headers: { 'Content-Type': 'image/png' }, ...extra });
    return `${server().url}${path}`;
  }

  // Only keys under the image folder count, so an index file kept elsewhere on the same filesystem
  // does not disturb the numbers.
  function imageFiles(fs: MemoryFilesystemPort): string[] {
    return [...fs.files.keys()].filter((k) => k.startsWith(`cache:${kImageCacheFilesPath}/`));
  }

  describe.each(BACKINGS)('ImageCache with its index in $name', ({ on }) => {
    afterEach(() => vi.restoreAllMocks());

    // One backing per filesystem: a second cache over the same `fs` must find the index the first
    // one wrote, or the restart tests would start empty. A test with a new filesystem gets a new
    // backing.
    const backings = new WeakMap<MemoryFilesystemPort, IndexBacking>();
    const backing = (fs: MemoryFilesystemPort) => backings.get(fs) ?? backings.set(fs, on(fs)).get(fs)!;
    const cacheOver = (fs: MemoryFilesystemPort, options?: ConstructorParameters<typeof ImageCache>[2]) =>
      new ImageCache(fs, backing(fs).store(), options);

    function world(maxEntries?: number) {
      const fs = new MemoryFilesystemPort();
      const clock = { now: Date.UTC(2024, 2, 9) };
      // Each call gives a new cache over the same files and clock, which is how a restart is
      // played.
      const make = () => cacheOver(fs, { now: () => clock.now, maxEntries });
      return { fs, clock, make, cache: make() };
    }

    it('fetches an image once and shows it from the cache afterwards', async () => {
      const url = serveImage('uploads/student/a.png');
      const { fs, clock, cache } = world();
      expect(await cache.getImage(url)).toEqual(PNG_BYTES);
      clock.now += DAY;
      expect(await cache.getImage(url)).toEqual(PNG_BYTES);
      expect(server().requestsTo('uploads/student/a.png')).toHaveLength(1);

      const [entry] = await cache.entries();
      // The expiry is counted from the fetch, one day before the clock's present time, and showing
      // the image again does not extend it. Only `lastUsed` moves to the second showing.
      expect(entry).toMatchObject({ url, lastUsed: clock.now, validUntil: clock.now - DAY + kImageCacheStalePeriodMs, length: PNG_BYTES.length });
      expect(imageFiles(fs)).toEqual([`cache:${entry.file}`]);
    });

    describe('before the first screen has shown its data', () => {
      afterEach(() => vi.restoreAllMocks());

      /** A cache whose index may open only once `open()` is called, and how often the index (with its engine) was opened. */
      function gated(fs = new MemoryFilesystemPort()) {
        let open = () => {};
        // The promise runs its function at once, so `open` is already the real resolver when
        // `gated` returns it.
        const allowed = new Promise<void>((resolve) => (open = resolve));
        // The spy has no replacement, so the index still opens for real and the calls are merely
        // recorded.
        const opened = vi.spyOn(ImageCacheIndex, 'open');
        const cache = cacheOver(fs, { now: () => Date.UTC(2024, 2, 9), indexAfter: () => allowed });
        return { fs, cache, opened, open };
      }

      it('an image comes from the network without the index, and is kept once the index may open', async () => {
        const url = serveImage('uploads/early.png', { delayMs: 20 });
        const { fs, cache, opened, open } = gated();
        // The delayed answer keeps the first request under way while the second asks, so both must
        // share it.
        const [first, second] = await Promise.all([cache.getImage(url), cache.getImage(url)]);
        expect(first).toEqual(PNG_BYTES);
        expect(second).toEqual(PNG_BYTES);
        expect(server().requestsTo('uploads/early.png')).toHaveLength(1);
        expect(opened).not.toHaveBeenCalled();
        expect(imageFiles(fs)).toEqual([]);

        open();
        // Keeping the image goes on after getImage has answered, so the entry has to be waited
        // for.
        await vi.waitFor(async () => expect(await cache.entries()).toHaveLength(1));
        expect(imageFiles(fs)).toHaveLength(1);
        await cache.flush();
        // The next start finds it in the cache.
        const later = cacheOver(fs);
        // From here the server drops the connection, so the bytes can only come from the cache.
        server().override({ method: 'GET', path: 'uploads/early.png', drop: true });
        expect(await later.getImage(url)).toEqual(PNG_BYTES);
      });

      it('while the network cannot be reached, an image fails at once; the kept copy of an earlier start follows once the index may open', async () => {
        const url = serveImage('uploads/kept.png');
        const fs = new MemoryFilesystemPort();
        const earlier = cacheOver(fs);
        await earlier.getImage(url);
        await earlier.flush();
        server().override({ method: 'GET', path: 'uploads/kept.png', drop: true });
        server().override({ method: 'GET', path: 'uploads/never-kept.png', drop: true });
        const { cache, opened, open } = gated(fs);
        // Turns the expected rejection into a value, so that the error's `kept` promise can be
        // looked at later. An image that does arrive fails the test.
        const failure = (request: Promise<Uint8Array>) =>
          request.then(
            () => expect.unreachable('the image was shown'),
            (e: unknown) => e,
          );
        // The index stays closed: the failures come without it.
        const [kept, never] = await Promise.all([failure(cache.getImage(url)), failure(cache.getImage(`${server().url}uploads/never-kept.png`))]);
        expect(kept).toBeInstanceOf(ImageUnreachableError);
        expect(never).toBeInstanceOf(ImageUnreachableError);
        expect(opened).not.toHaveBeenCalled();
        open();
        // `kept` settles only after `open()`: with the bytes for the image of the earlier start,
        // and with null for the one that was never stored.
        expect(await (kept as ImageUnreachableError).kept).toEqual(PNG_BYTES);
        expect(await (never as ImageUnreachableError).kept).toBeNull();
      });

      it('an image the server refuses fails at once, without loading the index', async () => {
        server().override({ method: 'GET', path: 'uploads/missing.png', status: 404, body: {} });
        const { cache, opened } = gated();
        await expect(cache.getImage(`${server().url}uploads/missing.png`)).rejects.toThrow('status 404');
        expect(opened).not.toHaveBeenCalled();
      });
    });

    it('asks once for an image that two views want at the same time', async () => {
      // Without the delay the first request might be over before the second asks, and the test
      // would prove less.
      const url = serveImage('uploads/b.png', { delayMs: 50 });
      const { cache } = world();
      await Promise.all([cache.getImage(url), cache.getImage(url)]);
      expect(server().requestsTo('uploads/b.png')).toHaveLength(1);
    });

    it('fetches an entry past its expiry again and replaces its file', async () => {
      const url = serveImage('uploads/c.png');
      const { fs, clock, cache } = world();
      await cache.getImage(url);
      const [before] = await cache.entries();
      // One millisecond before the expiry the entry is still fresh. The step of 1 below lands
      // exactly on `validUntil`, which already counts as expired.
      clock.now += kImageCacheStalePeriodMs - 1;
      await cache.getImage(url);
      expect(server().requestsTo('uploads/c.png')).toHaveLength(1);
      clock.now += 1;
      await cache.getImage(url);
      expect(server().requestsTo('uploads/c.png')).toHaveLength(2);
      const after = await cache.entries();
      expect(after).toHaveLength(1);
      expect(after[0].validUntil).toBe(clock.now + kImageCacheStalePeriodMs);
      // The entry points at a new file, and the old one must be gone, or every refresh would leave
      // a file behind.
      expect(imageFiles(fs)).toEqual([`cache:${after[0].file}`]);
      expect(after[0].file).not.toBe(before.file);
    });

    it('keeps its index over a restart', async () => {
      const url = serveImage('uploads/d.png');
      const { fs, make, cache } = world();
      await cache.getImage(url);
      // The index must be stored before the restart, since the new cache shares no memory with
      // this one.
      await cache.flush();
      expect(await backing(fs).holdsEntries()).toBe(true);

      const restarted = make();
      expect(await restarted.getImage(url)).toEqual(PNG_BYTES);
      expect(server().requestsTo('uploads/d.png')).toHaveLength(1);
    });

    it.each([
      ['a 404', { status: 404, base64: undefined, body: { message: 'Not found' } }],
      ['a 500', { status: 500 }],
      ['a dropped connection', { drop: true }],
    ])('stores nothing when the fetch fails with %s', async (_name, failure) => {
      const url = serveImage('uploads/e.png', failure);
      const { fs, cache } = world();
      await expect(cache.getImage(url)).rejects.toThrow();
      expect(await cache.entries()).toEqual([]);
      expect(imageFiles(fs)).toEqual([]);
    });

    it('falls back to the expired copy while the server cannot be reached', async () => {
      const url = serveImage('uploads/f.png');
      const { clock, cache } = world();
      await cache.getImage(url);
      const [entry] = await cache.entries();
      clock.now += kImageCacheStalePeriodMs + DAY;
      server().override({ method: 'GET', path: 'uploads/f.png', drop: true });
      expect(await cache.getImage(url)).toEqual(PNG_BYTES);
      // Still expired: the next showing asks again.
      expect((await cache.entries())[0]).toEqual(entry);
    });

    it('makes no request for an empty or relative address', async () => {
      const { cache } = world();
      await expect(cache.getImage('')).rejects.toThrow();
      await expect(cache.getImage('uploads/a.png')).rejects.toThrow();
      // Counts requests to any path, so a relative address resolved against some page would show
      // up here too.
      expect(server().requests).toHaveLength(0);
    });

    it('keeps at most its bound of entries, dropping the least recently shown with their files', async () => {
      const { fs, clock, cache } = world(3);
      const urls = ['1', '2', '3', '4'].map((n) => serveImage(`uploads/${n}.png`));
      for (const url of urls.slice(0, 3)) {
        // The clock moves between showings so that no two entries share a `lastUsed`, which would
        // leave the order of eviction open.
        clock.now += 1000;
        await cache.getImage(url);
      }
      clock.now += 1000;
      await cache.getImage(urls[0]); // shown again: now the most recent
      clock.now += 1000;
      await cache.getImage(urls[3]);
      // With a bound of 3, images 1, 2 and 3 are shown, then 1 again, then 4. Image 2 is now the
      // least recently shown and goes, and the rest are listed with the latest first.
      expect((await cache.entries()).map((e) => e.url)).toEqual([urls[3], urls[0], urls[2]]);
      expect(imageFiles(fs)).toHaveLength(3);
      expect(kImageCacheMaxEntries).toBe(200);
    });

    it('drops entries not shown for the whole stale period', async () => {
      const { clock, cache } = world();
      const old = serveImage('uploads/old.png');
      const fresh = serveImage('uploads/new.png');
      await cache.getImage(old);
      // Storing the second image is what drops the first, whose last use now lies one millisecond
      // more than the whole period back.
      clock.now += kImageCacheStalePeriodMs + 1;
      await cache.getImage(fresh);
      expect((await cache.entries()).map((e) => e.url)).toEqual([fresh]);
    });

    it('starts a fresh index over an unreadable one and removes the files it no longer knows', async () => {
      const url = serveImage('uploads/g.png');
      const { fs, make, cache: earlier } = world();
      await earlier.getImage(serveImage('uploads/earlier.png'));
      await earlier.flush();
      await backing(fs).spoil();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // A file no index entry has ever named, beside the earlier image whose entry is lost with
      // the spoilt index. Both must go, so one file is left at the end.
      await fs.writeFile('cache', `${kImageCacheFilesPath}/orphan`, new Uint8Array([1]));
      const cache = make();
      await cache.getImage(url);
      expect((await cache.entries()).map((e) => e.url)).toEqual([url]);
      expect(imageFiles(fs)).toHaveLength(1);
      expect(imageFiles(fs)[0]).not.toContain('orphan');
    });
  });

  describe('ImageCacheIndex', () => {
    // The small times are never compared with a clock here, as the index is used without a cache.
    const entry = (url: string) => ({ url, file: `f/${url}`, lastUsed: 1, validUntil: 2, length: 3 });

    it('keeps all of a transaction or none of it, and only committed rows reach the file', async () => {
      const fs = new MemoryFilesystemPort();
      const index = await ImageCacheIndex.open(storeOn(fs));
      index.put(entry('a'));
      // The error must come through to the caller unchanged, and the row put before it must be
      // undone.
      expect(() =>
        index.transaction(() => {
          index.put(entry('b'));
          throw new Error('disk full');
        }),
      ).toThrow('disk full');
      expect(index.all().map((e) => e.url)).toEqual(['a']);
      await index.close();

      const reopened = await ImageCacheIndex.open(storeOn(fs));
      expect(reopened.all().map((e) => e.url)).toEqual(['a']);
      // False shows that the file was read as it was, not replaced by an empty index.
      expect(reopened.recovered).toBe(false);
    });

    it('updates the entry of a known address in place and names the replaced file', async () => {
      const index = await ImageCacheIndex.open(storeOn(new MemoryFilesystemPort()));
      expect(index.put(entry('a'))).toBeNull();
      const [first] = index.all();
      // The index returns the name of the file it no longer points at, so that its caller can
      // delete it. A new address gives null, as above.
      expect(index.put({ ...entry('a'), file: 'f/other', validUntil: 9 })).toBe('f/a');
      // Spreading `first` also checks the id: the row is updated, not deleted and inserted again.
      expect(index.all()).toEqual([{ ...first, file: 'f/other', validUntil: 9 }]);
      expect(index.remove([first.id]).map((e) => e.url)).toEqual(['a']);
      expect(index.get('a')).toBeNull();
    });
  });
});
