import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The placeholder row of a notification while the list loads. */
@Component({
  selector: 'skeleton-notif',
  template: `
    <span class="circle"></span>
    <span class="bars"><span class="bar long"></span><span class="bar short"></span></span>
  `,
  styleUrl: './skeleton-notif.component.scss',
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonNotifComponent {}
