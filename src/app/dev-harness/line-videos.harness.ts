/*
 * Builds just enough of a line from each id in the query to form its video and cover addresses,
 * and draws an inline player for each without asking the server for the lines. The fields are
 * computed once at creation, each from those above it, so their order matters.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { isRecordId } from '../core/ids';
import { moveCoverUrl, moveVideoUrl } from '../lines/data/move.model';
import { QeldPlayerComponent } from '../lines/ui/qeld-player/qeld-player.component';
import { QeldVideoComponent } from '../lines/ui/qeld-video/qeld-video.component';

/** Inline players of lines (`?moves=<id>,<id>`), and with `?player=1` a line page's player below them. */
@Component({
  selector: 'harness-line-videos',
  imports: [IonContent, QeldVideoComponent, QeldPlayerComponent],
  template: `
    <ion-content>
      @for (line of lines; track line._id) {
        <qeld-video
          class="harnessVideo"
          [videoID]="'move-card-' + line._id"
          [setVideoUrl]="video(line)"
          [thumbnailUrl]="cover(line)"
          [videoInfo]="info"
        />
        <p style="margin: 4px 12px 16px">{{ line._id }}</p>
      }
      @if (player) {
        <qeld-player [videoID]="'view-move-' + lines[0]._id" [videoUrl]="video(lines[0])" [thumbnailUrl]="cover(lines[0])" />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineVideosHarness {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * Entries that are not record ids are dropped. The clip id is made from the last two characters
   * of the line's id: one ending in 06 gets `clip065f30`.
   */
  protected readonly lines = (this.query.get('moves') ?? '5f3000000000000000000001,5f3000000000000000000006')
    .split(',')
    .filter(isRecordId)
    .map((_id) => ({ _id, video: { id: `clip${_id.slice(-2)}5f30` } }));
  /**
   * The template reads `lines[0]` for this player, so it is left out when no valid id remains.
   */
  protected readonly player = this.query.get('player') === '1' && this.lines.length > 0;
  protected readonly info = { width: 600, height: 338 };
  protected video(line: { _id: string; video: { id: string } }): string {
    return moveVideoUrl(line);
  }

  protected cover(line: { _id: string; video: { id: string } }): string {
    return moveCoverUrl(line);
  }
}
