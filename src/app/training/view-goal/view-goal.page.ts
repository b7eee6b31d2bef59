import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-goal',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_GOAL"></qeld-page-stub>`,
})
export class ViewGoalPage {}
