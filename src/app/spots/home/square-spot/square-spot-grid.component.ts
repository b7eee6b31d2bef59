import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * Lays out the tiles given as content two to a row; in desktop view it spreads
 * them evenly, each at most 300 × 210 px.
 */
@Component({
  selector: 'square-spot-grid',
  template: `<div class="grid" [class.desktop]="desktop()"><ng-content /></div>`,
  styles: `
    :host { display: block; }
    .grid { display: flex; flex-wrap: wrap; gap: 2px; }
    .grid > ::ng-deep * { flex: 0 0 calc(50% - 1px); height: 37.5vw; }
    .grid.desktop { justify-content: space-evenly; row-gap: 15px; column-gap: 0; }
    .grid.desktop > ::ng-deep * { flex: 0 0 calc(50% - 16px); max-width: 300px; height: min(37.5vw, 210px); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SquareSpotGridComponent {
  /** The page is in desktop view. */
  readonly desktop = input(false, { transform: booleanAttribute });
}
