import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { GlobalCtrl } from '../core/global.ctrl';
import { lifetime } from '../core/lifetime';
import { MapCtrl, SPOT_MARKER_CLICKED } from '../spots/data/map/map.ctrl';
import { WebMapLoader } from '../spots/data/map/web-map';
import { spotMapLabels } from '../spots/data/map/spots-web-map';
import { SpotService } from '../spots/data/spot.service';

/**
 * The web map alone, with the markers of GET /spots/all-markers/ (the back end's
 * `extraMarkers` switch adds generated ones). Query: `lat`, `lng`, `zoom`.
 * The host element reports `data-markers`, `data-draw-ms` (markers handed over
 * to drawn) and `data-last-tap` (the last "spotMarkerClicked" record, as JSON),
 * the last through a signal, as a page shows what a tap brought.
 */
@Component({
  selector: 'harness-web-map',
  template: `<div #map class="map"></div>`,
  styles: `
    :host { display: block; position: fixed; inset: 0; }
    .map { width: 100%; height: 100%; }
  `,
  host: { '[attr.data-last-tap]': 'lastTap()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebMapHarness implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly spots = inject(SpotService);
  private readonly mapCtrl = inject(MapCtrl);
  private readonly loader = inject(WebMapLoader);
  private readonly events = inject(GlobalCtrl).events;
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly life = lifetime();
  protected readonly lastTap = signal<string | null>(null);

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const num = (name: string, fallback: number) => (query.has(name) ? Number(query.get(name)) : fallback);
    this.life.listen(this.events, SPOT_MARKER_CLICKED, (record: unknown) => this.lastTap.set(JSON.stringify(record)));
    const markers = await this.spots.getAllSpotMarkers();
    const map = await this.loader.create(this.mapElement().nativeElement, {
      center: { lat: num('lat', 45.764), lng: num('lng', 4.8357) },
      zoom: num('zoom', 11),
      labels: spotMapLabels(this.translate),
    });
    this.life.hold(() => map.destroy());
    const started = performance.now();
    this.life.hold(await this.mapCtrl.addWebMarkerCluster(map, markers));
    this.host.dataset['drawMs'] = (performance.now() - started).toFixed(1);
    this.host.dataset['markers'] = String(markers.length);
  }
}
