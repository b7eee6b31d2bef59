import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-photo-viewer',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.PHOTO_VIEWER"></qeld-page-stub>`,
})
export class PhotoViewerPage {}
