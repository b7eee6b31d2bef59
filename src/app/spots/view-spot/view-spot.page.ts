import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-spot',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_SPOT"></qeld-page-stub>`,
})
export class ViewSpotPage {}
