/*
 * Opens search as a modal and notifications as a popover, and toggles the side menu. Controllers
 * and pages are awaited at the moment of opening. Only the popover is remembered, so that a bus
 * event from elsewhere can close it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menu, notifications, search } from 'ionicons/icons';
import { DeviceCtrl } from '../../device.ctrl';
import { GlobalCtrl } from '../../global.ctrl';
import { lifetime } from '../../lifetime';
import { OverlayCtrl } from '../../overlay.ctrl';
import { OVERLAYS } from '../../routing/pages';

/**
 * The banner across the top of desktop platforms. From the desktop view on it
 * carries search, the notifications popover and the menu button.
 */
@Component({
  selector: 'qeld-header',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './qeld-header.component.html',
  styleUrl: './qeld-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QeldHeaderComponent {
  protected readonly device = inject(DeviceCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly overlays = inject(OverlayCtrl);
  private readonly menu = inject(MenuController);

  /** The notifications popover opened last. */
  private notifPopover: HTMLIonPopoverElement | null = null;

  constructor() {
    addIcons({ notifications, menu });
    // The field is read when the event arrives, so the latest popover is dismissed; with null
    // nothing happens.
    lifetime().listen(this.global.events, 'notifPopover:close', () => void this.notifPopover?.dismiss());
  }

  async openSearch(): Promise<void> {
    const modal = await (await this.overlays.modals()).create({ component: await OVERLAYS['search']() });
    await modal.present();
  }

  async openNotifications(event: Event): Promise<void> {
    const popover = await (await this.overlays.popovers()).create({
      component: await OVERLAYS['notifications'](),
      event,
      cssClass: 'notifPopover',
      componentProps: { isPopover: true },
    });
    // Recorded before `present`, so a close event during the presentation already reaches it.
    this.notifPopover = popover;
    popover.addEventListener('ionPopoverDidDismiss', () => {
      // With two popovers open, the earlier one may go last or first; the comparison keeps its
      // dismissal from clearing the reference to the later one.
      if (this.notifPopover === popover) this.notifPopover = null;
    });
    await popover.present();
  }

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
