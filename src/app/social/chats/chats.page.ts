import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-chats',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.CHATS"></qeld-page-stub>`,
})
export class ChatsPage {}
