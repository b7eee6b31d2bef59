import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-move',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_MOVE"></qeld-page-stub>`,
})
export class ViewMovePage {}
