import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The placeholder of a spot tile: a grey picture with a shining distance tag. */
@Component({
  selector: 'square-spot-skeleton',
  template: `<div class="tile"><span class="tag"></span></div>`,
  styles: `
    :host { display: block; }
    .tile { position: relative; width: 100%; height: 100%; border-radius: 8px; background: var(--qeld-skeleton-color, #e2e5e9); }
    .tag {
      position: absolute; right: 8px; bottom: 8px; width: 52px; height: 18px; border-radius: 10px; overflow: hidden;
      background: rgba(0, 0, 0, 0.12);
    }
    .tag::after {
      content: ''; position: absolute; inset: 0;
      background: linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.6), transparent);
      transform: translateX(-100%); animation: shine 1s linear infinite;
    }
    @keyframes shine { to { transform: translateX(100%); } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SquareSpotSkeletonComponent {}
