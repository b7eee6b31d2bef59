import { Component, input } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-notifications',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.NOTIFICATIONS"></qeld-page-stub>`,
})
export class NotificationsPage {
  /** Shown in the desktop header's popover rather than as the tab's page. */
  readonly isPopover = input(false);
}
