import { Injectable } from '@angular/core';
import { GeoPoint } from '../../../core/models';

/* The port of the one native map: what the app uses of the phone's map view. */

/** The picture of a group of markers. */
export const CLUSTER_ICON = './assets/images/blueT.png';

export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface CameraOptions {
  target: GeoPoint;
  zoom?: number;
  /** Degrees from straight down. */
  tilt?: number;
  /** Milliseconds of the animation. */
  duration?: number;
}

/** One entry of a marker cluster: where it stands and the record it was made from. */
export interface ClusterMarker<T = unknown> {
  position: GeoPoint;
  spotObject: T;
}

export interface ClusterIcon {
  /** The smallest group this icon is drawn for. */
  min: number;
  url: string;
  anchor: { x: number; y: number };
  label: { color: string };
}

export interface ClusterOptions<T = unknown> {
  markers: ClusterMarker<T>[];
  /** Draw the outline of a cluster's area. */
  boundsDraw: boolean;
  /** The highest zoom at which markers are grouped. */
  maxZoomLevel: number;
  icons: ClusterIcon[];
}

export interface MarkerOptions {
  position: GeoPoint;
  animation?: 'DROP';
  draggable?: boolean;
  /** A picture address or a colour name. */
  icon?: string;
}

export interface MapCreateOptions {
  camera: { target: GeoPoint; zoom: number };
  controls: {
    compass: boolean;
    indoorPicker: boolean;
    mapToolbar: boolean;
    zoom: boolean;
    myLocationButton: boolean;
  };
}

export interface NativeMarker {
  getPosition(): GeoPoint;
  remove(): Promise<void>;
  /** Calls the listener with the new position when a drag ends; returns the unsubscribe function. */
  onDragEnd(listener: (position: GeoPoint) => void): () => void;
}

export interface NativeCluster<T = unknown> {
  /** Calls the listener with the tapped marker's record; returns the unsubscribe function. */
  onMarkerClick(listener: (record: T) => void): () => void;
}

export abstract class NativeMap {
  /** Settles once, when the map reports ready or fails to. */
  abstract ready(): Promise<void>;
  /** Moves the map into the element; with none, takes it out of every page. */
  abstract setDiv(element?: HTMLElement): void;
  abstract getDiv(): HTMLElement | null;
  abstract setVisible(visible: boolean): void;
  abstract setPadding(padding: MapPadding): void;
  abstract setAllGesturesEnabled(enabled: boolean): void;
  abstract setMyLocationEnabled(dot: boolean, button: boolean): void;
  abstract animateCamera(options: CameraOptions): Promise<void>;
  abstract moveCamera(options: CameraOptions): void;
  abstract getCameraTarget(): GeoPoint;
  abstract getCameraZoom(): number;
  abstract addMarker(options: MarkerOptions): Promise<NativeMarker>;
  abstract addMarkerCluster<T>(options: ClusterOptions<T>): Promise<NativeCluster<T>>;
  abstract onMapClick(listener: (point: GeoPoint) => void): () => void;
  abstract onMapDragStart(listener: () => void): () => void;
}

/** Makes the one native map; provided with the Capacitor implementation, replaced by a fake in tests. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new LazyCapacitorMapFactory(),
})
export abstract class NativeMapFactory {
  abstract create(element: HTMLElement, options: MapCreateOptions): Promise<NativeMap>;
}

/** Loads the plugin's code only when a phone build makes its map. */
class LazyCapacitorMapFactory extends NativeMapFactory {
  async create(element: HTMLElement, options: MapCreateOptions): Promise<NativeMap> {
    const { CapacitorNativeMap } = await import('./capacitor-native-map');
    return CapacitorNativeMap.create(element, options);
  }
}
