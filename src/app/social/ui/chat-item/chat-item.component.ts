import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Jam } from '../../../jams/data/jam.model';
import { JamSimpleCardComponent } from '../../../jams/ui/jam-simple-card/jam-simple-card.component';
import type { Move } from '../../../lines/data/move.model';
import { MoveSimpleCardComponent } from '../../../lines/ui/move-simple-card/move-simple-card.component';
import type { Spot } from '../../../spots/data/spot.model';
import { SpotSimpleCardComponent } from '../../../spots/ui/spot-simple-card/spot-simple-card.component';
import type { Skill } from '../../../training/data/skill.model';
import { SkillComponent } from '../../../training/ui/skill/skill.component';
import type { ChatItem, ResolvedItem } from '../../data/chat-items';
import type { ItemType } from '../../data/chat.model';

/** The card of an item sent in a chat (a spot, a jam, a line or a skill); a tap asks the host to open it. */
@Component({
  selector: 'chat-item',
  imports: [SpotSimpleCardComponent, JamSimpleCardComponent, MoveSimpleCardComponent, SkillComponent],
  template: `
    @switch (type()) {
      @case ('spot') {
        <spot-simple-card [spot]="spot()" [width]="width()" [height]="height()" [showDistance]="false" (click)="open()" />
      }
      @case ('jam') {
        <jam-simple-card [jam]="jam()" [width]="width()" [height]="height()" (click)="open()" />
      }
      @case ('move') {
        <move-simple-card [move]="move()" [width]="width()" [height]="height()" (click)="open()" />
      }
      @case ('skill') {
        <skill [skill]="skill()" (click)="open()" />
      }
    }
  `,
  styles: ':host { display: block; cursor: pointer; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatItemComponent {
  readonly type = input.required<ItemType>();
  readonly record = input.required<ChatItem>();
  readonly width = input('100%');
  readonly height = input('125px');
  readonly opened = output<ResolvedItem>();

  // The record, as the card of its type takes it.
  protected readonly spot = computed(() => this.record() as Spot);
  protected readonly jam = computed(() => this.record() as Jam);
  protected readonly move = computed(() => this.record() as Move);
  protected readonly skill = computed(() => this.record() as Skill);

  protected open(): void {
    this.opened.emit({ type: this.type(), record: this.record() });
  }
}
