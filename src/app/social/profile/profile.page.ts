import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-profile',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.PROFILE"></qeld-page-stub>`,
})
export class ProfilePage {}
