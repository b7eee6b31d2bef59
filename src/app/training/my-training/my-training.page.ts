import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';

/** On phones the side menu can be opened only from this page. */
@Component({
  selector: 'page-my-training',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'PAGES.MY_TRAINING' | translate }}</ion-title>
        @if (!device.desktopView) {
          <ion-buttons slot="end">
            <ion-button class="menuButton" [attr.aria-label]="'MENU.MENU' | translate" (click)="openMenu()">
              <ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class MyTrainingPage implements ViewWillEnter, ViewWillLeave {
  protected readonly device = inject(DeviceCtrl);
  private readonly events = inject(GlobalCtrl).events;
  private readonly menu = inject(MenuController);

  constructor() {
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    this.events.emit('sideMenuEnabled', true);
  }

  ionViewWillLeave(): void {
    this.events.emit('sideMenuEnabled', false);
  }

  openMenu(): void {
    void this.menu.open();
  }
}
