/*
 * Shows spots as picture buttons under a row header, with placeholders while loading and an error
 * with a retry after a failed load. Data comes in through the inputs and taps go out as events;
 * the row keeps no state.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ErrorFallbackComponent } from '../../../core/widgets/error-fallback/error-fallback.component';
import { QeldScrollComponent } from '../../../core/widgets/qeld-scroll/qeld-scroll.component';
import { Spot } from '../../data/spot.model';
import { SpotSimpleCardComponent } from '../../ui/spot-simple-card/spot-simple-card.component';
import { HomeRowComponent } from './home-row.component';
import { StripSkeletonsComponent } from './strip-skeletons.component';

/** The nearest spots as a strip of pictures with their distances. */
@Component({
  selector: 'home-nearby-spots',
  imports: [HomeRowComponent, StripSkeletonsComponent, QeldScrollComponent, SpotSimpleCardComponent, ErrorFallbackComponent],
  template: `
    <home-row class="nearby-spots" titleKey="HOME.NEARBY_SPOTS" (more)="more.emit()">
      @if (loading()) {
        <strip-skeletons [animation]="false" />
      } @else if (!failed()) {
        <qeld-scroll height="130px">
          @for (spot of spots() ?? []; track spot._id) {
            <button type="button" class="card-button" [attr.aria-label]="spot.name" (click)="open.emit(spot)">
              <spot-simple-card class="no-title" [spot]="spot" width="150px" height="125px" />
            </button>
          }
        </qeld-scroll>
      }
      @if (failed()) {
        <error-fallback icon="pin" horizontalLayout errorKey="HOME.ERROR_LOADING_SPOTS" (refreshContent)="retry.emit()" />
      }
    </home-row>
  `,
  styleUrl: './cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearbySpotsRowComponent {
  /**
   * Undefined counts as an empty list. Either one, once loaded, gives an empty strip, as this row
   * has no panel for no spots.
   */
  readonly spots = input<Spot[]>();
  readonly loading = input(true);
  readonly failed = input(false);
  /**
   * Hands out the very object from the list. HomePage.onSpotClicked compares it by reference with
   * the previewed spot to choose between preview and page, so a copy would not count as the same
   * spot.
   */
  readonly open = output<Spot>();
  readonly more = output<void>();
  readonly retry = output<void>();
}
