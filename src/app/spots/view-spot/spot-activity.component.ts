import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Jam } from '../../jams/data/jam.model';
import { JamTimeCardComponent } from '../../jams/ui/jam-time-card/jam-time-card.component';
import type { Move } from '../../lines/data/move.model';
import { MoveSimpleCardComponent } from '../../lines/ui/move-simple-card/move-simple-card.component';

/** What happens at the spot: its upcoming jams and its lines, each list under its count. */
@Component({
  selector: 'spot-activity',
  imports: [TranslatePipe, JamTimeCardComponent, MoveSimpleCardComponent],
  template: `
    @if (jams().length) {
      <h2 class="heading">{{ 'VIEW_SPOT.UPCOMING_JAMS' | translate }} ({{ jams().length }})</h2>
      <div class="jams">
        @for (jam of jams(); track jam._id) {
          <button type="button" class="jam" (click)="openJam.emit(jam)" [attr.data-id]="jam._id">
            <jam-time-card [jamTime]="jam.time" [isEvent]="!!jam.isEvent" />
          </button>
        }
      </div>
    }
    @if (moves().length) {
      <h2 class="heading">{{ 'VIEW_SPOT.MOVES' | translate }} ({{ moves().length }})</h2>
      <div class="moves">
        @for (move of moves(); track move._id) {
          <button type="button" class="move" (click)="openMove.emit(move)" [attr.data-id]="move._id" [attr.aria-label]="move.caption">
            <move-simple-card [move]="move" />
          </button>
        }
      </div>
    }
  `,
  styleUrl: './spot-activity.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpotActivityComponent {
  readonly jams = input<Jam[]>([]);
  readonly moves = input<Move[]>([]);
  readonly openJam = output<Jam>();
  readonly openMove = output<Move>();
}
