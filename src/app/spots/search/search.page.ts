import { Component, Input, OnInit, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { close, search } from 'ionicons/icons';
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
 * `toReturn` until Done.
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
})
export class SearchPage implements OnInit {
  private readonly search = inject(SearchService);
  private readonly nav = inject(QeldNavCtrl);

  // Inputs, set by the opener as properties of the new page.
  @Input() selectMode = false;
  @Input() searchType: SearchType | string = 'spots';
  @Input() multiSelect = false;
  /** The gathered vorbels, in pick order; an opener's list is edited in place and returned. */
  @Input() toReturn: User[] = [];
  /** Set by the modal that shows the page; absent on the routed page. */
  modal?: HTMLIonModalElement;

  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(IonSearchbar);

  searchInput = '';
  searchResults: (Spot | User)[] = [];
  searchNoResult = false;
  /** The last search failed; its retry searches the same text again. */
  searchFailed = false;
  readonly skeletons = [1, 2, 3, 4, 5];
  readonly userSkeletons = ['70%', '40%', '50%', '40%', '20%', '60%', '80%', '50%', '50%'];
  /** Counts the searches asked for; an answer counts only while it belongs to the last. */
  private ticket = 0;

  ngOnInit(): void {
    if (!Array.isArray(this.toReturn)) this.toReturn = [];
  }

  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  ionViewWillLeave(): void {
    hideKeyboard();
  }

  /** The search bar's debounced change. */
  onSearchInput(value: string | null | undefined): void {
    this.searchInput = value ?? '';
    void this.onSearchTermChanged();
  }

  async onSearchTermChanged(): Promise<void> {
    const ticket = ++this.ticket;
    const term = this.searchInput;
    const type = this.searchType;
    this.searchNoResult = false;
    this.searchFailed = false;
    this.searchResults = [];
    if (term.length < MIN_SEARCH_LENGTH) return;
    let request: Promise<(Spot | User)[]>;
    if (type === 'spots') request = this.search.spotName(term);
    else if (type === 'users') request = this.search.userName(term);
    else return;
    try {
      const answer = await request;
      // An answer for an older term or kind is dropped.
      if (ticket !== this.ticket) return;
      this.searchResults = Array.isArray(answer) ? answer : [];
      this.searchNoResult = this.searchResults.length === 0;
    } catch {
      if (ticket === this.ticket) this.searchFailed = true;
    }
  }

  onSearchTypeChanged(type: string): void {
    this.searchType = type;
    this.searchResults = [];
    void this.onSearchTermChanged();
  }

  get showSkeletons(): boolean {
    return !this.searchNoResult && !this.searchFailed && !this.searchResults.length && this.searchInput.length >= SKELETON_LENGTH;
  }

  get showPicked(): boolean {
    return this.searchType === 'users' && this.multiSelect && this.toReturn.length > 0;
  }

  get spotResults(): Spot[] {
    return this.searchResults as Spot[];
  }

  get userResults(): User[] {
    return this.searchResults as User[];
  }

  addToReturn(user: User): void {
    if (this.toReturn.some((u) => u._id === user._id)) return;
    this.toReturn.push(user);
    void this.content()?.scrollToTop(300);
  }

  removeFromReturn(user: User): void {
    const index = this.toReturn.findIndex((u) => u._id === user._id);
    if (index >= 0) this.toReturn.splice(index, 1);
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
    void this.dismiss(this.toReturn);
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
