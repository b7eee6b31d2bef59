import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, effect, inject, input, output, untracked, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { lifetime } from '../../core/lifetime';
import { DistanceUnit, GeoPoint } from '../../core/models';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { WebMap, WebMapLoader, WebMapMarker } from '../data/map/web-map';
import { Spot, spotPoint } from '../data/spot.model';
import { DistanceFormatPipe } from '../ui/pipes/distance-format.pipe';

const MAP_ZOOM = 15;

/**
 * Where the spot is: a still map on it with its one marker, which opens the map page,
 * the address, and the directions button with the distance from the device.
 */
@Component({
  selector: 'spot-place',
  imports: [IonButton, IonIcon, TranslatePipe, QeldCardComponent, DistanceFormatPipe],
  template: `
    <qeld-card class="place" [padding]="0">
      <div class="map-box">
        <div #map class="map" aria-hidden="true"></div>
        <button type="button" class="map-tap" (click)="viewOnMap.emit()" [attr.aria-label]="'VIEW_SPOT.VIEW_ON_MAP' | translate"></button>
      </div>
      @if (spot().location.address; as address) {
        <p class="address">{{ address }}</p>
      }
      <ion-button expand="block" class="directions" (click)="directions.emit()">
        <ion-icon slot="start" name="compass" aria-hidden="true" />
        {{ 'VIEW_SPOT.DIRECTIONS' | translate }}
        @if (dist(); as metres) {
          <span class="distance">&nbsp;· {{ metres | distanceFormat: unit() }}</span>
        }
      </ion-button>
    </qeld-card>
  `,
  styleUrl: './spot-place.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpotPlaceComponent {
  private readonly loader = inject(WebMapLoader);
  private readonly life = lifetime();

  readonly spot = input.required<Spot>();
  /** Metres from the device, when known. */
  readonly dist = input<number | null>(null);
  readonly unit = input<DistanceUnit | null | undefined>();
  readonly viewOnMap = output<void>();
  readonly directions = output<void>();

  private readonly point = computed(() => spotPoint(this.spot()));
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private map: WebMap | null = null;
  private marker: WebMapMarker | null = null;

  constructor() {
    afterNextRender(() => void this.startMap(this.mapElement().nativeElement));
    effect(() => {
      const point = this.point();
      untracked(() => this.place(point));
    });
  }

  private async startMap(element: HTMLElement): Promise<void> {
    const point = this.point();
    if (!point) return;
    const map = await this.loader.create(element, { center: point, zoom: MAP_ZOOM, draggable: false });
    this.life.hold(() => map.destroy());
    if (this.life.isOver) return;
    this.map = map;
    this.place(this.point());
  }

  /** The map on the spot, with its one marker. */
  private place(point: GeoPoint | null): void {
    if (!this.map || !point) return;
    this.map.setCenter(point, MAP_ZOOM);
    if (this.marker) this.marker.setPosition(point);
    else this.marker = this.map.addMarker(point);
  }
}
