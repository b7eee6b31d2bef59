/*
 * Shows how the rest of the app sees a relocation: the modal is opened here, but its outcome
 * arrives as a "relocated" event and not as a result of the modal. Each event is added to a list
 * and the location is then read again, so the host's attributes follow what the modal changed.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { GlobalCtrl } from '../core/global.ctrl';
import { lifetime } from '../core/lifetime';
import { OverlayCtrl } from '../core/overlay.ctrl';
import { GeolocationCtrl } from '../spots/data/map/geolocation.ctrl';
import { Spot } from '../spots/data/spot.model';
import { SpotService } from '../spots/data/spot.service';
import { SpotSimpleCardComponent } from '../spots/ui/spot-simple-card/spot-simple-card.component';
import { OVERLAYS } from '../core/routing/pages';

/**
 * Opens the change-location page as a modal, as the home page's relocator
 * does, beside a card measured from the current location. The host reports
 * `data-relocated` (the "relocated" payloads, JSON), `data-current` and
 * `data-fix` (the current location and what `getGeolocation()` answers).
 */
@Component({
  selector: 'harness-change-location',
  imports: [SpotSimpleCardComponent],
  template: `
    <button type="button" class="open" (click)="open()">Relocate</button>
    @if (spot(); as s) {
      <spot-simple-card [spot]="s" width="300px" height="120px" />
    }
  `,
  host: { '[attr.data-relocated]': 'relocated()', '[attr.data-current]': 'current()', '[attr.data-fix]': 'fix()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeLocationHarness implements OnInit {
  private readonly overlays = inject(OverlayCtrl);
  private readonly events = inject(GlobalCtrl).events;
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly spots = inject(SpotService);
  private readonly life = lifetime();
  protected readonly spot = signal<Spot | null>(null);
  private readonly payloads: unknown[] = [];
  protected readonly relocated = signal('[]');
  protected readonly current = signal('');
  protected readonly fix = signal('');
  /**
   * An arrow property, so `this` holds when the event bus calls it. The array is changed in place,
   * and it is the new JSON string in the signal that makes the attribute update.
   */
  private readonly onRelocated = (place: unknown) => {
    this.payloads.push(place);
    this.relocated.set(JSON.stringify(this.payloads));
    void this.report();
  };

  async ngOnInit(): Promise<void> {
    // Listening starts before the first await, so an event that comes while the location or the
    // spot is still loading is recorded too.
    this.life.listen(this.events, 'relocated', this.onRelocated);
    await this.report();
    this.spot.set(await this.spots.getSpotByID('5f1000000000000000000001'));
  }

  async open(): Promise<void> {
    const modal = await (await this.overlays.modals()).create({ component: await OVERLAYS['change-location']() });
    await modal.present();
  }

  private async report(): Promise<void> {
    // A failed fix is reported as "null" instead of stopping the report. The current location is
    // read after this await, so it includes whatever the lookup may have set.
    this.fix.set(JSON.stringify(await this.geolocation.getGeolocation().catch(() => null)));
    this.current.set(JSON.stringify(this.geolocation.currentLocation ?? null));
  }
}
