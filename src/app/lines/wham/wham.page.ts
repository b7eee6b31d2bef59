import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-wham',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.WHAM"></qeld-page-stub>`,
})
export class WhamPage {}
