import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-skill',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_SKILL"></qeld-page-stub>`,
})
export class ViewSkillPage {}
