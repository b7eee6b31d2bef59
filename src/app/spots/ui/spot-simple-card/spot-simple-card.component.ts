import { ChangeDetectionStrategy, Component, booleanAttribute, effect, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locationSharp } from 'ionicons/icons';
import { UserService } from '../../../core/session/user.service';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { GeolocationCtrl } from '../../data/map/geolocation.ctrl';
import { CountryFlagPipe } from '../pipes/country-flag.pipe';
import { DistanceFormatPipe } from '../pipes/distance-format.pipe';
import { GeocodingPipe } from '../pipes/geocoding.pipe';
import { Spot, spotPoint } from '../../data/spot.model';
import { backgroundOf, spotPictureUrl } from '../../data/spot-pictures';

/**
 * The compact spot card: the cover picture, the name and, in a corner, the
 * distance from the current location or the country. Hosts handle the tap.
 */
@Component({
  selector: 'spot-simple-card',
  imports: [QeldCardComponent, IonIcon, GeocodingPipe, DistanceFormatPipe, CountryFlagPipe],
  templateUrl: './spot-simple-card.component.html',
  styleUrl: './spot-simple-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpotSimpleCardComponent {
  protected readonly geolocation = inject(GeolocationCtrl);
  private readonly users = inject(UserService);

  readonly spot = input.required<Spot>();
  readonly showDistance = input(true, { transform: booleanAttribute });
  readonly width = input('100%');
  readonly height = input('150px');

  /** The flag picture failed to load: the code shows alone. */
  protected readonly flagFailed = signal(false);

  constructor() {
    addIcons({ locationSharp });
    // Summary copies in older records carry `id`: the host's record gets `_id` too, also a record given later.
    effect(() => {
      const spot = this.spot();
      if (spot?.id) spot._id = spot.id;
    });
  }

  getBackgroundImage(): string | null {
    const spot = this.spot();
    return spotPictureUrl(spot?._id, spot?.images?.thumbnail, 600);
  }

  protected background(): string | null {
    return backgroundOf(this.getBackgroundImage());
  }

  protected point() {
    return spotPoint(this.spot());
  }

  protected unit() {
    return this.users.user?.settings?.distanceUnit ?? null;
  }
}
