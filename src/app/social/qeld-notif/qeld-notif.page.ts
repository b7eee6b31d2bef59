import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-qeld-notif',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.QELD_NOTIF"></qeld-page-stub>`,
})
export class QeldNotifPage {}
