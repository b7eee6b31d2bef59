import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { GeoPoint } from '../../core/models';
import { MapCtrl, clusterMarkers } from '../data/map/map.ctrl';
import { MapPadding } from '../data/map/native-map';
import { spotMapLabels } from '../data/map/spots-web-map';
import { WebMap, WebMapLoader } from '../data/map/web-map';
import { SpotMarker } from '../data/spot.model';
import { SpotService } from '../data/spot.service';

/** The id of the home page's map element, where the shared native map is shown. */
export const HOME_MAP_ID = 'homeMap';
/** Where the web map opens: the whole world. */
const WORLD = { center: { lat: 20, lng: 0 }, zoom: 2 };
/** Milliseconds after the map is ready before the spot clusters go on it. */
export const CLUSTER_DELAY = 200;

const status = (error: unknown) => (error as { status?: number })?.status;

/**
 * The home page's map: on phone builds the shared native map, which home holds
 * while it is shown; in browsers a web map of its own. Both show every spot's
 * marker; their taps reach the bus as "spotMarkerClicked". Made by the page
 * (an injection context), whatever it holds ends with the page.
 */
export class HomeMap {
  private readonly mapCtrl = inject(MapCtrl);
  private readonly spots = inject(SpotService);
  private readonly webMaps = inject(WebMapLoader);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly life = lifetime();

  /** The native map waits for its clusters. */
  readonly loading = signal(true);

  /** Home is shown, and holds the native map once it is ready. */
  private holding = false;
  private nativeReady: Promise<void> | null = null;
  private webMap: Promise<WebMap | null> = Promise.resolve(null);
  private webMarkersDrawn = false;
  private markDrawn!: () => void;
  /** Settles once the first markers are drawn, or could not be: the sheet's rows come after them. */
  readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));
  private touchesHeard = false;

  constructor(
    /** The padding of the page's sheet or preview, whichever shows. */
    private readonly padding: () => MapPadding,
    /** Taps and drag starts on the native map while home holds it. */
    private readonly touched: () => void,
  ) {
    this.life.hold(() => {
      if (this.holding) this.leave();
    });
  }

  /** Makes the maps and puts the markers on them; `markersLoaded` is called once the markers are in. */
  start(webElement: HTMLElement, markersLoaded: () => void): void {
    this.nativeReady = this.mapCtrl.loadMap(HOME_MAP_ID).then(
      () => this.onNativeReady(),
      (error) => console.warn('the map could not be made', error),
    );
    if (!this.device.isDeviceBuild) this.webMap = this.makeWebMap(webElement);
    void this.loadMarkers(markersLoaded);
  }

  /** Home is shown: it takes the ready native map into its element; until then the map takes its place once ready. */
  hold(): void {
    this.holding = true;
    if (!this.mapCtrl.mapReady) return;
    this.mapCtrl.map?.setVisible(true);
    this.take();
  }

  /** Home is left: the shared map is free for the next page. */
  leave(): void {
    this.holding = false;
    this.mapCtrl.setDiv();
  }

  /** The page's padding, only while home holds the ready map: a borrower's padding is its own. */
  pad(): void {
    const map = this.mapCtrl.map;
    if (!map || !this.mapCtrl.mapReady || !this.holding) return;
    map.setAllGesturesEnabled(true);
    map.setPadding(this.padding());
  }

  /** The camera where it is now, to come back to later; null without a native map. */
  saveCamera(): { target: GeoPoint; zoom: number } | null {
    const map = this.mapCtrl.map;
    if (!map) return null;
    this.mapCtrl.setDiv(HOME_MAP_ID);
    return { target: map.getCameraTarget(), zoom: map.getCameraZoom() };
  }

  flyTo(target: GeoPoint, zoom: number): void {
    void this.mapCtrl.map?.animateCamera({ target, zoom, duration: 700 });
  }

  /** On the point, when the native map is ready. */
  centerOn(point: GeoPoint | undefined, zoom = 12): void {
    if (point && this.mapCtrl.mapReady) this.mapCtrl.moveCamera(point.lat, point.lng, zoom, 700);
  }

  moveTo(point: GeoPoint): void {
    this.mapCtrl.moveCamera(point.lat, point.lng);
  }

  /** Fetches the markers again for both maps; a failure keeps those shown. */
  async reloadMarkers(): Promise<void> {
    try {
      const markers = await this.spots.getAllSpotMarkers();
      if (this.life.isOver) return;
      this.mapCtrl.spotsMarkers = markers;
      void this.drawWebMarkers(markers);
    } catch (error) {
      console.warn('markers reload failed', status(error));
    }
  }

  private async makeWebMap(element: HTMLElement): Promise<WebMap | null> {
    try {
      const map = await this.webMaps.create(element, { ...WORLD, labels: spotMapLabels(this.translate) });
      this.life.hold(() => map.destroy());
      return map;
    } catch (error) {
      console.warn('the web map could not be made', error);
      return null;
    }
  }

  private async loadMarkers(markersLoaded: () => void): Promise<void> {
    let markers: SpotMarker[];
    try {
      markers = await this.spots.getAllSpotMarkers();
    } catch (error) {
      console.log('error loading marker', status(error));
      this.global.events.emit('hideSplashScreen');
      this.markDrawn();
      return;
    }
    if (this.life.isOver) return;
    this.mapCtrl.spotsMarkers = markers;
    // Whichever comes last, the markers or the map's ready event, puts the clusters on.
    void this.nativeReady?.then(() => this.life.timeout(() => this.showClusters(), CLUSTER_DELAY));
    void this.drawWebMarkers(markers).finally(() => this.markDrawn());
    markersLoaded();
  }

  private showClusters(): void {
    const mapCtrl = this.mapCtrl;
    if (!mapCtrl.map || !mapCtrl.mapReady) return;
    if (!mapCtrl.spotsClustersVisible) {
      mapCtrl.spotsClustersVisible = true;
      void mapCtrl.addMarkerCluster(mapCtrl.spotsMarkers);
    }
    this.loading.set(false);
    this.global.events.emit('hideSplashScreen');
  }

  private async drawWebMarkers(markers: SpotMarker[]): Promise<void> {
    const map = await this.webMap;
    if (!map || this.life.isOver) return;
    if (this.webMarkersDrawn) return map.setClusterMarkers(clusterMarkers(markers));
    this.webMarkersDrawn = true;
    this.life.hold(await this.mapCtrl.addWebMarkerCluster(map, markers));
  }

  /** The native map is ready: it takes its place if home is shown, and its touches are heard from now on. */
  private onNativeReady(): void {
    document.body.style.transform = 'rotateZ(0deg)';
    if (this.life.isOver) return;
    this.hearTouches();
    if (this.holding) this.take();
  }

  /** Made once, when the map is ready, and ended with the page; the page acts on them only while it holds the map. */
  private hearTouches(): void {
    const map = this.mapCtrl.map;
    if (!map || this.touchesHeard) return;
    this.touchesHeard = true;
    const heard = () => {
      if (this.holding) this.touched();
    };
    this.life.hold(this.mapCtrl.onMapClick(heard));
    this.life.hold(map.onMapDragStart(heard));
  }

  /** Into home's element, with the page's padding. */
  private take(): void {
    this.mapCtrl.setDiv(HOME_MAP_ID);
    this.mapCtrl.currentMap = 'home';
    this.pad();
  }
}
