import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-reacts',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_REACTS"></qeld-page-stub>`,
})
export class ViewReactsPage {}
