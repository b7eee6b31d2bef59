import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-review',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_REVIEW"></qeld-page-stub>`,
})
export class ViewReviewPage {}
