import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The placeholder of a comment while the thread loads. */
@Component({
  selector: 'skeleton-comment',
  template: `
    <div class="circle"></div>
    <div class="body">
      <div class="block"></div>
      <div class="dots"><span></span><span></span><span></span></div>
    </div>
  `,
  styleUrl: './skeleton-comment.component.scss',
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonCommentComponent {}
