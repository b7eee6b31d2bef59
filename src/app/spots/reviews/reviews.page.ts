import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-reviews',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.REVIEWS"></qeld-page-stub>`,
})
export class ReviewsPage {}
