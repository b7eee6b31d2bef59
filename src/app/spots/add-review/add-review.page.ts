import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-add-review',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.ADD_REVIEW"></qeld-page-stub>`,
})
export class AddReviewPage {}
