import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QeldNavCtrl } from '../../nav.ctrl';

export interface TagRow {
  key: string;
  translation: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const rowsOf = (value: unknown): TagRow[] => (Array.isArray(value) ? value.filter((t) => t && typeof t === 'object') : []);

/** Only icons of plain keys are shown: a key never picks another path. */
const ICON_KEY = /^[A-Z0-9_+-]{1,40}$/;

/**
 * A list of tags with their icons, under a title given as it is. Both are
 * taken from the navigation parameters when the page is made.
 */
@Component({
  selector: 'page-view-tags',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="close()" [attr.aria-label]="'GLOBAL.CLOSE' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (tag of tags; track $index) {
          <ion-item>
            @if (icon(tag.key); as src) {
              <img slot="start" [src]="src" alt="" width="25" />
            }
            <ion-label>{{ tag.translation }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewTagsPage {
  private readonly nav = inject(QeldNavCtrl);
  /** Set by the modal that shows the page. */
  modal?: HTMLIonModalElement;

  readonly title: string = textOf(this.nav.get('title', true));
  readonly tags: TagRow[] = rowsOf(this.nav.get('tags', true));

  protected icon(key: unknown): string | null {
    return typeof key === 'string' && ICON_KEY.test(key) ? `./assets/images/SVG/${encodeURIComponent(key)}.svg` : null;
  }

  close(): void {
    void this.modal?.dismiss();
  }
}
