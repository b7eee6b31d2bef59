import { Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, globe, home, notifications, personCircleOutline } from 'ionicons/icons';
import { DeviceCtrl } from '../../device.ctrl';
import { GlobalCtrl } from '../../global.ctrl';
import { lifetime } from '../../lifetime';
import { User } from '../../models';
import { AppLifecycleAdapter } from '../../platform/app-lifecycle.adapter';
import { UserService } from '../../session/user.service';
import { BottomModalComponent } from '../bottom-modal/bottom-modal.component';

export interface Tab {
  tab: string;
  icon: string;
  /** Shown only in the top bar of the desktop view. */
  label?: string;
  /** The button's name for screen readers. */
  name: string;
  /** The desktop header's notifications button stands in for this tab in the desktop view. */
  mobileOnly?: boolean;
}

export const TABS: readonly Tab[] = [
  { tab: 'home', icon: 'home', label: 'TABS.HOME', name: 'TABS.HOME' },
  { tab: 'wham', icon: 'globe', label: 'TABS.FEED', name: 'TABS.FEED' },
  { tab: 'add', icon: 'add-circle', label: 'TABS.ADD', name: 'TABS.ADD' },
  { tab: 'notifications', icon: 'notifications', name: 'PAGES.NOTIFICATIONS', mobileOnly: true },
  { tab: 'my-training', icon: 'person-circle-outline', label: 'TABS.MY_TRAINING', name: 'TABS.MY_TRAINING' },
];

/** An unread count as the counters keep it: a whole number, never below 0. */
export function unreadCount(value: unknown): number {
  return Math.max(0, Math.trunc(Number(value)) || 0);
}

/** The unread chat messages of a user record, as the server counts them. */
function chatCount(user: User | null | undefined): number {
  return unreadCount(user?.chat?.notifications?.count);
}

/**
 * The frame of every signed-in page: the tab bar (top on desktop platforms,
 * bottom elsewhere), the app's one bottom sheet, and the unread counters that
 * follow the bus. Its state is in signals; it keeps the default change detection all the same,
 * as the pages of its outlet are checked with it.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe, BottomModalComponent],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  protected readonly device = inject(DeviceCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly life = lifetime();
  protected readonly tabs = TABS;

  /** Top on desktop platforms, known once the device is ready. */
  readonly placement = signal<'top' | 'bottom'>('bottom');
  /** Labels show in the top bar of the desktop view only. */
  readonly showLabels = computed(() => this.placement() === 'top' && this.device.desktopView);
  // The push client emits the counter topics from its own callbacks, whatever context they
  // run in: the counters are signals, which redraw what reads them wherever they are set.
  readonly notifCount = signal(0);
  readonly chatNotifCount = signal(0);

  private readonly listeners: Record<string, (payload?: unknown) => void> = {
    increaseNotifCount: () => this.notifCount.update((n) => n + 1),
    decreaseNotifCount: () => this.notifCount.update((n) => unreadCount(n - 1)),
    updateNotifCount: (count) => this.notifCount.set(unreadCount(count)),
    increaseChatNotifCount: () => this.chatNotifCount.update((n) => n + 1),
    // The emitters pass the record's count; the record is what counts.
    updateChatNotifCount: () => this.chatNotifCount.set(chatCount(this.users.user)),
    clearChatNotifCount: () => this.chatNotifCount.set(0),
  };

  constructor() {
    addIcons({ home, globe, addCircle, notifications, personCircleOutline });
    void this.device.ready.then(() => {
      if (this.life.isOver) return;
      for (const [topic, listener] of Object.entries(this.listeners)) this.life.listen(this.global.events, topic, listener);
      this.placement.set(this.device.isDesktop ? 'top' : 'bottom');
      const user = this.users.user;
      if (user) {
        this.notifCount.set(unreadCount(user.notifications?.count));
        this.chatNotifCount.set(chatCount(user));
      }
      this.life.hold(this.lifecycle.onResume(() => this.refreshCounters()));
    });
  }

  private refreshCounters(): void {
    // The answer only updates the counters; the user record stays as it is.
    this.users.getMe().then(
      (me) => {
        this.notifCount.set(unreadCount(me?.notifications?.count));
        this.chatNotifCount.set(chatCount(me));
      },
      () => undefined,
    );
  }
}
