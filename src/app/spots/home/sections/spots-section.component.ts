import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorFallbackComponent } from '../../../core/widgets/error-fallback/error-fallback.component';
import { Spot } from '../../data/spot.model';
import { SquareSpotGridComponent } from '../square-spot/square-spot-grid.component';
import { SquareSpotSkeletonComponent } from '../square-spot/square-spot-skeleton.component';
import { SquareSpotComponent } from '../square-spot/square-spot.component';

/**
 * The nearby spots in full, two tiles to a row; the page asks for the next
 * tiles as the sheet scrolls near the end, under the spinner that ends the grid.
 */
@Component({
  selector: 'home-spots-section',
  imports: [IonSpinner, TranslatePipe, ErrorFallbackComponent, SquareSpotGridComponent, SquareSpotSkeletonComponent, SquareSpotComponent],
  template: `
    @if (located() && !spots() && failed()) {
      <error-fallback errorKey="HOME.WHERE_SPOTS" (refreshContent)="retry.emit()" />
    } @else if (!located() && !spots() && failed()) {
      <div class="no-location">
        <h2>{{ 'GLOBAL.ENABLE_LOCATION.TITLE' | translate }}</h2>
        <p>{{ 'GLOBAL.ENABLE_LOCATION.SPOTS_DETAILS' | translate }}</p>
      </div>
    } @else if (loading()) {
      <square-spot-grid [desktop]="desktop()">
        @for (slot of slots; track slot) {
          <square-spot-skeleton />
        }
      </square-spot-grid>
    } @else {
      <square-spot-grid [desktop]="desktop()">
        @for (spot of spots() ?? []; track spot._id) {
          <button type="button" class="card-button tile-button" [attr.aria-label]="spot.name" (click)="open.emit(spot)">
            <square-spot [spot]="spot" showName />
          </button>
        }
      </square-spot-grid>
    }
    @if (spots() && !loading()) {
      <div class="more-spinner"><ion-spinner></ion-spinner></div>
    }
  `,
  styleUrls: ['../rows/cards.scss', './sections.scss'],
  host: { class: 'spots-section' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpotsSectionComponent {
  readonly spots = input<Spot[]>();
  readonly loading = input(true);
  readonly failed = input(false);
  /** A location is known: a failure is the server's, not a missing position. */
  readonly located = input(false);
  readonly desktop = input(false, { transform: booleanAttribute });
  readonly open = output<Spot>();
  /** The location again, then the spots around it. */
  readonly retry = output<void>();
  protected readonly slots = [0, 1, 2, 3, 4, 5];
}
