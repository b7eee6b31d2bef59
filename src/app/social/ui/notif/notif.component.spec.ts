/*
 * Checks the notification card by rendering it from partial notifications and reading the
 * resulting DOM. A shared helper builds a fresh test module, loads the language, fills in fields
 * the test omits and hands back a reader for the card's text. The table of cases pins the wording;
 * the later tests cover language fallback, icons, failed pictures and an absent notification. The
 * helper resets the module, so a second render in one test destroys the first fixture.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideAppTesting } from '../../../../testing/providers';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { Notification } from '../../../core/push/notif.service';
import { NotifComponent } from './notif.component';

/**
 * The tags in the name are deliberate: were it inserted as HTML, they would vanish from the text
 * read back and the expected strings would not match.
 */
const LINA = { _id: '5f0000000000000000000004', name: 'Lina <b>Moreau</b>', profilePic: { current: null } };
const SPOT = { _id: '5f1000000000000000000001', name: 'Terreaux rails', images: { thumbnail: 1 } };
/**
 * The extra minute keeps a date three days ahead from slipping under three days while the card
 * renders. For -2 it gives 1 day, 23 hours and 59 minutes ago, which the card is still expected to
 * call 2 days.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000 + 60_000).toISOString();

async function render(notif: Partial<Notification> | null, language = 'en') {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideAppTesting()] });
  // The language must be loaded and set before the component exists, since the card looks its
  // translations up synchronously.
  await firstValueFrom(TestBed.inject(TranslateService).use(language));
  TestBed.inject(GlobalCtrl).currentLanguage = language;
  const fixture = TestBed.createComponent(NotifComponent);
  fixture.componentRef.setInput('notif', notif && { _id: '5fa000000000000000000001', updatedAt: new Date().toISOString(), ...notif });
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  /** The card's text as read, a line break counting as a blank. */
  const text = () => {
    // Works on a copy, so replacing the line breaks leaves the rendered card untouched.
    const shown = el.querySelector('.text')?.cloneNode(true) as HTMLElement | undefined;
    shown?.querySelectorAll('br').forEach((br) => br.replaceWith(' '));
    return shown?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  };
  return { fixture, el, text };
}

describe('notif card', () => {
  // The sender counts among the actors: three actors read "and 2 others", two read "and 1 other",
  // and one adds nothing.
  it.each<[string, Partial<Notification>, string]>([
    ['a grouped reaction on a line', { action: 'react', itemType: 'move', sender: LINA, actors: ['a', 'b', 'c'] }, 'Lina <b>Moreau</b> and 2 others reacted to your line'],
    ['a comment on a spot, with its name', { action: 'comment', itemType: 'spot', itemID: SPOT._id, sender: LINA, actors: ['a', 'b'], spot: SPOT }, 'Lina <b>Moreau</b> and 1 other commented on Terreaux rails'],
    ['a reply on a line, with no name', { action: 'commentReply', itemType: 'move', sender: LINA, actors: ['a'] }, 'Lina <b>Moreau</b> replied to your comment on a line'],
    ['a new jam ahead, with the time until it', { action: 'newJam', itemType: 'jam', sender: LINA, jam: { spots: [SPOT], time: { start: inDays(3) } } }, 'Lina <b>Moreau</b> called a jam in 3 days at Terreaux rails'],
    ['a new jam past', { action: 'newJam', itemType: 'jam', sender: LINA, jam: { spots: [SPOT], time: { start: inDays(-2) } } }, 'Lina <b>Moreau</b> called a jam which took place 2 days ago at Terreaux rails'],
    ['an action it cannot tell: the update text alone', { action: 'follow', itemType: 'user', sender: LINA }, 'Please update the app for this content to be displayed properly.'],
    ['an announcement: title and description', { notifType: 'newQeldNotif', itemType: 'newQeldNotif', qeldNotif: { _id: '5fb000000000000000000001', title: { en: 'Summer' }, description: { en: 'Jams every weekend' } } }, 'Summer Jams every weekend'],
  ])('%s', async (_name, notif, expected) => {
    const { el, text } = await render(notif);
    expect(text()).toBe(expected);
    // Names are text, never markup.
    expect(el.querySelector('.text b b')).toBeNull();
  });

  it('shows an announcement in the current language, else in English, and without the update text', async () => {
    // The description has no French, so the fallback is decided per field: a French title stands
    // beside an English description. The unknown action shows that the announcement type takes
    // precedence over the update text.
    const qeldNotif = { _id: '5fb000000000000000000001', title: { en: 'Summer', fr: 'Été' }, description: { en: 'Jams every weekend' } };
    const { text } = await render({ notifType: 'newQeldNotif', action: 'unknownToThisVersion', itemType: 'newQeldNotif', qeldNotif }, 'fr');
    expect(text()).toBe('Été Jams every weekend');
  });

  it('puts the item type\'s colour behind the icon, and an icon only for known actions', async () => {
    const { el } = await render({ action: 'commentReply', itemType: 'jam', sender: LINA });
    expect(el.querySelector<HTMLElement>('.icon')!.style.backgroundColor).toBe('rgb(66, 156, 255)');
    expect(el.querySelector('.icon ion-icon')?.getAttribute('name')).toBe('chatbubble-outline');
    const unknown = await render({ action: 'somethingNew', itemType: 'move', sender: LINA });
    expect(unknown.el.querySelector('.icon ion-icon')).toBeNull();
  });

  it('drops a picture that fails to load; an announcement falls back to the built-in one', async () => {
    const spot = await render({ action: 'react', itemType: 'spot', itemID: SPOT._id, spot: SPOT, sender: LINA });
    spot.el.querySelector('img.cover')!.dispatchEvent(new Event('error'));
    spot.fixture.detectChanges();
    expect(spot.el.querySelector('img.cover')).toBeNull();

    const qeldNotif = { _id: '5fb000000000000000000001', background: 'https://media.test/gone.jpg' };
    const announcement = await render({ notifType: 'newQeldNotif', itemType: 'newQeldNotif', qeldNotif });
    // Queries again on every call, so the assertion after the redraw sees the current picture
    // rather than an element kept from before.
    const img = () => announcement.el.querySelector('img.cover')?.getAttribute('src');
    expect(img()).toBe('https://media.test/gone.jpg');
    announcement.el.querySelector('img.cover')!.dispatchEvent(new Event('error'));
    announcement.fixture.detectChanges();
    expect(img()).toBe('./assets/images/landing_background.svg');
  });

  it('shows nothing without a notification', async () => {
    const { el } = await render(null);
    expect(el.children.length).toBe(0);
  });
});
