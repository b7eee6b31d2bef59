import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-terms-and-conditions',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.TERMS_AND_CONDITIONS"></qeld-page-stub>`,
})
export class TermsAndConditionsPage {}
