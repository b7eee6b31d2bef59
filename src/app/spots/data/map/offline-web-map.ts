/*
 * Keeps a view as a centre point and a fractional zoom, and turns both into positions of DOM
 * buttons. Pointer, wheel and click handlers change the centre or zoom, then draw at once or ask
 * for one draw in the next frame. A draw records its top-left corner in drawnAt, asks the
 * supercluster index for the features near the view and reuses the buttons it already has. Between
 * draws a pan merely shifts the two layers, so own markers are placed relative to drawnAt, not to
 * the current view. Call destroy() at the end to release listeners, observer and pending frame.
 */
import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';
import { GeoPoint } from '../../../core/models';
import { ClusterMarker } from './native-map';
import { MAX_ZOOM, MIN_ZOOM, TILE, clamp, project, unproject } from './mercator';
import { clusterButton, ensureStyle, markerButton } from './offline-map-style';
import { TapListeners, WebMap, WebMapMarker, WebMapMarkerOptions, WebMapOptions } from './web-map';

/*
 * A map of our own for builds without a map service: the markers and clusters of
 * the spots drawn as DOM elements over a plain background, in the web Mercator
 * projection, clustered with supercluster. It pans by dragging, zooms with the
 * wheel or a pinch, and reports taps on markers and on the map like the real one.
 */

/** Pixels a press may move and still count as a tap. */
const TAP_SLOP = 6;
/** Share of the view drawn beyond each edge, so a short pan shows markers at once. */
const MARGIN = 0.35;

function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16),
  );
}

type Props = { index: number };

interface OwnMarker {
  position: GeoPoint;
  element: HTMLButtonElement;
  dragEnds: Set<(position: GeoPoint) => void>;
}

export class OfflineWebMap extends WebMap {
  private readonly root = document.createElement('div');
  private readonly layer = document.createElement('div');
  private readonly ownLayer = document.createElement('div');
  private center: GeoPoint;
  private zoom: number;
  private width = 0;
  private height = 0;
  private readonly draggable: boolean;
  private readonly maxClusterZoom: number;
  /**
   * Null until the first setClusterMarkers(); until then a draw paints the background, places the
   * own markers and stops.
   */
  private index: Supercluster<Props> | null = null;
  private records: ClusterMarker[] = [];
  /** Drawn elements by key ("c<id>" for clusters, "p<index>" for markers). */
  private drawn = new Map<string, HTMLButtonElement>();
  /** The world pixel of the view's top-left corner at the last draw, and its zoom. */
  private drawnAt = { x: 0, y: 0, zoom: 0 };
  private readonly markerTaps = new TapListeners<unknown>();
  private readonly mapTaps = new TapListeners<GeoPoint>();
  private readonly own = new Set<OwnMarker>();
  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * State at the start of a drag or pinch, against which later moves are measured. A distance of 0
   * means one pointer; moved turns true past the tap slop or with a second finger and stays true
   * for the gesture.
   */
  private gesture: { x: number; y: number; center: GeoPoint; zoom: number; distance: number; moved: boolean; own?: OwnMarker } | null = null;
  /** A drag just ended: the click that follows is not a tap. */
  private suppressClick = false;
  private frame: number | null = null;
  private readonly resizeObserver: ResizeObserver | null;
  private readonly cleanups: (() => void)[] = [];
  /** Removes the window listeners of the gesture under way. */
  private endGesture: (() => void) | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebMapOptions,
  ) {
    super();
    ensureStyle();
    this.center = { ...options.center };
    this.zoom = clamp(options.zoom, MIN_ZOOM, MAX_ZOOM);
    this.draggable = options.draggable ?? true;
    this.maxClusterZoom = options.maxClusterZoom ?? 12;
    this.root.className = 'qeld-offline-map';
    this.layer.className = 'om-layer';
    this.ownLayer.className = 'om-layer';
    this.root.append(this.layer, this.ownLayer);
    host.appendChild(this.root);
    // Measured after the root is attached, as a detached element has a client width of 0.
    this.width = this.root.clientWidth;
    this.height = this.root.clientHeight;
    this.listen(this.root, 'click', (e) => this.onClick(e as MouseEvent));
    // Without dragging there is no wheel zoom either, but clicks still work, so a tap on a cluster
    // still zooms in.
    if (this.draggable) {
      this.listen(this.root, 'pointerdown', (e) => this.onPointerDown(e as PointerEvent));
      this.listen(this.root, 'wheel', (e) => this.onWheel(e as WheelEvent), { passive: false });
    }
    // A host hidden at first has size 0 and gets no spot markers; the observer's call with the
    // real size draws them. A resize keeps centre and zoom.
    this.resizeObserver =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            this.width = entry.contentRect.width;
            this.height = entry.contentRect.height;
            this.draw();
          })
        : null;
    this.resizeObserver?.observe(this.root);
    this.draw();
  }

  async setClusterMarkers<T>(markers: ClusterMarker<T>[]): Promise<void> {
    this.records = markers;
    const points: PointFeature<Props>[] = markers.map((m, index) => ({
      type: 'Feature',
      properties: { index },
      geometry: { type: 'Point', coordinates: [m.position.lng, m.position.lat] },
    }));
    this.index = new Supercluster<Props>({ radius: 60, maxZoom: this.maxClusterZoom, minPoints: 2 }).load(points);
    // The keys belong to the old list: "p0" would name another record now, and draw() would keep
    // the old button for it. So the drawn buttons go before the new index is drawn.
    for (const element of this.drawn.values()) element.remove();
    this.drawn.clear();
    this.draw();
    await nextFrame();
  }

  addMarker(position: GeoPoint, options: WebMapMarkerOptions = {}): WebMapMarker {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = options.draggable ? 'om-own draggable' : 'om-own';
    element.tabIndex = -1;
    const marker: OwnMarker = { position: { ...position }, element, dragEnds: new Set() };
    if (options.draggable) element.dataset['draggable'] = 'true';
    // Leads from the DOM element back to its marker, so that onPointerDown() can find what is
    // being dragged.
    (element as HTMLButtonElement & { __own?: OwnMarker }).__own = marker;
    this.own.add(marker);
    this.ownLayer.appendChild(element);
    this.placeOwn(marker);
    return {
      getPosition: () => ({ ...marker.position }),
      setPosition: (p) => {
        marker.position = { ...p };
        this.placeOwn(marker);
      },
      onDragEnd: (listener) => {
        marker.dragEnds.add(listener);
        return () => marker.dragEnds.delete(listener);
      },
      remove: () => {
        this.own.delete(marker);
        element.remove();
      },
    };
  }

  onMarkerClick(listener: (record: unknown) => void): () => void {
    return this.markerTaps.add(listener);
  }

  onMapClick(listener: (point: GeoPoint) => void): () => void {
    return this.mapTaps.add(listener);
  }

  setCenter(point: GeoPoint, zoom = this.zoom): void {
    this.center = { ...point };
    this.zoom = clamp(zoom, MIN_ZOOM, MAX_ZOOM);
    this.draw();
  }

  getCenter(): GeoPoint {
    return { ...this.center };
  }

  getZoom(): number {
    return this.zoom;
  }

  destroy(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.resizeObserver?.disconnect();
    // The window listeners of a gesture under way would outlive the root, so they are removed here
    // too.
    this.endGesture?.();
    this.cleanups.splice(0).forEach((off) => off());
    this.markerTaps.clear();
    this.mapTaps.clear();
    this.root.remove();
  }

  // Drawing

  /** The world pixel of the view's top-left corner. */
  private origin(center = this.center, zoom = this.zoom): { x: number; y: number } {
    const c = project(center, zoom);
    return { x: c.x - this.width / 2, y: c.y - this.height / 2 };
  }

  private scheduleDraw(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      // Cleared before drawing so that a later event can queue the next frame; while it is set,
      // further requests join the waiting draw.
      this.frame = null;
      this.draw();
    });
  }

  private draw(): void {
    const zoom = this.zoom;
    const origin = this.origin();
    // Must come before the own markers are placed, since placeOwn() reads it.
    this.drawnAt = { ...origin, zoom };
    // Positions below count from the new corner; a shift left over from a pan would be added on
    // top.
    this.layer.style.transform = 'translate(0px,0px)';
    this.ownLayer.style.transform = 'translate(0px,0px)';
    this.paintBackground(origin.x, origin.y);
    for (const marker of this.own) this.placeOwn(marker);
    if (!this.index || !this.width || !this.height) return;

    const mx = this.width * MARGIN;
    const my = this.height * MARGIN;
    const nw = unproject(origin.x - mx, origin.y - my, zoom);
    const se = unproject(origin.x + this.width + mx, origin.y + this.height + my, zoom);
    // The world is not repeated here: supercluster would wrap a west edge of -190 to 170 and
    // search the other side of the date line.
    const west = Math.max(-180, nw.lng);
    const east = Math.min(180, se.lng);
    // Clusters belong to whole levels, so 12.7 asks for those of 12, while the positions below use
    // the exact zoom. Buttons thus stay and spread apart until 13 is reached.
    const features = this.index.getClusters([west, se.lat, east, nw.lat], Math.floor(zoom));

    const next = new Map<string, HTMLButtonElement>();
    const fresh = document.createDocumentFragment();
    const labels = this.options.labels;
    for (const feature of features) {
      const [lng, lat] = feature.geometry.coordinates;
      const p = project({ lat, lng }, zoom);
      const props = feature.properties as Partial<ClusterProperties> & Partial<Props>;
      const key = props.cluster ? `c${props.cluster_id}` : `p${props.index}`;
      let element = this.drawn.get(key);
      // Reused buttons leave the old map, so what remains in it after the loop is no longer shown
      // and is removed.
      if (element) this.drawn.delete(key);
      else {
        element = props.cluster
          ? clusterButton(props.cluster_id!, { lat, lng }, props.point_count!, labels?.cluster?.(props.point_count!))
          : markerButton(props.index!, this.records[props.index!]?.spotObject, labels?.marker);
        fresh.appendChild(element);
      }
      element.style.transform = `translate(${Math.round(p.x - origin.x)}px,${Math.round(p.y - origin.y)}px)`;
      next.set(key, element);
    }
    for (const stale of this.drawn.values()) stale.remove();
    this.layer.appendChild(fresh);
    this.drawn = next;
  }

  private paintBackground(x: number, y: number): void {
    // The pattern grows with the fraction of the zoom and falls back at the next whole level: half
    // a tile at 12, about 0.71 of a tile at 12.5.
    const cell = TILE * 2 ** (this.zoom - Math.floor(this.zoom)) / 2;
    this.root.style.backgroundSize = `${cell}px ${cell}px`;
    this.root.style.backgroundPosition = `${-(x % cell)}px ${-(y % cell)}px`;
  }

  private placeOwn(marker: OwnMarker): void {
    const p = project(marker.position, this.zoom);
    const o = this.drawnAt;
    // While the draw for a new zoom is pending, the old corner is scaled to the current level:
    // drawnAt.x 1000 at zoom 10 counts as 2000 at zoom 11.
    const scale = 2 ** (this.zoom - o.zoom);
    marker.element.style.transform = `translate(${Math.round(p.x - o.x * scale)}px,${Math.round(p.y - o.y * scale)}px)`;
  }

  // Gestures

  private listen(target: EventTarget, type: string, handler: (e: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, handler, options);
    this.cleanups.push(() => target.removeEventListener(type, handler, options));
  }

  private onPointerDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A click does not follow every drag; clearing the flag here keeps a leftover one from
    // swallowing the next tap.
    this.suppressClick = false;
    const ownElement = (e.target as Element | null)?.closest?.('.om-own.draggable') as (HTMLElement & { __own?: OwnMarker }) | null;
    if (this.pointers.size === 1) {
      this.gesture = { x: e.clientX, y: e.clientY, center: { ...this.center }, zoom: this.zoom, distance: 0, moved: false, own: ownElement?.__own };
      this.endGesture?.();
      const move = (ev: Event) => this.onPointerMove(ev as PointerEvent);
      const up = (ev: Event) => {
        this.onPointerUp(ev as PointerEvent);
        if (!this.pointers.size) this.endGesture?.();
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
      this.endGesture = () => {
        this.endGesture = null;
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
      };
    } else if (this.pointers.size === 2 && this.gesture) {
      const [a, b] = [...this.pointers.values()];
      // A second finger turns the drag into a pinch: zoom and finger distance are taken anew, an
      // own marker is let go, and moved is set so that lifting the fingers is no tap.
      this.gesture = { ...this.gesture, center: { ...this.center }, zoom: this.zoom, distance: Math.hypot(a.x - b.x, a.y - b.y), moved: true, own: undefined };
    }
  }

  private onPointerMove(e: PointerEvent): void {
    if (!this.pointers.has(e.pointerId) || !this.gesture) return;
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = this.gesture;
    if (this.pointers.size >= 2 && g.distance > 0) {
      const [a, b] = [...this.pointers.values()];
      const ratio = Math.hypot(a.x - b.x, a.y - b.y) / g.distance;
      // Fingers going from 100 to 200 pixels apart give log2(2) = 1 level in; half the distance is
      // one level out. The centre stays, so a pinch zooms about the middle of the view.
      this.zoom = clamp(g.zoom + Math.log2(ratio), MIN_ZOOM, MAX_ZOOM);
      this.scheduleDraw();
      return;
    }
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    // A move by (3, 4) is 5 pixels and still a tap; (4, 5) is about 6.4 and starts a drag.
    if (!g.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    g.moved = true;
    if (g.own) {
      const rect = this.root.getBoundingClientRect();
      const o = this.origin();
      g.own.position = unproject(o.x + e.clientX - rect.left, o.y + e.clientY - rect.top, this.zoom);
      this.placeOwn(g.own);
      return;
    }
    this.root.classList.add('dragging');
    const start = project(g.center, this.zoom);
    // Worked out from the gesture's start and the whole distance, so rounding does not add up over
    // many moves. The centre goes against the pointer: 50 pixels to the right put it 50 pixels
    // further west.
    this.center = unproject(start.x - dx, start.y - dy, this.zoom);
    // While dragging, only the layers move; markers are drawn anew once the view has moved far.
    const o = this.origin();
    const shiftX = this.drawnAt.x - o.x;
    const shiftY = this.drawnAt.y - o.y;
    // In a view 400 wide the drawn margin is 140 pixels, and a shorter pan stays within it. A
    // changed zoom needs a draw, as a shift cannot rescale.
    if (this.drawnAt.zoom === this.zoom && Math.abs(shiftX) < this.width * MARGIN && Math.abs(shiftY) < this.height * MARGIN) {
      const t = `translate(${Math.round(shiftX)}px,${Math.round(shiftY)}px)`;
      this.layer.style.transform = t;
      this.ownLayer.style.transform = t;
      this.paintBackground(o.x, o.y);
    } else {
      this.scheduleDraw();
    }
  }

  private onPointerUp(e: PointerEvent): void {
    this.pointers.delete(e.pointerId);
    const g = this.gesture;
    if (this.pointers.size || !g) return;
    this.gesture = null;
    this.root.classList.remove('dragging');
    if (!g.moved) return;
    this.suppressClick = true;
    if (g.own) {
      const position = { ...g.own.position };
      // Goes over a copy, so listeners added or removed by a listener take effect from the next
      // drag.
      for (const listener of [...g.own.dragEnds]) listener(position);
      return;
    }
    this.draw();
  }

  private onWheel(e: WheelEvent): void {
    e.preventDefault();
    // A wheel notch is about 100 pixels (a line about 33): one notch zooms by about one level.
    const pixels = e.deltaMode === 1 ? e.deltaY * 33 : e.deltaMode === 2 ? e.deltaY * 800 : e.deltaY;
    // One event changes the zoom by at most one level: a deltaY of -50 pixels zooms in by 0.5, one
    // of 300 zooms out by 1.
    const step = clamp(-pixels / 100, -1, 1);
    if (!step) return;
    const rect = this.root.getBoundingClientRect();
    const px = e.clientX - rect.left;
    const py = e.clientY - rect.top;
    // Zoom about the point under the cursor.
    const o = this.origin();
    const under = unproject(o.x + px, o.y + py, this.zoom);
    this.zoom = clamp(this.zoom + step, MIN_ZOOM, MAX_ZOOM);
    const u = project(under, this.zoom);
    // Brings the same point back under the cursor: with the cursor at 300 in a view 400 wide, the
    // centre lies 100 pixels left of that point.
    this.center = unproject(u.x - px + this.width / 2, u.y - py + this.height / 2, this.zoom);
    this.scheduleDraw();
  }

  /**
   * Goes from the specific to the general: cluster, spot marker, own marker, map. The first match
   * ends it, so a tap on a button is not also a map tap.
   */
  private onClick(e: MouseEvent): void {
    if (this.suppressClick) {
      this.suppressClick = false;
      return;
    }
    const target = e.target as Element | null;
    const cluster = target?.closest?.('.om-cluster') as HTMLElement | null;
    if (cluster && this.index) {
      const id = Number(cluster.dataset['clusterId']);
      const lat = Number(cluster.dataset['lat']);
      const lng = Number(cluster.dataset['lng']);
      // Goes to the level where the cluster splits, at most one beyond the last clustered level;
      // with the default of 12 that is 13, where all points stand alone.
      this.setCenter({ lat, lng }, Math.min(this.index.getClusterExpansionZoom(id), this.maxClusterZoom + 1));
      return;
    }
    const marker = target?.closest?.('.om-marker') as HTMLElement | null;
    if (marker) {
      const record = this.records[Number(marker.dataset['index'])]?.spotObject;
      if (record !== undefined) this.markerTaps.tell(record);
      return;
    }
    if (target?.closest?.('.om-own')) return;
    const rect = this.root.getBoundingClientRect();
    const o = this.origin();
    const point = unproject(o.x + e.clientX - rect.left, o.y + e.clientY - rect.top, this.zoom);
    this.mapTaps.tell(point);
  }
}
