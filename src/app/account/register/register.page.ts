import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-register',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.REGISTER"></qeld-page-stub>`,
})
export class RegisterPage {}
