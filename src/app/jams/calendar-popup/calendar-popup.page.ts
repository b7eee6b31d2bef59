import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-calendar-popup',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.CALENDAR_POPUP"></qeld-page-stub>`,
})
export class CalendarPopupPage {}
