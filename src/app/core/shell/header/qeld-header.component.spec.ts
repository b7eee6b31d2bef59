/*
 * Drives the header through its buttons and its bus event, with the overlay and menu controllers
 * replaced by mocks. `setup` returns those mocks along with the bus, so a test can act on one side
 * and check the other. The fake overlays are real event targets, which lets the header's own
 * dismiss listener run as it would on an Ionic popover.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { DeviceCtrl } from '../../device.ctrl';
import { GlobalCtrl } from '../../global.ctrl';
import { OverlayCtrl } from '../../overlay.ctrl';
import { OVERLAYS } from '../../routing/pages';
import { QeldHeaderComponent } from './qeld-header.component';
import { provideAppTesting } from '../../../../testing/providers';

/** An overlay element as the controllers hand it out. */
function fakeOverlay() {
  const element = new EventTarget() as EventTarget & { present: () => Promise<void>; dismiss: () => Promise<boolean> };
  element.present = vi.fn().mockResolvedValue(undefined);
  // Fires the dismiss event before its promise resolves. An async function runs synchronously up
  // to its first await, so the header has already dropped its reference when `bus.emit` returns.
  element.dismiss = vi.fn(async () => {
    element.dispatchEvent(new Event('ionPopoverDidDismiss'));
    return true;
  });
  return element;
}

function setup() {
  const popovers = { create: vi.fn(async () => fakeOverlay()) };
  const modals = { create: vi.fn(async () => fakeOverlay()) };
  const menu = { toggle: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [QeldHeaderComponent],
    providers: [
      provideAppTesting(),
      { provide: OverlayCtrl, useValue: { popovers: async () => popovers, modals: async () => modals } },
      { provide: MenuController, useValue: menu },
    ],
  });
  // Set ahead of the first change detection, so the buttons the tests click are in the first
  // render.
  TestBed.inject(DeviceCtrl).desktopView = true;
  const fixture = TestBed.createComponent(QeldHeaderComponent);
  fixture.detectChanges();
  const click = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
  return { fixture, click, popovers, modals, menu, bus: TestBed.inject(GlobalCtrl).events };
}

describe('QeldHeaderComponent', () => {
  it('opens the notifications page as a popover at the tapped icon, marked for the popover', async () => {
    const { click, popovers } = setup();
    click('.notifButton');
    // The click returns before `create` is reached, as the handler first awaits the controller and
    // the page.
    await vi.waitFor(() => expect(popovers.create).toHaveBeenCalled());
    expect(popovers.create).toHaveBeenCalledExactlyOnceWith({
      component: await OVERLAYS['notifications'](),
      event: expect.any(Event),
      cssClass: 'notifPopover',
      componentProps: { isPopover: true },
    });
    const popover = await popovers.create.mock.results[0].value;
    await vi.waitFor(() => expect(popover.present).toHaveBeenCalled());
  });

  it('closes the popover it opened last on "notifPopover:close", and nothing once that one is gone', async () => {
    const { fixture, popovers, bus } = setup();
    const header = fixture.componentInstance;
    await header.openNotifications(new Event('click'));
    await header.openNotifications(new Event('click'));
    // `create` is async, so each recorded result is a promise; the results keep the order of the
    // calls.
    const [first, last] = await Promise.all(popovers.create.mock.results.map((r) => r.value));

    bus.emit('notifPopover:close');
    expect(last.dismiss).toHaveBeenCalledOnce();
    expect(first.dismiss).not.toHaveBeenCalled();

    bus.emit('notifPopover:close');
    // Still one call: the first dismissal cleared the header's reference, so the second event
    // finds nothing to close.
    expect(last.dismiss).toHaveBeenCalledOnce();
  });

  it('stops listening to "notifPopover:close" when it is removed', () => {
    const { fixture, bus } = setup();
    expect(bus.count('notifPopover:close')).toBe(1);
    fixture.destroy();
    expect(bus.count('notifPopover:close')).toBe(0);
  });

  it('opens the search page as a modal, and toggles the menu', async () => {
    const search = await OVERLAYS['search']();
    const { click, modals, menu } = setup();
    click('.searchButton');
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledExactlyOnceWith({ component: search }));
    click('.menuButton');
    // Needs no waiting, as `toggleMenu` calls the controller within the click.
    expect(menu.toggle).toHaveBeenCalledOnce();
  });
});
