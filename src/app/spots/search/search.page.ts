import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-search',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.SEARCH"></qeld-page-stub>`,
})
export class SearchPage {}
