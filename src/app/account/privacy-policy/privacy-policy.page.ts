import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-privacy-policy',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.PRIVACY_POLICY"></qeld-page-stub>`,
})
export class PrivacyPolicyPage {}
