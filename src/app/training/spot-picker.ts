import type { OverlayCtrl } from '../core/overlay.ctrl';
import { OVERLAYS } from '../core/routing/pages';
import type { Spot } from '../spots/spot.model';
import { openForResult } from './modal-result';

/** The search page as a spot picker: resolves with the tapped spot, or undefined when closed without one. */
export function pickSpot(overlays: OverlayCtrl): Promise<Spot | undefined> {
  return openForResult<Spot>(overlays, OVERLAYS['search'], { searchType: 'spots', selectMode: true });
}
