import { settle } from '../../../testing/account';
import { BELLECOUR, fill, setup } from './add-spot.testing';
import { DEFAULT_POSITION } from './spot-place';

// The location slide: predictions, geocoding, map taps, the device's position and the native map.

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

  describe('spot wizard: the location slide', () => {
    it('a chosen prediction sets the place and the address; when it cannot be found the address is what it was', async () => {
      const t = await setup();
      t.places.geocodeAnswer = [BELLECOUR];
      t.page.place.addressError.set(true);
      await t.page.place.choose({ description: 'Place Bellecour, Lyon, France' });
      expect([t.page.place.address(), t.page.place.point(), t.page.place.addressError()]).toEqual([BELLECOUR.formattedAddress, BELLECOUR.position, false]);
      expect(t.webMap.markers.map((m) => m.position)).toEqual([BELLECOUR.position]);

      for (const failure of [new Error('OVER_QUERY_LIMIT'), []]) {
        t.places.geocodeAnswer = failure;
        await t.page.place.choose({ description: 'Place des Jacobins, Lyon, France' });
        expect([t.page.place.address(), t.page.place.point().lat]).toEqual([BELLECOUR.formattedAddress, 45.7578]);
      }
      expect(t.errorToast.mock.calls).toEqual([['ADD_SPOT.TOAST.GEOCODING_ERROR'], ['ADD_SPOT.TOAST.GEOCODING_ERROR']]);
    });

    it('a failed geocoding in a new wizard leaves no address, so saving returns to the location slide', async () => {
      const t = await setup();
      await fill(t, { place: false });
      t.places.geocodeAnswer = new Error('ERROR');
      await t.page.place.choose({ description: 'Somewhere' });
      expect([t.page.place.address(), t.page.place.point()]).toEqual(['', DEFAULT_POSITION]);
      await t.page.saveSpot();
      expect(t.slide()).toBe(1);
    });

    it.each([
      { name: 'an address', reverse: [BELLECOUR], address: BELLECOUR.formattedAddress, toast: null },
      { name: 'no result', reverse: [], address: 'before', toast: 'ADD_SPOT.TOAST.NO_RESULT_FOUND' },
      { name: 'a failure', reverse: new Error('ERROR'), address: 'before', toast: 'ADD_SPOT.TOAST.ERROR_CONVERTING_COORDINATES' },
    ])('a tap on the map with $name: the marker and the position at the tap, the address $address', async ({ reverse, address, toast }) => {
      const t = await setup();
      t.page.place.address.set('before');
      t.page.place.predictions.set([{ description: 'x' }]);
      t.places.reverseAnswer = reverse;
      t.webMap.tap!({ lat: 45.75, lng: 4.84 });
      await settle();
      expect([t.page.place.point(), t.page.place.address(), t.page.place.predictions()]).toEqual([{ lat: 45.75, lng: 4.84 }, address, []]);
      expect(t.webMap.markers.map((m) => m.position)).toEqual([{ lat: 45.75, lng: 4.84 }]);
      expect(t.webMap.centres.at(-1)).toEqual([{ lat: 45.75, lng: 4.84 }, 16]);
      expect(t.errorToast.mock.calls).toEqual(toast ? [[toast]] : []);
    });

    it('the search lists predictions of the typed text; clearing it, even before an answer, empties the list; without the service it loads it', async () => {
      const t = await setup();
      t.places.predictionAnswer = [{ description: 'Place Bellecour, Lyon, France' }];
      await t.page.place.search('Bell');
      expect(t.page.place.predictions()).toEqual([{ description: 'Place Bellecour, Lyon, France' }]);
      expect(t.page.place.address()).toBe('');
      const late = t.page.place.search('Bello');
      await t.page.place.search('');
      await late;
      expect(t.page.place.predictions()).toEqual([]);

      t.places.available = false;
      const loads = t.places.loads;
      await t.page.place.search('Jac');
      expect(t.places.loads).toBe(loads + 1);
      expect(t.places.predictions).toHaveBeenCalledTimes(2);
    });

    it('use current location: the device position and its address; a failure closes the overlay, then the toast', async () => {
      const t = await setup();
      t.places.reverseAnswer = [BELLECOUR];
      t.location.fix = { lat: 45.7579, lng: 4.8321 };
      await t.page.place.useDeviceLocation();
      await settle();
      expect([t.page.place.point(), t.page.place.address()]).toEqual([{ lat: 45.7579, lng: 4.8321 }, BELLECOUR.formattedAddress]);
      expect(t.webMap.markers.at(-1)!.position).toEqual({ lat: 45.7579, lng: 4.8321 });

      t.location.fix = { code: 1, message: 'denied' };
      await t.page.place.useDeviceLocation();
      expect(document.querySelector('ion-loading')).toBeNull();
      expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('ADD_SPOT.TOAST.ERROR_GETTING_CURRENT_LOCATION');
    });

    it('on a phone borrows the native map for its container, hides it off its slide, and gives it back on leaving', async () => {
      const t = await setup({ device: true });
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const map = t.nativeMap();
      document.body.insertAdjacentHTML('beforeend', '<div id="addSpotMap"></div>');
      t.page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(250);
      expect(map.div?.id).toBe('addSpotMap');
      expect(map.padding).toEqual({ top: 58, right: 0, bottom: 50, left: 0 });
      expect(map.visible).toBe(false);
      t.page.frame().next();
      expect(map.visible).toBe(true);

      t.places.reverseAnswer = [BELLECOUR];
      for (const listener of map.mapClickListeners) listener({ lat: 45.76, lng: 4.83 });
      await vi.advanceTimersByTimeAsync(0);
      expect(map.markers.map(({ removed, ...m }) => [m, removed])).toEqual([
        [{ position: { lat: 45.76, lng: 4.83 }, animation: 'DROP', draggable: true, icon: 'blue' }, false],
      ]);
      expect(map.calls).toContain('animate:45.76,4.83,16,700');
      expect(t.page.place.address()).toBe(BELLECOUR.formattedAddress);

      t.page.ionViewWillLeave();
      expect(map.markers[0].removed).toBe(true);
      expect(map.mapClickListeners.size).toBe(0);
      expect([map.visible, map.div]).toEqual([true, null]);
    });
  });
