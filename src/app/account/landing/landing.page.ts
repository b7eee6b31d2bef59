import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-landing',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.LANDING"></qeld-page-stub>`,
})
export class LandingPage {}
