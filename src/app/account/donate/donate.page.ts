import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-donate',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.DONATE"></qeld-page-stub>`,
})
export class DonatePage {}
