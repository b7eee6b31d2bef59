import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-login',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.LOGIN"></qeld-page-stub>`,
})
export class LoginPage {}
