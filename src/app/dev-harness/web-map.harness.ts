import { Component, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { GlobalCtrl } from '../core/global.ctrl';
import { MapCtrl, SPOT_MARKER_CLICKED } from '../spots/data/map/map.ctrl';
import { WebMap, WebMapLoader } from '../spots/data/map/web-map';
import { spotMapLabels } from '../spots/data/map/spots-web-map';
import { SpotService } from '../spots/data/spot.service';

/**
 * The web map alone, with the markers of GET /spots/all-markers/ (the back end's
 * `extraMarkers` switch adds generated ones). Query: `lat`, `lng`, `zoom`.
 * The host element reports `data-markers`, `data-draw-ms` (markers handed over
 * to drawn) and `data-last-tap` (the last "spotMarkerClicked" record, as JSON).
 */
@Component({
  selector: 'harness-web-map',
  template: `<div #map class="map"></div>`,
  styles: `
    :host { display: block; position: fixed; inset: 0; }
    .map { width: 100%; height: 100%; }
  `,
})
export class WebMapHarness implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly spots = inject(SpotService);
  private readonly mapCtrl = inject(MapCtrl);
  private readonly loader = inject(WebMapLoader);
  private readonly events = inject(GlobalCtrl).events;
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private map: WebMap | null = null;
  private offTaps: (() => void) | null = null;
  private readonly onTap = (record: unknown) => {
    this.host.dataset['lastTap'] = JSON.stringify(record);
    this.host.dataset['tapInZone'] = String(NgZone.isInAngularZone());
  };

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const num = (name: string, fallback: number) => (query.has(name) ? Number(query.get(name)) : fallback);
    this.events.on(SPOT_MARKER_CLICKED, this.onTap);
    const markers = await this.spots.getAllSpotMarkers();
    this.map = await this.loader.create(this.mapElement().nativeElement, {
      center: { lat: num('lat', 45.764), lng: num('lng', 4.8357) },
      zoom: num('zoom', 11),
      labels: spotMapLabels(this.translate),
    });
    const started = performance.now();
    this.offTaps = await this.mapCtrl.addWebMarkerCluster(this.map, markers);
    const drawMs = performance.now() - started;
    this.zone.runOutsideAngular(() => {
      this.host.dataset['drawMs'] = drawMs.toFixed(1);
      this.host.dataset['markers'] = String(markers.length);
    });
  }

  ngOnDestroy(): void {
    this.events.off(SPOT_MARKER_CLICKED, this.onTap);
    this.offTaps?.();
    this.map?.destroy();
  }
}
