import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { BadgeAdapter } from '../../core/platform/badge.adapter';
import { Notification, NotifService } from '../../core/push/notif.service';
import { UserService } from '../../core/session/user.service';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { NotifComponent } from '../ui/notif/notif.component';
import { SkeletonNotifComponent } from '../ui/skeleton-notif/skeleton-notif.component';
import { notifTarget } from './notif-target';

/** What Ionic's refresher and infinite scroll hand their handlers. */
interface Completable {
  target: { complete(): void | Promise<void> };
}

/** The entries of a page of the list that can be shown: records, nothing else. */
function entries(answer: unknown): Notification[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((n): n is Notification => !!n && typeof n === 'object' && !Array.isArray(n));
}

/**
 * The signed-in vorbel's notifications, newest first, paged by the number
 * already held. Shown as the notifications tab and, on desktops, in the
 * header's popover. Entering it clears the unread counter; a push reloads it.
 */
@Component({
  selector: 'page-notifications',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll,
    IonInfiniteScrollContent, TranslatePipe, NotifComponent, SkeletonNotifComponent, ErrorFallbackComponent,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage implements OnInit, ViewDidEnter, ViewWillLeave {
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly life = lifetime();
  private readonly navCtrl = inject(NavController);
  private readonly notifService = inject(NotifService);
  private readonly users = inject(UserService);
  private readonly badge = inject(BadgeAdapter);
  private readonly backButton = inject(BackButtonAdapter);

  /**
   * Shown in the desktop header's popover rather than as the tab's page. A plain field, read
   * only when a notification is tapped: the popover sets it on the instance.
   */
  isPopover = false;

  /** Unset until the first answer. */
  readonly notifs = signal<Notification[] | undefined>(undefined);
  readonly errorLoadingNotifs = signal(false);
  readonly skeletons = Array.from({ length: 8 }, (_, i) => i);

  /** Bumped by every first-page load, and at the end: an answer for an older list is dropped. */
  private generation = 0;
  /** Releases the back button's binding of the visit under way. */
  private releaseBack: (() => void) | null = null;

  constructor() {
    // A push says there is something new.
    this.life.listen(this.global.events, 'reloadNotifPage', () => {
      this.notifs.set([]);
      void this.loadNotifs();
    });
    this.life.hold(() => {
      this.generation++;
      this.releaseBack?.();
    });
  }

  ngOnInit(): void {
    void this.loadNotifs();
  }

  /** Every entry, the popover's opening included: while shown, back leads home. */
  ionViewDidEnter(): void {
    this.clearNotifCount();
    this.releaseBack?.();
    this.releaseBack = this.backButton.bind(10, () => void this.navCtrl.navigateRoot('/app/home'));
  }

  ionViewWillLeave(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /** The first page, on creation, pull-to-refresh, Try again and reload; a list held stays on failure. */
  async loadNotifs(refresher?: Completable): Promise<void> {
    const generation = ++this.generation;
    try {
      const page = entries(await this.notifService.getUserNotifs(0));
      if (generation !== this.generation) return;
      if (!page) throw new Error('Not a list of notifications');
      this.notifs.set(page);
      this.errorLoadingNotifs.set(false);
    } catch {
      if (generation === this.generation) this.errorLoadingNotifs.set(true);
    } finally {
      void refresher?.target.complete();
    }
  }

  /** The next page, asked with the number already held; the scroll stays on at the end. */
  async loadMore(scroll: Completable): Promise<void> {
    const generation = this.generation;
    const held = this.notifs() ?? [];
    try {
      const page = entries(await this.notifService.getUserNotifs(held.length));
      if (!page) throw new Error('Not a list of notifications');
      // A reload since has replaced the list: this page belongs to the old one.
      if (generation !== this.generation) return;
      // A notification that arrived meanwhile shifts the pages by one: what is held already stays once.
      this.notifs.update((list) => {
        const ids = new Set((list ?? []).map((n) => n._id));
        return [...(list ?? []), ...page.filter((n) => !(n._id && ids.has(n._id)))];
      });
    } catch {
      void this.global.showErrorToast('NOTIFS.ERROR_LOADING_NOTIFS');
    } finally {
      void scroll.target.complete();
    }
  }

  tryAgain(): void {
    this.errorLoadingNotifs.set(false);
    void this.loadNotifs();
  }

  /** Opens the item of a notification, closing the popover first. */
  openNotif(notif: Notification): void {
    if (this.isPopover) this.global.events.emit('notifPopover:close');
    const target = notifTarget(notif);
    if (target) this.nav.push(target.nextPage, target.completePath, target.data);
  }

  /** The app icon, the tab counter, the user record and the server all go back to 0. */
  clearNotifCount(): void {
    this.badge.set(0).catch(() => undefined);
    this.global.events.emit('updateNotifCount', 0);
    const user = this.users.user;
    if (user) {
      user.notifications = { ...user.notifications, count: 0 };
      this.users.setLocalUser(user);
    }
    this.notifService.clearNotifCount().catch(() => undefined);
  }
}
