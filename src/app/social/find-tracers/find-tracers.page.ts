import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-find-tracers',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.FIND_TRACERS"></qeld-page-stub>`,
})
export class FindTracersPage {}
