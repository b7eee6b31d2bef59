/*
 * Loads one spot, named by the query, and hands the same object to both cards. While the spot
 * signal is null the template draws the prespot card in its loading state instead. The query is
 * read once, on init.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GeolocationCtrl } from '../spots/data/map/geolocation.ctrl';
import { Spot } from '../spots/data/spot.model';
import { SpotService } from '../spots/data/spot.service';
import { PrespotCardComponent } from '../spots/ui/prespot-card/prespot-card.component';
import { SpotSimpleCardComponent } from '../spots/ui/spot-simple-card/spot-simple-card.component';

/**
 * The spot cards alone for one seeded spot. Query: `spot` (id), `showDistance`
 * ("false" for the country tag), `locate` ("true" reads the browser position first).
 */
@Component({
  selector: 'harness-spot-cards',
  imports: [SpotSimpleCardComponent, PrespotCardComponent],
  template: `
    @if (spot(); as s) {
      <spot-simple-card [spot]="s" [showDistance]="showDistance()" width="150px" height="125px" />
      <prespot-card [spot]="s" />
    } @else {
      <prespot-card [loading]="true" />
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 16px; padding: 16px; max-width: 420px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpotCardsHarness implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly spots = inject(SpotService);
  private readonly geolocation = inject(GeolocationCtrl);

  protected readonly spot = signal<Spot | null>(null);
  protected readonly showDistance = signal(true);

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    // Only the exact text "false" switches the distance off; a missing parameter leaves it on.
    this.showDistance.set(query.get('showDistance') !== 'false');
    // Awaited before the spot is set, so the cards are not drawn with it until the position
    // attempt has ended. A rejected attempt is swallowed, and the spot is still fetched.
    if (query.get('locate') === 'true') await this.geolocation.getGeolocation().catch(() => undefined);
    this.spot.set(await this.spots.getSpotByID(query.get('spot') ?? ''));
  }
}
