import { TestBed } from '@angular/core/testing';
import { provideAppTesting } from '../../../testing/providers';
import { DeviceCtrl } from '../../core/device.ctrl';
import { FakeNativeAudioAdapter } from '../../core/platform/fakes';
import { AUDIO_CONTEXT, SOUND_FETCH, SoundCtrl } from './sound.ctrl';

const URL_A = 'http://media.test/recordings/unfreeze.mp3';

/** A web audio context that records what it was asked to play. */
function fakeContext(decode: (bytes: ArrayBuffer) => Promise<AudioBuffer> = async () => ({ duration: 1 }) as AudioBuffer) {
  const started: AudioBuffer[] = [];
  const context = {
    state: 'running',
    destination: {},
    resume: vi.fn().mockResolvedValue(undefined),
    decodeAudioData: vi.fn(decode),
    createGain: () => ({ gain: { value: 0 }, connect: vi.fn() }),
    createBufferSource: () => {
      const source = { buffer: null as AudioBuffer | null, connect: vi.fn(), start: vi.fn(() => started.push(source.buffer!)) };
      return source;
    },
  };
  return { context, started };
}

function setUp(platform: { isDeviceBuild: boolean; isIOS: boolean }, answers: (() => Promise<Response>)[] = []) {
  const { context, started } = fakeContext();
  const makeContext = vi.fn(() => context as unknown as AudioContext);
  const fetchSound = vi.fn(() => (answers.shift() ?? (async () => new Response(new Uint8Array([1, 2, 3]))))());
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), { provide: AUDIO_CONTEXT, useValue: makeContext }, { provide: SOUND_FETCH, useValue: fetchSound }],
  });
  Object.assign(TestBed.inject(DeviceCtrl), platform);
  const sound = TestBed.inject(SoundCtrl);
  return { sound, context, started, makeContext, fetchSound, native: TestBed.inject(FakeNativeAudioAdapter) };
}

describe('the sound controller', () => {
  it.each([
    ['a browser', { isDeviceBuild: false, isIOS: false }, true],
    ['an Android device build', { isDeviceBuild: true, isIOS: false }, true],
    ['an iOS device build', { isDeviceBuild: true, isIOS: true }, false],
  ])('on %s, web audio is used: %s', async (_name, platform, web) => {
    const { sound, makeContext, started, native } = setUp(platform);
    expect(!!sound.soundContext).toBe(web);
    expect(makeContext).toHaveBeenCalledTimes(web ? 1 : 0);
    sound.playSound(URL_A);
    await vi.waitFor(() => expect(started.length + native.played.length).toBe(1));
    expect(native.played).toEqual(web ? [] : [URL_A]);
  });

  it('plays a loaded sound again from the cache, and fetches it again after the cache was emptied', async () => {
    const { sound, started, fetchSound, context } = setUp({ isDeviceBuild: false, isIOS: false });
    sound.playSound(URL_A);
    await vi.waitFor(() => expect(started).toHaveLength(1));
    sound.playSound(URL_A);
    await vi.waitFor(() => expect(started).toHaveLength(2));
    expect(fetchSound).toHaveBeenCalledTimes(1);
    expect(context.decodeAudioData).toHaveBeenCalledTimes(1);
    expect(sound.preloadedSounds.has(URL_A)).toBe(true);

    sound.clearLoadedSounds();
    sound.playSound(URL_A);
    await vi.waitFor(() => expect(started).toHaveLength(3));
    expect(fetchSound).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error answer', async () => new Response('missing', { status: 404 })],
    ['no answer', async () => Promise.reject(new TypeError('offline'))],
  ])('after %s nothing plays and nothing is kept; the next play tries again', async (_name, failure) => {
    const { sound, started, fetchSound } = setUp({ isDeviceBuild: false, isIOS: false }, [failure]);
    sound.playSound(URL_A);
    await vi.waitFor(() => expect(fetchSound).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toHaveLength(0);
    expect(sound.preloadedSounds.size).toBe(0);
    sound.playSound(URL_A);
    await vi.waitFor(() => expect(started).toHaveLength(1));
  });
});
