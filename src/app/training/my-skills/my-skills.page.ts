import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-my-skills',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.MY_SKILLS"></qeld-page-stub>`,
})
export class MySkillsPage {}
