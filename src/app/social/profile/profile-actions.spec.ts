import { TestBed } from '@angular/core/testing';
import { FakeLinksAdapter } from '../../core/platform/fakes';
import { LINA, LINA_ID, ME, TOMAS_ID, setup, text } from './profile-page.testing';
import type { ProfilePage } from './profile.page';

afterEach(() => {
  localStorage.clear();
});

describe('ProfilePage: follow', () => {
  it.each([
    { case: 'unfollow accepted', userid: LINA_ID, fails: false, flag: [false, false], following: [] as string[] },
    { case: 'unfollow refused', userid: LINA_ID, fails: true, flag: [false, true], following: [LINA_ID] },
    { case: 'follow accepted', userid: TOMAS_ID, fails: false, flag: [true, true], following: [LINA_ID, TOMAS_ID] },
    { case: 'follow refused', userid: TOMAS_ID, fails: true, flag: [true, false], following: [LINA_ID] },
  ])('$case: the button changes at once and the record follows the answer', async ({ userid, fails, flag, following }) => {
    const t = await setup({ userid });
    await t.enter();
    let answer!: (ok: boolean) => void;
    const sent = new Promise<boolean>((resolve) => (answer = resolve));
    const request = () => sent.then((ok) => (ok ? { status: 'OK' } : Promise.reject(new Error('HTTP 500'))));
    const follow = vi.spyOn(t.users, 'follow').mockImplementation(request);
    const unfollow = vi.spyOn(t.users, 'unfollow').mockImplementation(request);

    const done = t.page.follow();
    t.fixture.detectChanges();
    expect(t.page.following()).toBe(flag[0]);
    expect(text(t.element.querySelector('.follow'))).toBe(flag[0] ? 'Unfollow' : 'Follow');
    expect((userid === LINA_ID ? unfollow : follow).mock.calls).toEqual([[userid]]);

    answer(!fails);
    await done;
    expect(t.page.following()).toBe(flag[1]);
    expect(t.users.user!.following!.map((f) => f.userID)).toEqual(following);
    if (fails) {
      expect(t.errorToast).toHaveBeenCalledExactlyOnceWith(
        userid === LINA_ID ? 'PROFILE.TOAST.ERROR_UNFOLLOWING_USER' : 'PROFILE.TOAST.ERROR_FOLLOWING_USER',
      );
    } else {
      expect(t.errorToast).not.toHaveBeenCalled();
    }
  });

  it('unfollowing a vorbel whose entry is already gone removes nothing else', async () => {
    const t = await setup({ userid: LINA_ID });
    await t.enter();
    t.users.user!.following = [{ userID: 'kenji' }];
    t.page.following.set(true);
    vi.spyOn(t.users, 'unfollow').mockResolvedValue({ status: 'OK' });
    await t.page.follow();
    expect(t.users.user!.following).toEqual([{ userID: 'kenji' }]);
  });

  it('a record without a follow list counts as following nobody', async () => {
    const t = await setup({ userid: LINA_ID, me: { ...ME(), following: undefined } });
    await t.enter();
    expect(t.page.following()).toBe(false);
    vi.spyOn(t.users, 'follow').mockResolvedValue({ status: 'OK' });
    await t.page.follow();
    expect(t.users.user!.following).toEqual([{ userID: LINA_ID }]);
  });
});

describe('ProfilePage: where the controls lead', () => {
  type Act = (p: ProfilePage) => void;
  it.each<{ case: string; userid: string; act: Act; to: unknown[] | null }>([
    { case: 'Edit profile', userid: 'me', act: (p) => p.launchEditProfile(), to: ['edit-profile', '/app/my-profile/edit'] },
    { case: 'the own flag', userid: 'me', act: (p) => p.flagTapped(), to: ['settings', '/app/settings'] },
    { case: 'another vorbel\'s flag', userid: LINA_ID, act: (p) => p.flagTapped(), to: null },
    { case: 'the chat button', userid: LINA_ID, act: (p) => p.launchChat(), to: ['view-chat', '/app/chats/new-chat', { users: [LINA()] }] },
    { case: 'own See more of spots', userid: 'me', act: (p) => p.seeMore('spots'), to: ['user-spots', '/app/my-spots', { spots: 'row' }] },
    { case: 'See more of jams', userid: LINA_ID, act: (p) => p.seeMore('jams'), to: ['user-jams', ['/app/vorbels', LINA_ID, 'jams'], { jams: 'row' }] },
    { case: 'See more of lines', userid: LINA_ID, act: (p) => p.seeMore('moves'), to: ['user-moves', ['/app/vorbels', LINA_ID, 'mmoves'], { moves: 'row' }] },
    { case: 'own See more of lines', userid: 'me', act: (p) => p.seeMore('moves'), to: ['user-moves', '/app/my-moves', { moves: 'row' }] },
    { case: 'a spot card', userid: LINA_ID, act: (p) => p.launchSpot(p.spots.items()[0]), to: ['view-spot', ['/app/spots', 's2'], { spot: 'item' }] },
    { case: 'a jam card', userid: LINA_ID, act: (p) => p.launchJam(p.jams.items()[0]), to: ['view-jam', ['/app/jams', 'j1'], { jam: 'item' }] },
    { case: 'a line card', userid: LINA_ID, act: (p) => p.launchMove(p.moves.items()[0]), to: ['view-move', ['/app/moves', 'm1'], { move: 'item' }] },
    { case: 'Add a spot !', userid: 'me', act: (p) => p.launchAdd('spot'), to: ['add-spot', '/app/add/spot'] },
  ])('$case', async ({ userid, act, to }) => {
    const t = await setup({ userid });
    await t.enter();
    act(t.page);
    if (!to) {
      expect(t.push).not.toHaveBeenCalled();
      return;
    }
    const [page, path, data] = to;
    const [row] = t.push.mock.calls;
    expect(row.slice(0, 2)).toEqual([page, path]);
    if (!data) return expect(row[2]).toBeUndefined();
    const [key, value] = Object.entries(data as object)[0];
    const rowOf = { spots: t.page.spots.items(), jams: t.page.jams.items(), moves: t.page.moves.items() } as Record<string, unknown>;
    const itemOf = { spot: t.page.spots.items()[0], jam: t.page.jams.items()[0], move: t.page.moves.items()[0] } as Record<string, unknown>;
    const expected = value === 'row' ? rowOf[key] : value === 'item' ? itemOf[key] : value;
    expect(row[2]).toEqual({ [key]: expected });
  });

  it('See more does nothing before a vorbel is shown', async () => {
    const t = await setup({ userid: 'nobody' });
    await t.enter();
    t.page.seeMore('spots');
    expect(t.push).not.toHaveBeenCalled();
  });
});

describe('ProfilePage: social links', () => {
  it.each<{ case: string; userid: string; network: 'facebook' | 'instagram' | 'youtube'; opened: string[]; edit: boolean }>([
    { case: 'another vorbel\'s web link opens outside the app', userid: LINA_ID, network: 'youtube', opened: ['outside:https://www.youtube.com/@lina'], edit: false },
    { case: 'another vorbel\'s script link opens nothing', userid: LINA_ID, network: 'facebook', opened: [], edit: false },
    { case: 'an own link without scheme opens as https', userid: 'me', network: 'instagram', opened: ['outside:https://instagram.com/ana'], edit: false },
    { case: 'an own empty link opens the edit page', userid: 'me', network: 'facebook', opened: [], edit: true },
    { case: 'an own script link opens the edit page, as an empty one', userid: 'me', network: 'youtube', opened: [], edit: true },
  ])('$case', async ({ userid, network, opened, edit }) => {
    const t = await setup({ userid });
    await t.enter();
    t.page.openMedia(network);
    expect(TestBed.inject(FakeLinksAdapter).opened).toEqual(opened);
    expect(t.push.mock.calls).toEqual(edit ? [['edit-profile', '/app/my-profile/edit']] : []);
  });

  it('an own link removed meanwhile opens the edit page', async () => {
    const t = await setup({ bag: { user: ME() } });
    await t.enter();
    t.users.user!.medias!.instagram = '';
    t.page.openMedia('instagram');
    expect(t.push.mock.calls).toEqual([['edit-profile', '/app/my-profile/edit']]);
  });
});
