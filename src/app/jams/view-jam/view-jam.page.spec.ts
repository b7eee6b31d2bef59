import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { setupAccountPage, settle } from '../../../testing/account';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { FakeLinksAdapter } from '../../core/platform/fakes';
import { LinksAdapter } from '../../core/platform/links.adapter';
import { PlatformName } from '../../core/platform/platform-info.adapter';
import { UserService } from '../../core/session/user.service';
import { BottomModalCtrl } from '../../core/shell/bottom-modal.ctrl';
import { Jam } from '../data/jam.model';
import { ViewJamPage } from './view-jam.page';

const ME = '5f00000000000000000000aa';
const ORG = '5f00000000000000000000bb';
const JAM_ID = '5f20000000000000000000aa';
const CHAT_ID = '5f40000000000000000000aa';
const spot = (n: number) => ({ _id: `5f10000000000000000000a${n}`, name: `Spot ${n}`, images: { thumbnail: `t${n}` }, location: { coordinates: [4.83 + n, 45.76] } });

function jamOf(fields: Partial<Jam> = {}): Jam {
  const start = new Date(Date.now() + 3_600_000).toISOString();
  const end = new Date(Date.now() + 3 * 3_600_000).toISOString();
  return { _id: JAM_ID, isEvent: false, spots: [spot(1)], time: { start, end }, organizator: { id: ORG, name: 'Lina Moreau' }, participants: [ORG], chatID: CHAT_ID, ...fields } as Jam;
}

interface Options {
  bag?: Record<string, unknown>;
  jamid?: string;
  user?: { _id: string; type?: string; jams?: { going?: string[]; organizing?: string[] } };
  platforms?: PlatformName[];
}

async function open(options: Options = {}) {
  const ctx = await setupAccountPage(ViewJamPage, {
    platforms: options.platforms ?? ['android', 'mobileweb'],
    beforeCreate: () => {
      const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: Record<string, unknown> };
      route.snapshot['paramMap'] = convertToParamMap(options.jamid === undefined ? {} : { jamid: options.jamid });
      TestBed.inject(QeldNavCtrl).set({ ...(options.bag ?? {}) });
      TestBed.inject(UserService).user = structuredClone(options.user ?? { _id: ME, type: 'individual', jams: { going: [], organizing: [] } });
    },
  });
  const page = ctx.page;
  const $ = (selector: string) => ctx.element.querySelector(selector) as HTMLElement | null;
  const $$ = (selector: string) => [...ctx.element.querySelectorAll<HTMLElement>(selector)];
  const render = async () => {
    await settle();
    ctx.fixture.detectChanges();
  };
  /** Entering the page, as the router's outlet does. */
  const enter = async () => {
    page.ionViewWillEnter();
    await render();
  };
  const requests = (path: string) => ctx.http.match((r) => new URL(r.url).pathname === `/api${path}`);
  const answerCount = async (count: number) => {
    const req = await ctx.request('/chats/unread-chat-count');
    expect(req.request.params.get('chatid')).toBe(CHAT_ID);
    req.flush({ count });
    await render();
  };
  const stored = async () => (await ctx.storage.get('user')) as { jams: { going: string[] } };
  await render();
  return { ...ctx, $, $$, render, enter, requests, answerCount, stored, links: TestBed.inject(LinksAdapter) as FakeLinksAdapter };
}

// Stored user records must not reach the next test file.
afterEach(async () => {
  await settle();
  localStorage.clear();
});

const refuse = (req: TestRequest) => req.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });

describe('jam page: opening', () => {
  it('shows the jam of the bag at once, with no request for it, and fetches the unread count on entering', async () => {
    const t = await open({ bag: { jam: jamOf({ participants: [ORG, ME] }) }, jamid: '5f20000000000000000000ff' });
    expect(t.$('.organizer-name')!.textContent!.trim()).toBe('Lina Moreau');
    expect(t.requests('/jams/id')).toEqual([]);
    expect(t.nav.navParams['jam'], 'taken out of the bag').toBeUndefined();
    expect(t.$('ion-badge.unread')).toBeNull();
    await t.enter();
    await t.answerCount(3);
    expect(t.$('ion-badge.unread')!.textContent!.trim()).toBe('3');
  });

  it.each([
    ['the id of the bag', { bag: { jamID: JAM_ID }, jamid: '5f20000000000000000000ff' }],
    ['the route id', { jamid: JAM_ID }],
  ])('loads by %s, with the spinner until the answer, then the count', async (_case, options) => {
    const t = await open(options);
    expect(t.$('ion-spinner')).not.toBeNull();
    const req = await t.request('/jams/id');
    expect(req.request.params.get('jamid')).toBe(JAM_ID);
    req.flush(jamOf({ participants: [ORG, ME] }));
    await t.render();
    expect(t.$('ion-spinner')).toBeNull();
    expect(t.$('jam-time-card')).not.toBeNull();
    await t.answerCount(0);
    expect(t.$('ion-badge.unread'), 'no badge for 0').toBeNull();
  });

  it.each(['not-an-id', '5f20000000000000000000a', '../5f2000000000000000000001', '5f2000000000000000000001?x=1'])(
    'a route id %j is no record id: the error state and no request',
    async (jamid) => {
      const t = await open({ jamid });
      expect(t.$('error-fallback')).not.toBeNull();
      expect(t.$('ion-spinner')).toBeNull();
      expect(t.requests('/jams/id')).toEqual([]);
    },
  );

  it('a failed load shows the error state; its retry shows the spinner and loads again', async () => {
    const t = await open({ jamid: JAM_ID });
    refuse(await t.request('/jams/id'));
    await t.render();
    expect(t.$('error-fallback')).not.toBeNull();
    expect(t.$('jam-time-card')).toBeNull();
    t.$('error-fallback ion-button')!.click();
    await t.render();
    expect(t.$('error-fallback')).toBeNull();
    expect(t.$('ion-spinner')).not.toBeNull();
    (await t.request('/jams/id')).flush(jamOf());
    await t.render();
    expect(t.$('jam-time-card')).not.toBeNull();
  });
});

describe('jam page: what it shows', () => {
  it('one spot as a card; several as a strip in the jam order', async () => {
    const one = await open({ bag: { jam: jamOf() } });
    expect(one.$$('spot-simple-card').map((c) => c.textContent!.trim())).toEqual(['Spot 1']);
    expect(one.$('qeld-scroll')).toBeNull();
    TestBed.resetTestingModule();
    const three = await open({ bag: { jam: jamOf({ spots: [spot(3), spot(1), spot(2)] }) } });
    expect(three.$$('qeld-scroll spot-simple-card').map((c) => c.textContent!.trim())).toEqual(['Spot 3', 'Spot 1', 'Spot 2']);
  });

  it.each([
    ['a plain jam with no one and no coaches list', { participants: [], coaches: undefined }, []],
    ['a plain jam: its participants', { participants: [ORG, ME] }, ['Participants (2)']],
    ['a plain jam never shows coaches', { participants: [ORG], coaches: [ME] }, ['Participants (1)']],
    ['an event with coaches and no participants', { isEvent: true, participants: [], coaches: [ORG, ME] }, ['Coaches (2)']],
    ['an event with both', { isEvent: true, participants: [ME], coaches: [ORG] }, ['Coaches (1)', 'Participants (1)']],
  ])('people: %s', async (_case, fields, blocks) => {
    const t = await open({ bag: { jam: jamOf(fields) } });
    expect(t.$$('.people .group .label').map((l) => l.textContent!.trim())).toEqual(blocks);
    if (!blocks.length) expect(t.$('.people')).toBeNull();
  });

  it.each([
    ['a plain jam shows no price', {}, null],
    ['an event with a range', { isEvent: true, price: { usePriceRange: true, low: 10, high: 20, currency: 'EUR' } }, 'Price: 10 - 20 EUR'],
    ['a free event', { isEvent: true, price: { isFree: true, currency: 'EUR' } }, 'This event is free !'],
  ])('price: %s', async (_case, fields, line) => {
    const t = await open({ bag: { jam: jamOf(fields as Partial<Jam>) } });
    expect(t.$('.price')?.textContent?.trim() ?? null).toBe(line);
  });

  it.each([
    ['a web link', 'example.com/jam', 'outside:https://example.com/jam'],
    ['a script link', 'javascript:alert(1)', null],
    ['no link', '', null],
  ])('More info for %s', async (_case, moreInfoLink, opened) => {
    const t = await open({ bag: { jam: jamOf({ moreInfoLink }) } });
    const button = t.$('ion-button.more-info');
    expect(!!button).toBe(!!opened);
    button?.click();
    await t.render();
    expect(t.links.opened).toEqual(opened ? [opened] : []);
  });

  it('a cancelled jam shows the goat alone, without the chat and more buttons, even to its organizer', async () => {
    const t = await open({ bag: { jam: jamOf({ cancelled: true, organizator: { id: ME, name: 'Me' } }) } });
    expect(t.$('.cancelled img')!.getAttribute('src')).toBe('./assets/images/Orvalisk.svg');
    expect(t.$('.cancelled h2')!.textContent).toContain('cancelled');
    expect(t.$('.actions')).toBeNull();
    expect(t.$('ion-fab')).toBeNull();
    expect(t.$('ion-button.more')).toBeNull();
  });

  it('a jam without a chat has no chat button and asks no count', async () => {
    const t = await open({ bag: { jam: jamOf({ chatID: undefined, participants: [ORG, ME] }) } });
    await t.enter();
    expect(t.$('ion-fab')).toBeNull();
    expect(t.$('.join-to-chat')).toBeNull();
    expect(t.requests('/chats/unread-chat-count')).toEqual([]);
  });

  // [case, the jam's fields, whether the signed-in vorbel is in the jam's chat]
  it.each<[string, Partial<Jam>, boolean]>([
    ['a participant', { participants: [ORG, ME] }, true],
    ['the organizer, gone from the participants', { organizator: { id: ME, name: 'Me' }, participants: [] }, true],
    ['a coach of an event', { isEvent: true, participants: [], coaches: [ME] }, true],
    ['a vorbel who has not joined', { participants: [ORG] }, false],
  ])('the jam chat for %s', async (_case, fields, member) => {
    const t = await open({ bag: { jam: jamOf(fields) } });
    await t.enter();
    expect(!!t.$('ion-fab-button.chat')).toBe(member);
    expect(t.$('.join-to-chat')?.textContent?.trim() ?? null).toBe(member ? null : 'Join the jam to talk in its chat');
    expect(t.requests('/chats/unread-chat-count')).toHaveLength(member ? 1 : 0);
  });

  it('joining shows the chat button in place of the word on joining', async () => {
    const t = await open({ bag: { jam: jamOf({ participants: [ORG] }) } });
    t.$('.action.going')!.click();
    await t.render();
    expect(t.$('.join-to-chat')).toBeNull();
    expect(t.$('ion-fab-button.chat')).not.toBeNull();
  });
});

/** Answers the next alert with the button of this text, once it is shown. */
function answerAlerts(tap: 'Yes' | 'No') {
  const shown: { header?: string; buttons: { text: string; role?: string }[] }[] = [];
  vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation((async (options: { header?: string; buttons: { text: string; handler?: () => void }[] }) => {
    shown.push(options);
    const button = options.buttons.find((b) => b.text === tap)!;
    return { present: async () => undefined, onDidDismiss: async () => void button.handler?.() };
  }) as never);
  return shown;
}

describe('jam page: going', () => {
  const going = (t: Awaited<ReturnType<typeof open>>) => t.$('.action.going')!;

  it('joins at once and keeps the jam in the stored record', async () => {
    const t = await open({ bag: { jam: jamOf() } });
    going(t).click();
    await t.render();
    expect(going(t).classList).toContain('active');
    expect(t.page.jam()!.participants).toEqual([ORG, ME]);
    (await t.request('/jams/participant/add')).flush({ status: 'OK' });
    await t.render();
    expect((await t.stored()).jams.going).toEqual([JAM_ID]);
  });

  it('leaves at once; a refusal puts the user back in the jam and the jam back in the stored record, with the toast', async () => {
    const t = await open({ bag: { jam: jamOf({ participants: [ORG, ME] }) }, user: { _id: ME, jams: { going: ['j0', JAM_ID] } } });
    going(t).click();
    await t.render();
    expect(going(t).classList).not.toContain('active');
    expect(t.page.jam()!.participants).toEqual([ORG]);
    expect((await t.stored()).jams.going, 'stored before the answer').toEqual(['j0']);
    refuse(await t.request('/jams/participant/remove'));
    await t.render();
    expect(going(t).classList).toContain('active');
    expect(t.page.jam()!.participants).toEqual([ORG, ME]);
    expect((await t.stored()).jams.going).toEqual(['j0', JAM_ID]);
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('VIEW_JAM.TOAST.ERROR_REMOVING_FROM_PARTICIPANTS');
  });

  it('a join followed at once by a leave sends both in order and ends out of the jam everywhere', async () => {
    const t = await open({ bag: { jam: jamOf() } });
    going(t).click();
    await t.render();
    going(t).click();
    await t.render();
    const sent = t.http.match((r) => r.url.includes('/jams/participant/'));
    expect(sent.map((r) => new URL(r.request.url).pathname)).toEqual(['/api/jams/participant/add', '/api/jams/participant/remove']);
    sent.forEach((r) => r.flush({ status: 'OK' }));
    await t.render();
    expect(t.page.jam()!.participants).toEqual([ORG]);
    expect(t.users.user!.jams!.going, 'the late join answer does not put the jam back').toEqual([]);
    expect(going(t).classList).not.toContain('active');
  });

  it('the organizer alone in a plain jam: No changes nothing; Yes cancels, shows the cancelled state and goes back', async () => {
    const alone = jamOf({ organizator: { id: ME, name: 'Me' }, participants: [ME] });
    const t = await open({ bag: { jam: alone }, user: { _id: ME, jams: { going: [JAM_ID] } } });
    const noAlerts = answerAlerts('No');
    going(t).click();
    await t.render();
    expect(noAlerts[0]).toMatchObject({ header: 'Quit the jam' });
    expect(t.http.match(() => true)).toEqual([]);
    expect(going(t).classList).toContain('active');

    const back = vi.spyOn(t.nav, 'back').mockResolvedValue();
    const removed: unknown[] = [];
    t.global.events.on('remove:wham', (id) => removed.push(id));
    answerAlerts('Yes');
    going(t).click();
    await t.render();
    const cancel = await t.request('/jams/cancel');
    expect(cancel.request.body).toEqual({ jamID: JAM_ID });
    cancel.flush({ status: 'OK' });
    await t.render();
    expect(t.confToast).toHaveBeenCalledExactlyOnceWith('VIEW_JAM.TOAST.JAM_CANCELLED');
    expect(t.$('.cancelled')).not.toBeNull();
    expect(removed).toEqual([JAM_ID]);
    expect(back).toHaveBeenCalledOnce();
  });

  it('a refused cancel keeps the page as it was, with its toast', async () => {
    const t = await open({ bag: { jam: jamOf({ organizator: { id: ME, name: 'Me' }, participants: [ME] }) } });
    const back = vi.spyOn(t.nav, 'back').mockResolvedValue();
    answerAlerts('Yes');
    going(t).click();
    await t.render();
    refuse(await t.request('/jams/cancel'));
    await t.render();
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('VIEW_JAM.TOAST.ERROR_CANCELLING_JAM');
    expect(t.$('.cancelled')).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('jam page: the bus', () => {
  it('takes an update of its jam, ignores others, turns cancelled on removal, and stops listening when destroyed', async () => {
    const t = await open({ bag: { jam: jamOf() } });
    t.global.events.emit('update:jams', jamOf({ _id: '5f20000000000000000000ff', details: 'another jam' }));
    await t.render();
    expect(t.$('.details')).toBeNull();
    t.global.events.emit('update:jams', jamOf({ details: 'Bring chalk' }));
    await t.render();
    expect(t.$('.details')!.textContent).toBe('Bring chalk');
    t.global.events.emit('remove:jams', '5f20000000000000000000ff');
    await t.render();
    expect(t.$('.cancelled')).toBeNull();
    t.global.events.emit('remove:jams', JAM_ID);
    await t.render();
    expect(t.$('.cancelled')).not.toBeNull();

    const shown = t.page.jam();
    t.fixture.destroy();
    t.global.events.emit('update:jams', jamOf({ details: 'after' }));
    expect(t.page.jam()).toBe(shown);
  });
});

describe('jam page: leading elsewhere', () => {
  it.each([
    ['the organizer', { _id: ME }, { id: ME, name: 'Me' }, true],
    ['an admin who is not the organizer', { _id: ME, type: 'admin' }, { id: ORG, name: 'Lina' }, true],
    ['another vorbel', { _id: ME, type: 'individual' }, { id: ORG, name: 'Lina' }, false],
  ])('%s: more button %s', async (_case, user, organizator, more) => {
    const t = await open({ bag: { jam: jamOf({ organizator }) }, user });
    expect(!!t.$('ion-button.more')).toBe(more);
  });

  it('Edit opens the wizard with the shown record', async () => {
    const t = await open({ bag: { jam: jamOf({ organizator: { id: ME, name: 'Me' } }) } });
    let buttons: { text: string; role?: string; handler?: () => void }[] = [];
    vi.spyOn(TestBed.inject(ActionSheetController), 'create').mockImplementation((async (options: { buttons: typeof buttons }) => {
      buttons = options.buttons;
      return { present: async () => undefined };
    }) as never);
    t.$('ion-button.more')!.click();
    await t.render();
    expect(buttons.map((b) => [b.text, b.role])).toEqual([['Edit', undefined], ['Cancel', 'cancel']]);
    buttons[0].handler!();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'add', 'jam']);
    expect(t.nav.navParams['jam']).toBe(t.page.jam());
  });

  it.each([
    ['a spot card', '.spot', ['/', 'app', 'spots', spot(1)._id], 'spot'],
    ['the organizer', '.organizer', ['/', 'app', 'vorbels', ORG], 'userID'],
    ['the chat button', 'ion-fab-button.chat', ['/', 'app', 'chats', CHAT_ID], 'chatID'],
  ])('%s opens its page', async (_case, selector, path, param) => {
    const t = await open({ bag: { jam: jamOf({ participants: [ORG, ME] }) } });
    t.$(selector)!.click();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(path);
    expect(Object.keys(t.nav.navParams)).toEqual([param]);
  });

  it.each<[string, PlatformName[], string]>([
    ['a desktop browser: the web map search', ['desktop'], 'outside:https://www.google.com/maps/search/?api=1&query=45.76,5.83'],
    ['Android: the geo address with its label', ['android'], 'app:geo:0,0?q=45.76,5.83(My%20Label) | https://www.google.com/maps/search/?api=1&query=45.76,5.83'],
    ['iOS: the map app', ['ios'], 'app:maps://?q=45.76,5.83 | https://www.google.com/maps/search/?api=1&query=45.76,5.83'],
  ])('directions to the first spot from %s', async (_case, platforms, opened) => {
    const t = await open({ bag: { jam: jamOf() }, platforms });
    t.$('.action.directions')!.click();
    await t.render();
    expect(t.links.opened).toEqual([opened]);
  });

  it('Share opens the share panel of the bottom sheet with the jam, as its full card does', async () => {
    const t = await open({ bag: { jam: jamOf() } });
    const opened = vi.spyOn(TestBed.inject(BottomModalCtrl), 'open');
    t.$('.action.share')!.click();
    expect(opened).toHaveBeenCalledWith('share', t.page.jam(), 'jam');
  });
});
