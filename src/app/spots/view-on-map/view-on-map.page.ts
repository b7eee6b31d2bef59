import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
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
import { lifetime } from '../../core/lifetime';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewOnMapPage implements OnInit {
  private readonly mapCtrl = inject(MapCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly spotService = inject(SpotService);
  private readonly webMaps = inject(WebMapLoader);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  readonly mapElementId = MAP_ELEMENT_ID;
  readonly spot = signal<Spot | undefined>(undefined);
  readonly loadingSpot = signal(false);
  /** The address's spot could not be loaded. */
  readonly errorLoadingSpot = signal(false);

  private readonly life = lifetime();
  private loan: MapLoan | null = null;
  private cancelCamera: (() => void) | null = null;
  private offMarkerTaps: (() => void) | null = null;
  private webMap: WebMap | null = null;
  private webMapStarted = false;

  constructor() {
    this.life.hold(() => {
      this.ionViewWillLeave();
      this.webMap?.destroy();
      this.webMap = null;
    });
  }

  ngOnInit(): void {
    const given: unknown = this.nav.get('spot', true);
    if (given && typeof given === 'object' && isRecordId((given as Spot)._id)) {
      this.spot.set(given as Spot);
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
        onMarkerClick: (marker) => this.onMarkerClicked(marker),
      });
      this.cancelCamera = this.life.timeout(() => {
        this.cancelCamera = null;
        this.flyTo(this.spot(), ENTRY_ZOOM);
      }, 2 * BORROW_DELAY);
    } else {
      this.offMarkerTaps = this.global.events.on('spotMarkerClicked', (marker: SpotMarker) => this.onMarkerClicked(marker));
      if (!this.webMapStarted) void this.startWebMap();
      else this.flyTo(this.spot(), ENTRY_ZOOM);
    }
  }

  /** When the page is about to be left: the map and its marker taps go back. */
  ionViewWillLeave(): void {
    this.cancelCamera?.();
    this.cancelCamera = null;
    this.loan?.leave();
    this.loan = null;
    this.offMarkerTaps?.();
    this.offMarkerTaps = null;
  }

  private get usesNativeMap(): boolean {
    return this.mapCtrl.mapReady && !!this.mapCtrl.map;
  }

  onMarkerClicked(marker: SpotMarker | null | undefined): void {
    if (!marker?._id) return;
    if (marker._id === this.spot()?._id) this.launchViewSpot();
    else void this.getSpot(marker._id);
  }

  async getSpot(spotID: string): Promise<void> {
    this.loadingSpot.set(true);
    try {
      const spot = await this.spotService.getSpotByID(spotID);
      this.spot.set(spot);
      this.loadingSpot.set(false);
      this.flyTo(spot, MARKER_ZOOM);
    } catch {
      this.loadingSpot.set(false);
      void this.global.showErrorToast('VIEW_ON_MAP.TOAST.ERROR_GETTING_SPOT');
    }
  }

  /** A tap on the card, but not on its directions button. */
  onCardClick(event: Event): void {
    if ((event.target as HTMLElement | null)?.closest?.('.directions')) return;
    this.launchViewSpot();
  }

  launchViewSpot(): void {
    const spot = this.spot();
    if (!spot || this.loadingSpot()) return;
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  back(): void {
    const spot = this.spot();
    void this.nav.back(spot ? `/app/spots/${encodeURIComponent(spot._id)}` : '/app/home');
  }

  tryAgain(): void {
    const spotID = this.route?.snapshot?.paramMap?.get('spotid');
    if (isRecordId(spotID)) void this.loadAddressSpot(spotID);
  }

  private async loadAddressSpot(spotID: string): Promise<void> {
    this.errorLoadingSpot.set(false);
    this.loadingSpot.set(true);
    try {
      const spot = await this.spotService.getSpotByID(spotID);
      this.spot.set(spot);
      this.flyTo(spot, ENTRY_ZOOM);
    } catch {
      this.errorLoadingSpot.set(true);
      void this.global.showErrorToast('VIEW_ON_MAP.TOAST.ERROR_GETTING_SPOT');
    } finally {
      this.loadingSpot.set(false);
    }
  }

  /** The web map of browsers, with every spot's marker; its marker taps reach the bus. */
  private async startWebMap(): Promise<void> {
    this.webMapStarted = true;
    const markers = await this.markers();
    const center = spotPoint(this.spot());
    const map = await createSpotsWebMap(
      this.webMaps,
      this.translate,
      this.mapElement().nativeElement,
      center ?? { lat: 45.764, lng: 4.8357 },
      center ? ENTRY_ZOOM : 12,
    );
    if (this.life.isOver) return map.destroy();
    this.webMap = map;
    this.life.hold(await this.mapCtrl.addWebMarkerCluster(map, markers));
    this.flyTo(this.spot(), ENTRY_ZOOM);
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
    const shown = this.spot();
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
      this.webMap.setCenter(point, zoom);
    }
  }
}
