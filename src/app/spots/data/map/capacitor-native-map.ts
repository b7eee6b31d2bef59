/// <reference types="google.maps" />
import { GoogleMap } from '@capacitor/google-maps';
import { environment } from '../../../../environments/environment';
import { GeoPoint } from '../../../core/models';
import {
  CameraOptions,
  ClusterOptions,
  MapCreateOptions,
  MapPadding,
  MarkerOptions,
  NativeCluster,
  NativeMap,
  NativeMarker,
} from './native-map';

/**
 * A listener takes exactly one argument; for an event without data `A` is void, as with the drag
 * starts.
 */
type Listener<A> = (arg: A) => void;

/** A set of listeners behind the plugin's one callback slot per event. */
class Listeners<A> {
  /**
   * Being a Set, it keeps one entry for a function added twice: that function is called once per
   * event, and the removal from either `add` ends both.
   */
  private readonly list = new Set<Listener<A>>();
  add(listener: Listener<A>): () => void {
    this.list.add(listener);
    return () => this.list.delete(listener);
  }
  /**
   * Goes through a copy, so a listener that adds or removes listeners does not change the round
   * under way: one removed by an earlier listener still gets this call, and one added waits for
   * the next.
   */
  call(arg: A): void {
    for (const listener of [...this.list]) listener(arg);
  }
}

/**
 * The phone's map view through the Capacitor map plugin. The plugin draws the
 * map under the web view at the place of one element; the one map moves between
 * pages by moving that element into the page's own element.
 *
 * Where the plugin falls short of the port: the cluster icon and the highest
 * clustering zoom are the plugin's own, and the my-location button follows the
 * platform's default.
 */
export class CapacitorNativeMap extends NativeMap {
  /**
   * Parking place outside the document for the map's element while no page shows the map; `getDiv`
   * answers null for it.
   */
  private readonly holder = document.createElement('div');
  /**
   * The camera as last requested or last reported at rest. The camera getters answer from these
   * two fields at once, without asking the plugin.
   */
  private target: GeoPoint;
  private zoom: number;
  /**
   * Filled only by `addMarkerCluster`, under the plugin's marker ids. Being in here is what tells
   * a clustered marker from one made by `addMarker` when a click comes in.
   */
  private readonly markerRecords = new Map<string, unknown>();
  private readonly markerClicks = new Listeners<{ id: string; record: unknown }>();
  private readonly dragEnds = new Map<string, Listeners<GeoPoint>>();
  /**
   * Each value is the very object that the marker's `getPosition` closes over, so it must be
   * changed in place and not replaced.
   */
  private readonly ownMarkers = new Map<string, { position: GeoPoint }>();
  private readonly mapClicks = new Listeners<GeoPoint>();
  private readonly dragStarts = new Listeners<void>();
  private clustering = false;

  /**
   * Takes the plugin's one slot for each event and hands the events on through the listener sets.
   * Private, because the map must first be awaited in `create`.
   */
  private constructor(
    private readonly element: HTMLElement,
    private readonly map: GoogleMap,
    private readonly whenReady: Promise<void>,
    options: MapCreateOptions,
  ) {
    super();
    this.target = options.camera.target;
    this.zoom = options.camera.zoom;
    void map.setOnMarkerClickListener((data) => {
      // Asks with `has`, not by the record's value, so a marker whose record is undefined still
      // reports its click.
      if (this.markerRecords.has(data.markerId)) {
        this.markerClicks.call({ id: data.markerId, record: this.markerRecords.get(data.markerId) });
      }
    });
    void map.setOnMarkerDragEndListener((data) => {
      const position = { lat: data.latitude, lng: data.longitude };
      const own = this.ownMarkers.get(data.markerId);
      // Set before the listeners run, so a listener that calls `getPosition` already gets the new
      // place.
      if (own) own.position = position;
      this.dragEnds.get(data.markerId)?.call(position);
    });
    void map.setOnMapClickListener((data) => this.mapClicks.call({ lat: data.latitude, lng: data.longitude }));
    void map.setOnCameraMoveStartedListener((data) => {
      // Camera moves made by code start here too; only those by the user's hand count as a drag.
      if (data.isGesture) this.dragStarts.call();
    });
    void map.setOnCameraIdleListener((data) => {
      this.target = { lat: data.latitude, lng: data.longitude };
      // A zoom that is not a finite number is passed over, and the last known one stays.
      if (Number.isFinite(data.zoom)) this.zoom = data.zoom;
    });
  }

  static async create(host: HTMLElement, options: MapCreateOptions): Promise<CapacitorNativeMap> {
    // iOS finds the map's place through this element.
    const element = document.createElement('capacitor-google-map');
    element.style.cssText = 'display:block;width:100%;height:100%';
    // In the page before the plugin is called, because the plugin measures the element when it
    // creates the map.
    host.appendChild(element);
    // The promise runs its function at once, so `ready` is set before the plugin can call it, and
    // a ready signal that comes before `create` ends is not lost.
    let ready!: () => void;
    const whenReady = new Promise<void>((resolve) => (ready = resolve));
    const { controls, camera } = options;
    const map = await GoogleMap.create(
      {
        id: 'qeld-shared-map',
        element,
        apiKey: environment.maps.apiKey,
        config: {
          center: camera.target,
          zoom: camera.zoom,
          zoomControl: controls.zoom,
          mapTypeControl: controls.mapToolbar,
          rotateControl: controls.compass,
          streetViewControl: false,
          fullscreenControl: false,
          androidLiteMode: false,
        },
      },
      () => ready(),
    );
    // Indoor maps are an extra: a failure here does not fail the creation.
    await map.enableIndoorMaps(controls.indoorPicker).catch(() => undefined);
    return new CapacitorNativeMap(element, map, whenReady, options);
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  setDiv(element?: HTMLElement): void {
    // Appending an element that has a parent moves it, so the previous page's element needs no
    // clean-up.
    (element ?? this.holder).appendChild(this.element);
    this.refreshBounds();
  }

  getDiv(): HTMLElement | null {
    const parent = this.element.parentElement;
    return parent === this.holder ? null : parent;
  }

  setVisible(visible: boolean): void {
    this.element.style.display = visible ? 'block' : 'none';
    this.refreshBounds();
  }

  setPadding(padding: MapPadding): void {
    void this.map.setPadding(padding);
  }

  setAllGesturesEnabled(enabled: boolean): void {
    void (enabled ? this.map.enableTouch() : this.map.disableTouch());
  }

  setMyLocationEnabled(dot: boolean): void {
    void this.map.enableCurrentLocation(dot);
  }

  async animateCamera({ target, zoom, tilt, duration }: CameraOptions): Promise<void> {
    // Set before the plugin answers: during the animation `getCameraTarget` already gives the
    // destination, until the idle event puts the real resting place there.
    this.target = target;
    if (zoom !== undefined) this.zoom = zoom;
    await this.map.setCamera({ coordinate: target, zoom, angle: tilt, animate: true, animationDuration: duration });
  }

  moveCamera({ target, zoom, tilt }: CameraOptions): void {
    this.target = target;
    if (zoom !== undefined) this.zoom = zoom;
    void this.map.setCamera({ coordinate: target, zoom, angle: tilt, animate: false });
  }

  getCameraTarget(): GeoPoint {
    // A copy, so that a caller changing it does not move the remembered target.
    return { ...this.target };
  }

  getCameraZoom(): number {
    return this.zoom;
  }

  /**
   * The plugin's id exists only after the await, and the map-wide drag listener finds this
   * marker's state and listeners by it. For the icon, "red" has no dot or slash and gives no
   * `iconUrl`; "assets/pin.png" does.
   */
  async addMarker({ position, draggable, icon }: MarkerOptions): Promise<NativeMarker> {
    const id = await this.map.addMarker({
      coordinate: position,
      draggable: !!draggable,
      // Colour names are the platform's default pin; pictures are drawn as given.
      ...(icon && /[./]/.test(icon) ? { iconUrl: icon } : {}),
    });
    const state = { position };
    this.ownMarkers.set(id, state);
    const drags = new Listeners<GeoPoint>();
    this.dragEnds.set(id, drags);
    return {
      getPosition: () => ({ ...state.position }),
      remove: async () => {
        // Forgotten before the plugin is asked, so a late drag end reaches no listener;
        // `getPosition` keeps answering the last place.
        this.ownMarkers.delete(id);
        this.dragEnds.delete(id);
        await this.map.removeMarker(id);
      },
      onDragEnd: (listener) => drags.add(listener),
    };
  }

  async addMarkerCluster<T>(options: ClusterOptions<T>): Promise<NativeCluster<T>> {
    if (!this.clustering) {
      // The added 2 caps the result: icons from 5 and 10 give 2, one from 1 gives 1, and an empty
      // list gives 2 instead of Infinity.
      const smallest = Math.min(...options.icons.map((i) => i.min), 2);
      await this.map.enableClustering(smallest);
      this.clustering = true;
    }
    const ids = await this.map.addMarkers(options.markers.map((m) => ({ coordinate: m.position })));
    const own = new Set(ids);
    // Ids and markers are paired by index, so the plugin has to answer the ids in the order the
    // markers were given.
    ids.forEach((id, i) => this.markerRecords.set(id, options.markers[i].spotObject));
    return {
      onMarkerClick: (listener) =>
        this.markerClicks.add(({ id, record }) => {
          // All clusters share one set of click listeners; this keeps out the markers of the
          // others.
          if (own.has(id)) listener(record as T);
        }),
    };
  }

  onMapClick(listener: (point: GeoPoint) => void): () => void {
    return this.mapClicks.add(listener);
  }

  onMapDragStart(listener: () => void): () => void {
    // The wrapper is a new function each time, so a listener added twice is called twice, unlike
    // in `onMapClick`.
    return this.dragStarts.add(() => listener());
  }

  /**
   * The plugin follows its element's size on its own, but not a move to a
   * place of the same size: tell it the bounds changed.
   */
  private refreshBounds(): void {
    // The cast gets past the plugin's types and the check past a plugin without the method, where
    // nothing happens; `call` keeps the plugin as `this`.
    const update = (this.map as unknown as { updateMapBounds?: () => void }).updateMapBounds;
    if (typeof update === 'function') update.call(this.map);
  }
}
