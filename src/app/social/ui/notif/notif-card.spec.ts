import { TRANSLATIONS } from '../../../../testing/translate';
import { Notification } from '../../../core/push/notif.service';
import { DEFAULT_ANNOUNCEMENT_PICTURE, notifCard } from './notif-card';

const MEDIA = 'https://media.test';
/** The text of a key in a language, as the app shows it. */
const textsOf = (lang: string) => (key: string) => {
  const [group, name] = key.split('.');
  return (TRANSLATIONS[lang] as Record<string, Record<string, string>>)[group]?.[name] ?? `missing:${key}`;
};
const english = textsOf('en');

const notif = (fields: Partial<Notification>): Notification => ({ _id: '5fa000000000000000000001', ...fields });
const actors = (n: number) => Array.from({ length: n }, (_, i) => `5f00000000000000000000${String(i + 1).padStart(2, '0')}`);

describe('notifCard texts', () => {
  it('tells each action by item type, with grouped texts for several vorbels', () => {
    const cases: [action: string, itemType: string, actorCount: number, text: string, icon: string][] = [
      ['react', 'move', 1, 'reacted to your line', 'heart'],
      ['react', 'move', 3, 'and 2 others reacted to your line', 'heart'],
      ['react', 'spot', 1, 'reacted to', 'heart'],
      ['react', 'spot', 2, 'and 1 other reacted to', 'heart'],
      ['newSpot', 'spot', 1, 'added the spot', 'pin'],
      ['newJam', 'jam', 1, 'at', 'calendar'],
      ['newVorbel', 'jam', 1, 'just joined your jam at', 'person-add'],
      ['vorbelAlsoJoined', 'jam', 2, 'also joined the jam at', 'person-add'],
      ['comment', 'move', 1, 'commented your line', 'chatbubble-outline'],
      ['comment', 'move', 4, 'and 3 others commented your line', 'chatbubble-outline'],
      ['comment', 'spot', 1, 'commented on', 'chatbubble-outline'],
      ['comment', 'spot', 2, 'and 1 other commented on', 'chatbubble-outline'],
      ['jamTimeChanged', 'jam', 1, 'changed the jam time at spot', 'time'],
      ['jamSpotChanged', 'jam', 1, 'changed the jam spot to', 'pin'],
      ['jamCancelled', 'jam', 1, 'cancelled the jam at spot', 'alert'],
      ['challengeUser', 'move', 1, 'challenged you to a line', 'trophy'],
      ['challengeAccepted', 'move', 2, 'accepted your challenge for a line', 'flame'],
      ['commentReply', 'spot', 1, 'replied to your comment on spot', 'chatbubble-outline'],
      ['commentReply', 'move', 1, 'replied to your comment on a line', 'chatbubble-outline'],
      ['commentReply', 'jam', 1, 'Please update the app for this content to be displayed properly.', 'chatbubble-outline'],
      ['commentReact', 'spot', 1, 'reacted to your comment on spot', 'heart'],
      ['commentReact', 'move', 3, 'reacted to your comment on a line', 'heart'],
      ['commentReact', 'jam', 1, 'Please update the app for this content to be displayed properly.', 'heart'],
      ['follow', 'user', 1, 'Please update the app for this content to be displayed properly.', ''],
      // Names of the object prototype are no actions either.
      ['constructor', 'spot', 1, 'Please update the app for this content to be displayed properly.', ''],
    ];
    const shown = cases.map(([action, itemType, count]) => {
      const card = notifCard(notif({ action, itemType, actors: actors(count) }), english, MEDIA, 'en');
      return [action, itemType, count, card.action, card.icon];
    });
    expect(shown).toEqual(cases);
  });

  it.each([
    { lang: 'en', actors: 2, text: 'and 1 other reacted to your line' },
    { lang: 'fr', actors: 2, text: 'et 1 autre ont réagi à ta ligne' },
    { lang: 'fr', actors: 3, text: 'et 2 autres ont réagi à ta ligne' },
    { lang: 'ru', actors: 2, text: 'и ещё 1 человек отреагировали на твою линию' },
    { lang: 'ru', actors: 4, text: 'и ещё 3 человека отреагировали на твою линию' },
    { lang: 'ru', actors: 6, text: 'и ещё 5 человек отреагировали на твою линию' },
    { lang: 'ru', actors: 22, text: 'и ещё 21 человек отреагировали на твою линию' },
  ])('counts the others in the plural form of $lang for $actors vorbels', ({ lang, actors: count, text }) => {
    expect(notifCard(notif({ action: 'react', itemType: 'move', actors: actors(count) }), textsOf(lang), MEDIA, lang).action).toBe(text);
  });

  it('asks for an update only for what it cannot tell', () => {
    const needsUpdate = (fields: Partial<Notification>) => notifCard(notif(fields), english, MEDIA, 'en').needsUpdate;
    expect(needsUpdate({ action: 'react', itemType: 'spot' })).toBe(false);
    expect(needsUpdate({ action: 'commentReply', itemType: 'jam' })).toBe(true);
    expect(needsUpdate({ action: 'follow', itemType: 'user' })).toBe(true);
    expect(needsUpdate({ itemType: 'spot' })).toBe(true);
  });

  it('reads a missing or malformed actor list as one vorbel', () => {
    for (const list of [undefined, 'many', {}] as unknown[]) {
      expect(notifCard(notif({ action: 'react', itemType: 'move', actors: list as unknown[] }), english, MEDIA, 'en').action).toBe('reacted to your line');
    }
  });
});

describe('notifCard looks', () => {
  const spot = { _id: '5f1000000000000000000001', name: 'Terreaux rails', images: { thumbnail: 1717000100001 } };

  it.each<[string, Partial<Notification>, { backgroundColor: string; itemName: string; backgroundUrl: string }]>([
    [
      'a spot: its name and thumbnail',
      { itemType: 'spot', itemID: spot._id, spot },
      { backgroundColor: '#d03d33', itemName: 'Terreaux rails', backgroundUrl: `${MEDIA}/spots/${spot._id}/1717000100001_600.jpeg` },
    ],
    [
      'a spot without a thumbnail: its name, no picture',
      { itemType: 'spot', itemID: spot._id, spot: { ...spot, images: { thumbnail: null } } },
      { backgroundColor: '#d03d33', itemName: 'Terreaux rails', backgroundUrl: '' },
    ],
    [
      'a jam: the name and picture of its first spot',
      { itemType: 'jam', itemID: '5f2000000000000000000001', jam: { spots: [spot, { _id: '5f1000000000000000000002', name: 'Other' }] } },
      { backgroundColor: '#429cff', itemName: 'Terreaux rails', backgroundUrl: `${MEDIA}/spots/${spot._id}/1717000100001_600.jpeg` },
    ],
    [
      'a jam whose first spot has no id: no picture',
      { itemType: 'jam', jam: { spots: [{ name: 'Nameless', images: { thumbnail: 1 } }] } },
      { backgroundColor: '#429cff', itemName: 'Nameless', backgroundUrl: '' },
    ],
    [
      'a line: the cover of its video, no name',
      { itemType: 'move', itemID: '5f3000000000000000000001', move: { _id: '5f3000000000000000000001', video: { id: 'v 1/2' } } },
      { backgroundColor: '#8a42ff', itemName: '', backgroundUrl: `${MEDIA}/moves/5f3000000000000000000001/v%201%2F2_600.jpeg` },
    ],
    [
      'ids that would add path segments stay inside theirs',
      { itemType: 'spot', itemID: '../users/x', spot: { name: 'S', images: { thumbnail: '1?a=b' } } },
      { backgroundColor: '#d03d33', itemName: 'S', backgroundUrl: `${MEDIA}/spots/..%2Fusers%2Fx/1%3Fa%3Db_600.jpeg` },
    ],
    ...(['spot', 'jam', 'move'] as const).map(
      (itemType): [string, Partial<Notification>, { backgroundColor: string; itemName: string; backgroundUrl: string }] => [
        `a ${itemType} whose record is missing: no name, no picture`,
        { itemType, itemID: '5f1000000000000000000001' },
        { backgroundColor: { spot: '#d03d33', jam: '#429cff', move: '#8a42ff' }[itemType], itemName: '', backgroundUrl: '' },
      ],
    ),
    [
      'an announcement: its own picture',
      { itemType: 'newQeldNotif', qeldNotif: { _id: '5fb000000000000000000001', background: 'https://media.test/assets/a.jpg' } },
      { backgroundColor: '#005994', itemName: '', backgroundUrl: 'https://media.test/assets/a.jpg' },
    ],
    [
      'an announcement without a picture: the built-in one',
      { itemType: 'newQeldNotif', qeldNotif: { _id: '5fb000000000000000000001' } },
      { backgroundColor: '#005994', itemName: '', backgroundUrl: DEFAULT_ANNOUNCEMENT_PICTURE },
    ],
    [
      'any other item type: no name, no picture',
      { itemType: 'user', itemID: '5f0000000000000000000004' },
      { backgroundColor: '#005994', itemName: '', backgroundUrl: '' },
    ],
  ])('%s', (_name, fields, look) => {
    const { backgroundColor, itemName, backgroundUrl } = notifCard(notif({ action: 'react', ...fields }), english, MEDIA, 'en');
    expect({ backgroundColor, itemName, backgroundUrl }).toEqual(look);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['//evil.example/x.jpg'],
    ['assets/x.jpg'],
    ['x") , url("https://evil.example/'],
    [42],
  ])('takes an announcement picture only from a web address, not %s', (background) => {
    const card = notifCard(
      notif({ itemType: 'newQeldNotif', qeldNotif: { _id: '5fb000000000000000000001', background: background as string } }),
      english,
      MEDIA,
      'en',
    );
    expect(card.backgroundUrl).toBe(DEFAULT_ANNOUNCEMENT_PICTURE);
  });
});
