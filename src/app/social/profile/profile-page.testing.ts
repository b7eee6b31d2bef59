/* What the profile page's tests stand on: the signed-in vorbel, two others, their rows, and the page set up with them. */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { User } from '../../core/models';
import { NavParams, QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { PlatformName } from '../../core/platform/platform-info.adapter';
import { Jam } from '../../jams/data/jam.model';
import { JamService } from '../../jams/data/jam.service';
import type { Move } from '../../lines/data/move.model';
import { MoveService } from '../../lines/data/move.service';
import { Spot } from '../../spots/data/spot.model';
import { SpotService } from '../../spots/data/spot.service';
import { settle, setupAccountPage } from '../../../testing/account';
import { ProfilePage } from './profile.page';

const HOUR = 3600_000;
const at = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

// Other vorbels are opened by record ids, as addresses carry them.
export const LINA_ID = '5f0000000000000000000004';
export const TOMAS_ID = '5f0000000000000000000005';

/** The signed-in vorbel. */
export const ME = (): User => ({
  _id: 'me',
  name: 'Ana Lima',
  following: [{ userID: LINA_ID }],
  medias: { facebook: '', instagram: 'instagram.com/ana', youtube: 'javascript:alert(1)' },
  spots: ['s9'],
  jams: { going: [], organizing: [] },
});
export const LINA = (): User => ({
  _id: LINA_ID,
  name: 'Lina Moreau',
  info: { country: 'FR' },
  experience: '2014-02-01T00:00:00.000Z',
  medias: { facebook: 'javascript:alert(document.cookie)', instagram: '', youtube: 'https://www.youtube.com/@lina' },
  bio: 'Flow\nCoach on Sundays',
  spots: ['s1', 's2'],
  jams: { going: ['j1', 'j2'], organizing: ['j2', 'j3'] },
});
export const TOMAS = (): User => ({ _id: TOMAS_ID, name: 'Tomás Ruiz', spots: [], jams: { going: [], organizing: [] } });
export const VORBELS: Record<string, () => User> = { [LINA_ID]: LINA, [TOMAS_ID]: TOMAS };

export const spot = (id: string, createdAt: string) => ({ _id: id, name: id, createdAt, location: { coordinates: [4.8, 45.7] } }) as unknown as Spot;
export const jam = (id: string, start: number, end: number) =>
  ({ _id: id, spots: [], time: { start: at(start), end: at(end) }, organizator: { id: LINA_ID }, participants: [] }) as unknown as Jam;
export const move = (id: string, createdAt: string) => ({ _id: id, userID: LINA_ID, createdAt, caption: '', video: {} }) as unknown as Move;

export interface Setup {
  me?: User | null;
  bag?: NavParams;
  userid?: string;
  platforms?: PlatformName[];
  spots?: Spot[];
  jams?: Jam[];
  moves?: Move[];
}

export async function setup(options: Setup = {}) {
  const spies = {} as {
    getUser: ReturnType<typeof vi.fn>;
    spots: ReturnType<typeof vi.fn>;
    jams: ReturnType<typeof vi.fn>;
    moves: ReturnType<typeof vi.fn>;
  };
  const t = await setupAccountPage(ProfilePage, {
    platforms: options.platforms ?? ['mobileweb'],
    beforeCreate: () => {
      const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: Record<string, unknown> };
      route.snapshot['paramMap'] = convertToParamMap(options.userid ? { userid: options.userid } : {});
      const users = TestBed.inject(UserService);
      users.user = options.me === undefined ? ME() : options.me;
      TestBed.inject(QeldNavCtrl).set(options.bag ?? {});
      spies.getUser = vi.spyOn(users, 'getUser').mockImplementation(async (id: string) => {
        const make = VORBELS[id];
        if (!make) throw new Error('HTTP 404');
        return make();
      }) as never;
      spies.spots = vi.spyOn(TestBed.inject(SpotService), 'getSpotsFromArray').mockImplementation(async () =>
        structuredClone(options.spots ?? [spot('s1', '2024-01-01'), spot('s2', '2024-06-01')]),
      ) as never;
      spies.jams = vi.spyOn(TestBed.inject(JamService), 'getJamsFromArray').mockImplementation(async () =>
        structuredClone(options.jams ?? [jam('j2', 48, 50), jam('j1', 24, 26)]),
      ) as never;
      spies.moves = vi.spyOn(TestBed.inject(MoveService), 'getByUserID').mockImplementation(async () =>
        structuredClone(options.moves ?? [move('m1', '2023-01-01')]),
      ) as never;
    },
  });
  const enter = async () => {
    t.page.ionViewWillEnter();
    await settle();
    t.fixture.detectChanges();
  };
  const push = vi.spyOn(t.nav, 'push').mockImplementation(() => undefined);
  const has = (selector: string) => !!t.element.querySelector(selector);
  return { ...t, ...spies, enter, push, has };
}

export const stored = () => JSON.parse(localStorage.getItem('user') ?? 'null');
export const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
