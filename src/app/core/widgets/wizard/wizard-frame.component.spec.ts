/*
 * Drives the wizard frame through a small host page that projects two slides, or three when
 * `event` is set, and writes what the frame emits into one list. `setup` draws that page and hands
 * the tests the frame, the host and a fake hardware back button; they step with `next` and `prev`,
 * then look at the list, the index or the drawn header. The index and the outputs change at once,
 * while anything read from the page needs a `render` first. The second group exercises saving and
 * ending a record with a fake alert and a fake server call.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideAppTesting } from '../../../../testing/providers';
import { GlobalCtrl } from '../../global.ctrl';
import { BackButtonAdapter } from '../../platform/back-button.adapter';
import { FakeBackButtonAdapter } from '../../platform/fakes';
import { SaveGuard } from './save-guard';
import { Slider } from './slider';
import { WizardFrameComponent } from './wizard-frame.component';

// A wizard of two or three slides, as the jam wizard has them: a jam's time and spot, or an
// event's time, spots and details.
@Component({
  imports: [WizardFrameComponent],
  template: `
    <wizard-frame
      [titlesKey]="event() ? 'ADD_JAM.NAV_TITLES_EVENTS' : 'ADD_JAM.NAV_TITLES_JAMS'"
      [last]="event() ? 2 : 1"
      [mapSlide]="1"
      [nextShown]="nextShown()"
      [slidesHidden]="hidden()"
      (cancel)="heard.push('cancel')"
      (save)="heard.push('save')"
      (moved)="heard.push('moved ' + $event)"
    >
      <p class="above" wizardAbove>above</p>
      <section class="swiper-slide" data-slide="time">time</section>
      <section class="swiper-slide" data-slide="spot">spot</section>
      @if (event()) {
        <section class="swiper-slide" data-slide="details">details</section>
      }
    </wizard-frame>
  `,
})
class WizardHost {
  readonly frame = viewChild.required(WizardFrameComponent);
  readonly event = signal(false);
  readonly nextShown = signal(true);
  readonly hidden = signal(false);
  /**
   * One log for all three outputs, so a test checks the order between them as well as how often
   * each was emitted.
   */
  readonly heard: string[] = [];
}

async function setup() {
  TestBed.configureTestingModule({ imports: [WizardHost], providers: provideAppTesting() });
  // The English texts are awaited before the page is created, so the labels are there from the
  // first drawing.
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const fixture: ComponentFixture<WizardHost> = TestBed.createComponent(WizardHost);
  document.body.appendChild(fixture.nativeElement);
  // Two passes: the first draws changed inputs, and what follows from them meanwhile, such as the
  // recount of added slides, may set signals that the second pass then draws.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  const host = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // A required `viewChild` throws when read before the view exists, so the frame is taken after
  // the first render.
  const frame = host.frame();
  return {
    fixture,
    host,
    frame,
    el,
    render,
    back: TestBed.inject(BackButtonAdapter) as FakeBackButtonAdapter,
    /** The header as shown: back's and next's texts, whether each has its arrow, whether next is strong. */
    header: () => {
      // Looked up at each call, since next can be taken out of the page; a missing button gives
      // undefined texts and false flags rather than an error.
      const prev = el.querySelector('ion-button.prev');
      const next = el.querySelector('ion-button.next');
      return {
        prev: prev?.textContent?.trim(),
        prevArrow: !!prev?.querySelector('ion-icon'),
        next: next?.textContent?.trim(),
        nextArrow: !!next?.querySelector('ion-icon'),
        strong: (next as HTMLIonButtonElement | null)?.strong === true,
      };
    },
  };
}

// Without this, a spy on `Slider.prototype` would keep counting in later tests, and the pages
// `setup` appended would stay in the body.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('wizard frame', () => {
  // The label rule in numbers: an event on slide 1 shows entry 1 ("Time") for back and entry 1 + 2
  // = 3 ("Details") for next; a jam on slide 1 is already at its last, and entry 3 of its own list
  // reads "Save".
  it.each([
    { event: false, slide: 0, header: { prev: 'Cancel', prevArrow: false, next: 'Spot', nextArrow: true, strong: false } },
    { event: false, slide: 1, header: { prev: 'Time', prevArrow: true, next: 'Save', nextArrow: false, strong: true } },
    { event: true, slide: 0, header: { prev: 'Cancel', prevArrow: false, next: 'Spots', nextArrow: true, strong: false } },
    { event: true, slide: 1, header: { prev: 'Time', prevArrow: true, next: 'Details', nextArrow: true, strong: false } },
    { event: true, slide: 2, header: { prev: 'Spots', prevArrow: true, next: 'Save', nextArrow: false, strong: true } },
  ])('with the $event wizard on slide $slide the header reads $header.prev / $header.next', async ({ event, slide, header }) => {
    const t = await setup();
    t.host.event.set(event);
    await t.render();
    for (let k = 0; k < slide; k++) t.frame.next();
    await t.render();
    expect(t.frame.index()).toBe(slide);
    expect(t.header()).toEqual(header);
  });

  // Traced: `prev` at 0 cancels, `next` moves to 1, `next` at `last` = 1 saves, `prev` returns to
  // 0. A move can reach `settle` twice, from the slider's `onChange` and from `slideTo` itself;
  // the second is dropped because the index is already set.
  it('back on the first slide cancels and next on the last saves, neither moving; each move is told once', async () => {
    const t = await setup();
    t.frame.prev();
    t.frame.next();
    t.frame.next();
    t.frame.prev();
    expect(t.host.heard).toEqual(['cancel', 'moved 1', 'save', 'moved 0']);
    expect(t.frame.index()).toBe(0);
  });

  it('an event’s third slide counts once drawn, and a jam’s last slide saves again once it is gone', async () => {
    const t = await setup();
    // The slide library measures nothing here: that the slider is told to count its slides anew is what shows.
    const recounts = vi.spyOn(Slider.prototype, 'update');
    // The frame learns of the new section through its MutationObserver on the wrapper, whose
    // callback calls `Slider.update`. The spy sits on the prototype, so it also catches the slider
    // that `setup` already created.
    t.host.event.set(true);
    await t.render();
    expect(t.el.querySelectorAll('.swiper-wrapper > .swiper-slide')).toHaveLength(3);
    expect(recounts).toHaveBeenCalledOnce();
    t.frame.next();
    t.frame.next();
    expect(t.frame.index()).toBe(2);
    // Back on slide 0 before the third slide goes, so the removal itself moves nothing; afterwards
    // `last` is 1 and the second `next` saves instead of moving to 2.
    t.frame.prev();
    t.frame.prev();
    t.host.event.set(false);
    await t.render();
    expect(recounts).toHaveBeenCalledTimes(2);
    t.frame.next();
    t.frame.next();
    expect(t.host.heard).toEqual(['moved 1', 'moved 2', 'moved 1', 'moved 0', 'moved 1', 'save']);
  });

  it('the hardware back steps back while the page is shown, and is given back on leaving and on destroy', async () => {
    const t = await setup();
    t.frame.enter();
    // The second `enter` releases the hold of the first before binding again, so one press stays
    // one step.
    t.frame.enter();
    expect(t.back.count).toBe(1);
    t.frame.next();
    t.back.press();
    expect(t.frame.index()).toBe(0);
    t.back.press();
    expect(t.host.heard).toEqual(['moved 1', 'moved 0', 'cancel']);
    t.frame.leave();
    expect(t.back.count).toBe(0);
    t.back.press();
    expect(t.host.heard).toHaveLength(3);
    // Held again with no `leave` from the page: the release on destroy comes from the `leave` the
    // frame registers on its lifetime.
    t.frame.enter();
    t.fixture.destroy();
    expect(t.back.count).toBe(0);
  });

  it('the native map shows through on its slide only; next can be hidden, and the slides for what lies above them', async () => {
    const t = await setup();
    const frameEl = t.el.querySelector('wizard-frame')!;
    // The same class is read on the frame's host element and on its `ion-content`; both are
    // expected to follow the index being equal to `mapSlide`, here 1.
    const shown = () => [frameEl.classList.contains('native-map-shown'), !!t.el.querySelector('ion-content.native-map-shown')];
    expect(shown()).toEqual([false, false]);
    t.frame.next();
    await t.render();
    expect(shown()).toEqual([true, true]);
    t.host.nextShown.set(false);
    t.host.hidden.set(true);
    await t.render();
    expect(t.el.querySelector('ion-button.next')).toBeNull();
    expect(t.el.querySelector('.wizard')?.classList.contains('hidden')).toBe(true);
    expect(t.el.querySelector('ion-content > .above')?.textContent).toBe('above');
  });
});

describe('saving and ending a record', () => {
  it('runs one save at a time; a failed save lets the next one run', async () => {
    const { frame } = await setup();
    let finish!: () => void;
    // Stays pending until `finish` is called, so the first save is still running when the second
    // is asked for.
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = frame.guardSave(slow);
    // Returns without calling `slow`; were it queued behind the first, this await would never end.
    await frame.guardSave(slow);
    expect(slow).toHaveBeenCalledTimes(1);
    finish();
    await first;

    // The rejection reaches the caller, and the guard must be free again after it, or `next` below
    // would not run.
    await expect(frame.guardSave(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    const next = vi.fn(async () => undefined);
    await frame.guardSave(next);
    expect(next).toHaveBeenCalledOnce();
  });

  it('the guard itself says while a save is on its way', async () => {
    const guard = new SaveGuard();
    let finish!: () => void;
    const first = guard.run(() => new Promise<void>((resolve) => (finish = resolve)));
    // Read without awaiting: `run` has to start the work and turn busy before it returns.
    expect(guard.busy()).toBe(true);
    finish();
    await first;
    expect(guard.busy()).toBe(false);
    await expect(guard.run(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.busy()).toBe(false);
  });

  it.each([
    { answer: 'cancel', fails: false, destructive: true, sent: false, ended: false, toast: false },
    { answer: 'confirm', fails: true, destructive: true, sent: true, ended: false, toast: true },
    { answer: 'confirm', fails: false, destructive: true, sent: true, ended: true, toast: false },
    { answer: 'confirm', fails: false, destructive: false, sent: true, ended: true, toast: false },
  ])('ending a record: $answer, the server failing $fails → sent $sent, ended $ended', async ({ answer, fails, destructive, sent, ended, toast }) => {
    const { frame } = await setup();
    const asked: { role?: string }[][] = [];
    // The fake alert records the buttons it is given. "confirm" runs the second button's handler
    // while presenting; "cancel" runs none, and the alert closes without a role.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (opts) => {
      const buttons = opts?.buttons as { text: string; role?: string; handler?: () => void }[];
      asked.push(buttons);
      return {
        present: async () => (answer === 'confirm' ? buttons[1].handler?.() : undefined),
        onDidDismiss: async () => ({}),
      } as unknown as HTMLIonAlertElement;
    });
    const errorToast = vi.spyOn(TestBed.inject(GlobalCtrl), 'showErrorToast').mockResolvedValue();
    const send = vi.fn(async () => (fails ? Promise.reject(new Error('refused')) : { status: 'OK' }));
    const texts = { title: 'ADD_JAM.CANCEL_ALERT.TITLE', message: 'ADD_JAM.CANCEL_ALERT.MESSAGE', confirm: 'GLOBAL.YES' };
    expect(await frame.endRecord(texts, send, 'ADD_JAM.TOAST.ERROR_CANCELING_JAM', destructive)).toBe(ended);
    expect(asked).toHaveLength(1);
    expect(asked[0][1].role).toBe(destructive ? 'destructive' : undefined);
    // On "cancel" `endRecord` returns before `send`, so there is neither a call nor a toast; a
    // rejected `send` gives the toast and false.
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(errorToast.mock.calls).toEqual(toast ? [['ADD_JAM.TOAST.ERROR_CANCELING_JAM']] : []);
  });
});
