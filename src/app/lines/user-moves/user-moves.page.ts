import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-user-moves',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.USER_MOVES"></qeld-page-stub>`,
})
export class UserMovesPage {}
