/*
 * Checks the page's pure helpers with tables of inputs and expected results, so no component or
 * test bed is needed. The rows cover the link behind "More info", the price text and the right to
 * manage a jam.
 */
import { Jam } from '../data/jam.model';
import { mayManage, moreInfoAddress, priceLine } from './jam-page';

describe('the "More info" address', () => {
  // `example.com:8080/jam` first matches as a scheme named `example.com`; the host-and-port
  // pattern then recognises it and https is added. `tbd` would parse as a host, but without a dot
  // it gives null. Expected values are the parsed `href`, hence the lower-case host and the added
  // slash.
  it.each<[string, unknown, string | null]>([
    ['an https link as typed', 'https://www.example.com/events/flow?day=2#map', 'https://www.example.com/events/flow?day=2#map'],
    ['an http link', 'http://example.org/jam', 'http://example.org/jam'],
    ['a scheme in capitals', 'HTTPS://Example.com/Jam', 'https://example.com/Jam'],
    ['no scheme: https is added', 'www.example.com/events', 'https://www.example.com/events'],
    ['no scheme, with a port', 'example.com:8080/jam', 'https://example.com:8080/jam'],
    ['a protocol-relative link', '//example.com/jam', 'https://example.com/jam'],
    ['spaces around it', '  example.com  ', 'https://example.com/'],
    ['a script', 'javascript:alert(document.cookie)', null],
    ['a script in disguise', 'JaVaScRiPt:alert(1)', null],
    ['a data address', 'data:text/html,<b>hi</b>', null],
    ['a mail address', 'mailto:lina@example.com', null],
    ['another app scheme', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['free text', 'see the facebook page', null],
    ['one word', 'tbd', null],
    ['an empty link', '', null],
    ['no link', undefined, null],
    ['not a text', { href: 'https://example.com' }, null],
    ['https without a host', 'https://', null],
  ])('%s', (_case, link, address) => {
    expect(moreInfoAddress(link)).toBe(address);
  });
});

describe("an event's price line", () => {
  // `isFree` wins over a range. A price of 0 becomes the text "0" and is kept, while a missing
  // amount becomes empty text and is dropped with its space.
  it.each([
    ['free', { isFree: true, usePriceRange: true, low: 10, high: 20, currency: 'EUR' }, 'This event is free !'],
    ['a range', { isFree: false, usePriceRange: true, low: 10, high: 20, price: 0, currency: 'EUR' }, 'Price: 10 - 20 EUR'],
    ['one price', { isFree: false, usePriceRange: false, price: 15, currency: 'USD' }, 'Price: 15 USD'],
    ['a price of 0', { usePriceRange: false, price: 0, currency: 'USD' }, 'Price: 0 USD'],
    ['no amount given', { usePriceRange: false, currency: 'USD' }, 'Price: USD'],
  ])('%s', (_case, price, line) => {
    expect(priceLine(price, 'This event is free !', 'Price')).toBe(line);
  });
});

describe('who manages a jam', () => {
  const jam = { organizator: { id: 'org' } } as Jam;
  // Without a user id the answer is false before the organizer or the admin type is looked at.
  it.each([
    ['the organizer', { _id: 'org' }, true],
    ['an admin', { _id: 'admin', type: 'admin' }, true],
    ['another vorbel', { _id: 'lina', type: 'individual' }, false],
    ['nobody signed in', null, false],
  ])('%s: %s', (_case, user, may) => {
    expect(mayManage(jam, user)).toBe(may);
  });
});
