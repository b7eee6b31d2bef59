import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-participants',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_PARTICIPANTS"></qeld-page-stub>`,
})
export class ViewParticipantsPage {}
