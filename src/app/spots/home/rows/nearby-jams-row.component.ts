/*
 * Picks what stands under a row header from the list and two flags: placeholders while loading,
 * the cards, the panel for no jams, or the error with its retry. The component loads nothing; it
 * passes taps up, and the parent answers by changing the inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ErrorFallbackComponent } from '../../../core/widgets/error-fallback/error-fallback.component';
import { QeldScrollComponent } from '../../../core/widgets/qeld-scroll/qeld-scroll.component';
import { Jam } from '../../../jams/data/jam.model';
import { JamSimpleCardComponent } from '../../../jams/ui/jam-simple-card/jam-simple-card.component';
import { NoJamsComponent } from '../no-jams.component';
import { HomeRowComponent } from './home-row.component';
import { StripSkeletonsComponent } from './strip-skeletons.component';

/** The coming jams around, soonest first; with none, the offer to call one. */
@Component({
  selector: 'home-nearby-jams',
  imports: [HomeRowComponent, StripSkeletonsComponent, QeldScrollComponent, JamSimpleCardComponent, NoJamsComponent, ErrorFallbackComponent],
  template: `
    <home-row class="nearby-jams" titleKey="HOME.NEARBY_JAMS" (more)="more.emit()">
      @if (loading()) {
        <strip-skeletons />
      } @else if (jams()?.length && !failed()) {
        <qeld-scroll height="130px">
          @for (jam of jams(); track jam._id) {
            <button type="button" class="card-button" (click)="open.emit(jam)">
              <jam-simple-card [jam]="jam" width="150px" height="125px" [getChatCount]="0" />
            </button>
          }
        </qeld-scroll>
      }
      @if (jams()?.length === 0 && !failed() && !loading()) {
        <home-no-jams horizontalLayout [canCall]="canCall()" (call)="call.emit()" />
      }
      @if (failed()) {
        <error-fallback icon="calendar" horizontalLayout errorKey="HOME.ERROR_LOADING_JAMS" (refreshContent)="retry.emit()" />
      }
    </home-row>
  `,
  styleUrl: './cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearbyJamsRowComponent {
  /**
   * Undefined and empty differ. [] has length 0 and brings the no-jams panel; undefined, with
   * loading and failed both false, matches no branch and leaves the header alone. NearbyJams gets
   * there when its first answer is not an array, as its list then stays unset.
   */
  readonly jams = input<Jam[]>();
  readonly loading = input(true);
  /**
   * Wins over a filled list: jams kept from an earlier load are hidden and the error shows
   * instead.
   */
  readonly failed = input(false);
  /** Phones may call a jam from the empty row. */
  readonly canCall = input(false);
  readonly open = output<Jam>();
  readonly more = output<void>();
  readonly retry = output<void>();
  readonly call = output<void>();
}
