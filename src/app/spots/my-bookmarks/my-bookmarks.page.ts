import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-my-bookmarks',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.MY_BOOKMARKS"></qeld-page-stub>`,
})
export class MyBookmarksPage {}
