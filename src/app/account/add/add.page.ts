import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-add',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.ADD"></qeld-page-stub>`,
})
export class AddPage {}
