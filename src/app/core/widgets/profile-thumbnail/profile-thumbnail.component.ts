import {
  ChangeDetectionStrategy,
  Component,
  DoCheck,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  numberAttribute,
  signal,
  untracked,
} from '@angular/core';
import { environment } from '../../../../environments/environment';
import { THUMBNAIL_USERS, type ThumbnailUser } from './thumbnail-users';

export { THUMBNAIL_USERS, type ThumbnailUser, type ThumbnailUserSource } from './thumbnail-users';

/** The staff account, shown with the round logo and never looked up. */
export const STAFF_USER_ID = 'QELD';
export const ROUND_LOGO = './assets/images/roundLogo.svg';

const segment = encodeURIComponent;

/** The round picture of a vorbel or of a spot, over the mascot's head. */
@Component({
  selector: 'profile-thumbnail',
  templateUrl: './profile-thumbnail.component.html',
  styleUrl: './profile-thumbnail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.width.px]': 'width()', '[style.height.px]': 'width()' },
})
export class ProfileThumbnailComponent implements DoCheck {
  private readonly users = inject(THUMBNAIL_USERS, { optional: true });

  readonly userID = input<string | null>();
  /** A User record or a `UserSummary`. */
  readonly user = input<ThumbnailUser | null>();
  readonly myProfile = input(false, { transform: booleanAttribute });
  readonly spotID = input<string | null>();
  readonly thumbnailID = input<string | null>();
  readonly width = input(60, { transform: numberAttribute });

  private readonly id = computed(() => {
    const user = this.user();
    return user ? (user._id ?? user.id) : this.userID();
  });
  /** The vorbel to look up: one given by id alone, neither the signed-in one nor the staff. */
  private readonly lookUp = computed(() => {
    const id = this.id();
    return !this.user() && !this.myProfile() && id && id !== STAFF_USER_ID ? id : null;
  });
  /** The picture the look-up found, and whose it is. */
  private readonly fetched = signal<{ id: string; picture: string } | null>(null);
  /**
   * The signed-in vorbel's picture id. Some pages change the signed-in record in place, so it
   * is read again each time the host checks this thumbnail, and a new own picture shows at
   * once, also the first one of a record that had none.
   */
  private readonly ownPicture = signal<string | null>(null);
  private readonly size = computed(() => {
    const width = this.width();
    return this.spotID() ? (width >= 100 ? 300 : 150) : width >= 60 ? 200 : 60;
  });

  /** The picture's address, or null to show the mascot's head. */
  protected readonly picture = computed((): string | null => {
    const { media } = environment;
    const id = this.id();
    const own = this.myProfile() ? this.ownPicture() : null;
    if (own) return this.userPicture(id, own);
    const given = this.user()?.profilePic?.current;
    if (given) return this.userPicture(id, given);
    const fetched = this.fetched();
    if (fetched && fetched.id === id) return this.userPicture(id, fetched.picture);
    const spotID = this.spotID();
    const thumbnailID = this.thumbnailID();
    if (spotID && thumbnailID) return `${media}/spots/${segment(spotID)}/${segment(thumbnailID)}_${this.size()}.jpeg`;
    if (id === STAFF_USER_ID) return ROUND_LOGO;
    return null;
  });

  constructor() {
    effect(() => {
      const id = this.lookUp();
      if (id) untracked(() => this.fetch(id));
    });
  }

  ngDoCheck(): void {
    if (this.myProfile()) this.ownPicture.set(this.users?.user?.profilePic?.current ?? null);
  }

  private userPicture(userID: string | null | undefined, picture: string): string {
    const file = `${segment(picture)}_${this.size()}.jpeg?v=${segment(picture)}`;
    return `${environment.media}/users/${segment(userID ?? '')}/${file}`;
  }

  private fetch(userID: string): void {
    this.users?.getUser(userID).then(
      (answer) => {
        const picture = answer?.profilePic?.current;
        // An answer about a vorbel shown before changes nothing.
        if (picture && untracked(this.lookUp) === userID) this.fetched.set({ id: userID, picture });
      },
      () => undefined, // the mascot's head stays
    );
  }
}
