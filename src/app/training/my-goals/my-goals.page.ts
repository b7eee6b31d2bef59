import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-my-goals',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.MY_GOALS"></qeld-page-stub>`,
})
export class MyGoalsPage {}
