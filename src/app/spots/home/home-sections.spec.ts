import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/account';
import { HERE, nearby, setupHome } from '../../../testing/home';
import { FakeLocationAdapter } from '../../core/platform/fakes';
import { Skill } from '../../training/data/skill.model';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { LOAD_MORE_MARGIN, nearTheEnd } from './home-sheet.component';

/** Puts the sheet's scroll area at that place and lets it scroll. */
function scrollSheet(element: HTMLElement, at: { clientHeight: number; scrollTop: number; scrollHeight: number }): void {
  const area = element.querySelector('.scroll-area') as HTMLElement;
  for (const [key, value] of Object.entries(at)) Object.defineProperty(area, key, { value, configurable: true });
  area.dispatchEvent(new Event('scroll'));
}

describe('HomePage sections', () => {
  it.each([
    { scrollTop: 240, near: false },
    { scrollTop: 250, near: true },
    { scrollTop: 260, near: true },
  ])(`a scroll ${LOAD_MORE_MARGIN} px or less before the end counts as near it: scrollTop $scrollTop`, ({ scrollTop, near }) => {
    expect(nearTheEnd({ clientHeight: 500, scrollTop, scrollHeight: 1000 })).toBe(near);
  });

  it('loads the three nearby lists around the position; the next page asks from the last distance, one request at a time, and drops repeats', async () => {
    const t = await setupHome();
    // the rows load once the map has its markers
    await t.answer('/spots/all-markers/', []);
    await settle();
    const [first] = await t.answer('/spots/near-coords/', [nearby('a', 100), nearby('b', 200)]);
    expect(first.request.params.toString()).toBe(`lat=${HERE.lat}&lng=${HERE.lng}&number=12&mindist=0`);
    const [jams] = await t.answer('/jams/range/', []);
    expect(jams.request.params.toString()).toBe(`lat=${HERE.lat}&lng=${HERE.lng}&range=50000`);
    const [vorbels] = await t.answer('/vorbels/near-coords', [{ obj: { _id: 'u1', name: 'Lina' }, dis: 900 }]);
    expect(vorbels.request.params.toString()).toBe(`lat=${HERE.lat}&lng=${HERE.lng}&radius=25000&number=10`);
    expect(t.page.vorbels.items()).toEqual([{ _id: 'u1', name: 'Lina' }]);

    // Scrolling near the end only counts in the spots section.
    const near = { clientHeight: 500, scrollTop: 260, scrollHeight: 1000 };
    scrollSheet(t.element, near);
    expect(t.open('/spots/near-coords/')).toEqual([]);
    t.page.setSection('spots');
    t.render();
    scrollSheet(t.element, { clientHeight: 500, scrollTop: 240, scrollHeight: 1000 });
    expect(t.open('/spots/near-coords/')).toEqual([]);
    scrollSheet(t.element, near);
    scrollSheet(t.element, near);
    const [next] = await t.answer('/spots/near-coords/', [nearby('b', 200), nearby('c', 300)]);
    expect(next.request.params.toString()).toBe(`lat=${HERE.lat}&lng=${HERE.lng}&mindist=200`);
    expect(t.page.spots.items()?.map((s) => s._id)).toEqual(['a', 'b', 'c']);
    expect(Array.from(t.element.querySelectorAll('.spots-section .tile-button')).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Spot a',
      'Spot b',
      'Spot c',
    ]);

    // Back in the foreground, the three lists load again around the position.
    t.lifecycle.resume();
    await settle();
    expect([t.open('/spots/near-coords/').length, t.open('/jams/range/').length, t.open('/vorbels/near-coords').length]).toEqual([1, 1, 1]);
  });

  it('the nearby rows are asked for once the map has drawn its markers, not before', async () => {
    const t = await setupHome();
    await settle();
    expect(t.open('/spots/near-coords/')).toEqual([]);
    await t.answer('/spots/all-markers/', [{ _id: 'm1', location: { coordinates: [4.8, 45.7] } }]);
    expect([t.open('/spots/near-coords/').length, t.open('/jams/range/').length, t.open('/vorbels/near-coords').length]).toEqual([1, 1, 1]);
  });

  it('a relocation reloads the three lists; a page asked for the former place is dropped', async () => {
    const t = await setupHome();
    // the rows load once the map has its markers
    await t.answer('/spots/all-markers/', []);
    await t.answer('/spots/near-coords/', [nearby('a', 100)]);
    t.page.setSection('spots');
    t.render();
    scrollSheet(t.element, { clientHeight: 1000, scrollTop: 0, scrollHeight: 1000 });
    const [stale] = t.open('/spots/near-coords/');
    TestBed.inject(GeolocationCtrl).currentLocation = { lat: 48.85, lng: 2.35 };
    t.events.emit('relocated', 'Paris, France');
    expect([t.page.relocatorPlace(), t.page.spots.loading(), t.page.jams.loading(), t.page.vorbels.loading()]).toEqual([
      'Paris, France',
      true,
      true,
      true,
    ]);
    const [fresh] = t.open('/spots/near-coords/');
    expect(fresh.request.params.get('lat')).toBe('48.85');
    fresh.flush([nearby('p', 50)]);
    stale.flush([nearby('z', 900)]);
    await settle();
    expect(t.page.spots.items()?.map((s) => s._id)).toEqual(['p']);
    t.render();
    expect(t.element.querySelector('.relocation-tag .place')?.textContent).toBe('Paris, France');
  });

  it('"update:jams" reloads the jams with their placeholders; "remove:jams" drops one; the spots follow their topics', async () => {
    const t = await setupHome();
    // the rows load once the map has its markers
    await t.answer('/spots/all-markers/', []);
    await t.answer('/spots/near-coords/', [nearby('a', 100), nearby('b', 200)]);
    const future = { start: new Date(Date.now() + 86_400_000).toISOString(), end: new Date(Date.now() + 90_000_000).toISOString() };
    const jam = (id: string) => ({ obj: { _id: id, spots: [], time: future, participants: [], organizator: { id: 'o', name: 'O' } }, dis: 10 });
    await t.answer('/jams/range/', [jam('j1'), jam('j2')]);
    expect(t.page.jams.items()?.map((j) => j._id)).toEqual(['j1', 'j2']);

    t.events.emit('update:jams', { _id: 'j3' });
    t.render();
    expect(t.page.jams.loading()).toBe(true);
    expect(t.element.querySelectorAll('.nearby-jams skeleton-simple-card')).toHaveLength(6);
    await t.answer('/jams/range/', [jam('j1'), jam('j2'), jam('j3')]);
    t.events.emit('remove:jams', 'j2');
    expect(t.page.jams.items()?.map((j) => j._id)).toEqual(['j1', 'j3']);

    t.events.emit('update:spots', { _id: 'a', name: 'Renamed', location: { coordinates: [4.8, 45.7] } });
    t.events.emit('remove:spots', 'b');
    expect(t.page.spots.items()?.map((s) => [s._id, s.name, s.dist])).toEqual([['a', 'Renamed', 100]]);
  });

  it('location refused on a phone: the enable notice and only explore skills, and no nearby request', async () => {
    const t = await setupHome({ fix: { code: 1, message: 'denied' } });
    TestBed.inject(FakeLocationAdapter).status = 'DENIED';
    await t.page.getGeolocation();
    t.render();
    expect(TestBed.inject(GeolocationCtrl).refused).toBe(true);
    expect(Array.from(t.element.querySelectorAll('.row h2')).map((h) => h.textContent)).toEqual(['Explore skills']);
    expect(t.element.querySelector('.enable-location empty-fallback .title')?.textContent).toBe('Enable geolocation');
    expect(t.open('/spots/near-coords/')).toEqual([]);
    expect(t.open('/vorbels/near-coords')).toEqual([]);
  });

  it.each([
    { name: 'without training the ten easiest skills', user: {}, expected: ['S0', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9'] },
    { name: 'with skills in training the suggestions', user: { training: { skills: { learning: [{ skillID: 'S0' }] } } }, expected: 'explore' },
  ])('explore skills: $name', async ({ user, expected }) => {
    const t = await setupHome({ user, catalogueReady: false });
    const explore = vi.spyOn(t.skills, 'getExploreSkills').mockReturnValue([{ ID: 'X' } as Skill]);
    expect(t.page.skills.loading()).toBe(true);
    t.skills.skillsArray = Array.from({ length: 14 }, (_, i) => ({ ID: `S${i}` }) as Skill);
    t.skills.initialized = true;
    t.events.emit('skillsInitialized');
    expect(t.page.skills.loading()).toBe(false);
    if (expected === 'explore') {
      expect(explore).toHaveBeenCalledWith((user as { training: { skills: unknown } }).training.skills);
      expect(t.page.skills.items().map((s) => s.ID)).toEqual(['X']);
    } else {
      expect(t.page.skills.items().map((s) => s.ID)).toEqual(expected);
    }
    expect(t.events.count('skillsInitialized')).toBe(0);
  });
});
