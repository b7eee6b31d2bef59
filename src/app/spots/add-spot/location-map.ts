import { GeoPoint } from '../../core/models';
import { MapCtrl } from '../data/map/map.ctrl';
import { MapLoan } from '../data/map/map-lending';
import { NativeMarker } from '../data/map/native-map';
import { WebMap, WebMapMarker } from '../data/map/web-map';

/** The map of the location slide: the borrowed native map on phones, a web map of the page's own in browsers. */
export interface LocationMap {
  /**
   * Puts the one location marker at the point, in place of the one before,
   * draggable; `onDragEnd` gets where a drag of it ended.
   */
  placeMarker(point: GeoPoint, onDragEnd: (point: GeoPoint) => void): void;
  /** Moves the camera there, animated where the map can. */
  moveCamera(point: GeoPoint, zoom?: number): void;
  /** Shows the map on the location slide, hides it on the others. */
  setVisible(visible: boolean): void;
  /** Gives the map up: the marker and the listeners go. */
  release(): void;
}

/** The location marker on the borrowed native map; every step does nothing without a map. */
export class NativeLocationMap implements LocationMap {
  private marker: NativeMarker | null = null;
  /** Placements since the start, so a late marker of an earlier one is removed. */
  private placed = 0;

  constructor(
    private readonly mapCtrl: MapCtrl,
    private readonly loan: MapLoan,
  ) {}

  placeMarker(point: GeoPoint, onDragEnd: (point: GeoPoint) => void): void {
    if (!this.mapCtrl.map) return;
    const placement = ++this.placed;
    if (this.marker) void this.loan.removeMarker(this.marker);
    this.marker = null;
    this.loan
      .addMarker({ position: point, animation: 'DROP', draggable: true, icon: 'blue' })
      .then((marker) => {
        if (!marker) return;
        if (placement !== this.placed) return void this.loan.removeMarker(marker);
        this.marker = marker;
        marker.onDragEnd(onDragEnd);
      })
      .catch((error: unknown) => console.warn('the location marker could not be added', error));
    this.mapCtrl.moveCamera(point.lat, point.lng, 16);
  }

  moveCamera(point: GeoPoint, zoom = 12): void {
    this.mapCtrl.moveCamera(point.lat, point.lng, zoom);
  }

  setVisible(visible: boolean): void {
    this.loan.setVisible(visible);
  }

  release(): void {
    this.marker = null;
    this.loan.leave();
  }
}

/** The location marker on a web map drawn inside the slide. */
export class WebLocationMap implements LocationMap {
  private marker: WebMapMarker | null = null;

  constructor(private readonly map: WebMap) {}

  placeMarker(point: GeoPoint, onDragEnd: (point: GeoPoint) => void): void {
    this.marker?.remove();
    const marker = this.map.addMarker(point, { draggable: true });
    marker.onDragEnd(onDragEnd);
    this.marker = marker;
    this.map.setCenter(point, 16);
  }

  moveCamera(point: GeoPoint, zoom = 12): void {
    this.map.setCenter(point, zoom);
  }

  setVisible(): void {
    // The web map lives on its slide: it is hidden with it.
  }

  release(): void {
    this.marker?.remove();
    this.marker = null;
    this.map.destroy();
  }
}
