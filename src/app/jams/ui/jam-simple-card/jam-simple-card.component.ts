import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { ChatService } from '../../../social/data/chat.service';
import { Jam } from '../../data/jam.model';
import { jamTitle, spotPicture } from '../../data/jam-display';
import { jamTimeState } from '../../data/jam-time';

/** `getChatCount` as hosts write it: `[getChatCount]="0"` or "false" turns the fetch off. */
export function fetchFlag(value: unknown): boolean {
  return value === '' || (!!value && value !== 'false');
}

/**
 * A compact picture tile of a jam: the first spot's cover, the title, the start
 * and its relative time or the live badge. Its host handles taps.
 */
@Component({
  selector: 'jam-simple-card',
  imports: [QeldCardComponent, IonIcon, DateFormatPipe, TranslatePipe],
  providers: [DateFormatPipe],
  templateUrl: './jam-simple-card.component.html',
  styleUrl: './jam-simple-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JamSimpleCardComponent implements OnInit {
  private readonly chats = inject(ChatService);
  private readonly dates = inject(DateFormatPipe);

  readonly jam = input.required<Jam>();
  /** Fetch the unread count of the jam's chat when the card is created. */
  readonly getChatCount = input(true, { transform: fetchFlag });
  readonly width = input('100%');
  readonly height = input('150px');

  protected readonly title = computed(() => jamTitle(this.jam()));
  protected readonly background = computed(() => {
    const spot = this.jam().spots?.[0];
    const picture = spotPicture(spot, spot?.images?.thumbnail);
    return picture ? `url("${picture}")` : null;
  });

  /** "live", or the start's relative time; again when the host gives another record (an edited jam). */
  protected readonly relativeTime = computed(() => {
    const jam = this.jam();
    return jamTimeState(jam.time).live ? 'live' : this.dates.transform(jam.time?.start, 'fromNow');
  });

  constructor() {
    addIcons({ people });
  }

  ngOnInit(): void {
    const jam = this.jam();
    if (this.getChatCount() && jam.chatID) this.fetchChatCount(jam);
  }

  private fetchChatCount(jam: Jam): void {
    this.chats.getUnreadMessageCount(jam.chatID!).then(
      (answer) => (jam.chatCount = answer?.count ?? 0),
      (error: unknown) => console.log('unread count of the jam chat failed:', (error as { status?: number })?.status),
    );
  }
}
