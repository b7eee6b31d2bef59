/*
 * Exercises the share panel against mocked chat, line, search and socket services, with a fake
 * share adapter in place of the system sheet. The setup helper prepares the signed-in user and
 * inputs, opens the panel, waits for its first loads and returns the mocks along with readers for
 * the rows on screen. Tests then call the panel's methods directly, redraw, and compare both the
 * rows and the recorded calls. Much of the suite concerns the shared record of handled vorbels:
 * what enters it, what is given back after a failure, and how it blocks repeats.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideAppTesting } from '../../../../testing/providers';
import { environment } from '../../../../environments/environment';
import { GlobalCtrl } from '../../../core/global.ctrl';
import type { User } from '../../../core/models';
import { FakeShareAdapter } from '../../../core/platform/fakes';
import { UserService } from '../../../core/session/user.service';
import { ROUND_LOGO } from '../../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { SocketCtrl } from '../../../core/socket/socket.ctrl';
import { MoveService } from '../../../lines/data/move.service';
import { SearchService } from '../../../spots/data/search.service';
import { ChatService } from '../../data/chat.service';
import { ShareComponent, ShareItemType } from './share.component';

/**
 * Follows Lina and Tomás but not Kenji, so Kenji can reach the rows only through a search.
 */
const ME: User = { _id: 'me', name: 'Demo Vorbel', following: [{ userID: 'lina' }, { userID: 'tomas' }] };
const LINA = { _id: 'lina', name: 'Lina' };
const TOMAS = { _id: 'tomas', name: 'Tomás' };
const KENJI = { _id: 'kenji', name: 'Kenji' };
const SPOT = { _id: 'spot1', name: 'Terreaux rails', images: { images: [11], thumbnail: 11 }, location: { coordinates: [4.8, 45.7] } };
/**
 * Tomás already takes part in this line, so challenge mode starts with him marked as handled and
 * leaves him out of the followed vorbels it loads.
 */
const LINE = { _id: 'line1', caption: 'Kong to precision', video: { id: 'v1' }, participants: [{ userID: 'tomas' }] };
/**
 * The empty name forces the shared subject to be built from the first spot, whose thumbnail also
 * serves as the jam's picture.
 */
const JAM = { _id: 'jam1', name: '', spots: [{ _id: 'spot2', name: 'Opéra steps', images: { thumbnail: '22' } }] };
/**
 * The signed-in vorbel is listed among the users of both chats, which lets the tests check that
 * row names leave that entry out.
 */
const CHATS = [
  { _id: 'c1', type: 'individual', participants: [], participantsUsers: [{ _id: 'me', name: 'Demo Vorbel' }, LINA] },
  { _id: 'c2', type: 'group', name: '', participants: [], participantsUsers: [{ _id: 'me', name: 'Demo Vorbel' }, LINA, TOMAS] },
];

/** A promise and the functions that settle it, for answers the test releases itself. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what makes the definite assignment marks above valid.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

interface Options {
  item?: object;
  itemType?: ShareItemType;
  challenge?: boolean;
  user?: User;
  chatList?: object[];
}

async function setup({ item = SPOT, itemType = 'spot', challenge = false, user = ME, chatList = CHATS }: Options = {}) {
  // Answers in the order of the fixture list, not of the ids asked for, and with copies, so
  // changes to a row do not leak into another test.
  const users = { getFromArray: vi.fn(async (ids: string[]) => [LINA, TOMAS, KENJI].filter((u) => ids.includes(u._id)).map((u) => ({ ...u }))) };
  const chats = {
    getMyChatsList: vi.fn(async () => structuredClone(chatList)),
    sharedChat: vi.fn(async (): Promise<object | null> => null),
    create: vi.fn(async () => ({ _id: 'new' })),
  };
  const moves = { challengeUser: vi.fn(async () => ({})) };
  const search = { userName: vi.fn(async (_text: string) => [] as object[]) };
  const socket = { emit: vi.fn() };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideAppTesting(),
      { provide: ChatService, useValue: chats },
      { provide: MoveService, useValue: moves },
      { provide: SearchService, useValue: search },
      { provide: SocketCtrl, useValue: { socket } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
    ],
  });
  const userService = TestBed.inject(UserService);
  // Must be set before the component is created: its initialisation reads the followed vorbels
  // from this user straight away.
  userService.user = structuredClone(user);
  vi.spyOn(userService, 'getFromArray').mockImplementation(users.getFromArray as never);
  const global = TestBed.inject(GlobalCtrl);
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const confToast = vi.spyOn(global, 'showConfToast').mockResolvedValue();
  const fixture = TestBed.createComponent(ShareComponent);
  // Inputs go in before the first change detection, because ngOnInit reads the item and the mode
  // once to seed the handled vorbels.
  fixture.componentRef.setInput('item', structuredClone(item));
  fixture.componentRef.setInput('itemType', itemType);
  fixture.componentRef.setInput('challengeVorbels', challenge);
  // This first pass runs ngOnInit, which starts loading the followed vorbels and the chats without
  // awaiting either. The wait lets the answers arrive and the second pass draws them.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const panel = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Reduces each row to its name and button label, such as "Lina: Send", so one comparison covers
  // who is listed, in which order and in what state.
  const rows = (kind: 'user' | 'chat') =>
    [...el.querySelectorAll(`.row.${kind}`)].map((r) => `${r.querySelector('.name')!.textContent!.trim()}: ${r.querySelector('ion-button')!.textContent!.trim()}`);
  const redraw = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, panel, el, rows, redraw, users, chats, moves, search, socket, loading, errorToast, confToast, share: TestBed.inject(FakeShareAdapter) };
}

describe('share panel', () => {
  describe('when it opens', () => {
    // In the challenge case the ids lina and tomas are filtered against the participants, leaving
    // lina. With nobody followed the expected list of calls is empty: the service is not called at
    // all, rather than called with no ids.
    it.each([
      { name: 'share mode asks for every followed vorbel', challenge: false, user: ME, asked: [['lina', 'tomas']] },
      { name: 'challenge mode leaves out who takes part in the line', challenge: true, user: ME, asked: [['lina']] },
      { name: 'a user who follows nobody asks nothing', challenge: true, user: { _id: 'me', name: 'Demo Vorbel' }, asked: [] },
    ])('$name', async ({ challenge, user, asked }) => {
      const t = await setup({ item: LINE, itemType: 'move', challenge, user });
      expect(t.users.getFromArray.mock.calls.map(([ids]) => ids)).toEqual(asked);
      expect(t.chats.getMyChatsList).toHaveBeenCalledExactlyOnceWith(0);
    });

    it('shows the chats in share mode, named after the others, and the followed vorbels in challenge mode', async () => {
      expect((await setup()).rows('chat')).toEqual(['Lina: Send', 'Lina, Tomás: Send']);
      // A test module cannot be configured again once it has been used, so a second setup within
      // one test needs this reset first.
      TestBed.resetTestingModule();
      const challenge = await setup({ item: LINE, itemType: 'move', challenge: true });
      expect(challenge.rows('user')).toEqual(['Lina: Challenge']);
      expect(challenge.rows('chat')).toEqual([]);
    });

    it('names the staff chat and shows the staff logo on its row; a chat of an unknown kind keeps the default picture', async () => {
      // Its sole user is the signed-in vorbel, so the name on the row cannot come from the
      // participants and has to follow from the chat's type. The unknown kind below has no users,
      // hence its blank name.
      const staff = { _id: 'c3', type: 'QELD', participants: [], participantsUsers: [{ _id: 'me', name: 'Demo Vorbel' }] };
      const other = { _id: 'c4', type: 'newer-kind', participants: [], participantsUsers: [] };
      const t = await setup({ chatList: [...CHATS, staff, other] });
      expect(t.rows('chat')).toEqual(['Lina: Send', 'Lina, Tomás: Send', 'QELD Vorbels: Send', ': Send']);
      const picture = (id: string) => t.el.querySelector(`.row.chat[data-id="${id}"] profile-thumbnail img.picture`)?.getAttribute('src');
      expect(picture('c3')).toBe(ROUND_LOGO);
      expect(picture('c4')).toBeUndefined();
    });
  });

  describe('search', () => {
    it('searches from two characters, leaving out the signed-in vorbel; fewer show the chat list again', async () => {
      const t = await setup();
      // The answer includes the signed-in vorbel on purpose; the panel must filter that entry out,
      // leaving Kenji alone.
      t.search.userName.mockResolvedValue([{ ...KENJI }, { _id: 'me', name: 'Demo Vorbel' }]);
      await t.panel.onSearchTermChanged('k');
      await t.redraw();
      expect(t.search.userName).not.toHaveBeenCalled();
      expect(t.rows('chat')).toHaveLength(2);

      await t.panel.onSearchTermChanged('ke');
      await t.redraw();
      expect(t.search.userName).toHaveBeenCalledExactlyOnceWith('ke');
      expect(t.rows('user')).toEqual(['Kenji: Send']);
      expect(t.rows('chat')).toEqual([]);

      await t.panel.onSearchTermChanged('k');
      await t.redraw();
      expect(t.rows('chat')).toHaveLength(2);
    });

    it('drops the answer to an older text that arrives after the newer one', async () => {
      const t = await setup();
      const older = deferred<object[]>();
      // The first search gets the pending promise and the second an immediate answer, so the
      // replies arrive in reverse order.
      t.search.userName.mockReturnValueOnce(older.promise).mockResolvedValueOnce([{ ...KENJI }]);
      // Left unawaited, since it cannot finish until the test releases the answer. It takes
      // sequence number 1 and the next search takes 2, so when the older answer arrives 1 no
      // longer matches and Lina is discarded.
      const first = t.panel.onSearchTermChanged('li');
      await t.panel.onSearchTermChanged('ken');
      older.resolve([{ ...LINA }]);
      await first;
      await t.redraw();
      expect(t.rows('user')).toEqual(['Kenji: Send']);
    });

    it.each([
      { mode: 'share', challenge: false, found: [{ ...KENJI }], handle: 'sendUser', shows: ['Kenji: Sent'] },
      { mode: 'challenge', challenge: true, found: [{ ...TOMAS }, { ...KENJI }], handle: 'challengeUser', shows: ['Tomás: Challenged', 'Kenji: Challenged'] },
    ] as const)('in $mode mode, found again, a vorbel already handled here shows as handled', async ({ challenge, found, handle, shows }) => {
      const t = await setup({ item: LINE, itemType: 'move', challenge });
      // Fresh copies on every search prove that the handled state is tied to the vorbel's id and
      // not to a row object. In challenge mode Tomás shows as challenged without any call, being a
      // participant.
      t.search.userName.mockImplementation(async () => structuredClone([...found]));
      await t.panel.onSearchTermChanged('ke');
      await t.panel[handle](t.panel.usersList().find((u) => u._id === 'kenji')!);
      await t.panel.onSearchTermChanged('kenj');
      await t.redraw();
      expect(t.rows('user')).toEqual(shows);
    });
  });

  it('a followed vorbel challenged from the search shows challenged among the followed ones too, and is challenged once', async () => {
    const t = await setup({ item: LINE, itemType: 'move', challenge: true });
    t.search.userName.mockResolvedValue([{ ...LINA }]);
    await t.panel.onSearchTermChanged('li');
    await t.panel.challengeUser(t.panel.usersList()[0]);
    // Clearing the text switches back to the followed vorbels, where Lina is a different object
    // with the same id.
    await t.panel.onSearchTermChanged('');
    await t.redraw();
    expect(t.rows('user')).toEqual(['Lina: Challenged']);
    await t.panel.challengeUser(t.panel.usersList()[0]);
    expect(t.moves.challengeUser.mock.calls).toEqual([['lina', 'line1']]);
  });

  it('sends into a chat over the socket once, whatever the taps', async () => {
    const t = await setup();
    const chat = t.panel.chats()[0];
    t.panel.sendChat(chat);
    // The chat is marked as sent before the socket emits, so a second tap in the same tick already
    // finds it marked and returns.
    t.panel.sendChat(chat);
    await t.redraw();
    expect(t.socket.emit.mock.calls).toEqual([
      ['chat/add-message', { chatID: 'c1', type: 'spot', senderID: 'me', senderName: 'Demo Vorbel', itemID: 'spot1' }],
    ]);
    expect(t.rows('chat')[0]).toBe('Lina: Sent');
  });

  describe('sending to a vorbel', () => {
    // Opens the panel and searches for Kenji, returning his row ready to be sent to. The shared
    // chat look-up answers null unless a test overrides it, so the default path is the creation of
    // a chat.
    async function found(options: Options = {}) {
      const t = await setup(options);
      t.search.userName.mockResolvedValue([{ ...KENJI }]);
      await t.panel.onSearchTermChanged('kenji');
      return { ...t, row: t.panel.usersList()[0] };
    }

    it('into the chat the two share: over the socket, with nothing created', async () => {
      const t = await found({ item: JAM, itemType: 'jam' });
      t.chats.sharedChat.mockResolvedValue({ _id: 'c9', type: 'individual' });
      await t.panel.sendUser(t.row);
      expect(t.chats.sharedChat).toHaveBeenCalledExactlyOnceWith(['kenji', 'me']);
      expect(t.socket.emit).toHaveBeenCalledExactlyOnceWith('chat/add-message', { chatID: 'c9', type: 'jam', itemID: 'jam1', senderID: 'me', senderName: 'Demo Vorbel' });
      expect(t.chats.create).not.toHaveBeenCalled();
    });

    it('without a shared chat: one chat created with the item as its first message, and no socket send', async () => {
      const t = await found();
      await t.panel.sendUser(t.row);
      await t.panel.sendUser(t.row);
      expect(t.chats.create.mock.calls).toEqual([
        [
          {
            participants: [{ userID: 'me' }, { userID: 'kenji' }],
            type: 'individual',
            messages: [{ senderID: 'me', content: '', type: 'spot', isQELD: false, spotID: 'spot1' }],
          },
          false,
        ],
      ]);
      // The item already travels as the first message of the created chat; a socket send as well
      // would deliver it twice.
      expect(t.socket.emit).not.toHaveBeenCalled();
      expect(t.errorToast).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'a failed look-up gives the row back', fail: 'sharedChat', sent: false },
      { name: 'a failed creation keeps the row sent', fail: 'create', sent: true },
    ] as const)('$name, with the toast', async ({ fail, sent }) => {
      const t = await found();
      // Rejects just the first call, so in the look-up case the retry below finds no shared chat
      // and creates one. The failed creation ends earlier, as its row stays handled and a retry
      // would do nothing.
      t.chats[fail].mockRejectedValueOnce(new Error('500'));
      await t.panel.sendUser(t.row);
      await t.redraw();
      expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('VIEW_CHAT.TOAST.ERROR_CREATING_CHAT');
      expect(t.rows('user')).toEqual([sent ? 'Kenji: Sent' : 'Kenji: Send']);
      expect(t.panel.usersSent().includes('kenji')).toBe(sent);
      if (sent) return;
      // Given back, it can be sent again.
      await t.panel.sendUser(t.row);
      expect(t.chats.create).toHaveBeenCalledTimes(1);
    });
  });

  it('a refused challenge gives the row back with its toast; an accepted one stays', async () => {
    const t = await setup({ item: LINE, itemType: 'move', challenge: true });
    t.moves.challengeUser.mockRejectedValueOnce(new Error('500'));
    const lina = t.panel.usersList()[0];
    await t.panel.challengeUser(lina);
    await t.redraw();
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('SHARE.TOAST.ERROR_CHALLENGING_USER');
    expect(t.rows('user')).toEqual(['Lina: Challenge']);
    // Giving Lina back removes her id alone; Tomás, seeded from the line's participants, must
    // remain.
    expect(t.panel.usersSent()).toEqual(['tomas']);

    await t.panel.challengeUser(lina);
    await t.panel.challengeUser(lina);
    await t.redraw();
    // Three attempts make two calls: the refused one and the accepted one. The third stops at the
    // handled check.
    expect(t.moves.challengeUser.mock.calls).toEqual([['lina', 'line1'], ['lina', 'line1']]);
    expect(t.rows('user')).toEqual(['Lina: Challenged']);
  });

  describe('outside the app', () => {
    const base = environment.share;
    const media = environment.media;
    // Expected links are built on the environment's own addresses, so they hold for whichever
    // configuration the tests run with. The jam's picture comes from its first spot: spot2 with
    // thumbnail 22 gives spots/spot2/22_600.jpeg.
    it.each([
      { name: 'a spot', item: SPOT, type: 'spot', challenge: false, subject: 'Terreaux rails', url: `${base}/?spotid=spot1&userid=me`, image: `${media}/spots/spot1/11_600.jpeg` },
      { name: 'a line to challenge', item: LINE, type: 'move', challenge: true, subject: 'Kong to precision', url: `${base}/?moveid=line1&userid=me&challenge=true`, image: `${media}/moves/line1/v1_600.jpeg` },
      { name: 'a jam without a name', item: JAM, type: 'jam', challenge: false, subject: 'Jam at Opéra steps', url: `${base}/?jamid=jam1&userid=me`, image: `${media}/spots/spot2/22_600.jpeg` },
    ] as const)('$name: the system sheet gets the subject and the link, Facebook the picture too', async ({ item, type, challenge, subject, url, image }) => {
      const t = await setup({ item, itemType: type, challenge });
      await t.panel.shareOutsideApp();
      await t.panel.shareOutsideApp('facebook');
      expect(t.share.shared).toEqual([{ subject, url }]);
      expect(t.share.facebook).toEqual([{ message: subject, image, url }]);
      // One dismissal for each of the two shares, as both targets go through the same overlay
      // handling.
      expect(t.loading.dismiss).toHaveBeenCalledTimes(2);
    });

    // A cancelled share is neither an error nor a success, so it shows no toast. Whatever the
    // outcome, the overlay has to go, or it would keep covering the panel.
    it.each([
      { outcome: new Error('no share sheet'), toast: 'error' },
      { outcome: 'cancelled', toast: null },
      { outcome: 'copied', toast: 'conf' },
    ] as const)('a share ending $outcome removes the loading overlay (toast: $toast)', async ({ outcome, toast }) => {
      const t = await setup();
      t.share.outcome = outcome;
      await t.panel.shareOutsideApp();
      expect(t.loading.present).toHaveBeenCalledTimes(1);
      expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
      expect(t.errorToast.mock.calls).toEqual(toast === 'error' ? [['SHARE.TOAST.ERROR_SHARING']] : []);
      expect(t.confToast.mock.calls).toEqual(toast === 'conf' ? [['SHARE.TOAST.LINK_COPIED']] : []);
    });
  });
});
