import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-edit-profile',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.EDIT_PROFILE"></qeld-page-stub>`,
})
export class EditProfilePage {}
