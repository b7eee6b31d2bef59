import { inject, signal } from '@angular/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { GeoPoint } from '../../core/models';
import { Spot } from '../data/spot.model';
import { SpotService } from '../data/spot.service';

/**
 * The preview card of one spot over the home map: opened from a card with the
 * list's record, or from a marker, whose full record it fetches. Each fetch
 * counts, so an older answer never replaces a newer one.
 */
export class HomePreview {
  private readonly spots = inject(SpotService);
  private readonly global = inject(GlobalCtrl);
  private readonly life = lifetime();

  readonly open = signal(false);
  readonly spot = signal<Spot | null>(null);
  readonly loading = signal(false);
  /** The native camera when the preview opened, to go back to. */
  camera: { target: GeoPoint; zoom: number } | null = null;
  private fetches = 0;

  /** Shows the spot: the record itself, or the server's full record, fetched. `failed` hears a fetch that left nothing to show. */
  show(spot: Spot, fetch: boolean, failed: () => void): void {
    this.open.set(true);
    const fetchNumber = ++this.fetches;
    if (!fetch) {
      this.spot.set(spot);
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    this.spots.getSpotByID(spot._id).then(
      (full) => {
        if (!this.current(fetchNumber)) return;
        this.spot.set(full);
        this.loading.set(false);
      },
      (error) => {
        if (!this.current(fetchNumber)) return;
        console.warn('the spot could not be loaded', (error as { status?: number })?.status);
        // The card stops waiting; it keeps the spot it showed, or closes when it had none.
        this.loading.set(false);
        void this.global.showErrorToast('HOME.ERROR_LOADING_SPOT');
        if (!this.spot() && this.open()) failed();
      },
    );
  }

  /** Closes the card; an answer still on its way is dropped. */
  close(): void {
    this.open.set(false);
    this.fetches++;
    this.loading.set(false);
  }

  /** The spot shown, once it is there: what a tap on the card opens. */
  shown(): Spot | null {
    return this.loading() ? null : this.spot();
  }

  private current(fetchNumber: number): boolean {
    return fetchNumber === this.fetches && !this.life.isOver;
  }
}
