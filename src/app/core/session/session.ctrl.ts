import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceCtrl } from '../device.ctrl';
import { GlobalCtrl } from '../global.ctrl';
import { syncBody } from '../languages';
import { AuthResponse, SyncInfo, User } from '../models';
import { QeldNavCtrl } from '../nav.ctrl';
import { DeviceInfoAdapter } from '../platform/device-info.adapter';
import type { PushNotifCtrl } from '../push/push-notif.ctrl';
import { SocketCtrl } from '../socket/socket.ctrl';
import { lifetime } from '../lifetime';
import { StorageCtrl } from '../storage.ctrl';
import { AuthService } from './auth.service';
import { UserService } from './user.service';

export type RestoreResult = 'NO_ERROR' | 'TOKEN_NOT_FOUND' | 'USER_NOT_FOUND';

/**
 * The one owner of the session, the pair of `token` (AuthService) and `user`
 * (UserService): it restores a stored session, opens one from a sign-in answer,
 * refreshes the record after either, and closes it. Nothing else writes the pair.
 * The bus topics it emits, and their order, are what the root and the tab bar
 * listen for.
 */
@Injectable({ providedIn: 'root' })
export class SessionCtrl {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly device = inject(DeviceCtrl);
  private readonly deviceInfo = inject(DeviceInfoAdapter);
  private readonly injector = inject(Injector);
  private readonly life = lifetime();
  private readonly socket = inject(SocketCtrl);
  private readonly navCtrl = inject(NavController);
  private readonly nav = inject(QeldNavCtrl);

  /** Both halves of the session are in memory. */
  get isOpen(): boolean {
    return !!this.auth.token && !!this.users.user;
  }

  /**
   * A session already in memory stays as it is. Otherwise the stored token and
   * record become the session unchanged, without a request, and "user:intialize"
   * asks for their refresh. A missing or unreadable entry leaves everything
   * stored as it is.
   */
  async restore(): Promise<RestoreResult> {
    if (this.isOpen) return 'NO_ERROR';
    const token = await this.storage.get('token');
    if (!token || typeof token !== 'string') return 'TOKEN_NOT_FOUND';
    const user = await this.storage.get('user');
    if (!user || typeof user !== 'object') return 'USER_NOT_FOUND';
    this.auth.token = token;
    this.users.user = user;
    this.global.events.emit('user:intialize');
    return 'NO_ERROR';
  }

  /**
   * Opens the session from a sign-in answer: user and token in memory, "user:login"
   * (whose listeners read both), the new root, and only then the token and the
   * user in storage.
   */
  async open(answer: AuthResponse, returnUrl: string | null): Promise<void> {
    this.users.user = answer.user;
    this.auth.token = answer.token;
    this.global.events.emit('user:login');
    try {
      await this.navCtrl.navigateRoot(returnUrl || '/app/home');
    } catch {
      // An address of the app that no route knows: home rather than the sign-in form.
      await this.navCtrl.navigateRoot('/app/home').catch(() => console.warn('navigation after sign-in failed'));
    }
    try {
      await this.storage.set('token', answer.token);
      // The record in memory: the refresh that "user:login" started may have
      // replaced the answer's record already, and the older one must not win.
      await this.storage.set('user', this.users.user);
    } catch {
      console.error('could not store the session');
    }
  }

  /** An account that still has to accept the terms: no session yet, the intro slides take the answer. */
  toIntroSlides(answer: AuthResponse): void {
    this.nav.push('intro-slides', '/intro-slides', { userData: answer });
  }

  /**
   * After a sign-in ("user:login"): the record is replaced by the server's, by
   * GET /users/me in browsers and POST /users/sync-me on device builds; the
   * counters follow the record in memory at once, without waiting for the answer.
   */
  refreshSignedIn(): void {
    if (this.device.isDesktop || this.device.isMobileBrowser) {
      void this.users.updateLocalUser();
    } else {
      void this.syncInfo().then((info) => info && this.users.syncLocalUser(info));
    }
    const user = this.users.user;
    if (user?.notifications) this.global.events.emit('updateNotifCount', user.notifications.count);
    if (user?.chat) this.global.events.emit('updateChatNotifCount', user.chat.notifications?.count);
  }

  /**
   * After a restore ("user:intialize"): device builds register for pushes and
   * sync; browsers fetch the record. The answer becomes the record and both
   * counters follow it, whatever it holds. A failed request changes nothing, and
   * neither does an answer that arrives after the session was closed or replaced.
   */
  refreshRestored(): Promise<void> {
    const asked = this.users.user;
    let refresh: Promise<User | null>;
    if (this.device.isDeviceBuild) {
      this.withPush((push) => push.registerPushNotification());
      refresh = this.syncInfo().then((info) => (info ? this.users.syncMe(info) : null));
    } else {
      refresh = this.users.getMe();
    }
    return refresh.then(
      (user) => {
        if (!user || !this.users.adoptRefresh(asked, user)) return;
        this.global.events.emit('updateNotifCount', user.notifications?.count);
        this.global.events.emit('updateChatNotifCount', user.chat?.notifications?.count);
      },
      () => undefined,
    );
  }

  /**
   * Ends the session: the whole store (the dark-mode choice too), the push
   * subscription, the chat socket, user and token, and the landing page as the
   * only page.
   */
  close(): void {
    void this.storage.clear().catch(() => undefined);
    this.withPush((push) => push.unresgiterPushNotification());
    this.socket.socket.disconnect();
    this.users.user = null;
    this.auth.token = null;
    this.global.events.emit('setRoot', '/landing');
  }

  /** Push handling's code is fetched when a session first needs it, not with the first screen. */
  private withPush(use: (push: PushNotifCtrl) => void): void {
    void import('../push/push-notif.ctrl').then(({ PushNotifCtrl }) => {
      if (!this.life.isOver) use(this.injector.get(PushNotifCtrl));
    });
  }

  /** The refresh body of device builds; null when the preferred language cannot be read. */
  private async syncInfo(): Promise<SyncInfo | null> {
    try {
      const [tag, phone] = await Promise.all([this.deviceInfo.languageTag(), this.deviceInfo.phoneInfo()]);
      return syncBody(this.global.appVersion.number, tag, phone);
    } catch {
      return null;
    }
  }
}
