/*
 * Tests the publisher that writes the device's position to the realtime database, run against
 * in-memory ports. Each stream test builds a fresh world, starts publishing, moves the fake
 * device, waits for the write and reads the database back. The text form of a position is checked
 * apart from that, on positionText alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocationPort } from '../platform/location';
import { installPorts, resetPorts } from '../platform/ports';
import { MemoryPreferencesPort } from '../platform/preferences';
import { MemoryRealtimeDatabasePort } from '../platform/realtime_database';
import { positionText } from '../utility/driver_tracking';
import { publishDevicePosition, stopPublishingPositions } from './bus_position_publisher';
import { UserPreferences } from '../utility/user_preferences';

/**
 * Ports and preferences are shared module state, so both are reset before new ones go in. The
 * await waits for the preferences before a test starts a publisher, which reads the staff id from
 * them.
 */
async function world(staffId: string) {
  resetPorts();
  UserPreferences.reset();
  const location = new MemoryLocationPort();
  const realtimeDatabase = new MemoryRealtimeDatabasePort();
  installPorts({ location, realtimeDatabase, preferences: new MemoryPreferencesPort({ staffId }) });
  await UserPreferences.sharedPreferences;
  return { location, realtimeDatabase };
}

/**
 * The watcher does not await its write, so a test has to yield for a moment before it looks at the
 * database.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('publishDevicePosition', () => {
  it.each([
    [12.5, 77.25, '12.5,77.25'],
    [26, -80, '26.0,-80.0'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004,1e-7'],
  ])('writes %f, %f as %s', (latitude, longitude, text) => {
    expect(positionText({ latitude, longitude })).toBe(text);
  });

  it('writes nothing without a stored staff id', async () => {
    const { location, realtimeDatabase } = await world('');
    const stop = publishDevicePosition();
    location.moveTo(18.5, 73.8);
    await settle();
    expect(realtimeDatabase.snapshot()).toBeNull();
    stop();
  });

  it('a sign-out stops every stream at once', async () => {
    const { location, realtimeDatabase } = await world('27');
    publishDevicePosition();
    publishDevicePosition();
    location.moveTo(18.5, 73.8);
    await settle();
    expect(await realtimeDatabase.get('driver_tracking/27/current_lat_long')).toBe('18.5,73.8');
    // Both streams must end with this one call. Had one survived, the move to 19, 74 would replace
    // the stored text with "19.0,74.0".
    stopPublishingPositions();
    expect(location.watcherCount).toBe(0);
    location.moveTo(19, 74);
    await settle();
    expect(await realtimeDatabase.get('driver_tracking/27/current_lat_long')).toBe('18.5,73.8');
  });
});
