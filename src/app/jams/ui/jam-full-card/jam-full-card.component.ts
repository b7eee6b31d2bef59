import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, checkmarkCircle, map } from 'ionicons/icons';
import { DeviceCtrl } from '../../../core/device.ctrl';
import { QeldNavCtrl } from '../../../core/nav.ctrl';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { PluralPipe } from '../../../core/pipes/plural.pipe';
import { UserService } from '../../../core/session/user.service';
import { BottomModalCtrl } from '../../../core/shell/bottom-modal.ctrl';
import { ProfileThumbnailComponent } from '../../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { Jam } from '../../data/jam.model';
import { CountryFlagPipe } from '../../../spots/ui/pipes/country-flag.pipe';
import { SpotService } from '../../../spots/data/spot.service';
import { jamTitle, othersCount, spotPicture } from '../../data/jam-display';
import { JamGoing } from '../jam-going';
import { jamTimeState } from '../../data/jam-time';

export const PAINTED_MASCOT = './assets/images/OrvaliskPaint.svg';

/**
 * The large jam card of the home page and the feed: the picture, the organizer
 * and how many others go, the start, and the Going, Map and Share actions. It
 * changes the host's own jam record, so the host's list shows a join at once.
 */
@Component({
  selector: 'jam-full-card',
  imports: [QeldCardComponent, ProfileThumbnailComponent, IonIcon, DateFormatPipe, CountryFlagPipe, TranslatePipe, PluralPipe],
  providers: [DateFormatPipe],
  templateUrl: './jam-full-card.component.html',
  styleUrl: './jam-full-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JamFullCardComponent {
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly jamGoing = inject(JamGoing);
  private readonly spots = inject(SpotService);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly dates = inject(DateFormatPipe);
  private readonly translate = inject(TranslateService);
  protected readonly device = inject(DeviceCtrl);

  readonly jam = input.required<Jam>();

  protected readonly title = computed(() => jamTitle(this.jam()));
  protected readonly country = computed(() => this.jam().spots?.[0]?.location?.country?.code ?? null);
  /** The first picture of the first spot; the painted mascot without one, or once it failed. */
  protected readonly picture = linkedSignal(() => {
    const spot = this.jam().spots?.[0];
    return spotPicture(spot, spot?.images?.images?.[0]) ?? PAINTED_MASCOT;
  });
  /** Whether the signed-in vorbel goes; again after each join or leave of the record. */
  protected readonly going = computed(() => {
    this.jamGoing.changes();
    const userID = this.users.user?._id;
    return !!userID && (this.jam().participants ?? []).includes(userID);
  });
  protected readonly others = computed(() => {
    this.jamGoing.changes();
    return othersCount(this.jam());
  });
  /** A join or leave is under way: the Going control waits for it. */
  private busy = false;

  /** "Live" only while the jam runs; before and after, the start's relative time. */
  protected readonly timeText = computed(() => {
    const time = this.jam().time;
    return jamTimeState(time).live ? this.translate.instant('JAMS.IN_PROGRESS') : this.dates.transform(time?.start, 'fromNow');
  });

  constructor() {
    addIcons({ calendar, checkmarkCircle, map });
  }

  /** The painted mascot in place of the picture; its own failure changes nothing more. */
  protected pictureFailed(): void {
    this.picture.set(PAINTED_MASCOT);
  }

  openJam(): void {
    const jam = this.jam();
    this.nav.push('view-jam', ['/app/jams', jam._id], { jam });
  }

  openOrganizer(): void {
    const organizerID = this.jam().organizator?.id;
    if (!organizerID) return;
    this.nav.push(['profile', organizerID], ['/app/vorbels', organizerID], { userID: organizerID });
  }

  async toggleGoing(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.jamGoing.toggle(this.jam());
    } finally {
      this.busy = false;
    }
  }

  /** The first spot on the map page; a failed fetch changes nothing. */
  async openMap(): Promise<void> {
    const spotID = this.jam().spots?.[0]?._id;
    if (!spotID) return;
    try {
      const spot = await this.spots.getSpotByID(spotID);
      this.nav.push('view-on-map', ['/app/view-on-map', spot._id ?? spotID], { spot });
    } catch {
      // nothing to show
    }
  }

  share(): void {
    this.bottomModal.open('share', this.jam(), 'jam');
  }
}
