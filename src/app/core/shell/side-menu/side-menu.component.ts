import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ModalOptions } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { browsers, bug, flash, flower, gameController, happy, newspaper, settings, star, statsChart } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { DeviceCtrl } from '../../device.ctrl';
import { FlashCtrl } from '../../push/flash/flash.ctrl';
import { GlobalCtrl } from '../../global.ctrl';
import { NavParams, QeldNavCtrl } from '../../nav.ctrl';
import { OverlayCtrl } from '../../overlay.ctrl';
import { OVERLAYS } from '../../routing/pages';
import { LinksAdapter } from '../../platform/links.adapter';
import { ShareAdapter } from '../../platform/share.adapter';
import { UserService } from '../../session/user.service';
import { SHARE_APP_SUBJECT } from '../../share-app';

export const HELP_TRANSLATE_MESSAGE = 'Hey guys ! I want to help you translate the app. Can I have more details ? :)';
export const REPORT_BUG_MESSAGE = 'Hey guys ! I have a bug to report :O';

/** What the "Flash" testing entry shows: a chat-message banner about a line. */
export const SAMPLE_FLASH = {
  title: 'Flash test',
  body: 'This is how a notification shows while the app is open.',
  additionalData: { action: 'react', actors: ['5f0000000000000000000001'], itemType: 'move', notifType: 'newChatMessage' },
};

/** The Instagram app's address of a profile, and the web page for phones without the app. */
export function instagramProfile(account: string): { app: string; web: string } {
  const name = encodeURIComponent(account);
  return { app: `instagram://user?username=${name}`, web: `https://www.instagram.com/${name}/` };
}

/**
 * The side menu at the end side of the screen: dark mode, settings, help,
 * donations, sharing and the outside links; admins also get the admin and
 * testing groups. The root page outlet is its content. On phones it pushes the
 * page aside; from the desktop view on it opens beside the page, which narrows
 * to the space left (the host's class `beside-open`), so nothing is cut off.
 */
@Component({
  selector: 'qeld-side-menu',
  host: { '[class.beside-open]': 'beside() && open()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonToggle, TranslatePipe],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  protected readonly nav = inject(QeldNavCtrl);
  protected readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalCtrl);
  private readonly flash = inject(FlashCtrl);
  private readonly menu = inject(MenuController);
  private readonly overlays = inject(OverlayCtrl);
  private readonly links = inject(LinksAdapter);
  private readonly sharing = inject(ShareAdapter);
  private readonly device = inject(DeviceCtrl);

  readonly enabled = input(false);
  readonly darkMode = input(false);
  readonly showHelpTranslateApp = input(false);
  /** The dark-mode switch moved; the menu stays open. */
  readonly darkModeChange = output<boolean>();
  /** Open or opening; false from the start of closing. */
  readonly open = signal(false);

  /** The admins' testing group: fixed English labels; entries without `run` do nothing. */
  readonly testingEntries: { label: string; icon: string; run?: () => unknown }[] = [
    { label: 'Bottom Modal', icon: 'browsers' },
    { label: 'Flash', icon: 'flash', run: () => this.showFlash() },
    { label: 'Intro slides', icon: 'flower', run: () => this.introSlides() },
    { label: 'Game', icon: 'game-controller', run: () => this.game() },
    { label: 'Freeze', icon: 'game-controller', run: () => this.freezeGame() },
    { label: 'Animation', icon: 'game-controller', run: () => this.closeOnly() },
    { label: 'Upload Modal', icon: 'game-controller', run: () => this.uploadModal() },
    { label: 'Bonne Toast', icon: 'star', run: () => this.goodToast() },
    { label: 'Mauvaise Toast', icon: 'star', run: () => this.badToast() },
    { label: 'Test Upload', icon: 'star' },
  ];

  constructor() {
    addIcons({ settings, newspaper, bug, happy, statsChart, browsers, flash, flower, gameController, star });
  }

  /** The desktop view's way: beside the page rather than pushing it. */
  readonly beside = computed(() => this.device.desktopView);
  readonly isAdmin = computed(() => this.users.current()?.type === 'admin');
  /** The admins' switch of the navigation kind. */
  readonly simulateDeviceNav = signal(this.nav.simulateDeviceNav);

  settings(): void {
    this.close();
    this.nav.push('settings', '/app/settings');
  }

  helpTranslate(): void {
    this.openStaffChat(HELP_TRANSLATE_MESSAGE);
  }

  reportBug(): void {
    this.openStaffChat(REPORT_BUG_MESSAGE);
  }

  donate(): void {
    this.close();
    this.nav.push('donate', '/app/donate');
  }

  async shareApp(): Promise<void> {
    this.close();
    try {
      const outcome = await this.sharing.share(SHARE_APP_SUBJECT, environment.shareAppLink);
      if (outcome === 'copied') void this.global.showConfToast('MENU.LINK_COPIED');
    } catch {
      void this.global.showErrorToast('MENU.SHARE_FAILED');
    }
  }

  about(): void {
    this.close();
    void this.links.openOutside(environment.websiteAddress);
  }

  followUs(): void {
    this.close();
    const profile = instagramProfile(environment.instagramAccount);
    void this.links.openApp(profile.app, profile.web);
  }

  setSimulateDeviceNav(on: boolean): void {
    this.nav.simulateDeviceNav = on;
    this.simulateDeviceNav.set(on);
  }

  /** No statistics page and no map animation exist: those entries only close the menu. */
  closeOnly(): void {
    this.close();
  }

  showFlash(): void {
    this.close();
    this.flash.show(SAMPLE_FLASH, 500000);
  }

  introSlides(): void {
    this.close();
    this.nav.push('intro-slides', '/intro-slides', { userData: { user: this.users.user, token: this.auth.token } });
  }

  async game(): Promise<void> {
    this.close();
    await this.present(await OVERLAYS['game']());
  }

  async freezeGame(): Promise<void> {
    this.close();
    await this.present(await OVERLAYS['freeze-game']());
  }

  async uploadModal(): Promise<void> {
    const { UploadingComponent } = await import('../../modals/uploading/uploading.component');
    await this.present(UploadingComponent, { files: [] });
  }

  goodToast(): void {
    void this.global.showConfToast('Bonne Toast !', 300000);
  }

  badToast(): void {
    void this.global.showErrorToast('Mauvaise Toast !', 300000);
  }

  private openStaffChat(inputMessage: string): void {
    this.close();
    this.nav.push('view-chat', '/app/chats/qeld', { inputMessage, isQELD: true });
  }

  private close(): void {
    void this.menu.close();
  }

  private async present(component: ModalOptions['component'], componentProps?: NavParams): Promise<void> {
    const modal = await (await this.overlays.modals()).create({ component, componentProps });
    await modal.present();
  }
}
