import { useEffect } from 'react';
import { LocationRefusedError, type DevicePosition } from '../platform/location';
import { ports } from '../platform/ports';
import { realNumberText } from './number_text';
import { ShowSnack } from './show_msg_snack';
import { UserPreferences } from './user_preferences';

// The driver's side of the parents' bus map: the device position, written
// under the signed-in driver's node while a driver page is open.

/** The bus position as the parents' map reads it: latitude and longitude joined by a comma. */
export function positionText({ latitude, longitude }: DevicePosition): string {
  return `${realNumberText(latitude)},${realNumberText(longitude)}`;
}

/** Told once when the device refuses its position. */
export const LOCATION_REFUSED = 'Location permission denied: the bus position is not shared';

const publishing = new Set<() => void>();

/**
 * Starts writing each position change to `driver_tracking/<staff id>/current_lat_long`,
 * the stored staff id read afresh for every write. The one fix asked for at
 * the start (which brings the permission prompt) is not written. Returns the
 * stop; a sign-out stops every publisher at once.
 */
export function publishDevicePosition(): () => void {
  const location = ports().location;
  let live = true;
  let told = false;
  const refused = (error: unknown) => {
    if (!live || told || !(error instanceof LocationRefusedError)) return;
    told = true;
    ShowSnack.showToast(LOCATION_REFUSED, { isLong: true });
  };
  const write = async (position: DevicePosition) => {
    const staffId = await UserPreferences.getStaffId();
    // Without a signed-in driver the value would land on the tracking root itself.
    if (!live || staffId === '') return;
    ports()
      .realtimeDatabase.set(`driver_tracking/${staffId}/current_lat_long`, positionText(position))
      .catch((e: unknown) => console.log(`The bus position was not written: ${e instanceof Error ? e.message : String(e)}`));
  };
  const stopWatching = location.watch((position) => void write(position), refused);
  location.currentPosition().catch(refused);
  const stop = () => {
    live = false;
    stopWatching();
    publishing.delete(stop);
  };
  publishing.add(stop);
  return stop;
}

/** Stops every position stream (at sign-out). */
export function stopPublishingPositions(): void {
  for (const stop of [...publishing]) stop();
}

/** Publishes the device position for as long as the calling page is open. */
export function usePublishedPosition(): void {
  useEffect(() => publishDevicePosition(), []);
}
