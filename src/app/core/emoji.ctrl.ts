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

/**
 * What may stand next to an emoticon that stands alone: anything but a letter,
 * a digit or a path separator, so that "Note:pay", "10:30", "1:O", "a/:p" and
 * "C:/x" keep their text. An emoji already put in counts as a neighbour too,
 * so ":D:D" gives two.
 */
const BOUNDARY = /[^\p{L}\p{N}\p{M}/\\]/u;

/** Turns typed emoticons of a chat message into emoji before it is sent. */
@Injectable({ providedIn: 'root' })
export class EmojiCtrl {
  /**
   * The text with every emoticon of the table that stands alone replaced: at
   * the start or end of the text, or next to a space or punctuation. Web
   * addresses are left as typed.
   */
  parseMessage(text: string): string {
    // split() with a capturing group puts the addresses at the odd indexes
    return text
      .split(WEB_ADDRESS)
      .map((part, i) => (i % 2 ? part : this.replaceEmoticons(part)))
      .join('');
  }

  /** The text with every occurrence of `emoticon` replaced by `emoji`, inside words too. */
  replaceInsideSentence(emoticon: string, emoji: string, text: string): string {
    return text.split(emoticon).join(emoji);
  }

  /** Row by row, in the table's order, each emoticon replaced where it stands alone. */
  private replaceEmoticons(text: string): string {
    for (const { emoticons, emoji } of EMOTICONS) {
      for (const emoticon of emoticons) text = replaceStandingAlone(emoticon, emoji, text);
    }
    return text;
  }
}

function replaceStandingAlone(emoticon: string, emoji: string, text: string): string {
  let out = '';
  let from = 0;
  let replaced = false;
  for (let at = text.indexOf(emoticon); at >= 0; at = text.indexOf(emoticon, at + 1)) {
    const end = at + emoticon.length;
    if (at < from) continue;
    // Right after an emoji of this pass, the left side is that emoji.
    const leftAlone = (replaced && at === from) || at === 0 || BOUNDARY.test(lastCharacter(text.slice(0, at)));
    if (!leftAlone || (end < text.length && !BOUNDARY.test(String.fromCodePoint(text.codePointAt(end)!)))) continue;
    out += text.slice(from, at) + emoji;
    from = end;
    replaced = true;
  }
  return out + text.slice(from);
}

function lastCharacter(text: string): string {
  return Array.from(text.slice(-2)).at(-1) ?? '';
}
