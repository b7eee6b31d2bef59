import { TestBed } from '@angular/core/testing';
import { DeviceCtrl } from './device.ctrl';
import { StorageCtrl } from './storage.ctrl';
import { FakePreferencesAdapter, FakeSecureStorageAdapter, provideFakePlatform } from './platform/fakes';

function setup(native: boolean) {
  TestBed.configureTestingModule({ providers: provideFakePlatform() });
  const device = TestBed.inject(DeviceCtrl);
  device.useNativeStorage = native;
  return {
    storage: TestBed.inject(StorageCtrl),
    prefs: TestBed.inject(FakePreferencesAdapter),
    secure: TestBed.inject(FakeSecureStorageAdapter),
  };
}

afterEach(() => localStorage.clear());

describe('StorageCtrl on the native store', () => {
  it('writes each entry as {key: value} and reads the member back', async () => {
    const { storage, prefs } = setup(true);
    await storage.set('darkMode', true);
    expect(JSON.parse(prefs.data.get('darkMode')!)).toEqual({ darkMode: true });
    expect(await storage.get('darkMode')).toBe(true);
    const user = { _id: 'u1', name: 'Ana', settings: { distanceUnit: 'km' } };
    await storage.set('user', user);
    expect(await storage.get('user')).toEqual(user);
  });

  it('reads entries stored in that form by earlier versions', async () => {
    const { storage, prefs } = setup(true);
    prefs.data.set('user', JSON.stringify({ user: { _id: 'old' } }));
    expect(await storage.get('user')).toEqual({ _id: 'old' });
  });

  it.each([
    { name: 'a missing key', raw: undefined },
    { name: 'damaged JSON', raw: '{"user":' },
    { name: 'an entry without its member', raw: '{"other":1}' },
    { name: 'a bare value', raw: '"just text"' },
  ])('yields null for $name and never rejects', async ({ raw }) => {
    const { storage, prefs } = setup(true);
    if (raw !== undefined) prefs.data.set('user', raw);
    await expect(storage.get('user')).resolves.toBeNull();
  });

  it('yields null when the store itself fails', async () => {
    const { storage, prefs } = setup(true);
    prefs.failReads = true;
    await expect(storage.get('darkMode')).resolves.toBeNull();
  });

  it('keeps the token in the secure store, never in the plain one', async () => {
    const { storage, prefs, secure } = setup(true);
    await storage.set('token', 'tok-123');
    expect(prefs.data.has('token')).toBe(false);
    expect(JSON.parse(secure.data.get('token')!)).toEqual({ token: 'tok-123' });
    expect(await storage.get('token')).toBe('tok-123');
  });

  it('moves a token left in the plain store once, then deletes it there', async () => {
    const { storage, prefs, secure } = setup(true);
    prefs.data.set('token', JSON.stringify({ token: 'legacy' }));
    expect(await storage.get('token')).toBe('legacy');
    expect(prefs.data.has('token')).toBe(false);
    expect(JSON.parse(secure.data.get('token')!)).toEqual({ token: 'legacy' });
    expect(await storage.get('token')).toBe('legacy');
  });

  it('clear empties both stores, so the next start is in light mode', async () => {
    const { storage, prefs, secure } = setup(true);
    await storage.set('token', 't');
    await storage.set('darkMode', true);
    await storage.clear();
    expect(prefs.data.size + secure.data.size).toBe(0);
    expect(await storage.get('darkMode')).toBeNull();
    expect(await storage.get('token')).toBeNull();
  });

  it('remove deletes one key', async () => {
    const { storage } = setup(true);
    await storage.set('darkMode', true);
    await storage.set('user', { _id: 'u' });
    await storage.remove('darkMode');
    expect(await storage.get('darkMode')).toBeNull();
    expect(await storage.get('user')).toEqual({ _id: 'u' });
  });
});

describe('StorageCtrl on the browser store', () => {
  it('keeps the bare value under the bare key', async () => {
    const { storage } = setup(false);
    await storage.set('token', 'a1b2c3');
    await storage.set('darkMode', true);
    await storage.set('user', { _id: 'u1' });
    expect(localStorage.getItem('token')).toBe('a1b2c3');
    expect(localStorage.getItem('darkMode')).toBe('true');
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ _id: 'u1' });
  });

  it.each(['a1b2c3', '12345', 'true', 'null', '"quoted"', ''])('reads the text %j back as the same text', async (text) => {
    const { storage } = setup(false);
    await storage.set('token', text);
    expect(await storage.get('token')).toBe(text);
  });

  it('yields null for a key never written, and clear empties it', async () => {
    const { storage } = setup(false);
    expect(await storage.get('nothing')).toBeNull();
    await storage.set('darkMode', true);
    await storage.clear();
    expect(await storage.get('darkMode')).toBeNull();
  });

  it('reads a bare token written by an earlier version', async () => {
    const { storage } = setup(false);
    localStorage.setItem('token', 'eyJhbGciOi.x-y_z');
    expect(await storage.get('token')).toBe('eyJhbGciOi.x-y_z');
  });
});

describe('StorageCtrl before the platform is ready', () => {
  it('goes to the native store, which yields null in a browser', async () => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    localStorage.setItem('token', 'browser-token');
    const storage = TestBed.inject(StorageCtrl);
    expect(TestBed.inject(DeviceCtrl).useNativeStorage).toBe(true);
    expect(await storage.get('token')).toBeNull();
  });

  it('isInitialized resolves true after 500 ms', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let done = false;
    void TestBed.inject(StorageCtrl).isInitialized().then((v) => (done = v));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
