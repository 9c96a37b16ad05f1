import { useEffect, useState } from 'react';
import { LocationRefusedError, type DevicePosition } from '../platform/location';
import { ports } from '../platform/ports';
import { driverPositionPath, positionText } from '../utility/driver_tracking';
import { ShowSnack } from '../utility/show_msg_snack';
import { UserPreferences } from '../utility/user_preferences';
import { errorOwnText } from './future_builder';

/** Told once when the device refuses its position. */
export const kLocationRefused = 'Location permission denied: the bus position is not shared';
/** Shown on the page while the signed-in driver's id names no node the parents' map could read. */
export const kNoDriverNode = 'The bus position is not shared: your staff id cannot name a bus on the parents\u2019 map';

/** Shown on the page while the database refuses the position. */
export function positionNotSharedText(error: unknown): string {
  return `The bus position could not be shared (${errorOwnText(error)}); the next position is tried again`;
}

const publishing = new Set<() => void>();

/**
 * Starts writing each position change under the signed-in driver's node,
 * the stored staff id read afresh for every write. The one fix asked for at
 * the start (which brings the permission prompt) is not written. `onProblem`
 * hears what the page must show while the position is not shared (an id
 * that names no node, a write the database refused), and null once a
 * position is written. Returns the stop; a sign-out stops every publisher.
 */
export function publishDevicePosition(onProblem: (problem: string | null) => void = () => {}): () => void {
  const location = ports().location;
  let live = true;
  let told = false;
  // Only the latest write's outcome says whether the position is shared now.
  let writes = 0;
  const refused = (error: unknown) => {
    if (!live || told || !(error instanceof LocationRefusedError)) return;
    told = true;
    ShowSnack.showToast(kLocationRefused, { isLong: true });
  };
  const write = async (position: DevicePosition) => {
    const mine = ++writes;
    // Read before each write: the driver may have signed in again meanwhile.
    const path = driverPositionPath(await UserPreferences.getStaffId());
    const latest = () => live && mine === writes;
    if (!latest()) return;
    // An empty or stray id would land on the tracking root or on another driver's node.
    if (path === null) return onProblem(kNoDriverNode);
    ports()
      .realtimeDatabase.set(path, positionText(position))
      .then(
        () => latest() && onProblem(null),
        (e: unknown) => {
          console.log(`The bus position was not written: ${errorOwnText(e)}`);
          if (latest()) onProblem(positionNotSharedText(e));
        },
      );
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

/**
 * Publishes the device position for as long as the calling page is open (or
 * until sign-out). Gives what the page must show while the position is not
 * shared, else null.
 */
export function usePublishedBusPosition(): string | null {
  const [problem, setProblem] = useState<string | null>(null);
  useEffect(() => publishDevicePosition(setProblem), []);
  return problem;
}
