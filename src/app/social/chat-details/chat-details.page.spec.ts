import { ChatPickers } from '../ui/chat-pickers';
import { ME, setupPage, type PageOptions } from '../../../testing/pages';
import type { Chat } from '../data/chat.model';
import { ChatDetailsPage } from './chat-details.page';

const CHAT_ID = '5f4000000000000000000002';
const LINA = { _id: '5f0000000000000000000004', name: 'Lina Moreau' };
const KENJI = { _id: '5f0000000000000000000006', name: 'Kenji Sato' };

const group = (fields: Partial<Chat> = {}): Chat => ({
  _id: CHAT_ID,
  type: 'group',
  participants: [{ userID: ME._id, muted: true }, { userID: LINA._id }],
  participantsUsers: [{ _id: ME._id, name: ME.name }, LINA],
  sharedItems: [],
  ...fields,
});

async function setup(chat: Chat, options: PageOptions = {}) {
  const pickers = { pickUser: vi.fn(), pickUsers: vi.fn(), pickSpot: vi.fn(), pickSkill: vi.fn() };
  const t = setupPage(ChatDetailsPage, { ...options, bag: { chat, ...options.bag }, providers: [{ provide: ChatPickers, useValue: pickers }] });
  await t.render();
  return { ...t, pickers };
}

const fail = (req: { flush: (b: object, o: object) => void }) => req.flush({ message: 'down' }, { status: 500, statusText: 'Error' });

describe('ChatDetailsPage', () => {
  it('shows a group: its title, the mute state from the record, the participants; no shared row without items', async () => {
    const t = await setup(group());
    expect(t.texts('.chat-title')).toEqual(['Lina Moreau']);
    expect(t.texts('.action')).toEqual(['Participant', 'Muted']);
    expect(t.texts('.participant-name')).toEqual(['Demo Vorbel', 'Lina Moreau']);
    expect(t.el.querySelector('.shared')).toBeNull();
  });

  it('adds a picked vorbel once; one already there gets the toast and nothing is sent; the title follows', async () => {
    const t = await setup(group());
    t.pickers.pickUser.mockResolvedValueOnce(LINA).mockResolvedValueOnce(undefined).mockResolvedValueOnce(KENJI);
    await t.page.addParticipant();
    expect(t.errorToast).toHaveBeenCalledWith('CHAT_DETAILS.TOAST.ALREADY_PARTICIPANT');
    await t.page.addParticipant();
    expect(t.requests('/chats/participant/add', 'PUT')).toHaveLength(0);
    const adding = t.page.addParticipant();
    await t.render();
    const [req] = t.requests('/chats/participant/add', 'PUT');
    expect(req.request.body).toEqual({ userID: KENJI._id, chatID: CHAT_ID });
    req.flush({ userID: KENJI._id, muted: false });
    await adding;
    await t.render();
    expect(t.texts('.chat-title')).toEqual(['Lina Moreau, Kenji Sato']);
    expect(t.texts('.participant-name')).toEqual(['Demo Vorbel', 'Lina Moreau', 'Kenji Sato']);
  });

  it('mutes at once and undoes it with a toast when refused; the request names the signed-in user', async () => {
    const t = await setup(group());
    const toggling = t.page.toggleMute();
    expect(t.page.muted()).toBe(false);
    const [req] = t.requests('/chats/set-mute', 'PUT');
    expect(req.request.body).toEqual({ chatID: CHAT_ID, userID: ME._id, value: false });
    fail(req);
    await toggling;
    expect(t.page.muted()).toBe(true);
    expect(t.errorToast).toHaveBeenCalledWith('CHAT_DETAILS.TOAST.ERROR_MUTTING_CHAT');
  });

  it('an emptied name gives the members\' names as title; a refused rename keeps the edit', async () => {
    const t = await setup(group({ name: 'Crew' }));
    t.page.groupName.set('  ');
    const saving = t.page.updateName();
    expect(t.page.name()).toBe('Lina Moreau');
    const [req] = t.requests('/chats/update/name', 'PUT');
    expect(req.request.body).toEqual({ chatID: CHAT_ID, name: '' });
    fail(req);
    await saving;
    expect(t.errorToast).toHaveBeenCalledWith('CHAT_DETAILS.TOAST.ERROR_UPDATING_NAME');
  });

  it('quitting goes back twice once confirmed; a refusal stays with a toast', async () => {
    const t = await setup(group());
    let quitting = t.page.quitChat();
    fail(t.requests('/chats/quit', 'PUT')[0]);
    await quitting;
    expect(t.errorToast).toHaveBeenCalledWith('CHAT_DETAILS.TOAST.ERROR_QUITTING_CHAT');
    expect(t.back).not.toHaveBeenCalled();
    quitting = t.page.quitChat();
    t.requests('/chats/quit', 'PUT')[0].flush({ status: 'OK' });
    await quitting;
    expect(t.confToast).toHaveBeenCalledWith('CHAT_DETAILS.TOAST.CHAT_QUITTED');
    expect(t.back).toHaveBeenCalledTimes(2);
  });

  it('the staff chat shows the logo and its two participants, without mute, quit or report; its row opens nothing', async () => {
    const t = await setup(group({ type: 'QELD', participantsUsers: [] }), { bag: { isQELD: true } });
    expect(t.el.querySelector('.staff-logo')).not.toBeNull();
    expect(t.el.querySelector('.mute, .quit, .report')).toBeNull();
    expect(t.texts('.participant-name')).toEqual(['Demo Vorbel', 'QELD Vorbels']);
    t.page.launchViewProfile({ _id: 'QELD', name: 'QELD Vorbels' });
    expect(t.push).not.toHaveBeenCalled();
  });

  it('resolves shared items by type with checked ids, leaving out those that fail or are malformed', async () => {
    const t = await setup(
      group({
        type: 'individual',
        sharedItems: [
          { type: 'spot', spotID: '5f1000000000000000000001' },
          { type: 'jam', jamID: '5f2000000000000000000001' },
          { type: 'move', moveID: '../users' },
          { type: 'skill', skillID: 'ROLL' },
        ],
      }),
    );
    expect(t.el.querySelectorAll('skeleton-simple-card')).toHaveLength(5);
    expect(t.http.match((r) => r.url.includes('../users'))).toHaveLength(0);
    t.requests('/spots/id/5f1000000000000000000001')[0].flush({ _id: '5f1000000000000000000001', name: 'Terreaux', images: {}, location: { coordinates: [4.8, 45.7] } });
    fail(t.http.match((r) => r.url.includes('/jams/'))[0]);
    await t.render();
    expect(t.el.querySelectorAll('skeleton-simple-card')).toHaveLength(0);
    expect(t.el.querySelectorAll('.shared spot-simple-card')).toHaveLength(1);
    expect(t.el.querySelectorAll('.shared jam-simple-card')).toHaveLength(0);
  });
});

describe('ChatDetailsPage opened by its address alone', () => {
  it('fetches the chat; a failure shows the error panel, whose retry loads it', async () => {
    const pickers = { pickUser: vi.fn(), pickUsers: vi.fn(), pickSpot: vi.fn(), pickSkill: vi.fn() };
    const t = setupPage(ChatDetailsPage, { params: { chatid: CHAT_ID }, providers: [{ provide: ChatPickers, useValue: pickers }] });
    await t.render();
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    fail(t.requests('/chats/chat-id')[0]);
    await t.render();
    expect(t.el.querySelector('error-fallback')!.textContent).toContain('Error loading the chat');

    t.el.querySelector<HTMLElement>('error-fallback ion-button')!.click();
    await t.render();
    const [again] = t.requests('/chats/chat-id');
    expect(again.request.params.get('chatid')).toBe(CHAT_ID);
    again.flush(group());
    await t.render();
    expect(t.el.querySelector('error-fallback')).toBeNull();
    expect(t.texts('.participant-name')).toEqual(['Demo Vorbel', 'Lina Moreau']);
  });

  it('an address that names no chat sends nothing and shows the error panel', async () => {
    const t = setupPage(ChatDetailsPage, { params: { chatid: '../x' }, providers: [{ provide: ChatPickers, useValue: {} }] });
    await t.render();
    expect(t.requests('/chats/chat-id')).toHaveLength(0);
    expect(t.el.querySelector('error-fallback')).not.toBeNull();
  });
});
