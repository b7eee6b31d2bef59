import { Component } from '@angular/core';
import { PageStubComponent } from '../../routing/page-stub.component';

@Component({
  selector: 'page-react',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.REACT"></qeld-page-stub>`,
})
export class ReactPage {}
