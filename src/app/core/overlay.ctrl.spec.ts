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
    // Test files share one document: a page tested before this one (an ion-select, say) may
    // have defined them already. Those left undefined must stay undefined.
    const tags = ['ion-modal', 'ion-popover'].filter((tag) => !customElements.get(tag));
    setup();
    expect(tags.filter((tag) => customElements.get(tag))).toEqual([]);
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
