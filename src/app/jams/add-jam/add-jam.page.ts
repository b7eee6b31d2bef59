import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-add-jam',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.ADD_JAM"></qeld-page-stub>`,
})
export class AddJamPage {}
