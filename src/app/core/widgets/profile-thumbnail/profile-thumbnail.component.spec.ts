import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import {
  ProfileThumbnailComponent,
  ROUND_LOGO,
  THUMBNAIL_USERS,
  ThumbnailUser,
  ThumbnailUserSource,
} from './profile-thumbnail.component';
import { provideAppTesting } from '../../../../testing/providers';

const media = environment.media;

class FakeUsers implements ThumbnailUserSource {
  user: ThumbnailUser | null = null;
  answer: Promise<ThumbnailUser> = Promise.resolve({});
  getUser = vi.fn((_id: string) => this.answer);
}

async function render(inputs: Record<string, unknown>, users = new FakeUsers()) {
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), { provide: THUMBNAIL_USERS, useValue: users }],
  });
  const fixture = TestBed.createComponent(ProfileThumbnailComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const picture = () => el.querySelector('img.picture')?.getAttribute('src') ?? null;
  return { fixture, el, users, picture };
}

const withPic = (fields: ThumbnailUser, current: string): ThumbnailUser => ({ ...fields, profilePic: { current } });

describe('profile-thumbnail addresses', () => {
  it.each([
    {
      case: 'a user record at the default width',
      inputs: { user: withPic({ _id: 'u1' }, 'p1') },
      address: `${media}/users/u1/p1_200.jpeg?v=p1`,
    },
    { case: 'width 35', inputs: { user: withPic({ _id: 'u1' }, 'p1'), width: 35 }, address: `${media}/users/u1/p1_60.jpeg?v=p1` },
    { case: 'width 80', inputs: { user: withPic({ _id: 'u1' }, 'p1'), width: 80 }, address: `${media}/users/u1/p1_200.jpeg?v=p1` },
    {
      case: 'a UserSummary, by its id',
      inputs: { user: withPic({ id: 's7', name: 'Ana' }, 'p2'), width: 40 },
      address: `${media}/users/s7/p2_60.jpeg?v=p2`,
    },
    { case: 'a UserSummary without picture', inputs: { user: { id: 's7', name: 'Ana' } }, address: null },
    { case: 'a spot at width 80', inputs: { spotID: 'sp1', thumbnailID: 't1', width: 80 }, address: `${media}/spots/sp1/t1_150.jpeg` },
    { case: 'a spot at width 100', inputs: { spotID: 'sp1', thumbnailID: 't1', width: 100 }, address: `${media}/spots/sp1/t1_300.jpeg` },
    { case: 'a spot without a picture id', inputs: { spotID: 'sp1', width: 100 }, address: null },
    { case: 'the staff account', inputs: { userID: 'QELD' }, address: ROUND_LOGO },
    { case: 'no input at all', inputs: {}, address: null },
    {
      case: 'ids that would add path segments or a query',
      inputs: { user: withPic({ _id: '../x' }, 'p?a=1#f') },
      address: `${media}/users/..%2Fx/p%3Fa%3D1%23f_200.jpeg?v=p%3Fa%3D1%23f`,
    },
  ])('$case', async ({ inputs, address }) => {
    const { picture, el, users } = await render(inputs);
    expect(picture()).toBe(address);
    expect(el.querySelector('img.mascot')!.getAttribute('src')).toBe('./assets/images/orvaliskhead.svg');
    expect(users.getUser).not.toHaveBeenCalled();
  });

  it('is as wide and high as its width', async () => {
    const { el } = await render({ width: 35 });
    expect([el.style.width, el.style.height]).toEqual(['35px', '35px']);
  });
});

describe('profile-thumbnail look-up', () => {
  it('fetches a vorbel given by id and shows the picture of the answer', async () => {
    const users = new FakeUsers();
    users.answer = Promise.resolve(withPic({ _id: 'u3' }, 'p3'));
    const { picture } = await render({ userID: 'u3', width: 30 }, users);
    expect(users.getUser).toHaveBeenCalledExactlyOnceWith('u3');
    expect(picture()).toBe(`${media}/users/u3/p3_60.jpeg?v=p3`);
  });

  it.each([
    ['an answer without picture', () => Promise.resolve({ _id: 'u3' })],
    ['a failed fetch', () => Promise.reject(new Error('HTTP 500'))],
  ])('keeps the mascot after %s', async (_case, answer) => {
    const users = new FakeUsers();
    users.answer = answer();
    const { picture } = await render({ userID: 'u3' }, users);
    expect(users.getUser).toHaveBeenCalledOnce();
    expect(picture()).toBeNull();
  });

  it('a new id fetches that vorbel; the answer about the one before, coming late, shows nothing', async () => {
    const users = new FakeUsers();
    let answerFirst!: (user: ThumbnailUser) => void;
    users.getUser.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    users.answer = Promise.resolve(withPic({ _id: 'u4' }, 'p4'));
    const { fixture, picture } = await render({ userID: 'u3' }, users);
    fixture.componentRef.setInput('userID', 'u4');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(users.getUser.mock.calls).toEqual([['u3'], ['u4']]);
    expect(picture()).toBe(`${media}/users/u4/p4_200.jpeg?v=p4`);
    answerFirst(withPic({ _id: 'u3' }, 'p3'));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(picture()).toBe(`${media}/users/u4/p4_200.jpeg?v=p4`);
  });

  it('the own picture follows the signed-in record, with its picture id as cache key', async () => {
    const users = new FakeUsers();
    users.user = withPic({ _id: 'me' }, 'old');
    const { fixture, picture } = await render({ myProfile: true, userID: 'me' }, users);
    expect(users.getUser).not.toHaveBeenCalled();
    expect(picture()).toBe(`${media}/users/me/old_200.jpeg?v=old`);

    users.user.profilePic!.current = 'new';
    // the page holding it redraws
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(picture()).toBe(`${media}/users/me/new_200.jpeg?v=new`);
  });

  it('shows the mascot for an own record without picture, and the first picture as soon as the record has one', async () => {
    const users = new FakeUsers();
    users.user = { _id: 'me' };
    const { fixture, picture } = await render({ myProfile: 'true', userID: 'me' }, users);
    expect(picture()).toBeNull();

    users.user.profilePic = { current: 'first' };
    // the page holding it redraws
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(picture()).toBe(`${media}/users/me/first_200.jpeg?v=first`);
  });
});
