import { registerTestHook } from './test_hook_registry';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker standing on its position with the bottom centre of its icon; a tap shows its title. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly title: string;
  /** The app's image asset drawn as the icon, at its own size. */
  readonly iconUrl: string;
}

/** One map shown in an element of the page. */
export interface MapController {
  getZoomLevel(): Promise<number>;
  animateCamera(camera: CameraPosition): Promise<void>;
  /** The markers shown from now on, in place of the earlier ones. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  dispose(): Promise<void>;
}

/** A map view: compass and toolbar on, zoom buttons and the own-location layer off, all gestures on. */
export interface MapViewPort {
  create(element: HTMLElement, camera: CameraPosition): Promise<MapController>;
}

// ---- the device and the browser ------------------------------------------

type MapsSdk = typeof import('@capacitor/google-maps');

/** The map service's key, a build setting (`VITE_GOOGLE_MAPS_API_KEY`); never part of the sources. */
function mapsKey(): string {
  const key = (import.meta.env as Record<string, string | undefined>).VITE_GOOGLE_MAPS_API_KEY;
  if (!key) throw new Error('The map is not available in this build');
  return key;
}

let mapCount = 0;

/** The maps plugin; its code loads with the first map, never on the start path. */
export class CapacitorMapViewPort implements MapViewPort {
  async create(element: HTMLElement, camera: CameraPosition): Promise<MapController> {
    const apiKey = mapsKey();
    const { GoogleMap } = (await import('@capacitor/google-maps')) as MapsSdk;
    const host = document.createElement('capacitor-google-map');
    host.style.display = 'block';
    host.style.width = '100%';
    host.style.height = '100%';
    element.appendChild(host);
    const map = await GoogleMap.create({
      id: `map-${++mapCount}`,
      element: host,
      apiKey,
      config: {
        center: { lat: camera.target.latitude, lng: camera.target.longitude },
        zoom: camera.zoom,
      },
    });
    let zoom = camera.zoom;
    await map.setOnCameraIdleListener((e) => {
      zoom = e.zoom;
    });
    let shown: string[] = [];
    return {
      getZoomLevel: async () => zoom,
      animateCamera: (c) =>
        map.setCamera({ coordinate: { lat: c.target.latitude, lng: c.target.longitude }, zoom: c.zoom, bearing: c.bearing, angle: c.tilt, animate: true }),
      setMarkers: async (markers) => {
        if (shown.length > 0) await map.removeMarkers(shown);
        shown = markers.length === 0 ? [] : await map.addMarkers(
          markers.map((m) => ({
            coordinate: { lat: m.position.latitude, lng: m.position.longitude },
            title: m.title,
            iconUrl: m.iconUrl,
            draggable: false,
            isFlat: false,
            opacity: 1,
          })),
        );
      },
      dispose: async () => {
        await map.destroy();
        host.remove();
      },
    };
  }
}

// ---- in memory -------------------------------------------------------------

const fixed = (n: number) => String(Math.round(n * 1e6) / 1e6);

/**
 * A map that draws its camera and markers as text: tests, the demo and the
 * end-to-end build read where everything stands. The user's zoom is a
 * control of the test.
 */
export class MemoryMapView implements MapController {
  camera: CameraPosition;
  markers: MapMarker[] = [];
  disposed = false;
  private readonly list: HTMLUListElement;
  private readonly cameraLine: HTMLParagraphElement;

  constructor(
    private readonly element: HTMLElement,
    camera: CameraPosition,
  ) {
    this.camera = camera;
    const doc = element.ownerDocument;
    this.cameraLine = doc.createElement('p');
    this.cameraLine.setAttribute('aria-label', 'Camera');
    this.cameraLine.style.margin = '8px 16px';
    this.list = doc.createElement('ul');
    this.list.setAttribute('aria-label', 'Map markers');
    this.list.style.margin = '0 16px';
    element.append(this.cameraLine, this.list);
    this.draw();
  }

  async getZoomLevel(): Promise<number> {
    return this.camera.zoom;
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    this.camera = camera;
    this.draw();
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    this.markers = [...markers];
    this.draw();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.cameraLine.remove();
    this.list.remove();
  }

  /** Test control: the user pinches to this zoom. */
  zoomTo(zoom: number): void {
    this.camera = { ...this.camera, zoom };
    this.draw();
  }

  private draw(): void {
    const { target, zoom } = this.camera;
    this.cameraLine.textContent = `Camera ${fixed(target.latitude)}, ${fixed(target.longitude)} at zoom ${zoom}`;
    const doc = this.element.ownerDocument;
    this.list.replaceChildren(
      ...this.markers.map((m) => {
        const item = doc.createElement('li');
        item.dataset.markerId = m.id;
        const icon = doc.createElement('img');
        icon.src = m.iconUrl;
        icon.alt = '';
        icon.width = 24;
        icon.height = 24;
        icon.style.verticalAlign = 'middle';
        icon.style.marginRight = '8px';
        item.append(icon, `${m.title}: ${fixed(m.position.latitude)}, ${fixed(m.position.longitude)}`);
        return item;
      }),
    );
  }
}

export class MemoryMapViewPort implements MapViewPort {
  readonly views: MemoryMapView[] = [];
  /** While set, `create` waits for `ready()`: the view has not handed over its controller yet. */
  private gate: { open: Promise<void>; release: () => void } | null = null;

  holdCreation(): void {
    let release!: () => void;
    const open = new Promise<void>((r) => (release = r));
    this.gate = { open, release };
  }

  ready(): void {
    this.gate?.release();
    this.gate = null;
  }

  get current(): MemoryMapView | undefined {
    return this.views.filter((v) => !v.disposed).at(-1);
  }

  async create(element: HTMLElement, camera: CameraPosition): Promise<MapController> {
    if (this.gate) await this.gate.open;
    const view = new MemoryMapView(element, camera);
    this.views.push(view);
    return view;
  }
}

export function registerMapViewTestHooks(mapView: () => MapViewPort): void {
  const memory = (): MemoryMapViewPort => {
    const m = mapView();
    if (!(m instanceof MemoryMapViewPort)) throw new Error('The map view is not the in-memory one');
    return m;
  };
  registerTestHook('mapView', {
    camera: () => memory().current?.camera ?? null,
    markers: () => memory().current?.markers.map((m) => ({ id: m.id, title: m.title, position: m.position })) ?? [],
    zoomTo: (zoom: number) => memory().current?.zoomTo(zoom),
  });
}
