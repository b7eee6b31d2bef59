import { Injectable } from '@angular/core';

/** Typed emoticons and their emoji, in the order they are replaced. */
export const EMOTICONS: readonly { readonly emoticons: readonly string[]; readonly emoji: string }[] = [
  { emoticons: [':)', '(:'], emoji: '\u{1F642}' },
  { emoticons: [':(', '):'], emoji: '\u2639\uFE0F' },
  { emoticons: [';)'], emoji: '\u{1F609}' },
  { emoticons: [':O', ':o'], emoji: '\u{1F62E}' },
  { emoticons: [':/', '/:'], emoji: '\u{1F615}' },
  { emoticons: [':D', ':d'], emoji: '\u{1F603}' },
  { emoticons: ['<3'], emoji: '\u2764\uFE0F' },
  { emoticons: [':P', ':p'], emoji: '\u{1F61B}' },
  { emoticons: [';P', ';p'], emoji: '\u{1F61C}' },
];

/** Web addresses, left as typed (a "://" or a path holds emoticon look-alikes). */
const WEB_ADDRESS = /(\b(?:https?:\/\/|www\.)\S+)/i;

/** Turns typed emoticons of a chat message into emoji before it is sent. */
@Injectable({ providedIn: 'root' })
export class EmojiCtrl {
  /** The text with every emoticon of the table replaced, outside web addresses. */
  parseMessage(text: string): string {
    // split() with a capturing group puts the addresses at the odd indexes
    return text
      .split(WEB_ADDRESS)
      .map((part, i) => (i % 2 ? part : this.replaceEmoticons(part)))
      .join('');
  }

  /** The text with every occurrence of `emoticon` replaced by `emoji`. */
  replaceInsideSentence(emoticon: string, emoji: string, text: string): string {
    return text.split(emoticon).join(emoji);
  }

  private replaceEmoticons(text: string): string {
    for (const { emoticons, emoji } of EMOTICONS) {
      for (const emoticon of emoticons) text = this.replaceInsideSentence(emoticon, emoji, text);
    }
    return text;
  }
}
