import dayjs from 'dayjs/esm';
import { Jam } from '../data/jam.model';
import { CURRENCIES, DEFAULT_CURRENCY, currencyLabel } from './currencies';
import { FormSpot, emptyJamForm, formOfJam, locationOf, movedSpot, saveBody, withoutSpot } from './jam-form';
import { afterEndChange, afterStartChange, defaultJamTime, durationText, isTimeError, localIso, withDate, withTimeOfDay } from './jam-form-time';

const at = (text: string) => localIso(dayjs(text));
const NOW = dayjs('2026-03-18T15:20:30').valueOf();

describe('jam time rules', () => {
  it('a new form runs from one hour from now to two hours from now, to the second, with the local offset', () => {
    expect(defaultJamTime(NOW)).toEqual({ start: at('2026-03-18T16:20:30'), end: at('2026-03-18T17:20:30'), duration: '01:00' });
    expect(defaultJamTime(NOW).start).toMatch(/^2026-03-18T16:20:30[+-]\d\d:\d\d$/);
  });

  // After each picker change: which value moved, and where to.
  it.each([
    ['start picked after the end', 'start', '19:00', '18:00', { start: '19:00', end: '20:00' }],
    ['start picked before the end', 'start', '16:00', '18:00', { start: '16:00', end: '18:00' }],
    ['start picked equal to the end', 'start', '18:00', '18:00', { start: '18:00', end: '18:00' }],
    ['end picked before the start', 'end', '17:00', '16:30', { start: '15:30', end: '16:30' }],
    ['end picked after the start', 'end', '17:00', '19:00', { start: '17:00', end: '19:00' }],
    ['end picked equal to the start', 'end', '17:00', '17:00', { start: '17:00', end: '17:00' }],
  ] as const)('cross rule: %s', (_, changed, start, end, expected) => {
    const time = { start: at(`2026-03-20T${start}`), end: at(`2026-03-20T${end}`) };
    const after = changed === 'start' ? afterStartChange(time) : afterEndChange(time);
    expect(after).toEqual({ start: at(`2026-03-20T${expected.start}`), end: at(`2026-03-20T${expected.end}`) });
  });

  it('a start one second after the end is caught by the cross rule', () => {
    const time = { start: at('2026-03-20T18:00:01'), end: at('2026-03-20T18:00:00') };
    expect(afterStartChange(time).end).toBe(at('2026-03-20T19:00:01'));
  });

  it.each([
    ['16:00', '17:00', '01:00'],
    ['16:00', '17:59', '01:00'],
    ['16:00', '16:00', '00:00'],
    ['16:00', '18:30', '02:00'],
    ['16:00', '16:59:59', '00:00'],
    ['20:00', '10:00', '00:00'],
  ])('duration from %s to %s is %s', (start, end, expected) => {
    expect(durationText({ start: at(`2026-03-20T${start}`), end: at(`2026-03-20T${end}`) })).toBe(expected);
  });

  it('a span of a day or more keeps counting whole hours', () => {
    expect(durationText({ start: at('2026-03-20T10:00'), end: at('2026-03-21T12:00') })).toBe('26:00');
  });

  it.each([
    ['2026-03-20T18:00:00', '2026-03-20T17:00:00', true],
    ['2026-03-20T18:00:00', '2026-03-20T18:00:00', false],
    ['2026-03-20T17:00:00', '2026-03-20T18:00:00', false],
    ['2026-03-21T10:00:00', '2026-03-20T18:00:00', true],
  ])('time error: start %s, end %s → %s', (start, end, expected) => {
    expect(isTimeError({ start: at(start), end: at(end) })).toBe(expected);
  });

  it('a calendar day keeps the time of day; a picker time keeps the day', () => {
    expect(withDate(at('2026-03-20T18:45:10'), at('2026-04-02T00:00:00'))).toBe(at('2026-04-02T18:45:10'));
    expect(withTimeOfDay(at('2026-03-20T18:45:10'), '2026-01-01T07:05')).toBe(at('2026-03-20T07:05:10'));
    expect(withTimeOfDay(at('2026-03-20T18:45:10'), 'garbage')).toBe(at('2026-03-20T18:45:10'));
  });
});

const spot = (n: number, extra: Partial<FormSpot> = {}): FormSpot => ({
  _id: `5f10000000000000000000${String(n).padStart(2, '0')}`,
  name: `Spot ${n}`,
  location: { coordinates: [[4.81, 4.82, 4.83][n - 1], 45.7], country: { code: n % 2 ? 'FR' : 'CH' } },
  ...extra,
});

describe('the spot list and the place', () => {
  it('removes the first entry of a spot held twice, and moves the very entry given', () => {
    const [a, b] = [spot(1), spot(2)];
    const again = { ...a };
    expect(withoutSpot([a, b, again], again)).toEqual([b, again]);
    expect(movedSpot([a, b, again], again, -1)).toEqual([a, again, b]);
    expect(movedSpot([a, b], a, -1), 'the first cannot go up').toEqual([a, b]);
    expect(movedSpot([a, b], b, 1), 'the last cannot go down').toEqual([a, b]);
  });

  it('the place is the first spot’s position and country, and none without spots', () => {
    expect(locationOf([spot(2), spot(1)])).toEqual({ coordinates: [4.82, 45.7], country: { code: 'CH' } });
    expect(locationOf([])).toBeUndefined();
  });
});

describe('the save body', () => {
  const user = '5f0000000000000000000001';

  it('a plain jam: the creator goes, an empty name, the default price block, untouched fields left out', () => {
    const form = { ...emptyJamForm(NOW), spots: [spot(1)] };
    form.location = locationOf(form.spots);
    const body = JSON.parse(JSON.stringify(saveBody(form, user)));
    expect(body).toEqual({
      spotIDs: [{ spotID: spot(1)._id }],
      userID: user,
      location: { coordinates: [4.81, 45.7], country: { code: 'FR' } },
      startTime: form.jamTime.start,
      endTime: form.jamTime.end,
      duration: '01:00',
      name: '',
      isEvent: false,
      coaches: [],
      price: { isFree: false, usePriceRange: false, currency: 'USD' },
      participants: [user],
    });
  });

  it('an event: no participants, coaches by id in order, every price field whatever is shown', () => {
    const form = {
      ...emptyJamForm(NOW), isEvent: true, name: 'Open day', spots: [spot(2), spot(1)], isFree: true, usePriceRange: true,
      lowPrice: 10, highPrice: 25, price: 12, selectedCurrency: 'EUR', moreInfoLink: 'https://example.com/open-day',
      coaches: [{ _id: 'c2', name: 'B' }, { _id: 'c1', name: 'A' }],
    };
    const body = saveBody(form, user);
    expect(body).toMatchObject({
      isEvent: true, name: 'Open day', participants: [], coaches: ['c2', 'c1'], moreInfoLink: 'https://example.com/open-day',
      spotIDs: [{ spotID: spot(2)._id }, { spotID: spot(1)._id }],
      price: { isFree: true, usePriceRange: true, low: 10, high: 25, price: 12, currency: 'EUR' },
    });
  });

  it('an update sends the jam id and no participants; emptied price fields are left out', () => {
    const form = { ...emptyJamForm(NOW), spots: [spot(1)], price: '' as unknown as number, lowPrice: null as unknown as number };
    const body = saveBody(form, 'admin', { jamID: 'j1' });
    expect(body._id).toBe('j1');
    expect(body.userID).toBe('admin');
    expect('participants' in body).toBe(false);
    expect(body.price).toEqual({ isFree: false, usePriceRange: false, currency: 'USD' });
  });

  it('an edited jam fills the form: local times, the price, coaches as bare records', () => {
    const jam = {
      _id: 'j1', isEvent: true, name: 'Workshop', spots: [spot(1)], location: { coordinates: [1, 2] }, organizator: { id: 'o' }, participants: [],
      time: { start: '2026-03-20T17:00:00.000Z', end: '2026-03-20T19:00:00.000Z', duration: '02:00' },
      price: { isFree: false, usePriceRange: true, low: 15, high: 30, currency: 'EUR' }, coaches: ['c1', 'c2'],
    } as Jam;
    const form = formOfJam(jam);
    expect(form.jamTime).toEqual({ start: localIso('2026-03-20T17:00:00.000Z'), end: localIso('2026-03-20T19:00:00.000Z'), duration: '02:00' });
    expect(form).toMatchObject({ isEvent: true, name: 'Workshop', usePriceRange: true, lowPrice: 15, highPrice: 30, selectedCurrency: 'EUR', location: { coordinates: [1, 2] } });
    expect(form.coaches).toEqual([{ _id: 'c1' }, { _id: 'c2' }]);
    expect(formOfJam({ ...jam, price: undefined, coaches: undefined })).toMatchObject({ coaches: [], isFree: false, selectedCurrency: DEFAULT_CURRENCY });
  });
});

describe('the currencies', () => {
  it('holds 156 codes, each once, in order, USD among them', () => {
    const codes = CURRENCIES.map((c) => c.cc);
    expect(codes).toHaveLength(156);
    expect(new Set(codes).size).toBe(156);
    expect([...codes].sort()).toEqual(codes);
    expect(codes.every((c) => /^[A-Z]{3}$/.test(c))).toBe(true);
    expect(currencyLabel(CURRENCIES.find((c) => c.cc === 'USD')!)).toBe('USD (US$)');
    expect(CURRENCIES.find((c) => c.cc === 'AED')!.symbol).toBe('د.إ;');
  });
});
