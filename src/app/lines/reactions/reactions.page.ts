import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-reactions',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.REACTIONS"></qeld-page-stub>`,
})
export class ReactionsPage {}
