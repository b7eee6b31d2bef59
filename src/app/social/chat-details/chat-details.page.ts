import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-chat-details',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.CHAT_DETAILS"></qeld-page-stub>`,
})
export class ChatDetailsPage {}
