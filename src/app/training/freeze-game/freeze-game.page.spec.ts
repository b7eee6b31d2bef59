import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { navControllerStub, pageTestingProviders } from '../../../testing/account';
import { DeviceCtrl } from '../../core/device.ctrl';
import { FakePlatformInfoAdapter } from '../../core/platform/fakes';
import { RANDOM } from '../data/random';
import { FreezeGamePage } from './freeze-game.page';
import { SoundCtrl } from './sound.ctrl';

/** A page with a fixed random source and a silent sound controller; the clock is faked after set-up. */
async function open(random: () => number) {
  TestBed.configureTestingModule({ providers: [...pageTestingProviders(navControllerStub()), { provide: RANDOM, useValue: random }] });
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  platform.nativeShell = false;
  platform.platforms = new Set(['mobileweb']);
  platform.makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const sound = TestBed.inject(SoundCtrl);
  const play = vi.spyOn(sound, 'playSound').mockImplementation(() => undefined);
  const clear = vi.spyOn(sound, 'clearLoadedSounds');
  const fixture = TestBed.createComponent(FreezeGamePage);
  fixture.detectChanges();
  vi.useFakeTimers({ now: 0 });
  const page = fixture.componentInstance;
  /** Each change of the word, with the time it came, until `until` ms after now. */
  const run = (until: number) => {
    const changes: [number, string][] = [];
    let last = page.actionWord();
    const end = Date.now() + until;
    while (Date.now() < end) {
      vi.advanceTimersByTime(100);
      if (page.actionWord() !== last) changes.push([Date.now(), (last = page.actionWord())]);
    }
    return changes;
  };
  return { fixture, page, play, clear, run, element: fixture.nativeElement as HTMLElement };
}

describe('the freeze game', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down at 1, 2, 3 and 4 s after the start sound, then calls the first freeze 14 s after Start at the earliest', async () => {
    const { page, play, run } = await open(() => 0);
    page.start();
    expect(page.isGameRunning()).toBe(true);
    expect(page.endTime - page.startTime).toBe(120_000);
    const changes = run(15_000);
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith(page.countdownRecording);
    expect(changes).toEqual([
      [1000, '3'],
      [2000, '2'],
      [3000, '1'],
      [4000, 'Move'],
      [14_000, 'Freeze'],
    ]);
  });

  it.each([
    [0, 14_000],
    [0.5, 19_000],
    [0.9999, 24_000],
  ])('with the draw %d the first freeze comes at %d ms', async (r, at) => {
    const { page, run } = await open(() => r);
    page.start();
    const first = run(30_000).find(([, word]) => word.startsWith('Freeze'));
    expect(first?.[0]).toBe(at);
  });

  it.each([0, 0.5, 0.9999])('with the draw %d nothing happens after 120 s, and the last word is "Stop"', async (r) => {
    const { page, run } = await open(() => r);
    page.start();
    const changes = run(200_000);
    expect(changes.every(([at]) => at <= 120_000)).toBe(true);
    expect(changes.at(-1)?.[1]).toBe('Stop');
    expect(page.isGameRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('Stop during the countdown keeps "Stop": no number and no "Move" follows', async () => {
    const { page, run } = await open(() => 0);
    page.start();
    run(1500);
    page.endGame();
    expect(run(30_000)).toEqual([]);
    expect(page.actionWord()).toBe('Stop');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a game started right after a stop keeps "Stop" for its first second and gets none of the old steps', async () => {
    const { page, run, play } = await open(() => 0);
    page.start();
    run(500);
    page.endGame();
    run(300);
    page.start();
    expect(run(4000)).toEqual([
      [1800, '3'],
      [2800, '2'],
      [3800, '1'],
      [4800, 'Move'],
    ]);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('leaving stops the running game and empties the sound cache', async () => {
    const { page, run, clear } = await open(() => 0);
    page.start();
    run(5000);
    page.ionViewWillLeave();
    expect(page.isGameRunning()).toBe(false);
    expect(clear).toHaveBeenCalled();
    expect(run(130_000)).toEqual([]);
  });

  it('the rings pulse only while the game runs on "Move"', async () => {
    const { page, run, fixture, element } = await open(() => 0);
    const pulsing = () => {
      fixture.detectChanges();
      return element.querySelector('.arena')!.classList.contains('pulse');
    };
    page.start();
    run(1500);
    expect(pulsing(), 'countdown').toBe(false);
    run(3000);
    expect(pulsing(), 'moving').toBe(true);
    run(10_000);
    expect(page.actionWord()).toBe('Freeze');
    expect(pulsing(), 'frozen').toBe(false);
  });

  it('as a modal, its close control dismisses the modal', async () => {
    const { page, fixture, element } = await open(() => 0);
    const dismiss = vi.fn().mockResolvedValue(true);
    page.modal = { dismiss } as unknown as HTMLIonModalElement;
    fixture.detectChanges();
    (element.querySelector('ion-button.back') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalled();
  });
});
