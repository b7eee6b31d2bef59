import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { QeldSegmentComponent } from '../../core/widgets/qeld-segment/qeld-segment.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { Spot } from '../data/spot.model';
import { SpotSimpleCardComponent } from '../ui/spot-simple-card/spot-simple-card.component';
import { hideKeyboard } from '../ui/keyboard';
import { SearchService } from '../data/search.service';
import type { SearchType } from '../ui/search-picker';

/** The shortest term that is searched, in UTF-16 code units. */
export const MIN_SEARCH_LENGTH = 2;
/** Placeholders show from this length on, while an answer is awaited. */
const SKELETON_LENGTH = 3;

/**
 * Searches spots or vorbels by name. Opened plainly (the desktop header, the
 * home page, the `/app/search` address) a tap opens the spot or the profile;
 * opened as a picker (`selectMode`, see `SearchPicker`) it closes with the
 * pick instead, or, for vorbels in `multiSelect`, gathers them into
 * `toReturn` until Done. The opener's choices are plain properties, which
 * Ionic's modal assigns before the page is drawn; `searchType` and `toReturn`
 * write the signals the page draws from.
 */
@Component({
  selector: 'page-search',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSearchbar, IonContent, IonSkeletonText, TranslatePipe,
    QeldSegmentComponent, QeldScrollComponent, ProfileThumbnailComponent, CircleIconComponent, SkeletonSimpleCardComponent,
    SpotSimpleCardComponent, ErrorFallbackComponent,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  private readonly search = inject(SearchService);
  private readonly nav = inject(QeldNavCtrl);

  // The opener's choices: the modal assigns them as properties of the new page before it is drawn.
  selectMode = false;
  multiSelect = false;
  /** Set by the modal that shows the page; absent on the routed page. */
  modal?: HTMLIonModalElement;

  /** What is searched; the segment bar switches it. */
  readonly kind = signal<SearchType | string>('spots');
  /** The gathered vorbels, in pick order: the opener's own list, edited in place (notified at each change). */
  private readonly gathered = signal<User[]>([], { equal: () => false });

  readonly searchInput = signal('');
  readonly searchResults = signal<(Spot | User)[]>([]);
  readonly searchNoResult = signal(false);
  /** The last search failed; its retry searches the same text again. */
  readonly searchFailed = signal(false);
  readonly skeletons = [1, 2, 3, 4, 5];
  readonly userSkeletons = ['70%', '40%', '50%', '40%', '20%', '60%', '80%', '50%', '50%'];
  /** Counts the searches asked for; an answer counts only while it belongs to the last. */
  private ticket = 0;

  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(IonSearchbar);

  get searchType(): SearchType | string {
    return this.kind();
  }
  set searchType(type: SearchType | string) {
    this.kind.set(type);
  }

  /** The gathered vorbels; an opener's list that is not a list starts an empty one. */
  get toReturn(): User[] {
    return this.gathered();
  }
  set toReturn(list: User[]) {
    this.gathered.set(Array.isArray(list) ? list : []);
  }

  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  ionViewWillLeave(): void {
    hideKeyboard();
  }

  /** The search bar's debounced change. */
  onSearchInput(value: string | null | undefined): void {
    this.searchInput.set(value ?? '');
    void this.onSearchTermChanged();
  }

  async onSearchTermChanged(): Promise<void> {
    const ticket = ++this.ticket;
    const term = this.searchInput();
    const type = this.kind();
    this.searchNoResult.set(false);
    this.searchFailed.set(false);
    this.searchResults.set([]);
    if (term.length < MIN_SEARCH_LENGTH) return;
    let request: Promise<(Spot | User)[]>;
    if (type === 'spots') request = this.search.spotName(term);
    else if (type === 'users') request = this.search.userName(term);
    else return;
    try {
      const answer = await request;
      // An answer for an older term or kind is dropped.
      if (ticket !== this.ticket) return;
      const results = Array.isArray(answer) ? answer : [];
      this.searchResults.set(results);
      this.searchNoResult.set(results.length === 0);
    } catch {
      if (ticket === this.ticket) this.searchFailed.set(true);
    }
  }

  onSearchTypeChanged(type: string): void {
    this.kind.set(type);
    this.searchResults.set([]);
    void this.onSearchTermChanged();
  }

  protected showSkeletons(): boolean {
    return !this.searchNoResult() && !this.searchFailed() && !this.searchResults().length && this.searchInput().length >= SKELETON_LENGTH;
  }

  protected showPicked(): boolean {
    return this.kind() === 'users' && this.multiSelect && this.gathered().length > 0;
  }

  protected spotResults(): Spot[] {
    return this.searchResults() as Spot[];
  }

  protected userResults(): User[] {
    return this.searchResults() as User[];
  }

  addToReturn(user: User): void {
    const list = this.gathered();
    if (list.some((u) => u._id === user._id)) return;
    list.push(user);
    this.gathered.set(list);
    void this.content()?.scrollToTop(300);
  }

  removeFromReturn(user: User): void {
    const list = this.gathered();
    const index = list.findIndex((u) => u._id === user._id);
    if (index < 0) return;
    list.splice(index, 1);
    this.gathered.set(list);
  }

  launchSpot(spot: Spot): void {
    if (this.selectMode) return void this.dismiss(spot);
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
    void this.dismiss();
  }

  launchProfile(user: User): void {
    if (this.selectMode && this.multiSelect) return this.addToReturn(user);
    if (this.selectMode) return void this.dismiss(user);
    this.nav.push(['profile', user._id], ['/app/vorbels', user._id], { user });
    void this.dismiss();
  }

  done(): void {
    void this.dismiss(this.gathered());
  }

  /** Closes the modal without data; the routed page steps back instead. */
  close(): void {
    if (this.modal) void this.modal.dismiss();
    else void this.nav.back('/app/home');
  }

  private async dismiss(data?: unknown): Promise<void> {
    await this.modal?.dismiss(data);
  }
}
