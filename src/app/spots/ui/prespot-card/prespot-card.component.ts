import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';
import { lifetime } from '../../../core/lifetime';
import { PlatformInfoAdapter } from '../../../core/platform/platform-info.adapter';
import { UserService } from '../../../core/session/user.service';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { GeolocationCtrl } from '../../data/map/geolocation.ctrl';
import { DistanceFormatPipe } from '../pipes/distance-format.pipe';
import { haversine } from '../../data/geo';
import { SpotFunctions } from '../../data/spot-functions';
import { Spot, spotPoint } from '../../data/spot.model';
import { backgroundOf, spotPictureUrl } from '../../data/spot-pictures';

/**
 * The spot preview at the bottom of a map page: the cover picture, the name, the
 * distance and a directions button. The host passes the spot and decides what a
 * tap on the card does; every tap reaches it as a click on this element.
 */
@Component({
  selector: 'prespot-card',
  imports: [QeldCardComponent, IonButton, IonIcon, IonSpinner, TranslatePipe, DistanceFormatPipe],
  templateUrl: './prespot-card.component.html',
  styleUrl: './prespot-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrespotCardComponent {
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly users = inject(UserService);
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly spotFunctions = inject(SpotFunctions);

  readonly spot = input<Spot | null | undefined>();
  readonly loading = input(false, { transform: booleanAttribute });
  readonly swipeBack = output<void>();

  /** The window's width, followed on every resize: the picture keeps its share of it. */
  private readonly windowWidth = signal(this.platform.width());

  constructor() {
    addIcons({ navigate });
    lifetime().hold(this.platform.onResize(() => this.windowWidth.set(this.platform.width())));
  }

  protected pictureHeight(): number {
    return Math.max(0, Math.min(200, 0.4 * (this.windowWidth() - 24)));
  }

  protected background(): string | null {
    const spot = this.spot();
    return backgroundOf(spotPictureUrl(spot?._id, spot?.images?.images?.[0], 600));
  }

  /** The spot's own distance unless it is 0, else from the current location, else none. */
  protected distance(): number | null {
    const spot = this.spot();
    if (!spot) return null;
    if (typeof spot.dist === 'number' && spot.dist !== 0) return spot.dist;
    const here = this.geolocation.currentLocation;
    const at = spotPoint(spot);
    return here && at ? haversine(here.lat, here.lng, at.lat, at.lng) : null;
  }

  protected unit() {
    return this.users.user?.settings?.distanceUnit ?? null;
  }

  getDirections(): void {
    const coordinates = this.spot()?.location?.coordinates;
    if (!Array.isArray(coordinates)) return;
    void this.spotFunctions.getDirections(coordinates[1], coordinates[0]);
  }
}
