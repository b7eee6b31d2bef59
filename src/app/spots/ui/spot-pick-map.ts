import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { GeoPoint } from '../../core/models';
import { MapLoan, lendMap } from '../data/map/map-lending';
import { MapCtrl, MapHolder, SPOT_MARKER_CLICKED } from '../data/map/map.ctrl';
import { MapPadding } from '../data/map/native-map';
import { clusterAllSpots, createSpotsWebMap } from '../data/map/spots-web-map';
import { WebMap, WebMapLoader } from '../data/map/web-map';
import { Spot } from '../data/spot.model';
import { SpotService } from '../data/spot.service';

/** How close, and how fast, the camera comes to a chosen spot. */
const PICK_ZOOM = 15;
const CAMERA_MS = 500;

export interface SpotPickMapOptions {
  /** The name the page writes into the map's `currentMap`. */
  holder: MapHolder;
  /** The id of the page's element the native map is moved into. */
  elementId: string;
  /** The map's padding once a spot is chosen: room for its card at the foot. */
  pickedPadding: MapPadding;
  /** A tapped marker's spot, fetched in full; the marker's own record beside it. */
  tapped: (spot: Spot, marker: { location?: { coordinates?: unknown } }) => void;
}

/**
 * The map of a wizard's slide where a spot is chosen among all the spots: on phones the
 * shared native map, borrowed from `enter` to `leave`; in browsers a web map the page
 * draws in its slide. A tap on a spot's marker fetches that spot for the page; `focus`
 * brings the camera to the chosen one. Made in the page's field initialiser; what it
 * holds goes with the page.
 */
export class SpotPickMap {
  private readonly global = inject(GlobalCtrl);
  private readonly mapCtrl = inject(MapCtrl);
  private readonly spots = inject(SpotService);
  private readonly webMaps = inject(WebMapLoader);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceCtrl);
  private readonly life = lifetime();

  /** A tapped marker's spot is being fetched. */
  readonly loading = signal(false);
  /** The page holds the native map: it lies under the page, which lets it show through. */
  readonly borrowed = signal(false);

  private loan: MapLoan | null = null;
  private stopListening: (() => void) | null = null;
  private webMap: WebMap | null = null;
  private webMapCanvas: HTMLElement | null = null;
  private offWebTaps: (() => void) | null = null;

  constructor(private readonly options: SpotPickMapOptions) {
    this.life.hold(() => {
      this.leave();
      this.dropWebMap();
    });
  }

  /** The page is shown: marker taps reach it, and on phones it borrows the map with this padding. */
  enter(padding: MapPadding, visible: boolean): void {
    this.leave();
    this.stopListening = this.global.events.on(SPOT_MARKER_CLICKED, (marker) => void this.markerTapped(marker));
    if (!this.mapCtrl.mapReady) return;
    this.loan = lendMap(this.mapCtrl, this.global.events, { holder: this.options.holder, elementId: this.options.elementId, padding });
    this.borrowed.set(true);
    this.loan.setVisible(visible);
  }

  /** The page is left: the map goes back, the taps stop. */
  leave(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.loan?.leave();
    this.loan = null;
    this.borrowed.set(false);
  }

  /** The native map shows on the page's map slide only. */
  setVisible(visible: boolean): void {
    this.loan?.setVisible(visible);
  }

  /** The native map leaves the page's element, for a page that no longer has it; `attach` brings it back. */
  detach(): void {
    this.mapCtrl.setDiv();
  }

  attach(): void {
    if (!this.loan) return;
    this.mapCtrl.setDiv(this.options.elementId);
    this.mapCtrl.currentMap = this.options.holder;
  }

  /** A spot was chosen: room for its card, and the camera on its point, tilted as given. */
  focus(point: GeoPoint | null, tilt?: number): void {
    this.loan?.setPadding(this.options.pickedPadding);
    if (!point) return;
    if (this.loan) {
      void this.mapCtrl.map?.animateCamera({ target: point, zoom: PICK_ZOOM, duration: CAMERA_MS, ...(tilt === undefined ? {} : { tilt }) });
    } else {
      this.webMap?.setCenter(point, PICK_ZOOM);
    }
  }

  /**
   * Browsers: a web map in the canvas, with every spot's marker, unless one is drawn.
   * Resolves true once the markers are drawn on it.
   */
  async drawWebMap(canvas: HTMLElement | null | undefined, centre: GeoPoint, zoom: number): Promise<boolean> {
    if (this.device.isDeviceBuild || !canvas || this.webMap || this.webMapCanvas) return false;
    this.webMapCanvas = canvas;
    try {
      const map = await createSpotsWebMap(this.webMaps, this.translate, canvas, centre, zoom);
      if (this.life.isOver || this.webMapCanvas !== canvas) {
        map.destroy();
        return false;
      }
      this.webMap = map;
      const off = await clusterAllSpots(this.mapCtrl, map, () => this.webMap === map);
      if (!off) return false;
      this.offWebTaps = off;
      return true;
    } catch (error) {
      console.warn('the web map could not be drawn', error);
      if (this.webMapCanvas === canvas) this.webMapCanvas = null;
      return false;
    }
  }

  /** Removes the web map, for a page whose map slide has gone. */
  dropWebMap(): void {
    this.offWebTaps?.();
    this.offWebTaps = null;
    this.webMap?.destroy();
    this.webMap = null;
    this.webMapCanvas = null;
  }

  private async markerTapped(marker: unknown): Promise<void> {
    const record = marker as { _id?: unknown; location?: { coordinates?: unknown } } | null | undefined;
    const id = record?._id;
    if (typeof id !== 'string' || !id) return;
    this.loading.set(true);
    try {
      const spot = await this.spots.getSpotByID(id);
      this.loading.set(false);
      if (this.life.isOver) return;
      this.options.tapped(spot, record);
    } catch (error) {
      this.loading.set(false);
      console.warn('the tapped spot could not be fetched', error instanceof Error ? error.message : error);
    }
  }
}
