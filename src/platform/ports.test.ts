/*
 * Checks that a port made by `onFirstUse` loads its adapter lazily, shares it between calls, and
 * passes on failures of the load and of the adapter alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './ports';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  /**
   * Kept per instance, so the count shows whether separate calls reached the same adapter.
   */
  private calls = 0;
  async greet(name: string): Promise<string> {
    this.calls++;
    return `Hello, ${name}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

describe('a port that loads on its first call', () => {
  it('loads nothing until called, then one adapter for every call', async () => {
    const load = vi.fn(async () => new RealGreeter());
    // The method names are listed because an interface leaves nothing at run time to read them
    // from.
    const port = onFirstUse<Greeter>(load, { greet: 'call', count: 'call' });
    expect(load).not.toHaveBeenCalled();

    // Calls made while the module is still on its way share the one adapter, in order.
    const [a, b] = await Promise.all([port.greet('Asha'), port.greet('Ravi')]);
    expect([a, b]).toEqual(['Hello, Asha', 'Hello, Ravi']);
    // Two greetings counted on one instance; a second adapter would have split them.
    expect(await port.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed, and loads again on the next', async () => {
    // Only the first load rejects, so the second greeting succeeds only if the failed promise was
    // not kept.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(new RealGreeter());
    const port = onFirstUse<Greeter>(load, { greet: 'call', count: 'call' });

    await expect(port.greet('Asha')).rejects.toThrow('chunk not fetched');
    await expect(port.greet('Asha')).resolves.toBe('Hello, Asha');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on what the adapter refuses', async () => {
    // Here the load succeeds and the method itself rejects.
    const port = onFirstUse<Greeter>(async () => ({ greet: async () => Promise.reject(new Error('denied')), count: async () => 0 }), {
      greet: 'call',
      count: 'call',
    });
    await expect(port.greet('Asha')).rejects.toThrow('denied');
  });
});
