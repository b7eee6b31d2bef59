import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, locationSharp, videocam } from 'ionicons/icons';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { RelativeRoute } from '../../core/routing/child-routes';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';

interface AddCard {
  kind: 'spot' | 'jam' | 'move';
  label: string;
  icon: string;
  page: RelativeRoute;
  path: string;
  /** Only device builds create it (and browsers in developer mode). */
  deviceOnly: boolean;
}

const CARDS: readonly AddCard[] = [
  { kind: 'spot', label: 'ADD.SPOT', icon: 'location-sharp', page: 'add-spot', path: '/app/add/spot', deviceOnly: true },
  { kind: 'jam', label: 'ADD.JAM', icon: 'calendar', page: 'add-jam', path: '/app/add/jam', deviceOnly: false },
  { kind: 'move', label: 'ADD.MOVE', icon: 'videocam', page: 'add-move', path: '/app/add/move', deviceOnly: true },
];

/** The Add tab: what to create, a spot, a jam or a line. */
@Component({
  selector: 'page-add',
  imports: [IonContent, IonIcon, QeldCardComponent, TranslatePipe],
  templateUrl: './add.page.html',
  styleUrl: './add.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPage implements ViewDidEnter, ViewWillLeave {
  private readonly device = inject(DeviceCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly life = lifetime();
  /** Frees the back button while the tab is hidden: the framework's own way back returns. */
  private releaseBack = () => {};

  readonly cards = CARDS;

  constructor() {
    addIcons({ locationSharp, calendar, videocam });
    this.life.hold(() => this.releaseBack());
  }

  /** Outside a device build the spot and line cards are not offered yet. */
  comingSoon(card: AddCard): boolean {
    return card.deviceOnly && !this.device.isDeviceBuild;
  }

  /** Whether a tap on the card opens its wizard. */
  opens(card: AddCard): boolean {
    return !this.comingSoon(card) || this.global.devMode;
  }

  /** While the tab is shown, back makes home the root. */
  ionViewDidEnter(): void {
    this.releaseBack = this.backButton.bind(10, () => void this.navCtrl.navigateRoot('/app/home'));
  }

  ionViewWillLeave(): void {
    this.releaseBack();
  }

  launchPage(page: RelativeRoute, path: string): void {
    if (this.device.isDeviceBuild || this.global.devMode || page === 'add-jam') this.nav.push(page, path);
  }
}
