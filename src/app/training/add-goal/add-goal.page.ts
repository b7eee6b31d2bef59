import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-add-goal',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.ADD_GOAL"></qeld-page-stub>`,
})
export class AddGoalPage {}
