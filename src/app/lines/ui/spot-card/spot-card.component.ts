import { ChangeDetectionStrategy, Component, computed, inject, input, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, location } from 'ionicons/icons';
import { DeviceCtrl } from '../../../core/device.ctrl';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { QeldNavCtrl } from '../../../core/nav.ctrl';
import { OverlayCtrl } from '../../../core/overlay.ctrl';
import { PlatformInfoAdapter } from '../../../core/platform/platform-info.adapter';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { UserService } from '../../../core/session/user.service';
import { BottomModalCtrl } from '../../../core/shell/bottom-modal.ctrl';
import { ProfileThumbnailComponent } from '../../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { CountryFlagPipe } from '../../../spots/ui/pipes/country-flag.pipe';
import { backgroundOf, spotPictureUrl } from '../../../spots/data/spot-pictures';
import type { Spot } from '../../../spots/data/spot.model';
import { deriveCurrentReaction } from '../../data/reactions';
import { ReactionBadgeComponent } from '../reaction-badge/reaction-badge.component';
import { ReactionButtonComponent } from '../reaction-button/reaction-button.component';
import { openComments } from '../open-comments';

/** Shown under the cover picture, and alone where the spot has none. */
export const PAINTED_COVER = './assets/images/OrvaliskPaint.svg';
const MAX_COVER_HEIGHT = 300;
const MAX_COLUMN = 590;

/** The cover's height on a screen `width` px wide: the card's width (less its margins) at 0.5627, at most 300 px. */
export function spotCoverHeight(width: number): number {
  return Math.min(MAX_COVER_HEIGHT, 0.5627 * (Math.min(width, MAX_COLUMN) - 24));
}

/**
 * The feed's card of a spot: the cover (which opens the spot), the creator and
 * the spot's age, and the reaction, comments, "Call jam" (device builds only)
 * and share actions.
 */
@Component({
  selector: 'spot-card',
  imports: [
    IonIcon, TranslatePipe, DateFormatPipe, CountryFlagPipe, QeldCardComponent, ProfileThumbnailComponent,
    ReactionButtonComponent, ReactionBadgeComponent,
  ],
  templateUrl: './spot-card.component.html',
  styleUrl: './spot-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpotCardComponent {
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly overlays = inject(OverlayCtrl);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly platform = inject(PlatformInfoAdapter);
  protected readonly device = inject(DeviceCtrl);
  protected readonly spotColor = inject(GlobalCtrl).colors.spot;

  readonly spot = input.required<Spot>();

  /** The spot, with the vorbel's own reaction read from its lists for the reaction button. */
  protected readonly holder = computed(() => deriveCurrentReaction(this.spot(), untracked(() => this.users.user?._id)));
  protected readonly coverHeight = computed(() => spotCoverHeight(this.platform.width()));
  /** The first picture over the painted cover, which shows alone where the spot has none. */
  protected readonly coverBackground = computed(() => {
    const spot = this.spot();
    const picture = backgroundOf(spotPictureUrl(spot._id, spot.images?.images?.[0]));
    return picture ? `${picture}, url("${PAINTED_COVER}")` : `url("${PAINTED_COVER}")`;
  });
  protected readonly country = computed(() => this.spot().location?.country?.code || null);

  constructor() {
    addIcons({ calendar, location });
  }

  async showCommentsPage(): Promise<void> {
    await openComments(this.overlays, { spotID: this.spot()._id });
  }

  launchSpotPage(): void {
    const spot = this.spot();
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  launchAddJam(): void {
    this.nav.push('add-jam', '/app/add/jam', { spot: this.spot() });
  }

  launchUserPage(): void {
    const userID = this.spot().user?.id;
    if (userID) this.nav.push(['profile', userID], ['/app/vorbels', userID], { userID });
  }

  share(): void {
    this.bottomModal.open('share', this.spot(), 'spot');
  }
}
