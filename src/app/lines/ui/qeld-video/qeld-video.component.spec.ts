/*
 * Exercises the inline player against a fake media element, since playback itself is not under
 * test. Calls to play and pause fire the matching events, the player reacts by announcing its
 * start on the shared bus, and the tests read back paused states, sources, box heights and button
 * visibility. The fake has to be installed after the component is created but before its first
 * change detection, because effects and view setup reach for the element then.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { provideAppTesting } from '../../../../testing/providers';
import { QeldVideoComponent, VIDEO_PLAY_TOPIC, inlineVideoHeight } from './qeld-video.component';

/** A video element that plays and pauses as a browser's does, without media. */
function fakeMedia(video: HTMLVideoElement) {
  // Kept in the closure and exposed through a getter, because the element's own paused property is
  // read-only and would not follow the replaced methods.
  let paused = true;
  Object.defineProperty(video, 'paused', { get: () => paused });
  video.play = vi.fn(() => {
    // The event fires only on a real change of state, and synchronously, so a test can assert on
    // the other players right after a click without waiting.
    if (paused) {
      paused = false;
      video.dispatchEvent(new Event('play'));
    }
    return Promise.resolve();
  });
  video.pause = vi.fn(() => {
    if (!paused) {
      paused = true;
      video.dispatchEvent(new Event('pause'));
    }
  });
  video.load = vi.fn();
}

/**
 * Builds the given number of players in one TestBed, so they share a single GlobalCtrl and hear
 * each other's starts. Ids run from move-card-0 upwards; distinct ids matter because a player
 * recognises its own announcement by comparing them.
 */
function setup(count: number, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: provideAppTesting() });
  const players = Array.from({ length: count }, (_, i) => {
    const fixture = TestBed.createComponent(QeldVideoComponent);
    fixture.componentRef.setInput('videoID', `move-card-${i}`);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const video: HTMLVideoElement = fixture.nativeElement.querySelector('video');
    fakeMedia(video);
    fixture.detectChanges();
    return { fixture, video, player: fixture.componentInstance, button: fixture.nativeElement.querySelector('.playPause') as HTMLElement };
  });
  return { players, global: TestBed.inject(GlobalCtrl) };
}

describe('qeld-video', () => {
  it('only one plays at a time: a start pauses every other, never itself', () => {
    const { players, global } = setup(3);
    const announced: unknown[] = [];
    // Subscribed before the first start, so the list records the full order of announcements.
    global.events.on(VIDEO_PLAY_TOPIC, (id) => announced.push(id));
    const paused = () => players.map((p) => p.video.paused);

    players[0].button.click();
    expect(paused()).toEqual([false, true, true]);
    players[1].fixture.componentRef.setInput('play', true);
    players[1].fixture.detectChanges();
    expect(paused()).toEqual([true, false, true]);
    // Whatever starts it (here the element itself, as autoplay would), the others pause.
    void players[0].video.play();
    expect(paused()).toEqual([false, true, true]);
    expect(announced).toEqual(['move-card-0', 'move-card-1', 'move-card-0']);
    expect(players[0].video.muted).toBe(true);

    // The two pauses are the one caused by player 1 starting and the one made on destruction. The
    // announcement sent afterwards adds none, which shows that the bus listener went away with the
    // player.
    players[0].fixture.destroy();
    global.events.emit(VIDEO_PLAY_TOPIC, 'elsewhere');
    expect(players[0].video.pause).toHaveBeenCalledTimes(2);
  });

  it('the play input given before the player is built is ignored; each change after it is acted on', () => {
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    const fixture = TestBed.createComponent(QeldVideoComponent);
    const video: HTMLVideoElement = fixture.nativeElement.querySelector('video');
    fakeMedia(video);
    // Set before the first change detection, so the effect's first run sees true and merely marks
    // the player as built.
    fixture.componentRef.setInput('play', true);
    fixture.detectChanges();
    expect(video.play).not.toHaveBeenCalled();
    expect(video.pause).not.toHaveBeenCalled();
    fixture.componentRef.setInput('play', false);
    fixture.detectChanges();
    expect(video.pause).toHaveBeenCalledTimes(1);
    fixture.componentRef.setInput('play', true);
    fixture.detectChanges();
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it('sets its one mp4 source when built, and again on a new address', () => {
    const { players } = setup(1, { setVideoUrl: 'http://m/moves/a/b_600.mp4' });
    const { video, fixture } = players[0];
    const sources = () => Array.from(video.querySelectorAll('source')).map((s) => [s.getAttribute('src'), s.type]);
    // Comparing the whole list also proves that a new address replaces the old source instead of
    // adding a second one.
    expect(sources()).toEqual([['http://m/moves/a/b_600.mp4', 'video/mp4']]);
    fixture.componentRef.setInput('setVideoUrl', 'http://m/moves/a/c_600.mp4');
    fixture.detectChanges();
    expect(sources()).toEqual([['http://m/moves/a/c_600.mp4', 'video/mp4']]);
    // One load for the address given at build and one for the new address; a higher count would
    // mean needless reloads.
    expect(video.load).toHaveBeenCalledTimes(2);
  });

  // The longer side is divided by the shorter, so 1080 by 1920 and 1920 by 1080 both give 1.777…,
  // and a 360 px wide screen gets a box 202.5 px high. A missing side becomes NaN, fails the
  // greater-than-zero test and yields null.
  it.each([
    ['portrait 9 by 16', { width: 1080, height: 1920 }, 'calc(100vw/1.7777777777777777)'],
    ['landscape 16 by 9', { width: 1920, height: 1080 }, 'calc(100vw/1.7777777777777777)'],
    ['square', { width: 600, height: 600 }, 'calc(100vw/1)'],
    ['no height', { width: 600 }, null],
    ['no info', null, null],
  ])('box height of %s', (_name, info, height) => {
    expect(inlineVideoHeight(info)).toBe(height);
    const { players } = setup(1, { videoInfo: info });
    expect(players[0].player.height()).toBe(height);
    expect(players[0].video.style.height !== '', 'a height on the element').toBe(height !== null);
  });

  describe('its button', () => {
    // Fake timers must be in place before the player schedules a hide, or advancing the clock
    // would not reach it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('hides when the video plays; a tap on the video shows it for 2 s, a second tap hides it at once', () => {
      const { players } = setup(1);
      const { fixture, player, button } = players[0];
      const frame: HTMLElement = fixture.nativeElement.querySelector('.frame');
      const hidden = () => {
        fixture.detectChanges();
        return button.classList.contains('hidden');
      };
      expect(hidden()).toBe(false);
      button.click();
      expect(hidden()).toBe(true);
      // The button's click left a 1 s hide pending. This tap replaces it with a 2 s one, which is
      // why the button is still visible after 1999 ms.
      frame.click();
      expect(hidden()).toBe(false);
      vi.advanceTimersByTime(1999);
      expect(hidden()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(hidden()).toBe(true);

      frame.click();
      vi.advanceTimersByTime(1000);
      frame.click();
      expect(hidden(), 'the second tap hides it').toBe(true);
      // Had the timer from the first of these taps survived, it would fire 1000 ms from now; still
      // being visible at 1500 ms proves that the second tap cancelled it.
      frame.click();
      vi.advanceTimersByTime(1500);
      expect(hidden(), 'the third shows it for a full 2 s').toBe(false);
      vi.advanceTimersByTime(500);
      expect(hidden()).toBe(true);

      // Paused, a tap shows it and it stays.
      button.click();
      // Pausing leaves the hidden flag as it was, so it takes a tap on the frame to bring the
      // button back, and no hide is scheduled while the video is paused.
      expect(player.controlsHidden()).toBe(true);
      frame.click();
      vi.advanceTimersByTime(5000);
      expect(hidden()).toBe(false);
    });
  });
});
