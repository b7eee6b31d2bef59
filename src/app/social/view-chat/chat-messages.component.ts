import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { SUPPORTED_TYPES } from '../data/chat-display';
import type { ChatItemSession, ResolvedItem } from '../data/chat-items';
import { type ChatMessage, type ChatUser, STAFF_USER_ID } from '../data/chat.model';
import { ChatItemComponent } from '../ui/chat-item/chat-item.component';
import { isPending, isWelcome } from './chat-history';

/**
 * The messages of a chat as bubbles and item cards, mine on one side and the others' on the
 * other, each with its sender's picture (the staff logo in the staff chat and for a welcome) and,
 * in a group, name. A tap on a bubble shows its time. What the host puts inside is drawn after
 * the messages (its spinner, its error panel).
 */
@Component({
  selector: 'chat-messages',
  imports: [TranslatePipe, DateFormatPipe, ProfileThumbnailComponent, ChatItemComponent],
  templateUrl: './chat-messages.component.html',
  styleUrl: './chat-messages.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMessagesComponent {
  readonly messages = input.required<readonly ChatMessage[]>();
  readonly myID = input<string>();
  /** A group chat: the others' messages carry their names. */
  readonly group = input(false);
  /** The staff chat: the others' messages carry the staff logo. */
  readonly staff = input(false);
  /** The participants' records by id. */
  readonly participants = input<Readonly<Record<string, ChatUser>>>({});
  /** The records of the item messages. */
  readonly items = input.required<ChatItemSession>();
  readonly opened = output<ResolvedItem>();

  /** The message whose time shows; one at a time. */
  protected readonly timeShown = signal<ChatMessage | null>(null);
  // Read when drawn: these pages' modules may load before the record module has run.
  protected get staffID(): string {
    return STAFF_USER_ID;
  }

  protected isWelcome(message: ChatMessage): boolean {
    return isWelcome(message);
  }

  protected isPending(message: ChatMessage): boolean {
    return isPending(message);
  }

  protected isMine(message: ChatMessage): boolean {
    return !!message.senderID && message.senderID === this.myID();
  }

  protected isSupported(message: ChatMessage): boolean {
    return (SUPPORTED_TYPES as readonly string[]).includes(message.type);
  }

  protected senderOf(message: ChatMessage): ChatUser | null {
    return (message.senderID && this.participants()[message.senderID]) || null;
  }

  /** Shows the tapped message's time, hiding any other; a second tap hides it. */
  protected toggleTime(message: ChatMessage): void {
    this.timeShown.update((shown) => (shown === message ? null : message));
  }
}
