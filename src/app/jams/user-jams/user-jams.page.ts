import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-user-jams',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.USER_JAMS"></qeld-page-stub>`,
})
export class UserJamsPage {}
