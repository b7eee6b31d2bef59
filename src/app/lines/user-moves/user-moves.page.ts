/*
 * Fills one signal with lines from one of three sources: a list handed over through the navigation
 * bag, the ids in the signed-in user's record, or a request by the user id in the address.
 * ngOnInit picks the source, with a handed list winning, and loadMoves serves the two that need a
 * request. Afterwards the add, update and remove events edit the shown list without a reload,
 * while a change of the record's ids reloads an own list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, videocam } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { MoveSimpleCardComponent } from '../ui/move-simple-card/move-simple-card.component';
import type { Move } from '../data/move.model';
import { MoveService } from '../data/move.service';

interface Refresher {
  complete(): unknown;
}

/**
 * A vorbel's lines as small cards, newest first: the list its opener hands
 * over (a profile's), or the signed-in user's own, loaded from their record.
 */
@Component({
  selector: 'page-user-moves',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent,
    TranslatePipe, EmptyFallbackComponent, ErrorFallbackComponent, SkeletonSimpleCardComponent, MoveSimpleCardComponent,
  ],
  templateUrl: './user-moves.page.html',
  styleUrl: './user-moves.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserMovesPage implements OnInit {
  private readonly moveService = inject(MoveService);
  private readonly users = inject(UserService);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  protected readonly global = inject(GlobalCtrl);
  private readonly life = lifetime();

  /** The lines shown; none until they are known. */
  readonly moves = signal<Move[] | undefined>(undefined);
  /** The signed-in vorbel's own lines, read once when the page opens. */
  myContent = false;
  /**
   * Set by a failure of the newest load; lines already shown stay in moves.
   */
  readonly errorLoading = signal(false);
  /** Another vorbel's lines at a typed address. */
  private vorbelID: string | null = null;
  readonly skeletons = [1, 2, 3, 4, 5];
  /** Each load counts; an answer overtaken by a later load is dropped. */
  private loads = 0;

  constructor() {
    addIcons({ videocam, [this.global.pullingIcon]: ellipsisHorizontal });
    const events = this.global.events;
    // A new line goes on top without sorting, and only into an own list that is already known. An
    // id already in the list is ignored, so a repeated event adds nothing.
    this.life.listen(events, 'add:moves', (move: Move | null | undefined) => {
      const moves = this.moves();
      if (moves && this.myContent && move?._id && !moves.some((m) => m._id === move._id)) this.moves.set([move, ...moves]);
    });
    // The whole object is replaced and keeps its position; an unknown list stays undefined.
    this.life.listen(events, 'update:moves', (move: Move | null | undefined) => {
      if (move?._id) this.moves.update((moves) => moves?.map((shown) => (shown._id === move._id ? move : shown)));
    });
    this.life.listen(events, 'remove:moves', (moveID: unknown) => {
      this.moves.update((moves) => moves?.filter((shown) => shown._id !== moveID));
    });
    // My lines follow my record, which the refresh after a reload may replace with a newer one.
    this.users.watch(
      (user) => user?.moves,
      () => {
        // A callback that runs before ngOnInit finds myContent still false and loads nothing.
        // Later it reloads an own list even if that list was handed over.
        if (this.myContent) void this.loadMoves();
      },
    );
  }

  ngOnInit(): void {
    const fromBag = !!this.nav.get('myContent', true);
    this.myContent = fromBag || this.route.snapshot.data?.['myContent'] === true;
    const handed = this.nav.get('moves', true) as Move[] | null;
    const addressUser = this.route.snapshot.paramMap.get('userid');
    // An id in the address counts only when the list is not marked as own. A text such as "me"
    // fails isRecordId, so vorbelID stays null and no load starts.
    if (!this.myContent && isRecordId(addressUser)) this.vorbelID = addressUser;
    // Even an empty handed array wins over a load and shows an empty list at once. Entries without
    // an _id are dropped, because the events and the view page find a line by it.
    if (Array.isArray(handed)) this.moves.set(this.global.sortByDate(handed.filter((m) => !!m?._id)));
    else if (this.myContent || this.vorbelID) void this.loadMoves();
  }

  /** My lines from my record's list; another vorbel's, opened by their address, by their id. */
  async loadMoves(refresher?: Refresher): Promise<void> {
    // Taken before the await: if a pull starts load 2 while load 1 still waits, load 1 comes back
    // to find loads at 2 and leaves the signals alone.
    const load = ++this.loads;
    const ids = (this.users.user?.moves ?? []).filter((id): id is string => typeof id === 'string' && !!id);
    try {
      const answer = this.vorbelID ? await this.moveService.getByUserID(this.vorbelID) : await this.moveService.getFromArray(ids);
      if (this.life.isOver || load !== this.loads) return;
      // An answer that is no array counts as an empty list, so moves is known after any load that
      // succeeds.
      this.moves.set(this.global.sortByDate(Array.isArray(answer) ? answer.filter((m) => !!m?._id) : []));
      this.errorLoading.set(false);
    } catch {
      // An overtaken failure must not put the error panel over a newer result.
      if (!this.life.isOver && load === this.loads) this.errorLoading.set(true);
    } finally {
      // Runs after the early return too, so the pull indicator closes even when the answer is
      // dropped.
      await refresher?.complete();
    }
  }

  tryAgain(): void {
    this.errorLoading.set(false);
    void this.loadMoves();
  }

  launchAddMove(): void {
    this.nav.push('add-move', '/app/add/move');
  }

  launchViewMove(move: Move): void {
    // The line travels along so the view page can show it without a request; the id in the path
    // lets that page load it when nothing is handed over.
    this.nav.push('view-move', ['/app/moves', move._id], { move });
  }

  back(): void {
    void this.nav.back();
  }
}
