import { EMOTICONS, EmojiCtrl } from './emoji.ctrl';

describe('EmojiCtrl', () => {
  const ctrl = new EmojiCtrl();

  it.each([
    [':)', '🙂'],
    ['(:', '🙂'],
    [':(', '☹️'],
    ['):', '☹️'],
    [';)', '😉'],
    [':O', '😮'],
    [':o', '😮'],
    [':/', '😕'],
    ['/:', '😕'],
    [':D', '😃'],
    [':d', '😃'],
    ['<3', '❤️'],
    [':P', '😛'],
    [':p', '😛'],
    [';P', '😜'],
    [';p', '😜'],
  ])('parseMessage turns %s into %s', (emoticon, emoji) => {
    expect(ctrl.parseMessage(`hey ${emoticon} you`)).toBe(`hey ${emoji} you`);
  });

  it('carries the variation selector after the frowning face and the heart', () => {
    expect(EMOTICONS[1].emoji).toBe('\u2639\uFE0F');
    expect(EMOTICONS[6].emoji).toBe('\u2764\uFE0F');
  });

  it.each([
    ['i <3 this spot :)', 'i ❤️ this spot 🙂'],
    [':D:D', '😃😃'],
    ['a nose :-) stays', 'a nose :-) stays'],
    // the table's order decides: "(:" of row 1 goes before ":(" of row 2
    [':(:', ':🙂'],
    ['nothing to change', 'nothing to change'],
    ['', ''],
  ])('parseMessage of %j gives %j', (text, expected) => {
    expect(ctrl.parseMessage(text)).toBe(expected);
  });

  it.each([
    ['see https://x.example :)', 'see https://x.example 🙂'],
    ['http://a.example/:p/:D?q=:) <3', 'http://a.example/:p/:D?q=:) ❤️'],
    ['HTTPS://X.EXAMPLE/:O', 'HTTPS://X.EXAMPLE/:O'],
    [':) www.x.example/:/ :/', '🙂 www.x.example/:/ 😕'],
    ['two https://a.example/:) and https://b.example/:( :(', 'two https://a.example/:) and https://b.example/:( ☹️'],
    // not an address, but a slash beside it: "://" is no emoticon
    ['look :// here', 'look :// here'],
  ])('parseMessage keeps web addresses whole: %j', (text, expected) => {
    expect(ctrl.parseMessage(text)).toBe(expected);
  });

  it.each([
    // inside words, times, ratios and paths: left as typed
    ['Note:pay at 10:30 :D', 'Note:pay at 10:30 😃'],
    ['meet at 10:30', 'meet at 10:30'],
    ['a ratio of 1:O, then 2:1', 'a ratio of 1:O, then 2:1'],
    ['C:/Users/me and ~/runs/:p/best', 'C:/Users/me and ~/runs/:p/best'],
    ['/users/:id/moves', '/users/:id/moves'],
    ['mail me at me:p@example.com', 'mail me at me:p@example.com'],
    ['sad:(face', 'sad:(face'],
    ['1<3 and x<3y', '1<3 and x<3y'],
    // standing alone: at the ends, beside spaces and punctuation
    [':) first', '🙂 first'],
    ['last :P', 'last 😛'],
    ['great!:D', 'great!😃'],
    ['(:D), "<3".', '(😃), "❤️".'],
    ['so:\n:/', 'so:\n😕'],
    ['tabs\t;)\t', 'tabs\t😉\t'],
    // two in a row, as a whole, both
    [':D:D', '😃😃'],
    ['yes :):D!', 'yes 🙂😃!'],
  ])('parseMessage replaces an emoticon only where it stands alone: %j', (text, expected) => {
    expect(ctrl.parseMessage(text)).toBe(expected);
  });

  it('replaceInsideSentence replaces every occurrence of one emoticon, inside words too', () => {
    expect(ctrl.replaceInsideSentence(':)', '🙂', ':) a:)b :)')).toBe('🙂 a🙂b 🙂');
    expect(ctrl.replaceInsideSentence(':(', '☹️', 'no match')).toBe('no match');
  });
});
