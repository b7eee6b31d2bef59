import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-comments',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.COMMENTS"></qeld-page-stub>`,
})
export class CommentsPage {}
