import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-report-spot',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.REPORT_SPOT"></qeld-page-stub>`,
})
export class ReportSpotPage {}
