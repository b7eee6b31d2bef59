import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/dom-controller';
import type { GestureDetail } from '@ionic/core/components';
import { provideAppTesting } from '../../../../testing/providers';
import { GlobalCtrl } from '../../global.ctrl';
import { SHEET_SECTIONS } from '../../routing/pages';
import { BottomModalCtrl } from '../bottom-modal.ctrl';
import { SkillsFilterOptions } from '../skills-filter/skills-filter.component';
import { BottomModalComponent } from './bottom-modal.component';

/** Stands in for the share panel, which loads with the first share. */
@Component({ selector: 'fake-share', template: `{{ itemType() }} {{ challengeVorbels() }}` })
class FakeShare {
  /**
   * The template prints the type and the flag, so a case can check both as one text such as "spot
   * false"; the item is read from the sheet instead.
   */
  readonly item = input<unknown>();
  readonly itemType = input<string | null>();
  readonly challengeVorbels = input(false);
}

const CARD_HEIGHT = 300;
const VIEWPORT = 800;

async function setup() {
  // The section's loader is replaced, so opening the share section yields `FakeShare` rather than
  // loading the real panel.
  vi.spyOn(SHEET_SECTIONS, 'share').mockResolvedValue(FakeShare as never);
  // `read` and `write` call back at once instead of waiting for a frame, so a style set by the
  // sheet can be checked on the next line.
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), { provide: DomController, useValue: { read: (cb: () => void) => cb(), write: (cb: () => void) => cb() } }],
  });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: VIEWPORT });
  const ctrl = TestBed.inject(BottomModalCtrl);
  const fixture = TestBed.createComponent(BottomModalComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const card = el.querySelector<HTMLElement>('.container')!;
  // Defined on this one element, which exists only after the first change detection. With a fixed
  // height, the closed position is -300px whatever the layout.
  Object.defineProperty(card, 'offsetHeight', { configurable: true, get: () => CARD_HEIGHT });
  // Gives pending promises a turn and waits for the fixture to become stable before drawing, since
  // section components may arrive through a promise.
  const render = async () => {
    await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const shown = () => !card.classList.contains('hidden');
  // Sent by hand, so a test can look at the sheet both during the slide and after it.
  const slideEnds = () => card.dispatchEvent(new Event('transitionend'));
  return { ctrl, fixture, el, card, render, shown, slideEnds, sheet: fixture.componentInstance };
}

/** A pan event of the header with the finger at `y` (the drag having started at `startY`). */
const at = (y: number, startY = 500) => ({ currentY: y, startY }) as GestureDetail;

describe('bottom sheet', () => {
  // The class sits on the document's body, which outlives the fixture, so a sheet left open would
  // carry its scroll block into the next test.
  afterEach(() => document.body.classList.remove('blockScroll'));

  it('does nothing while no sheet is attached, and again once its sheet is gone', async () => {
    const ctrl = new BottomModalCtrl();
    expect(() => ctrl.open('share', {}, 'spot')).not.toThrow();
    expect(() => ctrl.close()).not.toThrow();

    const { ctrl: attached, fixture, shown } = await setup();
    // The controller outlives the component. `shown` still works afterwards because it reads the
    // card element captured in `setup`.
    fixture.destroy();
    attached.open('skillsFilter', { excludeMySkills: false, sortBy: 'alphabetic' });
    expect(shown()).toBe(false);
    expect(document.body.classList.contains('blockScroll')).toBe(false);
  });

  it('blocks the page scroll from the start of opening to the start of closing; the content goes when the slide ends', async () => {
    const { ctrl, el, card, render, shown, slideEnds } = await setup();
    expect(shown()).toBe(false);
    ctrl.open('skillsFilter', { excludeMySkills: true, sortBy: 'difficulty' });
    expect(document.body.classList.contains('blockScroll')).toBe(true);
    await render();
    expect(shown()).toBe(true);
    expect(card.style.bottom).toBe('10px');
    expect(el.querySelector('skills-filter .exclude')!.getAttribute('aria-pressed')).toBe('true');

    ctrl.close();
    expect(document.body.classList.contains('blockScroll')).toBe(false);
    expect(card.style.bottom).toBe(`-${CARD_HEIGHT}px`);
    // Drawn before the slide has ended: the section must still be there, or the card would empty
    // while in view.
    await render();
    expect(el.querySelector('skills-filter'), 'still there while it slides away').not.toBeNull();
    slideEnds();
    await render();
    expect(shown()).toBe(false);
    expect(el.querySelector('skills-filter')).toBeNull();
  });

  it('builds the section afresh at each opening, so the filter shows the options as they are then', async () => {
    const { ctrl, el, render } = await setup();
    const options: SkillsFilterOptions = { excludeMySkills: false, sortBy: 'difficulty' };
    ctrl.open('skillsFilter', options);
    await render();
    const selected = () => el.querySelector('skills-filter .selectedButton')?.getAttribute('data-sort');
    expect(selected()).toBe('difficulty');
    // The skills page updates its options when it hears the filter; opening again in place shows them.
    options.sortBy = 'alphabetic';
    // The same object goes in twice with one field changed, so a comparison by identity would see
    // nothing new. The selection moves from difficulty to alphabetic only if the options are read
    // again.
    ctrl.open('skillsFilter', options);
    await render();
    expect(selected()).toBe('alphabetic');
  });

  // The two `challengeVorbels` rows show that the type is fixed: a passed "jam" and a missing type
  // both come out as "move".
  it.each([
    { section: 'share', args: [{ _id: 's1' }, 'spot'], shows: 'spot false' },
    { section: 'share', args: [{ _id: 'j1' }, 'jam'], shows: 'jam false' },
    { section: 'challengeVorbels', args: [{ _id: 'm1' }, 'jam'], shows: 'move true' },
    { section: 'challengeVorbels', args: [{ _id: 'm1' }], shows: 'move true' },
  ] as const)('$section with $args shows the share panel as "$shows"', async ({ section, args, shows }) => {
    const { ctrl, el, render, sheet } = await setup();
    ctrl.open(section, ...args);
    await render();
    // A second round, because the panel comes from a promise and has to be loaded before it can be
    // drawn.
    await render();
    expect(el.querySelector('fake-share')!.textContent!.trim()).toBe(shows);
    expect(sheet.item()).toBe(args[0]);
  });

  describe('dragged by its header', () => {
    // Finger positions from the top of an 800 px screen; the card is 300 px high,
    // so a release above 800 - 0.8 × 300 = 560 keeps it open.
    it.each([
      { name: 'released high', moves: [520, 540], release: 540, open: true },
      { name: 'released at 80 % of its height', moves: [560], release: 560, open: false },
      { name: 'released low', moves: [600, 700], release: 700, open: false },
    ])('$name: open $open', async ({ moves, release, open }) => {
      const { ctrl, card, render, shown, slideEnds, sheet } = await setup();
      ctrl.open('skillsFilter', { excludeMySkills: false, sortBy: 'alphabetic' });
      await render();
      // `pan` is not public, so it is reached through a cast and bound to the component. Its
      // second argument tells a release from a move.
      const pan = (sheet as unknown as { pan(detail: GestureDetail, final: boolean): void }).pan.bind(sheet);
      // With the finger at 540 the card's bottom is 800 - 540 - 300 = -40px, and at 700 it is
      // -200px.
      for (const y of moves) pan(at(y), false);
      // The card's top edge follows the finger.
      expect(card.style.bottom).toBe(`${VIEWPORT - moves.at(-1)! - CARD_HEIGHT}px`);
      pan(at(release), true);
      expect(document.body.classList.contains('blockScroll')).toBe(open);
      expect(card.style.bottom).toBe(open ? '10px' : `-${CARD_HEIGHT}px`);
      // Sent in the open case too: the end of the slide back to 10px must not hide a sheet that
      // stays open.
      slideEnds();
      await render();
      expect(shown()).toBe(open);
    });

    it('moves nothing for events outside the band or without a vertical move, but the release still decides', async () => {
      const { ctrl, card, render, sheet } = await setup();
      ctrl.open('skillsFilter', { excludeMySkills: false, sortBy: 'alphabetic' });
      await render();
      const pan = (sheet as unknown as { pan(detail: GestureDetail, final: boolean): void }).pan.bind(sheet);
      pan(at(500, 500), false); // no vertical move yet
      expect(card.style.bottom).toBe('10px');
      // At 480 the finger is 320 px above the screen's bottom, past the limit of 310. It differs
      // from the start at 500, so it is the band that stops the move, not a missing vertical
      // change.
      pan(at(VIEWPORT - CARD_HEIGHT - 20), false); // above the card's height + 10
      pan(at(VIEWPORT + 5), false); // below the screen
      expect(card.style.bottom).toBe('10px');
      expect(card.style.transition).toBe('none');
      // The card never left 10px, yet 805 lies below the threshold of 560, so the release closes
      // it: the finger's position decides, not the card's.
      pan(at(VIEWPORT + 5), true);
      expect(card.style.bottom).toBe(`-${CARD_HEIGHT}px`);
    });
  });

  it('the skills filter announces each tap, the same order twice as well, and the toggled exclusion', async () => {
    const { ctrl, el, render } = await setup();
    const events = TestBed.inject(GlobalCtrl).events;
    const heard: [string, unknown][] = [];
    // Both topics feed one list, so the final check covers the order across topics as well as the
    // values.
    for (const topic of ['skillsFilter/sortBy', 'skillsFilter/excludeMySkills']) events.on(topic, (v) => heard.push([topic, v]));
    ctrl.open('skillsFilter', { excludeMySkills: false, sortBy: 'difficulty' });
    await render();
    const button = (selector: string) => el.querySelector<HTMLButtonElement>(`skills-filter ${selector}`)!;
    button('[data-sort="alphabetic"]').click();
    button('[data-sort="alphabetic"]').click();
    // No render happens between the two taps and nobody updates the options, so the filter must
    // keep the flag itself to send true and then false.
    button('.exclude').click();
    button('.exclude').click();
    expect(heard).toEqual([
      ['skillsFilter/sortBy', 'alphabetic'],
      ['skillsFilter/sortBy', 'alphabetic'],
      ['skillsFilter/excludeMySkills', true],
      ['skillsFilter/excludeMySkills', false],
    ]);
    await render();
    expect(el.querySelector('skills-filter'), 'the sheet stays open').not.toBeNull();
  });
});
