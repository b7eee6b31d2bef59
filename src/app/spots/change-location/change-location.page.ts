import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, locationOutline } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { GeoPoint } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { PlacesPort } from '../data/map/places';
import { hideKeyboard } from '../ui/keyboard';

export const RELOCATED = 'relocated';
/** How long the "Changing location..." overlay stays once it is up. */
export const CHANGING_LOCATION_MS = 2000;

/**
 * Lets the user look at the app from another place: a place searched by name
 * and confirmed becomes the current location of `GeolocationCtrl` (never the
 * device fix), announced as "relocated" with the place's text.
 */
@Component({
  selector: 'page-change-location',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './change-location.page.html',
  styleUrl: './change-location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeLocationPage implements AfterViewInit {
  private readonly places = inject(PlacesPort);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);

  /** Set by the modal that shows the page; absent at the page's own address. */
  modal?: HTMLIonModalElement;

  readonly searchInput = signal('');
  readonly autocompleteItems = signal<{ description: string }[]>([]);
  /** Counts the texts asked about; only the answer for the last one is shown. */
  private ticket = 0;
  private texts = { confirm: '', cancel: '', ok: '', settingUp: '', changing: '' };

  constructor() {
    addIcons({ locationOutline });
  }

  ngAfterViewInit(): void {
    void this.places.load();
    const t = (key: string) => this.translate.instant(key);
    this.texts = {
      confirm: t('CHANGE_LOCATION.CONFIRM_LOCATION'),
      cancel: t('GLOBAL.CANCEL'),
      ok: t('GLOBAL.CONFIRM'),
      settingUp: t('CHANGE_LOCATION.SETTING_UP_LOCATION'),
      changing: t('CHANGE_LOCATION.CHANGING_LOCATION'),
    };
  }

  ionViewWillLeave(): void {
    hideKeyboard();
  }

  /** The search field's debounced change. */
  onSearchInput(value: string | null | undefined): void {
    this.searchInput.set(value ?? '');
    void this.updateSearchResults();
  }

  async updateSearchResults(): Promise<void> {
    const ticket = ++this.ticket;
    const input = this.searchInput();
    if (!input) {
      this.autocompleteItems.set([]);
      return;
    }
    // Until the places have loaded, typing asks nothing.
    if (!this.places.available) return;
    try {
      const predictions = await this.places.predictions(input);
      if (ticket !== this.ticket) return;
      this.autocompleteItems.set(Array.isArray(predictions) ? predictions.filter((p) => typeof p?.description === 'string') : []);
    } catch {
      if (ticket === this.ticket) this.autocompleteItems.set([]);
    }
  }

  async selectSearchResult(item: { description: string }): Promise<void> {
    hideKeyboard();
    const loader = this.overlay(this.texts.settingUp);
    let point: GeoPoint | null = null;
    try {
      const [first] = await this.places.geocode(item.description);
      point = first?.position ?? null;
    } catch {
      point = null;
    }
    await (await loader).dismiss();
    if (!point || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) {
      void this.global.showErrorToast('ADD_SPOT.TOAST.GEOCODING_ERROR');
      return;
    }
    await this.confirm(item.description, { lat: point.lat, lng: point.lng });
  }

  /** The place's text goes into the alert as text. */
  private async confirm(description: string, point: GeoPoint): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.texts.confirm,
      message: description,
      cssClass: 'confirmLocation',
      buttons: [
        { text: this.texts.cancel, role: 'cancel' },
        { text: this.texts.ok, role: 'confirm', handler: () => void this.relocate(description, point) },
      ],
    });
    await alert.present();
  }

  private async relocate(description: string, point: GeoPoint): Promise<void> {
    void this.modal?.dismiss();
    this.geolocation.currentLocation = point;
    this.global.adminLocation = { customLocation: true, location: description };
    this.global.events.emit(RELOCATED, description);
    this.searchInput.set('');
    this.autocompleteItems.set([]);
    this.ticket++;
    // The overlay goes by itself: the modal, and this page with it, closes at once.
    await this.overlay(this.texts.changing, CHANGING_LOCATION_MS);
    if (!this.modal) void this.nav.back('/app/home');
  }

  close(): void {
    if (this.modal) void this.modal.dismiss();
    else void this.nav.back('/app/home');
  }

  /** A loading overlay, for `duration` ms when given; resolves once it is up. */
  private async overlay(message: string, duration?: number): Promise<HTMLIonLoadingElement> {
    const loader = await this.loadingCtrl.create({ message, ...(duration ? { duration } : {}) });
    await loader.present();
    return loader;
  }
}
