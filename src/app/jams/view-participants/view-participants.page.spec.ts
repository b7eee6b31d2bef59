/*
 * Drives the modal's page through its rendered elements. `open` builds the page with its modal
 * properties; a test then answers the `/users/array` request by hand, calls `render` so the answer
 * reaches the DOM, and reads the list. The shared `order` array records the dismissal and the
 * navigation as they are called, so a test can check their sequence and not just that both took
 * place.
 */
import { TestBed } from '@angular/core/testing';
import { setupAccountPage, settle } from '../../../testing/account';
import { ViewParticipantsPage } from './view-participants.page';

const LINA = { _id: '5f0000000000000000000004', name: 'Lina Moreau' };
const KENJI = { _id: '5f0000000000000000000006', name: 'Kenji Sato' };

async function open(props: { participants?: string[]; coaches?: string[] }) {
  const order: string[] = [];
  const dismiss = vi.fn(async () => void order.push('dismissed'));
  const ctx = await setupAccountPage(ViewParticipantsPage, {
    beforeCreate: () => {
      // The modal sets its properties before the page starts.
      const create = TestBed.createComponent.bind(TestBed);
      // `create` was bound before the spy is set, so this stub reaches the real method instead of
      // calling itself. It replaces one call only.
      vi.spyOn(TestBed, 'createComponent').mockImplementationOnce((type) => {
        const fixture = create(type);
        // The page calls nothing but `dismiss` on its modal, so an object with that one method is
        // enough.
        Object.assign(fixture.componentInstance as object, props, { modal: { dismiss } });
        return fixture;
      });
    },
  });
  ctx.navCtrl.navigateForward.mockImplementation(async () => void order.push('opened'));
  const render = async () => {
    await settle();
    ctx.fixture.detectChanges();
  };
  return { ...ctx, render, order, dismiss, $$: (s: string) => [...ctx.element.querySelectorAll<HTMLElement>(s)] };
}

describe('participants and coaches modal', () => {
  it.each([
    ['participants', { participants: [LINA._id, KENJI._id], coaches: ['x'] }, 'Participants', `${LINA._id},${KENJI._id}`],
    ['coaches, without participants', { coaches: [KENJI._id] }, 'Coaches', KENJI._id],
  ])('lists the %s in the server order, after a spinner', async (_case, props, title, idarray) => {
    const t = await open(props);
    expect(t.$$('ion-title')[0].textContent!.trim()).toBe(title);
    expect(t.$$('ion-spinner')).toHaveLength(1);
    const req = await t.request('/users/array');
    expect([req.request.method, req.request.params.get('idarray')]).toEqual(['POST', idarray]);
    // The first case asks for Lina then Kenji and gets Kenji then Lina, so the expected names show
    // that the page follows the answer and does not sort by the requested ids.
    req.flush([KENJI, LINA]);
    await t.render();
    expect(t.$$('ion-spinner')).toEqual([]);
    // Ionic's labels hide their light DOM from textContent here: read their markup.
    expect(t.$$('.name').map((n) => n.innerHTML.replace(/<!--.*?-->/g, '').trim())).toEqual(['Kenji Sato', 'Lina Moreau']);
  });

  it('a failed request leaves the list empty, without a message', async () => {
    const t = await open({ participants: [LINA._id] });
    // The page swallows the rejection, and its `finally` still ends the spinner.
    (await t.request('/users/array')).flush({}, { status: 500, statusText: 'Server Error' });
    await t.render();
    expect(t.$$('ion-spinner')).toEqual([]);
    expect(t.$$('ion-item')).toEqual([]);
    expect(t.errorToast).not.toHaveBeenCalled();
  });

  it('a tap on a vorbel closes the modal first, then opens the profile with the record', async () => {
    const t = await open({ participants: [LINA._id] });
    (await t.request('/users/array')).flush([LINA]);
    await t.render();
    t.$$('ion-item')[0].click();
    await t.render();
    expect(t.order).toEqual(['dismissed', 'opened']);
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'vorbels', LINA._id]);
    expect(t.nav.navParams).toEqual({ user: LINA });
  });
});
