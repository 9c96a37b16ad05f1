/*
 * Checks how coordinate text is parsed and how the bus map page behaves, with an in-memory map and
 * realtime database in place of the platform's. The parser is covered by a table of texts and
 * expected positions. The page tests open the page through one helper, push driver nodes into the
 * database, and read the camera and markers back from the map. Creation and delivery are
 * asynchronous, so a test waits for the map or the listener to exist before it acts on either.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryMapViewPort } from '../../../platform/map_view';
import { MemoryRealtimeDatabasePort } from '../../../platform/realtime_database';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { parseLatLong } from './bus_position';
import { kNoDriver, TrackDriverMapPage } from './track_driver_map_page';

describe('parseLatLong', () => {
  // Several rows pin one rule each. In "95,190" the latitude is held to 90 and the longitude
  // wraps: 190 + 180 = 370, 370 % 360 = 10, 10 - 180 = -170. "0x1A" would pass Number() as 26 but
  // fails the decimal pattern, and "1e400" passes the pattern but becomes Infinity, which the
  // finite check turns into null.
  it.each([
    ['26.9124,75.7873', { latitude: 26.9124, longitude: 75.7873 }],
    [' 26.9124 , 75.7873 ', { latitude: 26.9124, longitude: 75.7873 }],
    ['12.5', { latitude: 12.5, longitude: 12.5 }],
    ['1,2,3', { latitude: 1, longitude: 3 }],
    ['95,190', { latitude: 90, longitude: -170 }],
    ['-95,-190', { latitude: -90, longitude: 170 }],
    ['0,180', { latitude: 0, longitude: -180 }],
    ['0,-180', { latitude: 0, longitude: -180 }],
    ['0,540', { latitude: 0, longitude: -180 }],
    ['', null],
    [' , ', null],
    ['26.9,', null],
    [',75.7', null],
    ['north,east', null],
    ['26.9 75.7', null],
    ['0x1A,2', null],
    ['1e400,2', null],
  ])('%j gives %j', (text, position) => {
    expect(parseLatLong(text)).toEqual(position);
  });
});

describe('TrackDriverMapPage', () => {
  // The default ports are built anew on each call, so no markers or listeners leak between tests;
  // a test passes its own port when it must prepare it before the page renders.
  const open = async ({ driver = '27', school = '18.5089,73.8074', mapView = new MemoryMapViewPort(), db = new MemoryRealtimeDatabasePort() } = {}) => {
    const app = await renderPage(<TrackDriverMapPage schoolName="Ashgrove Vidyalaya" busDriverName="Suresh Patil" busDriverId={driver} />, {
      flavor: { is_laravel: false, schoolLatLong: school },
      ports: { mapView, realtimeDatabase: db },
    });
    return { app, mapView, db };
  };
  // Replaces the whole node of driver 27, the default driver of `open`. The cast lets a test send
  // a value of any type.
  const move = (db: MemoryRealtimeDatabasePort, value: unknown) => act(() => db.set('driver_tracking/27', { current_lat_long: value as string, speed: 20 }));

  it('starts at the school, follows the bus at the zoom read one position earlier, and re-centres on it', async () => {
    const { mapView, db } = await open();
    await waitFor(() => expect(mapView.current).toBeDefined());
    const map = mapView.current!;
    expect(map.camera).toEqual({ target: { latitude: 18.5089, longitude: 73.8074 }, zoom: 16, bearing: 0, tilt: 0 });
    // The school marker is set once the map's creation has resolved, hence the wait.
    await waitFor(() => expect(map.markers.map((m) => m.id)).toEqual(['origin']));
    expect(screen.getByText('Ashgrove Vidyalaya: 18.5089, 73.8074')).toBeVisible();

    await move(db, '26.9124,75.7873');
    await waitFor(() => expect(map.markers.map((m) => [m.id, m.title, m.position])).toEqual([
      ['origin', 'Ashgrove Vidyalaya', { latitude: 18.5089, longitude: 73.8074 }],
      ['destination', 'Suresh Patil', { latitude: 26.9124, longitude: 75.7873 }],
    ]));
    expect(map.camera).toEqual({ target: { latitude: 26.9124, longitude: 75.7873 }, zoom: 16, bearing: 0, tilt: 0 });
    // The page reads the zoom asynchronously but moves the camera at once with the zoom it already
    // holds. So the next position still uses 16 while the reading of 18 is under way, and the
    // position after it uses 18.
    map.zoomTo(18);
    await move(db, '26.913,75.788');
    await waitFor(() => expect(map.camera.target).toEqual({ latitude: 26.913, longitude: 75.788 }));
    expect(map.camera.zoom).toBe(16);
    await move(db, '26.914,75.789');
    await waitFor(() => expect(map.camera.target).toEqual({ latitude: 26.914, longitude: 75.789 }));
    expect(map.camera.zoom).toBe(18);

    // Values that give no position move nothing.
    for (const bad of ['north,east', '', '26.9,']) await move(db, bad);
    // A node without the position field counts as no position, just like the unreadable texts
    // above.
    await act(() => db.set('driver_tracking/27', { speed: 0 }));
    // Zooming by hand changes the map but not the camera the page remembers, so the button must
    // return to zoom 18 and not stay at 12.
    map.zoomTo(12);
    await userEvent.click(screen.getByRole('button', { name: 'Focus on the bus' }));
    expect(map.camera).toEqual({ target: { latitude: 26.914, longitude: 75.789 }, zoom: 18, bearing: 0, tilt: 0 });
    expect(map.markers[1].position).toEqual({ latitude: 26.914, longitude: 75.789 });
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('a position that comes before the map is ready is shown once it is', async () => {
    const mapView = new MemoryMapViewPort();
    // Holds the map's creation open, so that positions arrive while the page has no controller
    // yet.
    mapView.holdCreation();
    const db = new MemoryRealtimeDatabasePort({ driver_tracking: { 27: { current_lat_long: '26.9124,75.7873' } } });
    await open({ mapView, db });
    await waitFor(() => expect(db.listenerCount('driver_tracking/27')).toBe(1));
    // The newer position overwrites the one kept for the map; once the map is ready, 26.92 must be
    // shown and not the stored 26.9124.
    await move(db, '26.92,75.79');
    act(() => mapView.ready());
    await waitFor(() => expect(mapView.current?.markers.find((m) => m.id === 'destination')?.position).toEqual({ latitude: 26.92, longitude: 75.79 }));
    expect(mapView.current!.camera.target).toEqual({ latitude: 26.92, longitude: 75.79 });
  });

  // An empty setting yields no school position, which removes the marker and also selects the
  // fallback start point.
  it('without a school setting there is no school marker; the camera starts at the default point', async () => {
    const { mapView } = await open({ school: '' });
    await waitFor(() => expect(mapView.current).toBeDefined());
    expect(mapView.current!.camera.target).toEqual({ latitude: 26.885646008964066, longitude: 75.79204246931121 });
    expect(mapView.current!.markers).toEqual([]);
  });

  it('an empty driver id listens to nothing and says so; closing the page ends the listening and the map', async () => {
    // A blank id gives no node path, so the page shows the notice instead of subscribing.
    const first = await open({ driver: ' ' });
    expect(await screen.findByRole('status')).toHaveTextContent(kNoDriver);
    expect(first.db.listenerCount()).toBe(0);
    first.app.view.unmount();

    const second = await open();
    await waitFor(() => expect(second.db.listenerCount('driver_tracking/27')).toBe(1));
    // Both the listener and the map must exist before the unmount, or there would be nothing for
    // it to release.
    await waitFor(() => expect(second.mapView.current).toBeDefined());
    const map = second.mapView.current!;
    second.app.view.unmount();
    expect(second.db.listenerCount()).toBe(0);
    expect(map.disposed).toBe(true);
  });
});
