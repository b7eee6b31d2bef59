import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-view-on-map',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.VIEW_ON_MAP"></qeld-page-stub>`,
})
export class ViewOnMapPage {}
