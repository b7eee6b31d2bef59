import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PluralPipe } from '../../../core/pipes/plural.pipe';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

export type StarShape = 'full' | 'half' | 'empty';

/** What a tap on the k-th star reports. */
export interface RateEvent {
  data: number;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** A value rounded to the nearest half star, within 0 to 5; anything not a number shows as 0. */
export function halfStars(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(5, Math.max(0, Math.round(n * 2) / 2));
}

/** The shapes of the five stars for a value. */
export function starShapes(value: unknown): StarShape[] {
  const shown = halfStars(value);
  return STARS.map((k) => (shown >= k ? 'full' : shown >= k - 0.5 ? 'half' : 'empty'));
}

const ICONS: Record<StarShape, string> = { full: 'star', half: 'star-half', empty: 'star-outline' };

/**
 * Five stars. Read-only (`readOnly` "true"), it draws `rating` to the nearest
 * half star and ignores taps; editable, a tap on the k-th star shows k stars and
 * reports k in `onRate`'s `data`.
 */
@Component({
  selector: 'qeld-rating',
  imports: [IonIcon, TranslatePipe, PluralPipe],
  templateUrl: './qeld-rating.component.html',
  styleUrl: './qeld-rating.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QeldRatingComponent {
  readonly rating = input<number | string | null | undefined>(0);
  /** "true" (or true) for the read-only stars. */
  readonly readOnly = input<boolean | string>(false);
  /** The style class of the star icons. */
  readonly iconClass = input('');
  /** The accessible name of the editable stars, such as the criterion's. */
  readonly label = input<string>();
  readonly onRate = output<RateEvent>();

  protected readonly locked = computed(() => this.readOnly() === true || this.readOnly() === 'true');
  /** The number shown: the host's, until a tap chooses another. */
  protected readonly shown = linkedSignal(() => this.rating());
  protected readonly value = computed(() => halfStars(this.shown()));
  protected readonly stars = computed(() => starShapes(this.shown()).map((shape, i) => ({ k: i + 1, icon: ICONS[shape] })));

  constructor() {
    addIcons({ star, starHalf, starOutline });
  }

  protected rate(k: number): void {
    if (this.locked()) return;
    this.shown.set(k);
    this.onRate.emit({ data: k });
  }
}
