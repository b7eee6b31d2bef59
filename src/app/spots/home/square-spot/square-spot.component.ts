import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { UserService } from '../../../core/session/user.service';
import { GeolocationCtrl } from '../../data/map/geolocation.ctrl';
import { countryFlagUrl } from '../../ui/pipes/country-flag.pipe';
import { DistanceFormatPipe } from '../../ui/pipes/distance-format.pipe';
import { haversine } from '../../data/geo';
import { Spot, spotPoint } from '../../data/spot.model';
import { backgroundOf, spotPictureUrl } from '../../data/spot-pictures';

/** What the tile's corner shows: a distance in metres, a country, or nothing. */
export type SquareSpotTag = { kind: 'distance'; metres: number } | { kind: 'country'; code: string; flag: string | null } | null;

/**
 * The corner tag of a tile: the spot's own distance, else the distance from the
 * current location; with `showDistance` false, the country and its flag.
 */
export function squareSpotTag(spot: Spot | null | undefined, showDistance: boolean, here: { lat: number; lng: number } | undefined): SquareSpotTag {
  if (!spot) return null;
  if (showDistance) {
    if (typeof spot.dist === 'number' && Number.isFinite(spot.dist)) return { kind: 'distance', metres: spot.dist };
    const at = spotPoint(spot);
    return here && at ? { kind: 'distance', metres: haversine(here.lat, here.lng, at.lat, at.lng) } : null;
  }
  const code = spot.location?.country?.code;
  return typeof code === 'string' && code ? { kind: 'country', code, flag: countryFlagUrl(code, 'rectangle') } : null;
}

/** A square picture tile of a spot, for the home page's grid; the host handles the tap. */
@Component({
  selector: 'square-spot',
  imports: [DistanceFormatPipe],
  templateUrl: './square-spot.component.html',
  styleUrl: './square-spot.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SquareSpotComponent {
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly users = inject(UserService);

  readonly spot = input.required<Spot>();
  readonly showDistance = input(true, { transform: booleanAttribute });
  readonly showName = input(false, { transform: booleanAttribute });

  protected readonly background = computed(() => {
    const spot = this.spot();
    return backgroundOf(spotPictureUrl(spot?._id, spot?.images?.thumbnail, 600));
  });
  protected readonly flagFailed = signal(false);

  /** Read at every redraw: the current location may move. */
  protected tag(): SquareSpotTag {
    return squareSpotTag(this.spot(), this.showDistance(), this.geolocation.currentLocation);
  }

  protected unit() {
    return this.users.user?.settings?.distanceUnit ?? null;
  }
}
