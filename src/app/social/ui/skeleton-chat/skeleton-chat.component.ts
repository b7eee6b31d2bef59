import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The placeholder row of a chat while the list loads. */
@Component({
  selector: 'skeleton-chat',
  template: `
    <span class="circle"></span>
    <span class="bars"><span class="bar name"></span><span class="bar line"></span></span>
  `,
  styleUrl: './skeleton-chat.component.scss',
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonChatComponent {}
