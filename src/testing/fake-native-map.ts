import { GeoPoint } from '../app/core/models';
import {
  CameraOptions,
  ClusterOptions,
  MapCreateOptions,
  MapPadding,
  MarkerOptions,
  NativeCluster,
  NativeMap,
  NativeMapFactory,
  NativeMarker,
} from '../app/spots/data/map/native-map';

/** A native map that records what it was asked and lets a test tap its markers. */
export class FakeNativeMap extends NativeMap {
  readonly calls: string[] = [];
  div: HTMLElement | null;
  visible = true;
  padding: MapPadding | null = null;
  gestures = true;
  target: GeoPoint;
  zoom: number;
  readonly clusters: { options: ClusterOptions; listeners: ((record: unknown) => void)[] }[] = [];
  readonly markers: (MarkerOptions & { removed: boolean })[] = [];
  readonly mapClickListeners = new Set<(point: GeoPoint) => void>();
  readonly dragStartListeners = new Set<() => void>();
  private settle!: { resolve: () => void; reject: (error: unknown) => void };
  private readonly whenReady = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  constructor(element: HTMLElement, readonly options: MapCreateOptions) {
    super();
    this.div = element;
    this.target = options.camera.target;
    this.zoom = options.camera.zoom;
  }

  /** The map reports ready, or fails to. */
  makeReady(error?: unknown): void {
    if (error) this.settle.reject(error);
    else this.settle.resolve();
  }

  /** A tap on a marker of the cluster made `index`-th, from the map's own callback. */
  tapMarker(record: unknown, index = 0): void {
    for (const listener of this.clusters[index].listeners) listener(record);
  }

  ready(): Promise<void> {
    return this.whenReady;
  }
  setDiv(element?: HTMLElement): void {
    this.calls.push(`setDiv:${element?.id ?? ''}`);
    this.div = element ?? null;
  }
  getDiv(): HTMLElement | null {
    return this.div;
  }
  setVisible(visible: boolean): void {
    this.calls.push(`visible:${visible}`);
    this.visible = visible;
  }
  setPadding(padding: MapPadding): void {
    this.calls.push(`padding:${padding.top},${padding.right},${padding.bottom},${padding.left}`);
    this.padding = padding;
  }
  setAllGesturesEnabled(enabled: boolean): void {
    this.calls.push(`gestures:${enabled}`);
    this.gestures = enabled;
  }
  setMyLocationEnabled(dot: boolean, button: boolean): void {
    this.calls.push(`myLocation:${dot},${button}`);
  }
  async animateCamera(options: CameraOptions): Promise<void> {
    this.calls.push(`animate:${options.target.lat},${options.target.lng},${options.zoom},${options.duration}`);
    this.target = options.target;
    if (options.zoom !== undefined) this.zoom = options.zoom;
  }
  moveCamera(options: CameraOptions): void {
    this.calls.push(`move:${options.target.lat},${options.target.lng},${options.zoom},${options.tilt}`);
    this.target = options.target;
    if (options.zoom !== undefined) this.zoom = options.zoom;
  }
  getCameraTarget(): GeoPoint {
    return this.target;
  }
  getCameraZoom(): number {
    return this.zoom;
  }
  async addMarker(options: MarkerOptions): Promise<NativeMarker> {
    const marker = { ...options, removed: false };
    this.markers.push(marker);
    return {
      getPosition: () => marker.position,
      remove: async () => void (marker.removed = true),
      onDragEnd: () => () => undefined,
    };
  }
  async addMarkerCluster<T>(options: ClusterOptions<T>): Promise<NativeCluster<T>> {
    this.calls.push(`cluster:${options.markers.length}`);
    const entry = { options: options as ClusterOptions, listeners: [] as ((record: unknown) => void)[] };
    this.clusters.push(entry);
    return {
      onMarkerClick: (listener) => {
        entry.listeners.push(listener as (record: unknown) => void);
        return () => (entry.listeners = entry.listeners.filter((l) => l !== listener));
      },
    };
  }
  onMapClick(listener: (point: GeoPoint) => void): () => void {
    this.mapClickListeners.add(listener);
    return () => this.mapClickListeners.delete(listener);
  }
  onMapDragStart(listener: () => void): () => void {
    this.dragStartListeners.add(listener);
    return () => this.dragStartListeners.delete(listener);
  }
}

export class FakeNativeMapFactory extends NativeMapFactory {
  readonly made: FakeNativeMap[] = [];
  async create(element: HTMLElement, options: MapCreateOptions): Promise<NativeMap> {
    const map = new FakeNativeMap(element, options);
    this.made.push(map);
    return map;
  }
}
