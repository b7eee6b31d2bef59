import { Injectable, inject } from '@angular/core';
import { DeviceCtrl } from '../../../core/device.ctrl';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { GeoPoint } from '../../../core/models';
import { haversine } from '../geo';
import { SpotMarker, spotPoint } from '../spot.model';
import { SpotService } from '../spot.service';
import { GeolocationCtrl } from './geolocation.ctrl';
import { CLUSTER_ICON, ClusterMarker, ClusterOptions, MapCreateOptions, NativeMap, NativeMapFactory } from './native-map';
import { WebMap } from './web-map';

/** The pages that borrow the map, by the name each writes into `currentMap`. */
export type MapHolder = 'home' | 'addSpot' | 'viewOnMap' | 'addMove' | 'createJam';

export const SPOT_MARKER_CLICKED = 'spotMarkerClicked';

/** Compass on; indoor picker, map toolbar and zoom buttons off; no my-location button on iOS. */
export function mapCreateOptions(isIOS: boolean, target: GeoPoint = { lat: 45.764, lng: 4.8357 }): MapCreateOptions {
  return {
    camera: { target, zoom: 12 },
    controls: { compass: true, indoorPicker: false, mapToolbar: false, zoom: false, myLocationButton: !isIOS },
  };
}

/**
 * Cluster entries of marker records: the position from [longitude, latitude],
 * the record itself. Records without a real position are left out.
 */
export function clusterMarkers<T extends { location?: { coordinates?: unknown } }>(records: T[]): ClusterMarker<T>[] {
  const markers: ClusterMarker<T>[] = [];
  for (const record of records) {
    const point = spotPoint(record);
    if (point && Math.abs(point.lat) <= 90 && Math.abs(point.lng) <= 180) markers.push({ position: point, spotObject: record });
  }
  return markers;
}

export function clusterOptions<T>(markers: ClusterMarker<T>[]): ClusterOptions<T> {
  return {
    markers,
    boundsDraw: false,
    maxZoomLevel: 12,
    icons: [{ min: 2, url: CLUSTER_ICON, anchor: { x: 16, y: 16 }, label: { color: 'white' } }],
  };
}

/**
 * The one native map that every page borrows in turn (see `lendMap`), with all
 * spots as clustered markers. Phone builds only: in browsers nothing is made and
 * the pages draw a `WebMap` from the same `spotsMarkers`. Taps on markers are
 * announced on the bus as "spotMarkerClicked" with the marker's record; the pages that
 * listen write signals with it, so their views follow whichever thread the map calls from.
 */
@Injectable({ providedIn: 'root' })
export class MapCtrl {
  private readonly global = inject(GlobalCtrl);
  private readonly device = inject(DeviceCtrl);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly spots = inject(SpotService);
  private readonly factory = inject(NativeMapFactory);

  map?: NativeMap;
  mapReady = false;
  currentMap: MapHolder = 'home';
  spotsMarkers: SpotMarker[] = [];
  spotsClustersVisible = false;

  constructor() {
    void this.loadSpotMarkers();
  }

  /** Makes the map in the element on phone builds; elsewhere it makes nothing and never settles. */
  async loadMap(elementId: string): Promise<void> {
    if (!(this.device.isDeviceBuild && this.device.isRealDevice)) return new Promise<void>(() => undefined);
    const element = document.getElementById(elementId);
    if (!element) throw new Error(`no map element ${elementId}`);
    const map = await this.factory.create(element, mapCreateOptions(this.device.isIOS, this.geolocation.currentLocation));
    this.map = map;
    await map.ready();
    this.mapReady = true;
    if (this.geolocation.currentLocation) map.setMyLocationEnabled(true, false);
  }

  async loadSpotMarkers(): Promise<void> {
    try {
      this.spotsMarkers = await this.spots.getAllSpotMarkers();
    } catch {
      // stays empty: the home page's own fetch fills the clusters
    }
  }

  /** Adds one more cluster of these records; pages test `spotsClustersVisible` first. */
  async addMarkerCluster(records: SpotMarker[]): Promise<void> {
    const map = this.map;
    if (!map || !records) return;
    const cluster = await map.addMarkerCluster(clusterOptions(clusterMarkers(records)));
    const here = this.geolocation.currentLocation;
    if (here) void map.animateCamera({ target: here, zoom: 12, duration: 700 });
    cluster.onMarkerClick((record) => this.announceTap(record));
  }

  /**
   * Draws the records on a web map as its clusters; its marker taps reach the
   * bus like the native map's. Resolves once the markers are drawn.
   */
  async addWebMarkerCluster(webMap: WebMap, records: SpotMarker[]): Promise<() => void> {
    const off = webMap.onMarkerClick((record) => this.announceTap(record));
    await webMap.setClusterMarkers(clusterMarkers(records));
    return off;
  }

  /** Map taps; returns the unsubscribe function (a no-op without a map). */
  onMapClick(listener: (point: GeoPoint) => void): () => void {
    return this.map?.onMapClick(listener) ?? (() => undefined);
  }

  moveCamera(lat: number, lng: number, zoom = 12, duration = 700): void {
    void this.map?.animateCamera({ target: { lat, lng }, zoom, duration });
  }

  async setToCurrentLocation(): Promise<void> {
    try {
      const point = await this.geolocation.getGeolocation();
      this.map?.moveCamera({ target: point, zoom: 12, tilt: 30 });
    } catch (error) {
      console.warn('no position for the map', error);
    }
  }

  /** Moves the map into the element (by id or itself) unless it is there; with none, detaches it. */
  setDiv(element?: string | HTMLElement): void {
    const map = this.map;
    if (!map) return;
    if (element === undefined) return map.setDiv();
    const target = typeof element === 'string' ? document.getElementById(element) : element;
    if (!target || map.getDiv() === target) return;
    map.setDiv(target);
  }

  addMyLocationButton(): void {
    this.map?.setMyLocationEnabled(true, true);
  }

  disableMapGesture(disable: boolean): void {
    this.map?.setAllGesturesEnabled(!disable);
  }

  zoomToMinZoom(): void {
    const map = this.map;
    if (map) void map.animateCamera({ target: map.getCameraTarget(), zoom: 8.55, duration: 500 });
  }

  addMarker(lat: number, lng: number): void {
    void this.map?.addMarker({ position: { lat, lng }, animation: 'DROP' });
  }

  getBoundingRadius(centre: GeoPoint, bounds: { northeast: GeoPoint }): number {
    return this.getDistanceBetweenPoints(centre, bounds.northeast, 'km');
  }

  getDistanceBetweenPoints(a: GeoPoint, b: GeoPoint, unit: 'miles' | 'km' = 'miles'): number {
    return haversine(a.lat, a.lng, b.lat, b.lng, unit === 'km' ? 6371 : 3958.8);
  }

  toRad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  private announceTap(record: unknown): void {
    this.global.events.emit(SPOT_MARKER_CLICKED, record);
  }
}
