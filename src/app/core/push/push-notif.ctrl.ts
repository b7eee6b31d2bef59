import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { NotifService } from './notif.service';
import { FlashCtrl } from './flash/flash.ctrl';
import { GlobalCtrl } from '../global.ctrl';
import { lifetime } from '../lifetime';
import { BadgeAdapter } from '../platform/badge.adapter';
import { PlatformInfoAdapter } from '../platform/platform-info.adapter';
import { PushAdapter, PushData, PushNotification, PushPermissionState } from '../platform/push.adapter';
import { pageOfTappedPush } from './push-navigation';
import { UserService } from '../session/user.service';

/** Push notifications of device builds: registration, pushes that arrive, pushes that are tapped. */
@Injectable({ providedIn: 'root' })
export class PushNotifCtrl {
  private readonly push = inject(PushAdapter);
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly global = inject(GlobalCtrl);
  private readonly flash = inject(FlashCtrl);
  private readonly notifs = inject(NotifService);
  private readonly users = inject(UserService);
  private readonly badge = inject(BadgeAdapter);
  private readonly life = lifetime();

  /** Chats open on screen, by id: their message pushes raise no counter. */
  activeChats: Record<string, boolean> = {};
  private handlersRegistered = false;

  registerPushNotification(): void {
    void this.register().catch((error) => console.warn('push registration failed', error?.message ?? error));
  }

  unresgiterPushNotification(): void {
    this.push.setSubscription(false).catch((error) => console.warn('push unsubscribe failed', error?.message ?? error));
  }

  checkIfNotifEnabled(): Promise<PushPermissionState> {
    return this.push.permissionState();
  }

  private async register(): Promise<void> {
    await this.push.initialize(environment.push.appId, environment.push.senderNumber);
    // A second registration in one run (the intro slides after a restore) keeps the first handlers.
    if (!this.handlersRegistered) {
      this.handlersRegistered = true;
      this.push.onReceived((push) => this.onPushReceived(push));
      this.push.onOpened((opened) => {
        void this.platform
          .ready()
          .then(() => this.life.wait(500))
          .then(() => this.pushToNotifPage(opened?.notification?.payload?.additionalData));
      });
    }
    await this.push.setSubscription(true);
    try {
      const playerId = await this.push.playerId();
      if (playerId) {
        this.notifs.saveNotificationPlayerID(playerId).then(
          () => console.log('push player id saved'),
          () => undefined,
        );
      }
    } catch (error) {
      console.warn('push ids unavailable', (error as Error)?.message ?? error);
    }
  }

  /** A push that arrived while the app is open. */
  onPushReceived(push: PushNotification): void {
    if (!push?.isAppInFocus) return;
    this.flash.show(push.payload, 4000);
    const data = push.payload?.additionalData;
    if (!data || typeof data !== 'object') return;
    const user = this.users.user;
    if (data.notifType === 'newChatMessage') {
      if (data.chatID && this.activeChats[data.chatID]) return;
      this.global.events.emit('increaseChatNotifCount');
      if (user?.['chat']) {
        const chat = user['chat'];
        chat.notifications = { ...chat.notifications, count: (Number(chat.notifications?.count) || 0) + 1 };
        this.users.setLocalUser(user);
      }
      return;
    }
    this.global.events.emit('increaseNotifCount');
    this.global.events.emit('reloadNotifPage');
    if (user) {
      user['notifications'] = { ...user['notifications'], count: (Number(user['notifications']?.count) || 0) + 1 };
      this.users.setLocalUser(user);
    }
  }

  /** A push tapped in the system tray: counters, badge, then the page it is about. */
  pushToNotifPage(data: PushData | null | undefined): void {
    const push: PushData = data && typeof data === 'object' ? data : {};
    const user = this.users.user;
    if (push.notifType !== 'newChatMessage') {
      this.notifs.decreaseNotifCount().catch(() => undefined);
      this.global.events.emit('decreaseNotifCount');
      if (user) {
        const count = Number(user['notifications']?.count) || 0;
        user['notifications'] = { ...user['notifications'], count: Math.max(0, count - 1) };
      }
    }
    this.badge.decrease().catch(() => undefined);
    if (user) this.users.setLocalUser(user);
    const target = pageOfTappedPush(push);
    if (target) this.global.events.emit('pushPage', target);
  }
}
