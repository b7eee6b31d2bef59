import { TestBed } from '@angular/core/testing';
import { loaders, settle } from '../../../testing/account';
import { setupPage } from '../../../testing/pages';
import { GeoPoint } from '../../core/models';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { ChangeLocationPage } from './change-location.page';
import { PlacesPort } from '../data/map/places';

const DEVICE_FIX = { lat: 45.764, lng: 4.8357 };
const PARIS = { lat: 48.8674, lng: 2.3636 };
const PLACE = 'Place de la <b>République</b>, Paris';

/** Places whose answers the test releases one by one. */
class HeldPlaces implements Pick<PlacesPort, 'available' | 'load' | 'predictions' | 'geocode'> {
  available = false;
  loaded!: (ready: boolean) => void;
  readonly asked: { input: string; answer: (list: { description: string }[]) => void }[] = [];
  geocodes: Record<string, GeoPoint | 'fail'> = { [PLACE]: PARIS };
  load = () =>
    new Promise<boolean>((resolve) => {
      this.loaded = (ready) => {
        this.available = ready;
        resolve(ready);
      };
    });
  predictions = (input: string) => new Promise<{ description: string }[]>((answer) => this.asked.push({ input, answer }));
  geocode = async (address: string) => {
    const found = this.geocodes[address];
    if (found === 'fail') throw new Error('service down');
    return found ? [{ formattedAddress: address, position: found }] : [];
  };
}

afterEach(() => {
  document.querySelectorAll('ion-alert, ion-loading').forEach((o) => o.remove());
});

function open() {
  const places = new HeldPlaces();
  const dismiss = vi.fn().mockResolvedValue(true);
  const t = setupPage(ChangeLocationPage, {
    providers: [{ provide: PlacesPort, useValue: places }],
    props: { modal: { dismiss } },
    beforeCreate: () => {
      const geolocation = TestBed.inject(GeolocationCtrl);
      geolocation.originalLocation = { ...DEVICE_FIX };
      geolocation.currentLocation = { ...DEVICE_FIX };
    },
  });
  const relocated: unknown[] = [];
  t.global.events.on('relocated', (payload) => relocated.push(payload));
  const alert = () => document.querySelector('ion-alert');
  const alertButton = (text: string) =>
    Array.from(alert()!.querySelectorAll<HTMLButtonElement>('button.alert-button')).find((b) => b.textContent!.trim() === text)!;
  return { ...t, places, dismiss, relocated, alert, alertButton, geolocation: TestBed.inject(GeolocationCtrl) };
}

describe('change location: searching', () => {
  it('asks nothing until the places have loaded; then the last text\'s answer is shown, an older one dropped', async () => {
    const { page, places, render, texts } = open();
    page.onSearchInput('par');
    expect(places.asked).toHaveLength(0);
    places.loaded(true);
    await settle();
    page.onSearchInput('pari');
    page.onSearchInput('paris');
    places.asked[1].answer([{ description: 'Paris, France' }]);
    await render();
    places.asked[0].answer([{ description: 'Parilly, Bron' }]);
    await render();
    expect(texts('.prediction')).toEqual(['Paris, France']);
    expect(places.asked.map((a) => a.input)).toEqual(['pari', 'paris']);
  });

  it('clearing the field empties the list without asking and shows the description again', async () => {
    const { page, places, render, el } = open();
    places.loaded(true);
    await settle();
    page.onSearchInput('lyon');
    places.asked[0].answer([{ description: 'Lyon, France' }]);
    await render();
    expect(el.querySelector('.description')).toBeNull();
    page.onSearchInput('');
    await render();
    expect(places.asked).toHaveLength(1);
    expect(el.querySelectorAll('.prediction')).toHaveLength(0);
    expect(el.querySelector('.description')!.textContent).toContain('teleportation');
  });
});

describe('change location: choosing a place', () => {
  async function pick(t: ReturnType<typeof open>, description = PLACE) {
    await t.page.selectSearchResult({ description });
    await settle();
  }

  it('shows the place as text in the confirmation; Cancel changes nothing and keeps the page open', async () => {
    const t = open();
    await pick(t);
    expect(t.alert()!.querySelector('.alert-title')!.textContent).toBe('Confirm location');
    const message = t.alert()!.querySelector('.alert-message')!;
    expect(message.textContent).toBe(PLACE);
    expect(message.querySelector('b')).toBeNull();
    t.alertButton('Cancel').click();
    await settle();
    expect(t.geolocation.currentLocation).toEqual(DEVICE_FIX);
    expect(t.relocated).toEqual([]);
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it('Confirm closes the page, moves the current location only, says "relocated" once and shows the overlay for 2 s', async () => {
    const t = open();
    await pick(t);
    t.alertButton('Confirm').click();
    await settle();
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.geolocation.currentLocation).toEqual(PARIS);
    expect(t.relocated).toEqual([PLACE]);
    expect(t.global.adminLocation).toEqual({ customLocation: true, location: PLACE });
    await expect(t.geolocation.getGeolocation()).resolves.toEqual(DEVICE_FIX);
    await expect(t.geolocation.getGeolocation(true)).resolves.toEqual(PARIS);
    expect(t.page.searchInput()).toBe('');
    expect(loaders().map((l) => (l as HTMLIonLoadingElement).message)).toEqual(['Changing location...']);
    await new Promise((r) => setTimeout(r, 2100));
    await settle();
    expect(loaders()).toHaveLength(0);
  });

  it.each([
    ['no place for the text', 'Nowhere at all'],
    ['a failing service', 'Broken'],
  ])('%s: the error toast, no confirmation, the list stays', async (_name, description) => {
    const t = open();
    t.places.geocodes['Broken'] = 'fail';
    t.page.autocompleteItems.set([{ description }]);
    await pick(t, description);
    expect(t.errorToast).toHaveBeenCalledWith('ADD_SPOT.TOAST.GEOCODING_ERROR');
    expect(t.alert()).toBeNull();
    expect(loaders()).toHaveLength(0);
    expect(t.page.autocompleteItems()).toEqual([{ description }]);
  });

  it('the close button closes the page and announces nothing', () => {
    const t = open();
    t.el.querySelector<HTMLElement>('.closeButton')!.click();
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.relocated).toEqual([]);
    expect(t.geolocation.currentLocation).toEqual(DEVICE_FIX);
  });
});
