/*
 * Checks profile editing at two levels: first the plain functions that build the request body and
 * the month texts, then the page itself. The page tests put a record into UserService, act through
 * the page's methods, answer the HTTP request by hand and look at the record, localStorage,
 * toasts, loaders and navigation. The record and localStorage must change only through a server
 * answer, so both are checked after success and after refusal.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../core/models';
import { UserService } from '../../core/session/user.service';
import { loaders, settle, setupAccountPage } from '../../../testing/account';
import { EditProfilePage } from './edit-profile.page';
import { DetailField, detailsBody, detailsOf, monthYear, pickerMonth } from './profile-details';

/**
 * A function, so that every call builds a fresh object: a test can compare the live record with an
 * untouched copy. The empty facebook text counts as a value the record has and is sent, while the
 * absent bio is left out.
 */
const RECORD = (): User => ({
  _id: 'me',
  name: 'Ana Lima',
  email: 'ana@example.com',
  experience: '2016-09-01T00:00:00.000Z',
  medias: { facebook: '', instagram: 'instagram.com/ana', youtube: 'https://youtube.com/@ana' },
});

describe('the details body', () => {
  // The keys of the changes act as the entered fields, as calls of set() do on the page. A field
  // changed to an empty text is therefore still entered and gets sent.
  const edit = (record: User, changes: Partial<Record<DetailField, string>>) => {
    const original = detailsOf(record);
    return detailsBody(original, { ...original, ...changes }, new Set(Object.keys(changes) as DetailField[]));
  };

  it.each<{ case: string; record: User; changes: Partial<Record<DetailField, string>>; body: object }>([
    {
      case: 'a record without bio, the field untouched: no bio',
      record: RECORD(),
      changes: {},
      body: {
        name: 'Ana Lima',
        email: 'ana@example.com',
        experience: '2016-09-01T00:00:00.000Z',
        medias: { facebook: '', instagram: 'instagram.com/ana', youtube: 'https://youtube.com/@ana' },
      },
    },
    {
      case: 'a cleared YouTube link goes as an empty text, with a changed e-mail in the same body',
      record: RECORD(),
      changes: { youtube: '', email: 'ana.lima@example.com' },
      body: {
        name: 'Ana Lima',
        email: 'ana.lima@example.com',
        experience: '2016-09-01T00:00:00.000Z',
        medias: { facebook: '', instagram: 'instagram.com/ana', youtube: '' },
      },
    },
    {
      case: 'a record without links or experience: only what was entered',
      record: { _id: 'me', name: 'Ana' },
      changes: { bio: 'Line 1\nLine 2', instagram: 'javascript:alert(1)' },
      body: { name: 'Ana', bio: 'Line 1\nLine 2', medias: { instagram: 'javascript:alert(1)' } },
    },
    {
      case: 'an emptied name is sent empty: the server decides',
      record: { _id: 'me', name: 'Ana' },
      changes: { name: '' },
      body: { name: '' },
    },
  ])('$case', ({ record, changes, body }) => {
    // toEqual ignores undefined properties, but a field wrongly kept would still show: detailsBody
    // turns a missing value into an empty text, so an untouched bio would appear as ''.
    expect(edit(record, changes)).toEqual(body);
  });

  // The first two rows are read from the leading digits: midnight UTC on 1 September stays 09/2016
  // even where local time is still 31 August. 'March 3, 2015' lacks that prefix and goes through
  // dayjs.
  it.each([
    ['2016-09-01T00:00:00.000Z', '09/2016', '2016-09'],
    ['2012-01', '01/2012', '2012-01'],
    ['March 3, 2015', '03/2015', '2015-03'],
    ['not a date', '', undefined],
    [undefined, '', undefined],
  ])('the date text %s shows as "%s" and sets the picker to %s', (value, shown, picker) => {
    expect(monthYear(value)).toBe(shown);
    expect(pickerMonth(value)).toBe(picker);
  });
});

/**
 * The default applies to undefined only, so null can be passed for a missing record. The record
 * has to be in place before the page is created, because ngOnInit copies it into the fields.
 */
async function setup(record: User | null = RECORD()) {
  const t = await setupAccountPage(EditProfilePage, {
    beforeCreate: () => (TestBed.inject(UserService).user = record),
  });
  const back = vi.spyOn(t.nav, 'back').mockResolvedValue();
  const push = vi.spyOn(t.nav, 'push').mockImplementation(() => undefined);
  return { ...t, back, push };
}

/**
 * Gives null when nothing was stored, since the fallback text 'null' parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem('user') ?? 'null');

// Storage and loaders outlive a single test. The refusal test ends with a second save still
// unanswered, so its loader may remain.
afterEach(() => {
  localStorage.clear();
  loaders().forEach((l) => l.remove());
});

describe('EditProfilePage', () => {
  it('starts from the record, and typing leaves the record untouched', async () => {
    const t = await setup();
    expect(t.page.values()).toEqual(detailsOf(RECORD()));
    t.page.set('name', 'Ana L.');
    t.page.setExperience('2012-01');
    t.fixture.detectChanges();
    // set() replaces the values object instead of writing into it, which is why the record keeps
    // the old name.
    expect(t.users.user!.name).toBe('Ana Lima');
    expect(t.element.querySelector('.picker-button .value')?.textContent).toBe('01/2012');
  });

  it('saves everything in one request behind the overlay, makes the answer the record and goes back', async () => {
    const t = await setup();
    t.page.set('name', 'Ana L.');
    t.page.set('bio', 'Rooftops');
    t.page.setExperience('2012-01');
    t.page.set('facebook', 'facebook.com/ana');
    const saving = t.page.updateUser();
    void t.page.updateUser(); // a second tap while the request runs sends nothing
    const req = await t.request('/users/update/details');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({
      name: 'Ana L.',
      email: 'ana@example.com',
      experience: '2012-01',
      bio: 'Rooftops',
      medias: { facebook: 'facebook.com/ana', instagram: 'instagram.com/ana', youtube: 'https://youtube.com/@ana' },
    });
    // This answer still has the old experience and no facebook link, unlike the body sent. The
    // equality checks below therefore prove that the record comes from the response, not from the
    // entered values.
    const answer = { ...RECORD(), name: 'Ana L.', bio: 'Rooftops' };
    req.flush(answer);
    await saving;
    await settle();
    expect(t.users.user).toEqual(answer);
    expect(stored()).toEqual(answer);
    expect(t.back).toHaveBeenCalledExactlyOnceWith('/app/my-profile');
    expect(loaders()).toEqual([]);
    t.http.verify();
  });

  // The two bodies cover both shapes errorKey reads: an object with a message and a bare text.
  // Only the exact code EMAIL_ALREADY_USED selects its own toast.
  it.each([
    ['any refusal', { message: 'Bad Request' }, 'EDIT_PROFILE.TOAST.ERROR_UPDATING_PROFILE'],
    ['an e-mail of another account', 'EMAIL_ALREADY_USED', 'EDIT_PROFILE.TOAST.EMAIL_ALREADY_USED'],
  ])('after %s: the toast, the values as entered, the record and storage unchanged, and the page stays', async (_case, body, key) => {
    const t = await setup();
    t.page.set('email', 'lina@example.com');
    const saving = t.page.updateUser();
    (await t.request('/users/update/details')).flush(body, { status: 400, statusText: 'Bad Request' });
    await saving;
    await settle();
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith(key);
    expect(t.page.values().email).toBe('lina@example.com');
    expect(t.users.user).toEqual(RECORD());
    expect(stored()).toBeNull();
    expect(t.back).not.toHaveBeenCalled();
    expect(loaders()).toEqual([]);

    // The user can try again.
    void t.page.updateUser();
    // The request goes out only because the failure path sets saving back to false; otherwise
    // updateUser would return at its first line.
    await t.request('/users/update/details');
  });

  it('back without saving sends nothing; Edit password opens the reset page', async () => {
    const t = await setup();
    t.page.set('name', 'Changed');
    t.page.back();
    t.page.launchPassword();
    expect(t.back).toHaveBeenCalledExactlyOnceWith('/app/my-profile');
    expect(t.push).toHaveBeenCalledExactlyOnceWith('password', '/forgot-password');
    expect(t.users.user!.name).toBe('Ana Lima');
    t.http.verify();
  });
});
