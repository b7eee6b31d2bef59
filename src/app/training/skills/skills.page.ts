import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-skills',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.SKILLS"></qeld-page-stub>`,
})
export class SkillsPage {}
