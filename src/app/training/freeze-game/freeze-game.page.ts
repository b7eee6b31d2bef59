import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-freeze-game',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.FREEZE_GAME"></qeld-page-stub>`,
})
export class FreezeGamePage {}
