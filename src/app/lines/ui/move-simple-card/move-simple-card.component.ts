import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { location, videocam } from 'ionicons/icons';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { Move, moveCoverUrl } from '../../data/move.model';

/** Contexts that show the spot's name in the corner. */
const WITH_SPOT = new Set(['profile', 'userMoves']);

/** The small card of one line: its cover with the line badge and, where asked, the spot's name. The host handles the tap. */
@Component({
  selector: 'move-simple-card',
  imports: [IonIcon, QeldCardComponent],
  templateUrl: './move-simple-card.component.html',
  styleUrl: './move-simple-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveSimpleCardComponent {
  protected readonly lineColor = inject(GlobalCtrl).colors.move;

  readonly move = input<Move | null>();
  /** "profile" and "userMoves" add the spot's name. */
  readonly from = input<string>();
  readonly width = input('100%');
  readonly height = input('150px');

  constructor() {
    addIcons({ videocam, location });
  }

  protected readonly coverUrl = computed(() => {
    const move = this.move();
    return move?._id ? moveCoverUrl(move) : '';
  });

  protected readonly spotName = computed(() => (WITH_SPOT.has(this.from() ?? '') ? (this.move()?.spot?.name ?? '') : ''));
}
