import { Component, input } from '@angular/core';
import { PageStubComponent } from '../../routing/page-stub.component';

@Component({
  selector: 'uploading',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.UPLOADING"></qeld-page-stub>`,
})
export class UploadingPage {
  readonly files = input<unknown[]>([]);
}
