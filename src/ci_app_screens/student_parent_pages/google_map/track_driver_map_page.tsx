/*
 * Shows a map with the school and the bus, and moves the camera and the bus marker whenever the
 * driver's database node yields a new position. One effect owns both the map and the database
 * subscription; they start independently, so a position that arrives first is kept until the map
 * exists. Refs carry the controller and the last requested camera out of the effect to the focus
 * button without causing renders. Cleanup ends the subscription and disposes the map, also when
 * the map is created only after the page has closed.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import Fab from '@mui/material/Fab';
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { flavorText } from '../../../main/flavor_config';
import { isJsonObject, textOf } from '../../../models/json_readers';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../../../platform/map_view';
import { ports } from '../../../platform/ports';
import { kNormal2BlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { PlatformBackButton, usePlatformBackShown } from '../../../widgets/platform_back_button';
import { Scaffold } from '../../../widgets/scaffold';
import { driverNodePath, kPositionLeaf } from '../../../utility/driver_tracking';
import { parseLatLong } from './bus_position';

/** Where the camera starts when the build names no school position. */
const DEFAULT_START: LatLng = { latitude: 26.885646008964066, longitude: 75.79204246931121 };
const START_ZOOM = 16;

const camera = (target: LatLng, zoom: number): CameraPosition => ({ target, zoom, bearing: 0, tilt: 0 });

/** The school's position, a setting of the build ("latitude,longitude"); none when it is not set. */
function schoolPosition(): LatLng | null {
  // A setting that is present but does not parse also gives null, so the camera then starts at the
  // default point and no school marker is drawn.
  const setting = flavorText('schoolLatLong');
  return setting === '' ? null : parseLatLong(setting);
}

export const kNoDriver = 'No driver is assigned to this bus';

/** The school bus on a map, following the position its driver's phone publishes. */
export function TrackDriverMapPage({ schoolName, busDriverName, busDriverId }: { schoolName: string; busDriverName: string; busDriverId: string }): ReactElement {
  const element = useRef<HTMLDivElement | null>(null);
  // Null until the map's creation resolves, and null again after cleanup; users of it must check
  // first.
  const controller = useRef<MapController | null>(null);
  // The camera the page last asked for, not where the user has since dragged or zoomed the map.
  // The focus button relies on that difference.
  const lastCameraPosition = useRef<CameraPosition | null>(null);
  // Null when the id names no driver; the map is still created, but nothing is subscribed and the
  // notice is shown.
  const nodePath = driverNodePath(busDriverId);

  useEffect(() => {
    // Belongs to this run of the effect. Promises and callbacks that finish after cleanup read it
    // and leave the newer run's state alone.
    let closed = false;
    const school = schoolPosition();
    const start = camera(school ?? DEFAULT_START, START_ZOOM);
    lastCameraPosition.current = start;
    // Holds the zoom for the next position; replaced when a zoom reading arrives.
    let currentZoom = START_ZOOM;
    // A position that comes before the map is ready waits for it; only the latest counts.
    let waiting: LatLng | null = null;
    const originMarker: MapMarker | null = school && { id: 'origin', position: school, title: schoolName, iconUrl: assetUrl(AssetsParent.icAboutSchool) };

    // Needs a created map. It moves the camera, remembers it for the focus button and redraws the
    // markers.
    const show = (map: MapController, position: LatLng) => {
      void map.getZoomLevel().then(
        (z) => {
          if (!closed) currentZoom = z;
        },
        () => undefined,
      );
      // The zoom of the previous reading: a zoom by the user is taken over one position later.
      lastCameraPosition.current = camera(position, currentZoom);
      void map.animateCamera(lastCameraPosition.current);
      const bus: MapMarker = { id: 'destination', position, title: busDriverName, iconUrl: assetUrl(AssetsParent.icBus) };
      // The school marker is passed along with the bus each time, so that the list given to the
      // map is complete.
      void map.setMarkers(originMarker ? [originMarker, bus] : [bus]);
    };

    // Effects run after the element is attached, so the ref is set here.
    const host = element.current!;
    void ports()
      .mapView.create(host, start)
      .then((map) => {
        // Cleanup ran while creation was pending and found no controller to dispose, so the late
        // map has to be released here.
        if (closed) return void map.dispose();
        controller.current = map;
        // Shows the school even if the driver never publishes a position.
        if (originMarker) void map.setMarkers([originMarker]);
        // Must come after the controller is stored and the school marker is set; the call sets
        // both markers again, now with the bus.
        if (waiting) show(map, waiting);
        waiting = null;
      });

    const stop =
      nodePath === null
        ? () => undefined
        : ports().realtimeDatabase.listen(nodePath, (node) => {
            // A missing node leaves the last marker and camera as they are.
            if (closed || node === null) return;
            let position: LatLng | null;
            try {
              const value = isJsonObject(node) ? node[kPositionLeaf] : undefined;
              position = value === undefined || value === null ? null : parseLatLong(textOf(value));
            } catch {
              ShowSnack.showSnackBar('Firebase error...');
              return;
            }
            // A missing field or unreadable text, such as "26.9,", keeps the bus at its last known
            // position.
            if (!position) return;
            if (controller.current) show(controller.current, position);
            else waiting = position;
          });

    // The flag is set first, so a callback that fires during the teardown does nothing. Clearing
    // the controller keeps the focus button from using a disposed map. A change of node, school
    // name or driver name also passes through here and builds a new map.
    return () => {
      closed = true;
      stop();
      void controller.current?.dispose();
      controller.current = null;
    };
  }, [nodePath, schoolName, busDriverName]);

  const withBack = usePlatformBackShown();

  // Before the first position this returns to the start camera; before the map is ready it does
  // nothing.
  const recenter = () => {
    if (controller.current && lastCameraPosition.current) void controller.current.animateCamera(lastCameraPosition.current);
  };

  return (
    <Scaffold
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <div ref={element} role="region" aria-label="Bus map" style={{ position: 'absolute', inset: 0 }} />
          <PlatformBackButton />
          {nodePath === null && (
            <p role="status" style={{ ...kNormal2BlackTextStyle(), position: 'absolute', top: 16, left: withBack ? 72 : 16, right: 16, margin: 0, padding: 12, background: '#ffffff', borderRadius: 8 }}>
              {kNoDriver}
            </p>
          )}
        </div>
      }
      floatingActionButton={
        <Fab aria-label="Focus on the bus" onClick={recenter} sx={{ backgroundColor: cssColor(kPrimaryColor), color: '#ffffff', '&:hover': { backgroundColor: cssColor(kPrimaryColor) } }}>
          <CenterFocusStrongIcon />
        </Fab>
      }
    />
  );
}
