import { TestBed } from '@angular/core/testing';
import { GlobalCtrl } from '../../global.ctrl';
import { FlashCtrl } from './flash.ctrl';
import { provideAppTesting } from '../../../../testing/providers';

const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';

function setup() {
  TestBed.configureTestingModule({ providers: [provideAppTesting()] });
  const pages: unknown[] = [];
  TestBed.inject(GlobalCtrl).events.on('pushPage', (p) => pages.push(p));
  return { flash: TestBed.inject(FlashCtrl), pages };
}

afterEach(() => vi.useRealTimers());

describe('FlashCtrl', () => {
  it.each([
    { data: { itemType: 'spot', action: 'react' }, icon: 'heart', color: '#d03d33', chat: false },
    { data: { itemType: 'jam', action: 'jamCancelled' }, icon: 'alert', color: '#429cff', chat: false },
    { data: { itemType: 'move', action: 'challengeAccepted' }, icon: 'flame', color: '#8a42ff', chat: false },
    { data: { itemType: 'spot', action: 'commentReply' }, icon: 'arrow-undo', color: '#d03d33', chat: false },
    { data: { notifType: 'newChatMessage', action: 'react' }, icon: 'chatbubbles', color: '#005994', chat: true },
    { data: { itemType: 'other', action: 'somethingElse' }, icon: 'notifications', color: '#005994', chat: false },
    { data: undefined, icon: 'notifications', color: '#005994', chat: false },
  ])('shows $data with icon $icon', ({ data, icon, color, chat }) => {
    const { flash } = setup();
    flash.show({ title: 'T', body: 'B', additionalData: { action: 'message' } }, 4000);
    flash.show({ title: 'T', body: 'B', additionalData: data }, 4000);
    expect(flash.banner()).toMatchObject({ active: true, icon, color, chatNotif: chat, body: 'B' });
  });

  it('gives a new banner its full time, cancelling the earlier timer', () => {
    vi.useFakeTimers();
    const { flash } = setup();
    flash.show({ body: 'first' }, 4000);
    vi.advanceTimersByTime(3000);
    flash.show({ body: 'second' }, 4000);
    vi.advanceTimersByTime(3000);
    expect(flash.banner()).toMatchObject({ active: true, body: 'second' });
    vi.advanceTimersByTime(1000);
    expect(flash.banner().active).toBe(false);
  });

  it('opens the item of a tapped banner and hides it', () => {
    const { flash, pages } = setup();
    flash.show({ body: 'b', additionalData: { itemType: 'move', itemID: ID } }, 4000);
    flash.open();
    expect(pages).toEqual([{ nextPage: 'view-move', completePath: ['/app/moves', ID], data: { moveID: ID, hideTabs: true } }]);
    expect(flash.banner().active).toBe(false);
  });

  it('hides on the close icon without opening anything', () => {
    const { flash, pages } = setup();
    flash.show({ body: 'b', additionalData: { itemType: 'spot', itemID: ID } }, 4000);
    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    flash.hide(tap);
    expect(stop).toHaveBeenCalled();
    expect(flash.banner().active).toBe(false);
    expect(pages).toEqual([]);
  });

  it('opens nothing for a banner whose id is malformed', () => {
    const { flash, pages } = setup();
    flash.show({ body: 'b', additionalData: { itemType: 'spot', itemID: 'x?y=1' } }, 4000);
    flash.open();
    expect(pages).toEqual([]);
  });
});
