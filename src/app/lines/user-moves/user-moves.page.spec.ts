/*
 * Drives the page through its route parameter and answers its requests by hand, with a render
 * after each step so the screen can be compared. One case fails a load and then retries it; the
 * other checks that an address without a record id stays silent.
 */
import { setupPage } from '../../../testing/pages';
import { UserMovesPage } from './user-moves.page';

const VORBEL = '5f0000000000000000000004';
const line = (n: number, createdAt: string) => ({ _id: `5f30000000000000000000${String(n).padStart(2, '0')}`, caption: `Line ${n}`, createdAt });
const fail = { status: 500, statusText: 'Error' };

describe("a vorbel's lines opened by their address", () => {
  it('loads that vorbel\'s lines newest first; a failure shows the error panel, whose retry loads them', async () => {
    const t = setupPage(UserMovesPage, { params: { userid: VORBEL } });
    await t.render();
    t.requests(`/moves/user/${VORBEL}`)[0].flush({ message: 'down' }, fail);
    await t.render();
    expect(t.el.querySelector('error-fallback')).not.toBeNull();

    t.el.querySelector<HTMLElement>('error-fallback ion-button')!.click();
    await t.render();
    t.requests(`/moves/user/${VORBEL}`)[0].flush([line(1, '2026-01-01T10:00:00Z'), line(2, '2026-06-01T10:00:00Z')]);
    await t.render();
    expect(t.el.querySelector('error-fallback')).toBeNull();
    expect(t.page.moves()!.map((m) => m.caption)).toEqual(['Line 2', 'Line 1']);
  });

  it('an address that names no vorbel sends nothing', async () => {
    const t = setupPage(UserMovesPage, { params: { userid: 'me' } });
    await t.render();
    expect(t.requests('/moves/user/me')).toHaveLength(0);
    expect(t.requests('/moves/array')).toHaveLength(0);
  });
});
