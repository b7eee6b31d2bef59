import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-add-spot',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.ADD_SPOT"></qeld-page-stub>`,
})
export class AddSpotPage {}
