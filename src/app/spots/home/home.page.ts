import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-home',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.HOME"></qeld-page-stub>`,
})
export class HomePage {}
