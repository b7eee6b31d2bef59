import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-notifications',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.NOTIFICATIONS"></qeld-page-stub>`,
})
export class NotificationsPage {}
