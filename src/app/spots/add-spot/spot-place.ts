import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { GeoPoint } from '../../core/models';
import { PageLoader } from '../../core/page-loader';
import { LocationAdapter } from '../../core/platform/location.adapter';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { BORROWER_PADDING, lendMap } from '../data/map/map-lending';
import { MapCtrl } from '../data/map/map.ctrl';
import { PlacePrediction, PlacesPort } from '../data/map/places';
import { clusterAllSpots, createSpotsWebMap } from '../data/map/spots-web-map';
import { WebMapLoader } from '../data/map/web-map';
import { LocationMap, NativeLocationMap, WebLocationMap } from './location-map';

/** Where a new spot stands until a place is chosen. */
export const DEFAULT_POSITION: GeoPoint = { lat: 52.507417, lng: 6.085781 };

/** How long the device's position may take for "use my location". */
const LOCATION_TIMEOUT = 20000;

/**
 * The place of the spot on the wizard's location slide: its address and position, the
 * address search with its predictions, and the map with the one location marker (the
 * borrowed native map on phones, a web map of the slide's own in browsers). A tap on the
 * map, a drag of the marker, a chosen prediction or the device's position moves it.
 * Made in the page's field initialiser.
 */
export class SpotPlace {
  private readonly global = inject(GlobalCtrl);
  private readonly places = inject(PlacesPort);
  private readonly location = inject(LocationAdapter);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly mapCtrl = inject(MapCtrl);
  private readonly webMaps = inject(WebMapLoader);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceCtrl);
  private readonly loader = new PageLoader();
  private readonly life = lifetime();

  readonly address = signal('');
  readonly point = signal<GeoPoint>(DEFAULT_POSITION);
  readonly predictions = signal<PlacePrediction[]>([]);
  /** Saving found no address: the slide says so until one is found. */
  readonly addressError = signal(false);
  /** The device's position as last known; "use my location" waits for one. */
  readonly here = signal<GeoPoint | undefined>(this.geolocation.currentLocation);

  private map: LocationMap | null = null;
  private webMap: Promise<LocationMap | null> = Promise.resolve(null);
  private searchText = '';

  constructor() {
    this.life.hold(() => {
      this.map?.release();
      this.map = null;
    });
  }

  /** The place of a spot being edited; its marker comes once the map is there. */
  setFrom(address: string, point: GeoPoint | null): void {
    this.address.set(address);
    if (point) this.point.set(point);
  }

  /** Starts the places service, so the first typed letters find it ready. */
  async loadPlaces(): Promise<void> {
    await this.places.load();
  }

  /** Browsers: the web map inside the slide's canvas, with every spot's marker, centred there. */
  drawWebMap(canvas: HTMLElement | undefined, centre: GeoPoint): void {
    if (this.device.isDeviceBuild || !canvas) return;
    this.webMap = this.makeWebMap(canvas, centre);
  }

  /** Phones: borrows the native map into the slide's container, until `giveBackNativeMap`. */
  borrowNativeMap(elementId: string, visible: boolean): void {
    if (!this.device.isDeviceBuild) return;
    const loan = lendMap(this.mapCtrl, this.global.events, {
      holder: 'addSpot',
      elementId,
      padding: BORROWER_PADDING.addSpot,
      onMapClick: (point) => this.tapped(point),
    });
    this.map = new NativeLocationMap(this.mapCtrl, loan);
    this.map.setVisible(visible);
  }

  giveBackNativeMap(): void {
    if (!this.device.isDeviceBuild) return;
    this.map?.release();
    this.map = null;
  }

  /** The native map shows on the location slide only. */
  setVisible(visible: boolean): void {
    this.map?.setVisible(visible);
  }

  /** The device's position, once known, moves the web map there, unless a place was chosen. */
  async centreOnDevice(): Promise<void> {
    const here = this.geolocation.currentLocation;
    this.here.set(here);
    const map = await this.webMap;
    if (here && map && !this.address() && !this.life.isOver) map.moveCamera(here, 12);
  }

  /** The edited spot's marker, once the web map is drawn. */
  async showEdited(point: GeoPoint): Promise<void> {
    await this.webMap;
    if (!this.map || this.life.isOver) return;
    this.placeMarker(point);
    this.map.moveCamera(point, 12);
  }

  tapped(point: GeoPoint): void {
    this.predictions.set([]);
    this.placeMarker(point);
    this.point.set(point);
    void this.addressAt(point);
  }

  /** The draggable location marker at the point; a drag moves the place and asks its address. */
  placeMarker(point: GeoPoint): void {
    this.map?.placeMarker(point, (position) => {
      this.point.set(position);
      void this.addressAt(position);
    });
  }

  /** The address at a point; the position is left as it is. */
  async addressAt(point: GeoPoint): Promise<void> {
    try {
      const [first] = await this.places.reverseGeocode(point);
      if (!first) {
        void this.global.showErrorToast('ADD_SPOT.TOAST.NO_RESULT_FOUND');
        return;
      }
      this.address.set(first.formattedAddress);
      this.addressError.set(false);
    } catch {
      void this.global.showErrorToast('ADD_SPOT.TOAST.ERROR_CONVERTING_COORDINATES');
    }
  }

  /** The predictions of the search bar's text; typing never changes the address itself. */
  async search(text: string | null | undefined): Promise<void> {
    this.searchText = text ?? '';
    if (!this.searchText) {
      this.predictions.set([]);
      return;
    }
    if (!this.places.available) {
      void this.loadPlaces();
      return;
    }
    try {
      const predictions = await this.places.predictions(this.searchText);
      // An answer that comes after the text was cleared lists nothing.
      if (this.searchText) this.predictions.set(predictions);
    } catch {
      this.predictions.set([]);
    }
  }

  /** Takes a prediction: its place becomes the spot's; when it cannot be found, the address is what it was. */
  async choose(prediction: PlacePrediction): Promise<void> {
    const previous = this.address();
    this.address.set(prediction.description);
    this.predictions.set([]);
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      const [first] = await this.places.geocode(prediction.description);
      if (!first) throw new Error('no place for the prediction');
      this.placeMarker(first.position);
      this.address.set(first.formattedAddress);
      this.addressError.set(false);
      this.point.set(first.position);
    } catch {
      this.address.set(previous);
      void this.global.showErrorToast('ADD_SPOT.TOAST.GEOCODING_ERROR');
    }
  }

  /** The device's position and its address, behind the loading overlay. */
  async useDeviceLocation(): Promise<void> {
    await this.loader.show('ADD_SPOT.GETTING_LOCATION');
    let point: GeoPoint;
    try {
      point = await this.location.position(LOCATION_TIMEOUT);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('ADD_SPOT.TOAST.ERROR_GETTING_CURRENT_LOCATION');
      return;
    }
    this.predictions.set([]);
    void this.addressAt(point);
    this.point.set(point);
    await this.loader.close();
    this.placeMarker(point);
  }

  /** A new wizard's place: no address (the map stays where it is). */
  clear(): void {
    this.address.set('');
  }

  private async makeWebMap(canvas: HTMLElement, centre: GeoPoint): Promise<LocationMap | null> {
    try {
      const map = await createSpotsWebMap(this.webMaps, this.translate, canvas, centre, 12);
      const locationMap = new WebLocationMap(map);
      if (this.life.isOver) {
        locationMap.release();
        return null;
      }
      this.map = locationMap;
      map.onMapClick((tapped) => this.tapped(tapped));
      await clusterAllSpots(this.mapCtrl, map, () => !this.life.isOver);
      return locationMap;
    } catch (error) {
      console.warn('the web map could not be drawn', error);
      return null;
    }
  }
}
