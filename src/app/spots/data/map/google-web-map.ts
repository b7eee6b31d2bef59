/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { MarkerClusterer, SuperClusterAlgorithm, type Renderer } from '@googlemaps/markerclusterer';
import { GeoPoint } from '../../../core/models';
import { CLUSTER_ICON, ClusterMarker } from './native-map';
import { TapListeners, WebMap, WebMapMarker, WebMapMarkerOptions, WebMapOptions } from './web-map';

/**
 * The loader's options hold for the whole page, so only the first `create` sets them; a different
 * key passed later has no effect.
 */
let configured = false;

/** Groups drawn as the app's cluster picture with a white count. */
const renderer: Renderer = {
  // The anchor (16, 16) is the middle of the 32 by 32 picture, which centres it on the position.
  // Larger groups lie on top: a count of 40 gets 1040, a count of 5 gets 1005.
  render: ({ count, position }) =>
    new google.maps.Marker({
      position,
      icon: { url: CLUSTER_ICON, anchor: new google.maps.Point(16, 16), scaledSize: new google.maps.Size(32, 32) },
      label: { text: String(count), color: 'white', fontSize: '12px', fontWeight: '700' },
      zIndex: 1000 + count,
    }),
};

/** The map service's JavaScript map, clustered with its marker clusterer. */
export class GoogleWebMap extends WebMap {
  private clusterer: MarkerClusterer | null = null;
  /**
   * Kept so that the click listeners can be taken off these markers when they are replaced or the
   * map is destroyed.
   */
  private clustered: google.maps.Marker[] = [];
  /**
   * Listeners are held here and not on the markers, so they stay in force when `setClusterMarkers`
   * replaces every marker.
   */
  private readonly markerTaps = new TapListeners<unknown>();
  private readonly mapTaps = new TapListeners<GeoPoint>();
  private readonly mapListener: google.maps.MapsEventListener;

  private constructor(
    private readonly map: google.maps.Map,
    private readonly options: WebMapOptions,
  ) {
    super();
    this.mapListener = map.addListener('click', (e: google.maps.MapMouseEvent) => {
      // A click without a position is not passed on.
      if (!e.latLng) return;
      const point = { lat: e.latLng.lat(), lng: e.latLng.lng() };
      this.mapTaps.tell(point);
    });
  }

  static async create(element: HTMLElement, options: WebMapOptions, key: string): Promise<GoogleWebMap> {
    if (!configured) {
      setOptions({ key, v: 'weekly' });
      configured = true;
    }
    const { Map } = await importLibrary('maps');
    // Left out means draggable. Only then does one finger pan the map; with false, gestures
    // neither pan nor zoom it.
    const draggable = options.draggable ?? true;
    const map = new Map(element, {
      center: options.center,
      zoom: options.zoom,
      gestureHandling: draggable ? 'greedy' : 'none',
      disableDefaultUI: true,
      zoomControl: false,
      streetViewControl: false,
      clickableIcons: false,
    });
    return new GoogleWebMap(map, options);
  }

  /**
   * Replaces the whole set: the old markers leave the clusterer and lose their listeners before
   * the new ones are made.
   */
  async setClusterMarkers<T>(markers: ClusterMarker<T>[]): Promise<void> {
    this.clusterer?.clearMarkers();
    for (const marker of this.clustered) google.maps.event.clearInstanceListeners(marker);
    this.clustered = markers.map((m) => {
      const title = this.options.labels?.marker?.(m.spotObject);
      // Without a label, or with an empty one, the marker gets no title at all.
      const marker = new google.maps.Marker({ position: m.position, ...(title ? { title } : {}) });
      marker.addListener('click', () => {
        this.markerTaps.tell(m.spotObject);
      });
      return marker;
    });
    // Takes effect only on the first call, when the clusterer is made; later calls add to that
    // clusterer. With the default of 12, markers stand singly from zoom 13 on.
    const algorithm = new SuperClusterAlgorithm({ maxZoom: this.options.maxClusterZoom ?? 12, radius: 60 });
    if (this.clusterer) this.clusterer.addMarkers(this.clustered);
    else this.clusterer = new MarkerClusterer({ map: this.map, markers: this.clustered, algorithm, renderer });
    await new Promise<void>((resolve) => google.maps.event.addListenerOnce(this.map, 'idle', () => resolve()));
  }

  /**
   * This marker stays outside the clusterer: neither `setClusterMarkers` nor `destroy` takes it
   * away, so the caller has to call its `remove`.
   */
  addMarker(position: GeoPoint, options: WebMapMarkerOptions = {}): WebMapMarker {
    const marker = new google.maps.Marker({ position, map: this.map, draggable: !!options.draggable });
    return {
      getPosition: () => {
        const p = marker.getPosition();
        // Falls back to the position it was created with when the marker has none.
        return p ? { lat: p.lat(), lng: p.lng() } : { ...position };
      },
      setPosition: (p) => marker.setPosition(p),
      onDragEnd: (listener) => {
        const handle = marker.addListener('dragend', (e: google.maps.MapMouseEvent) => {
          if (e.latLng) listener({ lat: e.latLng.lat(), lng: e.latLng.lng() });
        });
        return () => handle.remove();
      },
      remove: () => {
        google.maps.event.clearInstanceListeners(marker);
        marker.setMap(null);
      },
    };
  }

  onMarkerClick(listener: (record: unknown) => void): () => void {
    return this.markerTaps.add(listener);
  }

  onMapClick(listener: (point: GeoPoint) => void): () => void {
    return this.mapTaps.add(listener);
  }

  setCenter(point: GeoPoint, zoom?: number): void {
    this.map.setCenter(point);
    // Compared with undefined, so that a zoom of 0 is applied too.
    if (zoom !== undefined) this.map.setZoom(zoom);
  }

  /**
   * The map may have no centre yet; then a copy of the starting one is answered.
   */
  getCenter(): GeoPoint {
    const c = this.map.getCenter();
    return c ? { lat: c.lat(), lng: c.lng() } : { ...this.options.center };
  }

  getZoom(): number {
    return this.map.getZoom() ?? this.options.zoom;
  }

  /**
   * Takes off the map listener, the clustered markers and the tap listeners, after which no tap
   * reaches a page. The element passed to `create` stays in the document, as its owner's to
   * remove.
   */
  destroy(): void {
    this.mapListener.remove();
    this.clusterer?.clearMarkers();
    this.clusterer?.setMap(null);
    for (const marker of this.clustered) google.maps.event.clearInstanceListeners(marker);
    this.clustered = [];
    this.markerTaps.clear();
    this.mapTaps.clear();
  }
}
