import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-password',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.PASSWORD"></qeld-page-stub>`,
})
export class PasswordPage {}
