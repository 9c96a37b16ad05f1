/*
 * Table-driven checks that a driver id yields either a single database node with the position leaf
 * under it or null, and that a position is written as two decimals joined by a comma.
 */
import { describe, expect, it } from 'vitest';
import { driverNodePath, driverPositionPath, positionText } from './driver_tracking';

describe('the bus position node of a driver', () => {
  it.each([
    ['12', 'driver_tracking/12'],
    [' 12 ', 'driver_tracking/12'],
    ['27-b_x', 'driver_tracking/27-b_x'],
    // Another driver's node, a child of one, the root, or a key the database refuses.
    ['/12', null],
    ['12/', null],
    ['12/current_lat_long', null],
    ['27/../28', null],
    ['a/b', null],
    ['', null],
    ['  ', null],
    ['..', null],
    ['.', null],
    ['a.b', null],
    ['$x', null],
    ['#1', null],
    ['[0]', null],
    ['12\n', 'driver_tracking/12'],
    ['1\u00002', null],
  ])('of the id %j is %j', (id, node) => {
    expect(driverNodePath(id)).toBe(node);
    // The leaf must be refused exactly when the node is, so a null node never turns into text
    // inside a path.
    expect(driverPositionPath(id)).toBe(node === null ? null : `${node}/current_lat_long`);
  });

  // Whole numbers keep a decimal: 26 and 80 give "26.0,80.0".
  it.each([
    [{ latitude: 12.5, longitude: -45.25 }, '12.5,-45.25'],
    [{ latitude: 26, longitude: 80 }, '26.0,80.0'],
  ])('writes %j as %j', (position, text) => {
    expect(positionText(position)).toBe(text);
  });
});
