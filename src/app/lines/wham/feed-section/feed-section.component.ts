import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Ad, AdService } from '../../../account/data/ad.service';
import { LinksAdapter, isWebAddress } from '../../../core/platform/links.adapter';
import { UserService } from '../../../core/session/user.service';
import { EmptyFallbackComponent } from '../../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../../core/widgets/error-fallback/error-fallback.component';
import type { Jam } from '../../../jams/data/jam.model';
import { JamFullCardComponent } from '../../../jams/ui/jam-full-card/jam-full-card.component';
import type { Spot } from '../../../spots/data/spot.model';
import type { Move } from '../../data/move.model';
import type { WhamItem } from '../../data/wham.service';
import { MoveCardComponent, ScrollEnds } from '../../ui/move-card/move-card.component';
import { SpotCardComponent } from '../../ui/spot-card/spot-card.component';
import { FeedSegment, adSlot } from '../feed-segment';
import { SkeletonWhamComponent } from '../skeleton-wham/skeleton-wham.component';

/**
 * The list of one feed segment, drawn into its section: the error panel, the
 * empty panel of a vorbel who follows nobody, the placeholders, then each item
 * in its card, with the sponsored cards given between them.
 */
@Component({
  selector: 'section[feedSection]',
  imports: [TranslatePipe, ErrorFallbackComponent, EmptyFallbackComponent, SkeletonWhamComponent, SpotCardComponent, MoveCardComponent, JamFullCardComponent],
  templateUrl: './feed-section.component.html',
  styleUrl: './feed-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedSectionComponent {
  private readonly adService = inject(AdService);
  private readonly users = inject(UserService);
  private readonly links = inject(LinksAdapter);

  readonly feedSection = input.required<FeedSegment>();
  /** The sponsored cards, whose slots follow every sixth item; none for a segment without them. */
  readonly ads = input<readonly Ad[]>([]);
  /** The content's scroll ends, which the line cards hear to start or stop their video. */
  readonly scrollArea = input<ScrollEnds | null>(null);

  protected readonly skeletons = [1, 2, 3];

  /** The sponsored card that follows the item at this index, if its slot is filled. */
  protected adAfter(index: number): Ad | null {
    const slot = adSlot(index);
    return slot === null ? null : (this.ads()[slot - 1] ?? null);
  }

  /** The card's picture on the media host; none for a file name that is no plain name. */
  protected adImage(ad: Ad): string | null {
    const image = ad?.image;
    if (typeof image !== 'string' || !image || image === '.' || image === '..') return null;
    const url = this.adService.imageUrl(ad);
    return isWebAddress(url) ? url : null;
  }

  openAdLink(adID: string): void {
    const userID = this.users.user?._id;
    if (!adID || !userID) return;
    void this.links.openOutside(this.adService.redirectUrl({ _id: adID, image: '' }, userID));
  }

  protected asSpot(item: WhamItem): Spot {
    return item as Spot;
  }
  protected asMove(item: WhamItem): Move {
    return item as Move;
  }
  protected asJam(item: WhamItem): Jam {
    return item as Jam;
  }
}
