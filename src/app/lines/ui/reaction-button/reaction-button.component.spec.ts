/*
 * Drives the reaction button with synthetic pointer events and a fake clock, with the picker and
 * the reaction controller replaced by mocks. A press either ends as a click, which reacts strong
 * directly, or lasts long enough to open the picker, whose promise then decides the reaction. The
 * assertions look at which mock was called and with what.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideAppTesting } from '../../../../testing/providers';
import { ReactionCtrl } from '../reaction.ctrl';
import { ReactionPicker } from '../reaction-picker';
import { emptyReactions } from '../../data/reactions';
import { ReactionButtonComponent } from './reaction-button.component';

function setup(currentReaction: '' | 'love' = '') {
  const picker = { open: vi.fn() };
  // The component calls changed() inside its computed values, so the mock needs a real signal
  // there and not a plain number.
  const ctrl = { react: vi.fn(), changed: signal(0) };
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), { provide: ReactionPicker, useValue: picker }, { provide: ReactionCtrl, useValue: ctrl }],
  });
  const fixture = TestBed.createComponent(ReactionButtonComponent);
  const holder = { _id: '5f3000000000000000000002', reactions: emptyReactions(), currentReaction };
  fixture.componentRef.setInput('holder', holder);
  fixture.componentRef.setInput('kind', 'move');
  fixture.detectChanges();
  const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
  // A MouseEvent supplies the coordinates and the button; pointerType is not part of it and is
  // added by hand.
  const pointer = (type: string, x = 10, y = 10) =>
    button.dispatchEvent(Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 }), { pointerType: 'mouse' }));
  return { fixture, button, picker, ctrl, holder, pointer };
}

describe('reaction button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the strong outline without a reaction, else the picture of the current one', () => {
    expect(setup().button.querySelector('img')!.getAttribute('src')).toBe('./assets/images/emojis/strong_outline.svg');
    // TestBed cannot be configured again once a component has been created, so it is reset between
    // the two setups.
    TestBed.resetTestingModule();
    expect(setup('love').button.querySelector('img')!.getAttribute('src')).toBe('./assets/images/emojis/love.svg');
  });

  // The tap ends 100 ms before the 300 ms threshold. The second press outlasts it, but has already
  // moved from x 10 to x 40 before any time passes, so the long press is given up.
  it.each([
    ['a quick tap', 200, 0],
    ['a press that drifts into a scroll', 400, 30],
  ])('%s reacts strong and opens no picker', (_name, held, drift) => {
    const { button, picker, ctrl, holder, pointer } = setup();
    pointer('pointerdown');
    pointer('pointermove', 10 + drift, 10);
    vi.advanceTimersByTime(held);
    pointer('pointerup', 10 + drift, 10);
    button.click();
    expect(picker.open).not.toHaveBeenCalled();
    expect(ctrl.react).toHaveBeenCalledExactlyOnceWith('move', holder, 'strong');
  });

  it('a 300 ms press opens the picker, whose release signal follows the finger; the click after it does nothing', async () => {
    const { button, picker, ctrl, holder, pointer } = setup('love');
    let picked!: (type: string | null) => void;
    // Left pending so that the picker counts as open while the release is checked; picked settles
    // it later.
    picker.open.mockReturnValue(new Promise((resolve) => (picked = resolve)));
    pointer('pointerdown');
    vi.advanceTimersByTime(299);
    expect(picker.open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const [event, current, released] = picker.open.mock.calls[0];
    expect(event.type).toBe('pointerdown');
    expect(current).toBe('love');
    let releasedYet = false;
    void released.then(() => (releasedYet = true));
    // Lets queued promise callbacks run, so a release signal resolved too early would be noticed
    // here.
    await Promise.resolve();
    expect(releasedYet).toBe(false);
    // Sent to the window and not to the button, as the finger may have slid onto the picker by the
    // time it lifts.
    window.dispatchEvent(new MouseEvent('pointerup'));
    await Promise.resolve();
    expect(releasedYet).toBe(true);
    button.click();
    expect(ctrl.react).not.toHaveBeenCalled();

    picked('impress');
    // Also flushes promises, which lets openPicker resume after its await and pass the picked type
    // on.
    await vi.runAllTimersAsync();
    expect(ctrl.react).toHaveBeenCalledExactlyOnceWith('move', holder, 'impress');
    // The next tap is a tap again.
    pointer('pointerdown');
    pointer('pointerup');
    button.click();
    expect(ctrl.react).toHaveBeenLastCalledWith('move', holder, 'strong');
  });

  it('a picker closed without a pick changes nothing', async () => {
    const { picker, ctrl, pointer } = setup();
    // A null pick stops openPicker before it calls react, so even the default strong is not sent.
    picker.open.mockResolvedValue(null);
    pointer('pointerdown');
    vi.advanceTimersByTime(300);
    await vi.runAllTimersAsync();
    expect(ctrl.react).not.toHaveBeenCalled();
  });
});
