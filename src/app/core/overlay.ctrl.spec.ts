import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestIonic } from '../../testing/ionic';
import { OverlayCtrl } from './overlay.ctrl';

@Component({ selector: 'overlay-probe', template: '<p>probe content</p>' })
class ProbeComponent {
  static seen: OverlayCtrl | null = null;
  constructor() {
    ProbeComponent.seen = inject(OverlayCtrl);
  }
}

function setup(): OverlayCtrl {
  TestBed.configureTestingModule({ providers: [provideTestIonic()] });
  return TestBed.inject(OverlayCtrl);
}

afterEach(() => document.querySelectorAll('ion-modal, ion-popover').forEach((el) => el.remove()));

describe('OverlayCtrl', () => {
  it('the Ionic set-up (provideIonic) defines neither overlay component until it is asked for', () => {
    // Spec files share one registry, where a page with a select may have defined both already:
    // while the set-up runs they read as undefined, so any attempt to define them shows.
    const overlays = ['ion-modal', 'ion-popover'];
    const get = customElements.get.bind(customElements);
    const define = customElements.define.bind(customElements);
    const attempted: string[] = [];
    vi.spyOn(customElements, 'get').mockImplementation((name) => (overlays.includes(name) ? undefined : get(name)));
    vi.spyOn(customElements, 'define').mockImplementation((name, ...rest) => {
      attempted.push(name);
      if (!get(name)) define(name, ...rest);
    });
    setup();
    TestBed.inject(OverlayCtrl);
    vi.restoreAllMocks();
    expect(attempted.filter((name) => overlays.includes(name))).toEqual([]);
  });

  describe.each([
    { kind: 'modal', tag: 'ion-modal', controller: (o: OverlayCtrl) => o.modals() },
    { kind: 'popover', tag: 'ion-popover', controller: (o: OverlayCtrl) => o.popovers() },
  ])('$kind', ({ tag, controller }) => {
    it(`loads one controller, whose ${tag} shows a component built in the root's injector and dismisses`, async () => {
      const overlays = setup();
      const ctrl = await controller(overlays);
      expect(await controller(overlays)).toBe(ctrl);
      expect(customElements.get(tag)).toBeDefined();

      const overlay = await ctrl.create({ component: ProbeComponent });
      await overlay.present();
      expect(document.querySelector(tag)?.textContent).toContain('probe content');
      expect(ProbeComponent.seen).toBe(overlays);
      expect(await ctrl.getTop()).toBe(overlay);

      const dismissed = overlay.onDidDismiss();
      await overlay.dismiss('done');
      expect(await dismissed).toMatchObject({ data: 'done' });
      expect(await ctrl.getTop()).toBeUndefined();
    });
  });
});
