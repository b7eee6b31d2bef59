import { Component, OnInit, booleanAttribute, inject, input, numberAttribute, signal } from '@angular/core';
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
  host: { '[style.width.px]': 'width()', '[style.height.px]': 'width()' },
})
export class ProfileThumbnailComponent implements OnInit {
  private readonly users = inject(THUMBNAIL_USERS, { optional: true });

  readonly userID = input<string | null>();
  /** A User record or a `UserSummary`. */
  readonly user = input<ThumbnailUser | null>();
  readonly myProfile = input(false, { transform: booleanAttribute });
  readonly spotID = input<string | null>();
  readonly thumbnailID = input<string | null>();
  readonly width = input(60, { transform: numberAttribute });

  // Worked out when the thumbnail starts.
  private readonly id = signal<string | null | undefined>(undefined);
  private readonly shown = signal<ThumbnailUser | null | undefined>(undefined);
  private readonly pictureExists = signal(false);
  private size = 60;

  ngOnInit(): void {
    const user = this.user();
    this.id.set(this.userID());
    if (user) {
      this.id.set(user._id ?? user.id);
      this.shown.set(user);
      this.pictureExists.set(!!user.profilePic?.current);
    } else if (!this.myProfile() && this.id() && this.id() !== STAFF_USER_ID) {
      this.fetch(this.id()!);
    } else if (this.myProfile()) {
      const own = this.users?.user;
      this.shown.set(own);
      this.pictureExists.set(!!own?.profilePic?.current);
    }
    const width = this.width();
    this.size = this.spotID() ? (width >= 100 ? 300 : 150) : width >= 60 ? 200 : 60;
  }

  /** The picture's address at this redraw, or null to show the mascot's head. */
  protected picture(): string | null {
    const { media } = environment;
    const id = this.id();
    const exists = this.pictureExists();
    // The signed-in record is read at every redraw, so a new own picture shows at
    // once, also the first one of a record that had none when the thumbnail started.
    const own = this.myProfile() ? this.users?.user?.profilePic?.current : null;
    if (own) return this.userPicture(id, own);
    const current = exists ? this.shown()?.profilePic?.current : null;
    if (current) return this.userPicture(id, current);
    const spotID = this.spotID();
    const thumbnailID = this.thumbnailID();
    if (spotID && thumbnailID) return `${media}/spots/${segment(spotID)}/${segment(thumbnailID)}_${this.size}.jpeg`;
    if (id === STAFF_USER_ID) return ROUND_LOGO;
    return null;
  }

  private userPicture(userID: string | null | undefined, picture: string): string {
    const file = `${segment(picture)}_${this.size}.jpeg?v=${segment(picture)}`;
    return `${environment.media}/users/${segment(userID ?? '')}/${file}`;
  }

  private fetch(userID: string): void {
    this.users?.getUser(userID).then(
      (answer) => {
        if (!answer?.profilePic?.current) return;
        this.shown.set(answer);
        this.pictureExists.set(true);
      },
      () => undefined, // the mascot's head stays
    );
  }
}
