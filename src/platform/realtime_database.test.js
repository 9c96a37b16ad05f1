/*
 * Exercises both database classes through the same get, set and listen calls. The in-memory class
 * runs for real on a small school directory, while the Firebase class runs on mocked modules
 * backed by a map of path to value and a count of live subscriptions. Listening tests wait for
 * settle before they assert, because first values and load errors arrive asynchronously. The
 * mocked state is shared by the Firebase tests, so what one leaves there the next one sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseRealtimeDatabasePort, MemoryRealtimeDatabasePort } from './realtime_database';
/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const sdk = vi.hoisted(() => ({ appFails: false, subscriptions: 0, values: new Map() }));
vi.mock('./firebase_app', () => ({
    firebaseApp: async () => {
        // Read at each call, so a test can switch the failure on and off while the module stays
        // mocked.
        if (sdk.appFails)
            throw new Error('chunk failed to load');
        return {};
    },
}));
vi.mock('firebase/database', () => ({
    getDatabase: () => ({}),
    ref: (_db, path) => ({ path }),
    get: async (r) => ({ val: () => sdk.values.get(r.path) ?? null }),
    set: async (r, v) => void sdk.values.set(r.path, v),
    onValue: (r, next) => {
        sdk.subscriptions++;
        // Calls back before returning the unsubscriber, so the port gets a first value while its
        // own stop is still unset.
        next({ val: () => sdk.values.get(r.path) ?? null });
        return () => sdk.subscriptions--;
    },
}));
/**
 * Shared by the tests unchanged: the port copies its seed, so writes in one test do not show in
 * another.
 */
const DIRECTORY = {
    SchoolCodes: { fenwright: { base_url: 'https://erp.fenwright.example/', is_laravel: true } },
    driver_tracking: { '12': { current_lat_long: '12.97,77.59' } },
};
/** Collects what a listener receives. */
function listenTo(db, path) {
    const values = [];
    const errors = [];
    const stop = db.listen(path, (v) => values.push(v), (e) => errors.push(e));
    return { values, errors, stop };
}
/**
 * A timer runs after the queued microtasks, so the in-memory listeners have started by the time
 * this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
describe('MemoryRealtimeDatabasePort', () => {
    // Covers a leaf, a subtree with stray slashes, an absent key, and a path that goes on below a
    // string; the last two both read as null.
    it.each([
        ['SchoolCodes/fenwright/base_url', 'https://erp.fenwright.example/'],
        ['/SchoolCodes/fenwright/', { base_url: 'https://erp.fenwright.example/', is_laravel: true }],
        ['SchoolCodes/nowhere', null],
        ['SchoolCodes/fenwright/base_url/deeper', null],
    ])('reads %s', async (path, expected) => {
        expect(await new MemoryRealtimeDatabasePort(DIRECTORY).get(path)).toEqual(expected);
    });
    it('writes values, removes with null and drops parents left empty', async () => {
        const db = new MemoryRealtimeDatabasePort(DIRECTORY);
        await db.set('driver_tracking/14/current_lat_long', '13.0,80.2');
        expect(await db.get('driver_tracking/14')).toEqual({ current_lat_long: '13.0,80.2' });
        // Removing the only value under 12 removes 12 as well. Writing {} to 14 then counts as a
        // removal, which leaves driver_tracking empty, so it disappears too.
        await db.set('driver_tracking/12/current_lat_long', null);
        await db.set('driver_tracking/14', {});
        expect(await db.get('driver_tracking')).toBeNull();
        expect(db.snapshot()).toEqual({ SchoolCodes: DIRECTORY.SchoolCodes });
    });
    it('keeps its tree apart from the objects handed in and out', async () => {
        const seed = { a: { b: 1 } };
        const db = new MemoryRealtimeDatabasePort(seed);
        seed.a.b = 2;
        const read = (await db.get('a'));
        read.b = 3;
        // Still 1: neither the 2 put into the seed nor the 3 put into the read copy reached the
        // tree.
        expect(await db.get('a/b')).toBe(1);
    });
    it('rejects keys the service does not allow', async () => {
        const db = new MemoryRealtimeDatabasePort(DIRECTORY);
        await expect(db.get('SchoolCodes/a.b')).rejects.toThrow(/Invalid path/);
        await expect(db.set('SchoolCodes/$x', 1)).rejects.toThrow(/Invalid path/);
    });
    it('tells a listener the value now and at each change of it, and nothing after it stops', async () => {
        const db = new MemoryRealtimeDatabasePort(DIRECTORY);
        const bus = listenTo(db, 'driver_tracking/12/current_lat_long');
        const all = listenTo(db, 'driver_tracking');
        const other = listenTo(db, 'SchoolCodes');
        // Lets the listeners start before the first write; otherwise their first value would
        // already be the new position, and "12.97,77.59" would be missed.
        await settle();
        await db.set('driver_tracking/12/current_lat_long', '12.98,77.60');
        await db.set('driver_tracking/12/current_lat_long', '12.98,77.60'); // unchanged: no event
        await db.set('driver_tracking/14/current_lat_long', '1,2'); // a sibling: not this bus
        await db.set('driver_tracking', null); // a parent goes: the bus goes with it
        bus.stop();
        await db.set('driver_tracking/12/current_lat_long', '0,0');
        // The first value, one real change, and null when the parent was removed. The repeated
        // value, the sibling's write and the write after stop add nothing.
        expect(bus.values).toEqual(['12.97,77.59', '12.98,77.60', null]);
        // Five for the parent: the start, bus 12 moving, bus 14 appearing, the removal, and bus 12
        // written again after its own listener stopped.
        expect(all.values).toHaveLength(5);
        expect(other.values).toHaveLength(1);
        expect(db.listenerCount('driver_tracking/12/current_lat_long')).toBe(0);
        expect(db.listenerCount()).toBe(2);
    });
    it('fails the next operation only, with the given error', async () => {
        const db = new MemoryRealtimeDatabasePort(DIRECTORY);
        db.failNext(new Error('Client is offline'));
        await expect(db.get('SchoolCodes')).rejects.toThrow('Client is offline');
        await expect(db.get('SchoolCodes/fenwright/is_laravel')).resolves.toBe(true);
        db.failNext('Permission denied');
        // The queued failure is used up when the listening starts, not when listen is called,
        // hence the wait before the check.
        const l = listenTo(db, 'driver_tracking/12');
        await settle();
        expect(l.errors.map((e) => e.message)).toEqual(['Permission denied']);
        expect(l.values).toEqual([]);
        await db.set('driver_tracking/12/current_lat_long', '1,1');
        // The refused start ended this listening for good, so a later successful write under its
        // path stays unheard.
        expect(l.values).toEqual([]);
    });
    it('fails every operation while failing, and a failed write changes nothing', async () => {
        const db = new MemoryRealtimeDatabasePort(DIRECTORY);
        const onValue = vi.fn();
        db.listen('driver_tracking/12', onValue);
        await settle();
        db.setFailing(true);
        await expect(db.set('driver_tracking/12/current_lat_long', '9,9')).rejects.toThrow('Permission denied');
        await expect(db.get('driver_tracking')).rejects.toThrow('Permission denied');
        db.setFailing(false);
        expect(await db.get('driver_tracking/12/current_lat_long')).toBe('12.97,77.59');
        // Only the first value: the refused write threw before it replaced the tree or notified
        // anyone.
        expect(onValue).toHaveBeenCalledTimes(1);
    });
    it('a listener stopped before its first value gets nothing', async () => {
        const db = new MemoryRealtimeDatabasePort(DIRECTORY);
        const l = listenTo(db, 'SchoolCodes');
        // Stops in the same turn, before the queued start runs, so the listener is never
        // registered and the count stays 0.
        l.stop();
        await settle();
        expect(l.values).toEqual([]);
        expect(db.listenerCount()).toBe(0);
    });
});
describe('FirebaseRealtimeDatabasePort', () => {
    it('reads null where nothing is stored and what was written elsewhere', async () => {
        const db = new FirebaseRealtimeDatabasePort();
        expect(await db.get('SchoolCodes/none')).toBeNull();
        await db.set('driver_tracking/3/current_lat_long', '1,2');
        expect(await db.get('driver_tracking/3/current_lat_long')).toBe('1,2');
    });
    it('does not subscribe a listener that stopped before the SDK loaded, and ends a live one', async () => {
        const db = new FirebaseRealtimeDatabasePort();
        const early = vi.fn();
        // The extra call runs the returned stop function at once, while the SDK is still loading.
        db.listen('a', early)();
        const live = vi.fn();
        const stop = db.listen('a', live);
        await settle();
        expect(early).not.toHaveBeenCalled();
        expect(live).toHaveBeenCalledWith(null);
        // One subscription for two listen calls: the early one never reached the SDK.
        expect(sdk.subscriptions).toBe(1);
        stop();
        expect(sdk.subscriptions).toBe(0);
    });
    it('reports a failed load to the caller and tries again at the next use', async () => {
        const db = new FirebaseRealtimeDatabasePort();
        sdk.appFails = true;
        const onError = vi.fn();
        db.listen('a', vi.fn(), onError);
        // Called while the load begun by listen is still pending, so both share that promise and
        // each must report its failure.
        await expect(db.get('a')).rejects.toThrow('chunk failed to load');
        await settle();
        expect(onError).toHaveBeenCalledWith(new Error('chunk failed to load'));
        sdk.appFails = false;
        // Succeeds only because the failed load was forgotten; a kept rejection would fail this
        // read as well.
        await expect(db.get('a')).resolves.toBeNull();
    });
});
