import { Component } from '@angular/core';
import { PageStubComponent } from '../../core/routing/page-stub.component';

@Component({
  selector: 'page-settings',
  imports: [PageStubComponent],
  template: `<qeld-page-stub title="PAGES.SETTINGS"></qeld-page-stub>`,
})
export class SettingsPage {}
