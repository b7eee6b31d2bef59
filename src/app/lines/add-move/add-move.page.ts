import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-add-move',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.ADD_MOVE"></qeld-page-stub>`,
})
export class AddMovePage {}
