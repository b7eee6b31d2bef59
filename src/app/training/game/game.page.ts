import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-game',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.GAME"></qeld-page-stub>`,
})
export class GamePage {}
