/*
 * Tests the device and browser location ports on the same promises: a fix on request, a stream of
 * positions until it is stopped, and a refusal told as `LocationRefusedError`. The device port
 * talks to a mocked plugin whose answers each test sets first. The browser port gets a stubbed
 * `navigator` that stores the callbacks it is handed, and the tests fire them by hand. No real
 * position or permission dialog is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationPort, CapacitorLocationPort, LocationRefusedError } from './location';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const coords = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
/**
 * A zero timeout fires after the queued promise callbacks, so the port's chain of mocked awaits
 * has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CapacitorLocationPort', () => {
  beforeEach(() => {
    // A reset also removes the answers set by the test before, so the two defaults below must be
    // set again. `watch` calls `catch` on what `watchPosition` returns and would throw on
    // undefined.
    for (const fn of Object.values(plugin)) fn.mockReset();
    plugin.watchPosition.mockResolvedValue('watch-1');
    plugin.clearWatch.mockResolvedValue(undefined);
  });

  // Each row gives the permission before, the answer when asked and whether a fix follows; a null
  // answer means that asking must not happen.
  it.each<[string, string, string | null, boolean]>([
    ['granted before', 'granted', null, true],
    ['granted when asked', 'prompt', 'granted', true],
    ['refused when asked', 'prompt', 'denied', false],
  ])('a permission %s', async (_, before, answer, allowed) => {
    plugin.checkPermissions.mockResolvedValue({ location: before, coarseLocation: before });
    plugin.requestPermissions.mockResolvedValue({ location: answer, coarseLocation: answer });
    // Set for the refused row too, so its rejection can come from the permission alone.
    plugin.getCurrentPosition.mockResolvedValue(coords(18.5, 73.8));
    const port = new CapacitorLocationPort();
    if (allowed) await expect(port.currentPosition()).resolves.toEqual({ latitude: 18.5, longitude: 73.8 });
    else await expect(port.currentPosition()).rejects.toBeInstanceOf(LocationRefusedError);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });

  it('reports each position until stopped, then clears the watch', async () => {
    plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    const seen: unknown[] = [];
    const stop = new CapacitorLocationPort().watch((p) => seen.push(p));
    // `watch` returns before the permission is known; without this wait `watchPosition` has no
    // call to read the callback from.
    await flush();
    const callback = plugin.watchPosition.mock.calls[0][1] as (p: unknown, e?: unknown) => void;
    callback(coords(1, 2));
    // A failed update is logged, not reported, and the watch goes on.
    callback(null, new Error('no signal'));
    stop();
    // The plugin may still deliver after the stop; the port's `stopped` flag has to drop this
    // position.
    callback(coords(3, 4));
    await flush();
    expect(seen).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' });
  });

  it('tells a refused watch once and starts none', async () => {
    plugin.checkPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    plugin.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    const errors: Error[] = [];
    new CapacitorLocationPort().watch(() => {}, (e) => errors.push(e));
    await flush();
    // Comparing the whole list also proves that the refusal came exactly once.
    expect(errors.map((e) => e instanceof LocationRefusedError)).toEqual([true]);
    expect(plugin.watchPosition).not.toHaveBeenCalled();
  });
});

describe('BrowserLocationPort', () => {
  let success: ((p: unknown) => void) | undefined;
  let failure: ((e: { code: number; message: string }) => void) | undefined;
  const geolocation = {
    getCurrentPosition: vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
      success = ok;
      failure = fail;
    }),
    watchPosition: vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
      success = ok;
      failure = fail;
      return 7;
    }),
    clearWatch: vi.fn(),
  };

  beforeEach(() => {
    // The port looks up the global `navigator` at each call, so the stub must be in place before a
    // method runs, not before the import.
    vi.stubGlobal('navigator', { geolocation });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives a fix, nothing for a lost signal, and a refusal as such', async () => {
    const port = new BrowserLocationPort();
    const fix = port.currentPosition();
    success!(coords(18.5, 73.8));
    await expect(fix).resolves.toEqual({ latitude: 18.5, longitude: 73.8 });
    const lost = port.currentPosition();
    // Code 3 is a timeout, which gives null; code 1 below is the refusal, the one code that
    // rejects.
    failure!({ code: 3, message: 'Timeout' });
    await expect(lost).resolves.toBeNull();
    const refused = port.currentPosition();
    failure!({ code: 1, message: 'User denied Geolocation' });
    await expect(refused).rejects.toBeInstanceOf(LocationRefusedError);
  });

  it('tells a refusal once however often the browser repeats it, and clears its watch', () => {
    const errors: Error[] = [];
    const seen: unknown[] = [];
    const stop = new BrowserLocationPort().watch((p) => seen.push(p), (e) => errors.push(e));
    success!(coords(1, 2));
    // Of these three failures the first is no refusal and is skipped, the second is reported, and
    // the third is dropped as a repeat, which leaves one error.
    failure!({ code: 2, message: 'Position unavailable' });
    failure!({ code: 1, message: 'User denied Geolocation' });
    failure!({ code: 1, message: 'User denied Geolocation' });
    stop();
    expect(seen).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(LocationRefusedError);
    // 7 is the id the fake `watchPosition` returned.
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
