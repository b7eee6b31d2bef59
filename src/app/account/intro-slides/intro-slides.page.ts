import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-intro-slides',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.INTRO_SLIDES"></qeld-page-stub>`,
})
export class IntroSlidesPage {}
