import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { GeoPoint } from '../../../core/models';
import { ClusterMarker } from './native-map';

/* The map that pages draw in browsers, where there is no native map. */

export interface WebMapOptions {
  center: GeoPoint;
  zoom: number;
  /** Pan and zoom by hand; true unless told otherwise. */
  draggable?: boolean;
  /** The highest zoom at which markers are grouped. */
  maxClusterZoom?: number;
  /** Accessible names of the markers and clusters, in the user's language. */
  labels?: { marker?: (record: unknown) => string; cluster?: (count: number) => string };
}

export interface WebMapMarkerOptions {
  draggable?: boolean;
}

export interface WebMapMarker {
  getPosition(): GeoPoint;
  setPosition(position: GeoPoint): void;
  onDragEnd(listener: (position: GeoPoint) => void): () => void;
  remove(): void;
}

export abstract class WebMap {
  /** Shows these markers, clustered, in place of any shown before; resolves once they are drawn. */
  abstract setClusterMarkers<T>(markers: ClusterMarker<T>[]): Promise<void>;
  /** A single marker of the page's own, never clustered. */
  abstract addMarker(position: GeoPoint, options?: WebMapMarkerOptions): WebMapMarker;
  /** Taps on clustered markers, with the marker's record; returns the unsubscribe function. */
  abstract onMarkerClick(listener: (record: unknown) => void): () => void;
  /** Taps on the map itself, with the point tapped. */
  abstract onMapClick(listener: (point: GeoPoint) => void): () => void;
  abstract setCenter(point: GeoPoint, zoom?: number): void;
  abstract getCenter(): GeoPoint;
  abstract getZoom(): number;
  /** Removes the map and every listener it holds. */
  abstract destroy(): void;
}

/** The listeners of one kind of tap on a web map. */
export class TapListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Adds a listener; the function returned removes it. */
  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls the listeners held when the tap came, also one that another removes meanwhile. */
  tell(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * Makes web maps: the map service's script when a maps key is configured, else
 * the offline map of our own. Their listeners are plain callbacks: a page that
 * changes what it shows from one writes a signal.
 */
@Injectable({ providedIn: 'root' })
export class WebMapLoader {
  /** True when the map service's script is used. */
  readonly online = !!environment.maps.apiKey;

  async create(element: HTMLElement, options: WebMapOptions): Promise<WebMap> {
    if (this.online) {
      const { GoogleWebMap } = await import('./google-web-map');
      return GoogleWebMap.create(element, options, environment.maps.apiKey);
    }
    const { OfflineWebMap } = await import('./offline-web-map');
    return new OfflineWebMap(element, options);
  }
}
