import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-change-location',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.CHANGE_LOCATION"></qeld-page-stub>`,
})
export class ChangeLocationPage {}
