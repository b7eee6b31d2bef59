import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GlobalCtrl } from '../core/global.ctrl';
import { QeldNavCtrl } from '../core/nav.ctrl';
import { SpotService } from '../spots/spot.service';
import { ViewSpotPage } from '../spots/view-spot/view-spot.page';

/**
 * The spot page of `/harness/spot-page/<id>` with what no page does yet: leave
 * it and come back (`.revisit`, a new page each time), hand the spot in the
 * navigation (`?bag=1`: read with GET /spots/array first) and the review
 * editor's "spotChange" (`.spot-change`).
 */
@Component({
  selector: 'harness-spot-page',
  imports: [ViewSpotPage],
  template: `
    @if (shown) {
      <page-view-spot class="ion-page" />
    }
    <div class="bus">
      <button type="button" class="revisit" (click)="revisit()">revisit {{ visits }}</button>
      <button type="button" class="spot-change" (click)="emit('spotChange')">spotChange</button>
    </div>
  `,
  styles: `
    .bus {
      position: fixed;
      top: 0;
      left: 80px;
      z-index: 100;
      display: flex;
      gap: 4px;
    }
  `,
})
export class SpotPageHarness {
  private readonly events = inject(GlobalCtrl).events;
  private readonly nav = inject(QeldNavCtrl);
  private readonly spots = inject(SpotService);
  private readonly route = inject(ActivatedRoute);
  private readonly spotID = this.route.snapshot.paramMap.get('spotid') ?? '';
  protected shown = false;
  protected visits = 0;

  constructor() {
    if (this.route.snapshot.queryParamMap.get('bag') === '1') {
      void this.spots.getSpotsFromArray([this.spotID]).then(([spot]) => {
        this.nav.set({ spot });
        this.show();
      });
    } else {
      this.show();
    }
  }

  revisit(): void {
    this.shown = false;
    setTimeout(() => this.show());
  }

  emit(topic: string): void {
    this.events.emit(topic);
  }

  private show(): void {
    this.shown = true;
    this.visits++;
  }
}
