import type { DevicePosition } from '../platform/location';
import { realNumberText } from './number_text';

// Where the bus positions live in the realtime database, for the drivers'
// pages that write them and the parents' map that reads them: one node per
// driver under "driver_tracking", its position in the leaf "current_lat_long".

const ROOT = 'driver_tracking';
const LEAF = 'current_lat_long';

// The database's keys may not hold these: "/" would reach another driver's
// node or a child of one, the others it refuses, and control characters too.
// eslint-disable-next-line no-control-regex
const BAD_KEY = /[./#$[\]\u0000-\u001f\u007f]/;

/** The driver's node, or null when the id names none (empty, or not a key of the database). */
export function driverNodePath(driverId: string): string | null {
  const id = driverId.trim();
  return id === '' || BAD_KEY.test(id) ? null : `${ROOT}/${id}`;
}

/** The leaf that holds the driver's position, or null when the id names no node. */
export function driverPositionPath(driverId: string): string | null {
  const node = driverNodePath(driverId);
  return node === null ? null : `${node}/${LEAF}`;
}

/** The leaf's child name in the driver's node, for the reader of the whole node. */
export const kPositionLeaf = LEAF;

/** The bus position as the parents' map reads it: latitude and longitude joined by a comma. */
export function positionText({ latitude, longitude }: DevicePosition): string {
  return `${realNumberText(latitude)},${realNumberText(longitude)}`;
}
