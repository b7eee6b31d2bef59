import { Component, inject } from '@angular/core';
import { DeviceCtrl } from '../../../core/device.ctrl';

/**
 * Lays out the tiles given as content two to a row; in desktop view it spreads
 * them evenly, each at most 300 × 210 px.
 */
@Component({
  selector: 'square-spot-grid',
  template: `<div class="grid" [class.desktop]="device.desktopView"><ng-content /></div>`,
  styles: `
    :host { display: block; }
    .grid { display: flex; flex-wrap: wrap; gap: 2px; }
    .grid > ::ng-deep * { flex: 0 0 calc(50% - 1px); height: 37.5vw; }
    .grid.desktop { justify-content: space-evenly; row-gap: 15px; column-gap: 0; }
    .grid.desktop > ::ng-deep * { flex: 0 0 calc(50% - 16px); max-width: 300px; height: min(37.5vw, 210px); }
  `,
})
export class SquareSpotGridComponent {
  protected readonly device = inject(DeviceCtrl);
}
