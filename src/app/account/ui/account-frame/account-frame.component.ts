import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QeldNavCtrl } from '../../../core/nav.ctrl';

/**
 * The frame of the login, registration and password pages: a transparent header
 * with the way back, over a darkened picture with the title; the page's form
 * goes below.
 */
@Component({
  selector: 'account-frame',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  template: `
    <ion-header class="account-header ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" [attr.aria-label]="'GLOBAL.BACK' | translate" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="hero"><h1>{{ title() | translate }}</h1></div>
      <ng-content></ng-content>
    </ion-content>
  `,
  styleUrl: './account-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountFrameComponent {
  private readonly nav = inject(QeldNavCtrl);

  /** The translation key of the title. */
  readonly title = input.required<string>();

  back(): void {
    void this.nav.back();
  }
}
