import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-jam',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_JAM"></qeld-page-stub>`,
})
export class ViewJamPage {}
