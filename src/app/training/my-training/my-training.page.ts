import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-my-training',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.MY_TRAINING"></qeld-page-stub>`,
})
export class MyTrainingPage {}
