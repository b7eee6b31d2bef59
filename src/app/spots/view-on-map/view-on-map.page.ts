import { Component, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { GeoPoint } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { BORROWER_PADDING, BORROW_DELAY, MapLoan, lendMap } from '../data/map/map-lending';
import { MapCtrl } from '../data/map/map.ctrl';
import { createSpotsWebMap } from '../data/map/spots-web-map';
import { WebMap, WebMapLoader } from '../data/map/web-map';
import { Spot, SpotMarker, spotPoint } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { PrespotCardComponent } from '../ui/prespot-card/prespot-card.component';

export const MAP_ELEMENT_ID = 'viewOnMapMap';
/** The camera on the shown spot when the page is entered, and on a spot chosen from its marker. */
export const ENTRY_ZOOM = 15;
export const MARKER_ZOOM = 18;
const TILT = 30;
const DURATION = 500;

/**
 * One spot on the map among all the others, with its preview card. A tap on
 * another marker loads that spot into the card and flies there; a tap on the
 * shown spot's marker or on the card opens the spot page. Phone builds borrow
 * the shared native map; elsewhere the page draws a web map of its own.
 */
@Component({
  selector: 'page-view-on-map',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, PrespotCardComponent],
  templateUrl: './view-on-map.page.html',
  styleUrl: './view-on-map.page.scss',
})
export class ViewOnMapPage implements OnInit, OnDestroy {
  private readonly mapCtrl = inject(MapCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly spotService = inject(SpotService);
  private readonly webMaps = inject(WebMapLoader);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  readonly mapElementId = MAP_ELEMENT_ID;
  spot: Spot | undefined;
  loadingSpot = false;
  /** The address's spot could not be loaded. */
  errorLoadingSpot = false;

  private loan: MapLoan | null = null;
  private cameraTimer: ReturnType<typeof setTimeout> | null = null;
  private webMap: WebMap | null = null;
  private webMapStarted = false;
  private offWebTaps: (() => void) | null = null;
  private destroyed = false;
  private readonly onMarker = (marker: SpotMarker) => this.onMarkerClicked(marker);

  ngOnInit(): void {
    const given: unknown = this.nav.get('spot', true);
    if (given && typeof given === 'object' && isRecordId((given as Spot)._id)) {
      this.spot = given as Spot;
      return;
    }
    const spotID = this.route?.snapshot?.paramMap?.get('spotid');
    if (isRecordId(spotID)) void this.loadAddressSpot(spotID);
  }

  /** Every time the page has become visible: the native map is borrowed, or the web map drawn once. */
  ionViewDidEnter(): void {
    if (this.usesNativeMap) {
      this.loan = lendMap(this.mapCtrl, this.global.events, {
        holder: 'viewOnMap',
        elementId: MAP_ELEMENT_ID,
        padding: BORROWER_PADDING.viewOnMap,
        onMarkerClick: this.onMarker,
      });
      this.cameraTimer = setTimeout(() => {
        this.cameraTimer = null;
        this.flyTo(this.spot, ENTRY_ZOOM);
      }, 2 * BORROW_DELAY);
    } else {
      this.global.events.on('spotMarkerClicked', this.onMarker);
      if (!this.webMapStarted) void this.startWebMap();
      else this.flyTo(this.spot, ENTRY_ZOOM);
    }
  }

  /** When the page is about to be left: the map and its marker taps go back. */
  ionViewWillLeave(): void {
    if (this.cameraTimer) clearTimeout(this.cameraTimer);
    this.cameraTimer = null;
    this.loan?.leave();
    this.loan = null;
    this.global.events.off('spotMarkerClicked', this.onMarker);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.ionViewWillLeave();
    this.offWebTaps?.();
    this.webMap?.destroy();
    this.webMap = null;
  }

  private get usesNativeMap(): boolean {
    return this.mapCtrl.mapReady && !!this.mapCtrl.map;
  }

  onMarkerClicked(marker: SpotMarker | null | undefined): void {
    if (!marker?._id) return;
    if (this.spot && marker._id === this.spot._id) this.launchViewSpot();
    else void this.getSpot(marker._id);
  }

  async getSpot(spotID: string): Promise<void> {
    this.loadingSpot = true;
    try {
      const spot = await this.spotService.getSpotByID(spotID);
      this.spot = spot;
      this.loadingSpot = false;
      this.flyTo(spot, MARKER_ZOOM);
    } catch {
      this.loadingSpot = false;
      void this.global.showErrorToast('VIEW_ON_MAP.TOAST.ERROR_GETTING_SPOT');
    }
  }

  /** A tap on the card, but not on its directions button. */
  onCardClick(event: Event): void {
    if ((event.target as HTMLElement | null)?.closest?.('.directions')) return;
    this.launchViewSpot();
  }

  launchViewSpot(): void {
    const spot = this.spot;
    if (!spot || this.loadingSpot) return;
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  back(): void {
    void this.nav.back(this.spot ? `/app/spots/${encodeURIComponent(this.spot._id)}` : '/app/home');
  }

  tryAgain(): void {
    const spotID = this.route?.snapshot?.paramMap?.get('spotid');
    if (isRecordId(spotID)) void this.loadAddressSpot(spotID);
  }

  private async loadAddressSpot(spotID: string): Promise<void> {
    this.errorLoadingSpot = false;
    this.loadingSpot = true;
    try {
      this.spot = await this.spotService.getSpotByID(spotID);
      this.flyTo(this.spot, ENTRY_ZOOM);
    } catch {
      this.errorLoadingSpot = true;
      void this.global.showErrorToast('VIEW_ON_MAP.TOAST.ERROR_GETTING_SPOT');
    } finally {
      this.loadingSpot = false;
    }
  }

  /** The web map of browsers, with every spot's marker; its marker taps reach the bus. */
  private async startWebMap(): Promise<void> {
    this.webMapStarted = true;
    const markers = await this.markers();
    const center = spotPoint(this.spot);
    const map = await createSpotsWebMap(
      this.webMaps,
      this.translate,
      this.mapElement().nativeElement,
      center ?? { lat: 45.764, lng: 4.8357 },
      center ? ENTRY_ZOOM : 12,
    );
    if (this.destroyed) return map.destroy();
    this.webMap = map;
    this.offWebTaps = await this.mapCtrl.addWebMarkerCluster(map, markers);
    this.flyTo(this.spot, ENTRY_ZOOM);
  }

  /** All spot markers, the shown spot's among them even when the list lacks it. */
  private async markers(): Promise<SpotMarker[]> {
    let markers = this.mapCtrl.spotsMarkers;
    if (!markers.length) {
      try {
        markers = await this.spotService.getAllSpotMarkers();
      } catch {
        markers = [];
      }
    }
    const shown = this.spot;
    if (shown && spotPoint(shown) && !markers.some((m) => m._id === shown._id)) {
      markers = [...markers, { _id: shown._id, location: { coordinates: shown.location.coordinates } }];
    }
    return markers;
  }

  private flyTo(spot: Spot | undefined, zoom: number): void {
    const point: GeoPoint | null = spotPoint(spot);
    if (!point) return;
    if (this.usesNativeMap && this.loan) {
      void this.mapCtrl.map?.animateCamera({ target: point, zoom, tilt: TILT, duration: DURATION });
    } else if (this.webMap) {
      const map = this.webMap;
      this.zone.runOutsideAngular(() => map.setCenter(point, zoom));
    }
  }
}
