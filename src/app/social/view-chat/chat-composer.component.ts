import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, input, model, output, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

export const INPUT_MIN_HEIGHT = 24;
export const INPUT_MAX_HEIGHT = 110;

/**
 * The bar under a chat: the message box, whose height follows its text from one line up to its
 * bound, the send button (a thumbs-up while the box is empty) and, once the chat exists, the
 * options that send a spot or a skill.
 */
@Component({
  selector: 'chat-composer',
  imports: [IonToolbar, IonButton, IonIcon, TranslatePipe],
  templateUrl: './chat-composer.component.html',
  styleUrl: './chat-composer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatComposerComponent {
  /** The text in the box; the host empties it when it sends, and puts it back when that failed. */
  readonly text = model('');
  readonly canSend = input(false);
  /** A send is under way: the button waits. */
  readonly busy = input(false);
  /** The spot and skill options are offered (the chat exists). */
  readonly optionsAvailable = input(false);
  /** With true for a thumbs-up (the box was empty). */
  readonly send = output<boolean>();
  readonly pickSpot = output<void>();
  readonly pickSkill = output<void>();
  /** The box changed its height: the host keeps the chat at its bottom. */
  readonly resized = output<void>();

  protected readonly showOptions = signal(false);
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('field');

  constructor() {
    // Once the text is drawn into the box (typed, emptied by a send, put back), the height follows.
    afterRenderEffect(() => {
      this.text();
      this.fit();
    });
  }

  protected typed(value: string): void {
    this.text.set(value);
  }

  /** The box's height follows its text, from one line up to its bound. */
  protected fit(): void {
    const el = this.field()?.nativeElement;
    if (el) {
      if (!el.value) {
        el.style.height = `${INPUT_MIN_HEIGHT}px`;
      } else {
        el.style.height = 'auto';
        el.style.height = `${Math.min(Math.max(el.scrollHeight, INPUT_MIN_HEIGHT), INPUT_MAX_HEIGHT)}px`;
      }
      el.style.overflowY = el.scrollHeight > INPUT_MAX_HEIGHT ? 'auto' : 'hidden';
    }
    this.resized.emit();
  }
}
