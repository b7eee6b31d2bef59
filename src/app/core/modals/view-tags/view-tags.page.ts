import { Component } from '@angular/core';
import { PageStubComponent } from '../../routing/page-stub.component';

@Component({
  selector: 'page-view-tags',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_TAGS"></qeld-page-stub>`,
})
export class ViewTagsPage {}
