/*
 * Renders both spot cards in one host from the same spot and checks what they show: distance,
 * country, picture, loading state and directions. `setup` puts the spot in place before the first
 * change detection and hands back the services, so a test can change the location or the user and
 * then call `redraw`. Selectors start with the card's tag name because both cards are on the page
 * at once.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { FakeLinksAdapter } from '../../core/platform/fakes';
import { UserService } from '../../core/session/user.service';
import { provideAppTesting } from '../../../testing/providers';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { Spot } from '../data/spot.model';
import { PrespotCardComponent } from './prespot-card/prespot-card.component';
import { SpotSimpleCardComponent } from './spot-simple-card/spot-simple-card.component';

/**
 * Coordinates are longitude first. The simple card's cover is `thumbnail` (18) and the preview
 * card's is the first of `images` (17), so the two picture addresses differ.
 */
const TERREAUX: Spot = {
  _id: '5f1000000000000000000001',
  name: 'Place des Terreaux rails',
  location: { coordinates: [4.8336, 45.7675], country: { code: 'FR' } },
  images: { images: [17, 18], thumbnail: 18 },
};

@Component({
  imports: [SpotSimpleCardComponent, PrespotCardComponent],
  template: `
    <spot-simple-card [spot]="spot()" [showDistance]="showDistance()" />
    <prespot-card [spot]="spot()" [loading]="loading()" />
  `,
})
class Host {
  /**
   * Cloned because the simple card may write `_id` into the record it is given, and the constant
   * is shared by the tests.
   */
  readonly spot = signal<Spot>(structuredClone(TERREAUX));
  readonly showDistance = signal(true);
  readonly loading = signal(false);
}

function setup(spot: Spot = structuredClone(TERREAUX)) {
  TestBed.configureTestingModule({ providers: [...provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.spot.set(spot);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  return {
    fixture,
    root,
    text,
    geo: TestBed.inject(GeolocationCtrl),
    users: TestBed.inject(UserService),
    redraw: () => fixture.detectChanges(),
  };
}

describe('spot-simple-card', () => {
  it('shows the distance tag only once a current location is set, and follows a relocation', () => {
    const { text, geo, redraw } = setup();
    expect(text('spot-simple-card .tag')).toBeNull();
    // 0.0035 degrees of latitude is about 389 m and 0.0021 of longitude about 163 m here, together
    // 422 m.
    geo.currentLocation = { lat: 45.764, lng: 4.8357 };
    redraw();
    expect(text('spot-simple-card .tag.distance')).toBe('422 m');
    geo.currentLocation = { lat: 45.7675, lng: 4.8336 };
    redraw();
    expect(text('spot-simple-card .tag.distance')).toBe('0 m');
  });

  it('computes the distance afresh, in the user’s unit, and in km for a user record without settings', () => {
    // The simple card must ignore the spot's own `dist`. The way from the location set below is
    // about 14.7 km, which reads 9.2 mi or 15 km.
    const spot = { ...structuredClone(TERREAUX), dist: 99999 };
    const { text, geo, users, redraw } = setup(spot);
    geo.currentLocation = { lat: 45.9, lng: 4.8357 };
    users.user = { _id: 'u1', settings: { distanceUnit: 'mi' } };
    redraw();
    expect(text('spot-simple-card .tag.distance')).toBe('9.2 mi');
    users.user = { _id: 'u1' };
    redraw();
    expect(text('spot-simple-card .tag.distance')).toBe('15 km');
  });

  it('with showDistance false shows the flag and code, or nothing without a country', () => {
    const { fixture, root, text, redraw } = setup();
    fixture.componentInstance.showDistance.set(false);
    redraw();
    expect(text('spot-simple-card .tag.country')).toBe('FR');
    expect(root.querySelector('spot-simple-card .tag.country img')?.getAttribute('src')).toBe('assets/images/flags/rectangle/FR.svg');
    // Takes out the country and keeps the coordinates, so the missing tag is due to the country
    // alone.
    const { country: _gone, ...location } = TERREAUX.location;
    fixture.componentInstance.spot.set({ ...structuredClone(TERREAUX), location });
    redraw();
    expect(root.querySelector('spot-simple-card .tag')).toBeNull();
  });

  it('a summary with id gets _id at creation, and its picture address uses it', () => {
    const summary = { id: 'summary-9', name: 'Old copy', images: { images: [5], thumbnail: 5 }, location: { coordinates: [4.8, 45.7] } } as unknown as Spot;
    const { root } = setup(summary);
    // The signal holds this very object, so the `_id` written by the card's effect shows on the
    // test's own variable.
    expect(summary._id).toBe('summary-9');
    const picture = root.querySelector('spot-simple-card .picture') as HTMLElement;
    expect(picture.style.backgroundImage).toBe(`url("${environment.media}/spots/summary-9/5_600.jpeg")`);
  });

  // An id with quotes and brackets must give no background at all instead of ending up inside the
  // CSS value.
  it.each<[string, Partial<Spot>]>([
    ['no pictures', { images: { images: [] } }],
    ['a cover id that is not digits', { images: { images: ['x") , url(evil'], thumbnail: 'x") , url(evil' } }],
  ])('shows no picture with %s', (_name, change) => {
    const { root } = setup({ ...structuredClone(TERREAUX), ...change });
    expect((root.querySelector('spot-simple-card .picture') as HTMLElement).style.backgroundImage).toBe('');
  });
});

describe('prespot-card', () => {
  it('while loading shows only the spinner and the directions button', () => {
    const { fixture, root, redraw } = setup();
    // The spot stays set, so it is the loading flag that hides the picture and the name.
    fixture.componentInstance.loading.set(true);
    redraw();
    const card = root.querySelector('prespot-card')!;
    expect([!!card.querySelector('ion-spinner'), !!card.querySelector('.picture'), !!card.querySelector('.name')]).toEqual([true, false, false]);
    expect(card.querySelector('ion-button')?.getAttribute('aria-label')).toBe('Directions');
  });

  // Each row gives the spot's `dist`, whether a current location is set, and the expected text. A
  // `dist` of 0 falls through to the location just as undefined does.
  it.each<[string, number | undefined, boolean, string | null]>([
    ['the spot’s own distance', 2449, false, '2.4 km'],
    ['a dist of 0 counts as absent: from the current location', 0, true, '422 m'],
    ['no dist: from the current location', undefined, true, '422 m'],
    ['neither: no distance text', undefined, false, null],
  ])('%s', (_name, dist, located, shown) => {
    const { root, geo, redraw, fixture } = setup();
    fixture.componentInstance.spot.set({ ...structuredClone(TERREAUX), dist });
    if (located) geo.currentLocation = { lat: 45.764, lng: 4.8357 };
    redraw();
    // A missing element becomes null and an empty one '', so the last row requires the element to
    // be absent.
    expect(root.querySelector('prespot-card .distance')?.textContent?.trim() ?? null).toBe(shown);
  });

  it('the cover is the first picture; directions go latitude first, and nothing opens without a position', async () => {
    const { root, fixture, redraw } = setup();
    TestBed.inject(DeviceCtrl).isDesktop = false;
    TestBed.inject(DeviceCtrl).isIOS = true;
    const links = TestBed.inject(FakeLinksAdapter);
    expect((root.querySelector('prespot-card .picture') as HTMLElement).style.backgroundImage).toContain(`/spots/${TERREAUX._id}/17_600.jpeg`);
    const card = fixture.debugElement.query((d) => d.componentInstance instanceof PrespotCardComponent).componentInstance as PrespotCardComponent;
    card.getDirections();
    // Without a coordinates array the second `getDirections` returns before it asks for any link.
    fixture.componentInstance.spot.set({ ...structuredClone(TERREAUX), location: {} as Spot['location'] });
    redraw();
    card.getDirections();
    // `getDirections` returns no promise to await, so a zero timeout lets the pending promise
    // callbacks run before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    // The stored [4.8336, 45.7675] comes out latitude first, and a single entry after two calls
    // shows that the second opened nothing.
    expect(links.opened).toEqual([`app:maps://?q=45.7675,4.8336 | ${environment.webMapSearchAddress}/maps/search/?api=1&query=45.7675,4.8336`]);
  });
});
