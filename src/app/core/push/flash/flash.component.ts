import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alert, arrowUndo, chatbubbleEllipses, chatbubbles, close, flame, heart, notifications, people, personAdd, time, trophy } from 'ionicons/icons';
import { DeviceCtrl } from '../../device.ctrl';
import { FlashCtrl } from './flash.ctrl';

@Component({
  selector: 'flash',
  imports: [IonIcon],
  template: `
    @let b = flash.banner();
    <div class="flash" [class.active]="b.active" [class.ios]="device.isIOS" (click)="flash.open()" role="alert">
      <div class="badge" [style.background]="b.color"><ion-icon [name]="b.icon"></ion-icon></div>
      <div class="texts">
        @if (b.chatNotif) {
          <div class="title">{{ b.title }}</div>
        }
        <div class="body">{{ b.body }}</div>
      </div>
      <ion-icon class="close" name="close" (click)="flash.hide($event)"></ion-icon>
    </div>
  `,
  styleUrl: './flash.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlashComponent {
  protected readonly flash = inject(FlashCtrl);
  protected readonly device = inject(DeviceCtrl);

  constructor() {
    addIcons({ alert, arrowUndo, chatbubbleEllipses, chatbubbles, flame, heart, notifications, people, personAdd, time, trophy });
  }
}
