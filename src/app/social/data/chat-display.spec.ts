/*
 * Checks the helpers that turn a chat into a title, a list line and an unread flag, and those that
 * vet item ids. The title cases share three users and one jam, with `ME` as the viewer whose own
 * name must stay out. The chats are partial literals cast to `Chat`, so a case holds little beyond
 * the fields it exercises.
 */
import { chatTitle, hasUnread, itemRef, lastLine, validItemToSend } from './chat-display';
import type { Chat } from './chat.model';

const ME = '5f0000000000000000000001';
const users = [
  { _id: ME, name: 'Demo Vorbel' },
  { _id: '5f0000000000000000000004', name: 'Lina Moreau' },
  { _id: '5f0000000000000000000005', name: 'Tomás Ruiz' },
];
/**
 * Echoes its input in angle brackets, so the expected title shows exactly which date string was
 * handed over, without depending on the clock.
 */
const fromNow = (date: string) => `<${date}>`;
const jam = { _id: '5f2000000000000000000001', spots: [{ _id: '5f1000000000000000000001', name: 'Terreaux' }], time: { start: '2030-01-01T10:00:00Z' } } as unknown as Chat['jam'];

describe('chat titles and list rows', () => {
  it.each([
    ['a named group', { type: 'group', name: 'Night crew', participantsUsers: users }, 'Night crew'],
    ['a group without a name: the others, in order', { type: 'group', participantsUsers: users }, 'Lina Moreau, Tomás Ruiz'],
    ['an individual chat', { type: 'individual', participantsUsers: users.slice(0, 2) }, 'Lina Moreau'],
    ['a jam chat with a spot', { type: 'jam', jam, participantsUsers: users }, 'Jam at Terreaux <2030-01-01T10:00:00Z>'],
    ['a jam chat without a spot', { type: 'jam', jam: { ...jam, spots: [] }, participantsUsers: users }, 'Lina Moreau, Tomás Ruiz'],
    ['the staff chat without others', { type: 'QELD', participantsUsers: [users[0]] }, ''],
  ] as const)('%s', (_, chat, title) => {
    // With `ME` as the sole participant the filtered list is empty, and joining it gives '' rather
    // than undefined.
    expect(chatTitle(chat as unknown as Chat, ME, 'Jam at', fromNow)).toBe(title);
  });

  it.each([
    ['text', [{ type: 'message', content: 'hi' }], { text: 'hi' }],
    ['a skill without text', [{ type: 'skill', content: '', skillID: 'ROLL' }], { key: 'CHATS.SKILL_SHARED' }],
    ['a line', [{ type: 'move', moveID: 'x' }], { key: 'CHATS.MOVE_SHARED' }],
    ['an unknown type', [{ type: 'poll' }], null],
    ['no messages', [], null],
  ] as const)('last line of %s', (_, messages, line) => {
    // The skill row's empty `content` is falsy, so the type picks the key; `at(-1)` on an empty
    // list gives undefined, hence null.
    expect(lastLine({ messages } as unknown as Chat)).toEqual(line);
  });

  it('is bold only for my own unread count', () => {
    expect(hasUnread({ unreadMessageCount: { [ME]: 2 } }, ME)).toBe(true);
    // The 5 belongs to another participant's key and must not count towards mine.
    expect(hasUnread({ unreadMessageCount: { [ME]: 0, other: 5 } }, ME)).toBe(false);
    expect(hasUnread({}, ME)).toBe(false);
  });
});

describe('items named by messages and openers', () => {
  it.each([
    [{ type: 'spot', spotID: '5f1000000000000000000001' }, { type: 'spot', id: '5f1000000000000000000001' }],
    [{ type: 'skill', skillID: 'RAIL_PRECISION' }, { type: 'skill', id: 'RAIL_PRECISION' }],
    [{ type: 'spot', spotID: '../users/me' }, null],
    [{ type: 'jam', spotID: '5f1000000000000000000001' }, null],
    [{ type: 'skill', skillID: 'ROLL?x=1' }, null],
    [{ type: 'message', content: 'hi' }, null],
  ])('%j → %j', (entry, ref) => {
    // The jam row has a well-formed id in `spotID`, but a jam is read from `jamID`, so nothing is
    // found.
    expect(itemRef(entry)).toEqual(ref);
  });

  it('takes an item to send only with a known type and a sound id', () => {
    // The result is rebuilt from two fields, so `extra` is dropped.
    expect(validItemToSend({ type: 'move', itemID: '5f3000000000000000000001', extra: 1 })).toEqual({ type: 'move', itemID: '5f3000000000000000000001' });
    expect(validItemToSend({ type: 'move', itemID: 'x/y' })).toBeNull();
    expect(validItemToSend({ type: 'user', itemID: '5f3000000000000000000001' })).toBeNull();
    expect(validItemToSend(null)).toBeNull();
  });
});
