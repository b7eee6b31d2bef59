import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { add, calendar, chatbubbles, chevronForward, logoFacebook, logoInstagram, logoYoutube, person, personAdd, trash, videocam } from 'ionicons/icons';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import { User } from '../../core/models';
import { NavPath, QeldNavCtrl } from '../../core/nav.ctrl';
import { LinksAdapter } from '../../core/platform/links.adapter';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { UserService } from '../../core/session/user.service';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { JamSimpleCardComponent } from '../../jams/ui/jam-simple-card/jam-simple-card.component';
import { Jam } from '../../jams/data/jam.model';
import { JamService } from '../../jams/data/jam.service';
import { MoveSimpleCardComponent } from '../../lines/ui/move-simple-card/move-simple-card.component';
import type { Move } from '../../lines/data/move.model';
import { MoveService } from '../../lines/data/move.service';
import { CountryFlagPipe } from '../../spots/ui/pipes/country-flag.pipe';
import { Spot } from '../../spots/data/spot.model';
import { SpotService } from '../../spots/data/spot.service';
import { SpotSimpleCardComponent } from '../../spots/ui/spot-simple-card/spot-simple-card.component';
import { ProfilePicture } from './profile-picture';
import { ProfileRow } from './profile-row';
import { SOCIAL_NETWORKS, SocialNetwork, socialLinkUrl } from './social-links';

/** Placeholders of a row while it loads. */
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/**
 * One vorbel's profile: picture, flag, name, experience, links and bio, then
 * their spots, upcoming jams and lines. Another vorbel can be followed and
 * written to; the own profile leads to the edit page, the settings and the
 * pages that add content. The vorbel is chosen again on every entry, so a
 * return to the page loads its rows again.
 */
@Component({
  selector: 'page-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    NgTemplateOutlet,
    TranslatePipe,
    DateFormatPipe,
    CountryFlagPipe,
    ProfileThumbnailComponent,
    CircleIconComponent,
    QeldScrollComponent,
    SkeletonSimpleCardComponent,
    EmptyFallbackComponent,
    ErrorFallbackComponent,
    SpotSimpleCardComponent,
    JamSimpleCardComponent,
    MoveSimpleCardComponent,
  ],
  providers: [ProfilePicture],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit, ViewWillEnter {
  private readonly users = inject(UserService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly spotService = inject(SpotService);
  private readonly jamService = inject(JamService);
  private readonly moveService = inject(MoveService);
  private readonly links = inject(LinksAdapter);
  protected readonly device = inject(DeviceCtrl);
  protected readonly picture = inject(ProfilePicture);
  private readonly life = lifetime();

  protected readonly placeholders = PLACEHOLDERS;

  /**
   * The vorbel shown; null until one is there. The own profile shows the signed-in record itself,
   * changed in place and shown again: every write tells the view.
   */
  readonly vorbel = signal<User | null>(null, { equal: () => false });
  readonly myProfile = computed(() => {
    const me = this.users.current();
    return !!me && this.vorbel()?._id === me._id;
  });
  readonly following = signal(false);
  /** No vorbel to show: the address names none, or the first load failed. */
  readonly loadError = signal(false);
  readonly spots = new ProfileRow<Spot>();
  readonly jams = new ProfileRow<Jam>();
  readonly moves = new ProfileRow<Move>();

  /** Counts the choices of a vorbel, so that a late answer to an earlier one is dropped. */
  private choice = 0;

  constructor() {
    addIcons({ person, personAdd, trash, chatbubbles, chevronForward, calendar, videocam, logoFacebook, logoInstagram, logoYoutube });
    const bus = this.global.events;
    this.life.listen(bus, 'add:spots', (spot) => this.myProfile() && this.spots.addFirst(spot as Spot));
    this.life.listen(bus, 'update:spots', (spot) => this.spots.replace(spot as Spot));
    this.life.listen(bus, 'remove:spots', (id) => this.spots.remove(id as string));
    this.life.listen(bus, 'spotChange', () => {
      const vorbel = this.vorbel();
      if (vorbel) this.loadSpots(vorbel);
    });
    this.life.listen(bus, 'add:moves', (move) => this.myProfile() && this.moves.addFirst(move as Move));
    this.life.listen(bus, 'update:moves', (move) => this.moves.replace(move as Move));
    this.life.listen(bus, 'remove:moves', (id) => this.moves.remove(id as string));
    // A newer record of mine (the refresh after a reload) is shown in place of the one read first.
    this.users.watch(shownFields, () => {
      const me = this.users.user;
      if (me && this.myProfile()) this.initialiseUser(me);
    });
    this.users.watch(
      (user) => user?.following,
      () => {
        const vorbel = this.vorbel();
        if (vorbel && !this.myProfile()) this.following.set(isFollowing(this.users.user, vorbel._id));
      },
    );
  }

  ngOnInit(): void {
    void this.picture.loadTexts();
  }

  ionViewWillEnter(): void {
    this.chooseVorbel();
  }

  /** The record handed over, else an id (handed over, in the address, or the one shown before), else the user. */
  chooseVorbel(): void {
    const choice = ++this.choice;
    const given = this.nav.get('user', true) as User | null;
    if (given && typeof given === 'object' && typeof given._id === 'string') {
      this.initialiseUser(given);
      return;
    }
    const handed = this.nav.get('userID', true);
    const id = (typeof handed === 'string' && handed) || this.route.snapshot?.paramMap?.get('userid') || this.vorbel()?._id;
    const me = this.users.user;
    if (!id || id === me?._id) {
      if (me) this.initialiseUser(me);
      return;
    }
    // An address whose id is no record id names no vorbel: nothing to ask for.
    if (!isRecordId(id)) {
      this.loadError.set(true);
      return;
    }
    this.users.getUser(id).then(
      (vorbel) => {
        if (choice === this.choice && vorbel && typeof vorbel._id === 'string') this.initialiseUser(vorbel);
      },
      () => {
        // A vorbel already shown stays; with none, the page says so and offers another try.
        if (choice === this.choice && !this.vorbel()) this.loadError.set(true);
      },
    );
  }

  /** The error panel's retry. */
  retry(): void {
    this.loadError.set(false);
    this.chooseVorbel();
  }

  initialiseUser(vorbel: User): void {
    this.loadError.set(false);
    if (this.vorbel()?._id !== vorbel._id) {
      this.spots.reset();
      this.jams.reset();
      this.moves.reset();
    }
    this.vorbel.set(vorbel);
    if (!this.myProfile()) this.following.set(isFollowing(this.users.user, vorbel._id));
    this.loadSpots(vorbel);
    this.loadJams(vorbel);
    this.loadMoves(vorbel);
  }

  /** The time since the start of training, for a valid date only. */
  experience(): string | null {
    const value = this.vorbel()?.experience;
    return value && dayjs(value).isValid() ? value : null;
  }

  /** The link buttons of the shown record: only links that open as web addresses. */
  socialButtons() {
    const medias = this.vorbel()?.medias;
    if (!medias) return [];
    return SOCIAL_NETWORKS.filter((network) => socialLinkUrl(medias[network.name]));
  }

  // Cards and placeholders are larger on wide screens.
  protected cardWidth(): string {
    return this.device.desktopView ? '200px' : '150px';
  }

  protected cardHeight(): string {
    return this.device.desktopView ? '150px' : '120px';
  }

  protected stripHeight(): string {
    return this.device.desktopView ? '155px' : '125px';
  }

  // Follow

  /** Flips at once; each tap sends its own request, and a refusal flips back with a toast. */
  async follow(): Promise<void> {
    const vorbel = this.vorbel();
    if (!vorbel || this.myProfile()) return;
    const userID = vorbel._id;
    const follow = !this.following();
    this.following.set(follow);
    try {
      await (follow ? this.users.follow(userID) : this.users.unfollow(userID));
    } catch {
      this.following.set(!follow);
      void this.global.showErrorToast(follow ? 'PROFILE.TOAST.ERROR_FOLLOWING_USER' : 'PROFILE.TOAST.ERROR_UNFOLLOWING_USER');
      return;
    }
    const me = this.users.user;
    if (follow && me && !isFollowing(me, userID)) me.following = [...(me.following ?? []), { userID }];
    if (!follow && me?.following) me.following = me.following.filter((f) => f.userID !== userID);
  }

  // Links

  openMedia(network: SocialNetwork): void {
    if (this.myProfile()) {
      const url = socialLinkUrl(this.users.user?.medias?.[network]);
      if (url) void this.links.openOutside(url);
      else this.launchEditProfile();
      return;
    }
    const url = socialLinkUrl(this.vorbel()?.medias?.[network]);
    if (url) void this.links.openOutside(url);
  }

  // Navigation

  back(): void {
    void this.nav.back();
  }

  launchEditProfile(): void {
    this.nav.push('edit-profile', '/app/my-profile/edit');
  }

  flagTapped(): void {
    if (this.myProfile()) this.nav.push('settings', '/app/settings');
  }

  launchChat(): void {
    const vorbel = this.vorbel();
    if (vorbel) this.nav.push('view-chat', '/app/chats/new-chat', { users: [vorbel] });
  }

  seeMore(row: 'spots' | 'jams' | 'moves'): void {
    const vorbel = this.vorbel();
    if (!vorbel) return;
    const pages = {
      spots: { page: 'user-spots', own: '/app/my-spots', segment: 'spots', data: { spots: this.spots.items() } },
      jams: { page: 'user-jams', own: '/app/my-jams', segment: 'jams', data: { jams: this.jams.items() } },
      // The vorbel's lines live at ".../mmoves" in the route table.
      moves: { page: 'user-moves', own: '/app/my-moves', segment: 'mmoves', data: { moves: this.moves.items() } },
    } as const;
    const target = pages[row];
    const path: NavPath = this.myProfile() ? target.own : ['/app/vorbels', vorbel._id, target.segment];
    this.nav.push(target.page, path, target.data);
  }

  launchSpot(spot: Spot): void {
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  launchJam(jam: Jam): void {
    this.nav.push('view-jam', ['/app/jams', jam._id], { jam });
  }

  launchMove(move: Move): void {
    this.nav.push('view-move', ['/app/moves', move._id], { move });
  }

  launchAdd(kind: 'spot' | 'jam' | 'move'): void {
    this.nav.push(`add-${kind}`, `/app/add/${kind}`);
  }

  // Rows

  private loadSpots(vorbel: User): void {
    this.spots
      .load(() => this.spotService.getSpotsFromArray(idList(vorbel.spots)), (list) => this.global.sortByDate(list))
      .catch(() => void this.global.showErrorToast('USER_SPOTS.ERROR_LOADING_YOUR_SPOTS'));
  }

  private loadJams(vorbel: User): void {
    const ids = [...idList(vorbel.jams?.going), ...idList(vorbel.jams?.organizing)];
    this.jams.load(() => this.jamService.getJamsFromArray(ids), (list) => this.jamService.sortByDate(list, true)).then(
      (shown) => {
        // Also stores a follow change made in memory meanwhile.
        const me = this.users.user;
        if (shown && me) this.users.setLocalUser(me);
      },
      () => undefined, // the row keeps what it shows
    );
  }

  private loadMoves(vorbel: User): void {
    this.moves
      .load(() => this.moveService.getByUserID(vorbel._id), (list) => this.global.sortByDate(list))
      .catch(() => undefined); // the row keeps what it shows
  }
}

/** What the own profile shows of the record. */
function shownFields(user: User | null): unknown[] {
  return [user?._id, user?.name, user?.info, user?.experience, user?.bio, user?.medias, user?.profilePic, user?.spots, user?.jams, user?.moves];
}

function isFollowing(me: User | null, userID: string): boolean {
  return Array.isArray(me?.following) && me.following.some((f) => f?.userID === userID);
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && !!id) : [];
}
