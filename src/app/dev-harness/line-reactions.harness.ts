/*
 * Loads one line, works out the signed-in user's own reaction to it and gives the result to the
 * reaction button, with the badge drawing the same line's reactions beside it. The page stays
 * blank while loading and then shows either the line or the word "failed", so a test can wait for
 * one of the two.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { UserService } from '../core/session/user.service';
import { Move } from '../lines/data/move.model';
import { MoveService } from '../lines/data/move.service';
import { deriveCurrentReaction } from '../lines/data/reactions';
import { ReactionBadgeComponent } from '../lines/ui/reaction-badge/reaction-badge.component';
import { ReactionButtonComponent } from '../lines/ui/reaction-button/reaction-button.component';

/** A line's reaction button and badge (`?moveid=<id>`), for the signed-in vorbel. */
@Component({
  selector: 'harness-line-reactions',
  imports: [IonContent, ReactionButtonComponent, ReactionBadgeComponent],
  template: `
    <ion-content>
      @if (line(); as line) {
        <div style="display: flex; align-items: center; gap: 16px; padding: 40px 16px">
          <reaction-button kind="move" [holder]="line" [size]="36" />
          <reaction-badge [reactions]="line.reactions" />
          <span class="caption">{{ line.caption }}</span>
        </div>
      } @else if (failed()) {
        <p class="failed">failed</p>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineReactionsHarness implements OnInit {
  private readonly moves = inject(MoveService);
  private readonly users = inject(UserService);
  /**
   * The fixed id is used when the query has no `moveid` at all.
   */
  private readonly moveID = inject(ActivatedRoute).snapshot.queryParamMap.get('moveid') ?? '5f3000000000000000000002';
  protected readonly line = signal<Move | null>(null);
  protected readonly failed = signal(false);

  async ngOnInit(): Promise<void> {
    try {
      // The user is read after the line has arrived; with nobody signed in the id passed on is
      // undefined. `line` is set last, so the button first appears with the reaction already
      // derived.
      this.line.set(deriveCurrentReaction(await this.moves.getByID(this.moveID), this.users.user?._id));
    } catch {
      // Reached when the request fails and also when deriving the reaction throws; `line` is still
      // null then, which lets the template's second branch show.
      this.failed.set(true);
    }
  }
}
