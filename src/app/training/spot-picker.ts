import { Injectable, inject } from '@angular/core';
import { OverlayCtrl } from '../core/overlay.ctrl';
import { OVERLAYS } from '../core/routing/pages';
import type { Spot } from '../spots/spot.model';
import { openForResult } from './modal-result';

/** The search page as a spot picker: resolves with the tapped spot, or undefined when closed without one. */
@Injectable({ providedIn: 'root' })
export class SpotPicker {
  private readonly overlays = inject(OverlayCtrl);

  pickSpot(): Promise<Spot | undefined> {
    return openForResult<Spot>(this.overlays, OVERLAYS['search'], { searchType: 'spots', selectMode: true });
  }
}
