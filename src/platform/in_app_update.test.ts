/*
 * Checks how the Android update port turns the plugin's numbers into availabilities and errors,
 * and how the update check behaves on top of it. A scripted plugin takes the place of the real one
 * and logs its calls, so the last two tests can tell from the log when the check stopped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkForInAppUpdate } from '../utility/check_for_update';
import { installPorts, resetPorts } from './ports';
import { PluginInAppUpdatePort, type AppUpdatePlugin } from './in_app_update';

/** The plugin at its boundary: scripted availabilities and flow results, and the calls made. */
function fakePlugin(availabilities: number[], results: number[]) {
  const calls: string[] = [];
  const plugin: AppUpdatePlugin = {
    getAppUpdateInfo: async () => {
      calls.push('info');
      // Each call uses up one scripted value; once the list is empty the answer is 1, no update.
      return { updateAvailability: availabilities.shift() ?? 1 };
    },
    performImmediateUpdate: async () => {
      calls.push('immediate');
      return { code: results.shift() ?? 0 };
    },
  };
  // The port takes its plugin from this loader, so the real package is not imported.
  return { calls, port: new PluginInAppUpdatePort('android', async () => plugin) };
}

afterEach(() => resetPorts());

describe('the store update on Android', () => {
  // 42 has no entry in the port's table and falls back to 'unknown'.
  it.each([
    [0, 'unknown'],
    [1, 'updateNotAvailable'],
    [2, 'updateAvailable'],
    [3, 'developerTriggeredUpdateInProgress'],
    [42, 'unknown'],
  ])('reads availability %i as %s', async (value, availability) => {
    const { port } = fakePlugin([value], []);
    expect(await port.getUpdateInfo()).toEqual({ updateAvailability: availability });
  });

  it('settles an installed immediate update and rejects every other ending', async () => {
    // The codes are consumed in order, so each flow below is awaited before the next starts.
    const { port, calls } = fakePlugin([], [0, 1, 2, 4]);
    await expect(port.performImmediateUpdate()).resolves.toBeUndefined();
    await expect(port.performImmediateUpdate()).rejects.toThrow('cancelled');
    await expect(port.performImmediateUpdate()).rejects.toThrow('failed');
    await expect(port.performImmediateUpdate()).rejects.toThrow('not allowed');
    expect(calls).toEqual(['immediate', 'immediate', 'immediate', 'immediate']);
  });

  it('ends the check when the user declines, though the update is still offered', async () => {
    const { port, calls } = fakePlugin([2, 2, 2], [1]);
    installPorts({ inAppUpdate: port });
    await checkForInAppUpdate();
    // Code 1 makes the port reject, which ends the check without a second look, though two more
    // offers are scripted.
    expect(calls).toEqual(['info', 'immediate']);
  });

  it('checks again after an installed update until none is left', async () => {
    // Offered, installed with code 0, then 1 on the second look, which ends the loop.
    const { port, calls } = fakePlugin([2, 1], [0]);
    installPorts({ inAppUpdate: port });
    await checkForInAppUpdate();
    expect(calls).toEqual(['info', 'immediate', 'info']);
  });
});
