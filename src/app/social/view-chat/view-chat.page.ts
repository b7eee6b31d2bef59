import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-chat',
  imports: [PageStubComponent, IonFooter, IonToolbar, IonTextarea, TranslatePipe],
  template: `
    <qeld-page-stub title="PAGES.VIEW_CHAT"></qeld-page-stub>
    <ion-footer>
      <ion-toolbar>
        <ion-textarea class="messageInput" [value]="inputMessage" [autoGrow]="true" [attr.aria-label]="'PAGES.VIEW_CHAT' | translate"></ion-textarea>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ViewChatPage {
  private readonly nav = inject(QeldNavCtrl);

  /** The signed-in user's chat with the staff: the route chats/qeld, or `isQELD` in the bag. */
  readonly isQELD = !!inject(ActivatedRoute).snapshot.data['isQELD'] || !!this.nav.get('isQELD', true);
  /** A prepared text for the message input, left unsent. */
  readonly inputMessage: string = this.nav.get('inputMessage', true) ?? '';
}
