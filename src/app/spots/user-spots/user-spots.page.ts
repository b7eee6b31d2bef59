import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-user-spots',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.USER_SPOTS"></qeld-page-stub>`,
})
export class UserSpotsPage {}
