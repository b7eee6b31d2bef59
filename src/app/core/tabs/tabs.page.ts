import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, homeOutline, newspaperOutline, notificationsOutline, personOutline } from 'ionicons/icons';

@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="home"><ion-icon name="home-outline"></ion-icon><ion-label>{{ 'PAGES.HOME' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button tab="wham"><ion-icon name="newspaper-outline"></ion-icon><ion-label>{{ 'PAGES.WHAM' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button tab="add"><ion-icon name="add-circle-outline"></ion-icon><ion-label>{{ 'PAGES.ADD' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button tab="notifications"><ion-icon name="notifications-outline"></ion-icon><ion-label>{{ 'PAGES.NOTIFICATIONS' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button tab="my-training"><ion-icon name="person-outline"></ion-icon><ion-label>{{ 'PAGES.MY_TRAINING' | translate }}</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  constructor() {
    addIcons({ homeOutline, newspaperOutline, addCircleOutline, notificationsOutline, personOutline });
  }
}
