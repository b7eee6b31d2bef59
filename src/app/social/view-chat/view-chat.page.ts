import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-chat',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_CHAT"></qeld-page-stub>`,
})
export class ViewChatPage {}
