import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-training-overview',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.TRAINING_OVERVIEW"></qeld-page-stub>`,
})
export class TrainingOverviewPage {}
