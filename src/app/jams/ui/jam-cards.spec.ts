/*
 * Renders the simple, full and time cards in a TestBed with a fake platform and a fake HTTP
 * backend, and checks the text, elements and requests that come out. A test passes its inputs to
 * render, which resolves after the first change detection, and then reads the DOM through the
 * returned el and text. Relative texts use offsets from the current clock, while exact dates and
 * hours use fixed local times. The TestBed takes no new configuration once it has been used, so a
 * test that renders twice resets it in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { FakePlatformInfoAdapter } from '../../core/platform/fakes';
import { PlatformName } from '../../core/platform/platform-info.adapter';
import { provideAppTesting } from '../../../testing/providers';
import { Jam } from '../data/jam.model';
import { JamFullCardComponent, PAINTED_MASCOT } from './jam-full-card/jam-full-card.component';
import { JamSimpleCardComponent, fetchFlag } from './jam-simple-card/jam-simple-card.component';
import { JamTimeCardComponent, endsOnAnotherDay } from './jam-time-card/jam-time-card.component';

const H = 3_600_000;
/**
 * A negative offset lies in the past: fromNow(-H) is one hour ago.
 */
const fromNow = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * The given fields are spread last and replace a default whole, with no deep merge: passing time
 * must bring both start and end. Untouched, the record is a plain jam that starts in 3 hours, with
 * the organizer among its 3 participants.
 */
function jamOf(fields: Partial<Jam> = {}): Jam {
  return {
    _id: 'j1',
    isEvent: false,
    spots: [{ _id: 's1', name: 'Riverside Rails', images: { thumbnail: 't1', images: ['p1', 'p2'] }, location: { coordinates: [4.83, 45.76], country: { code: 'FR' } } }],
    time: { start: fromNow(3 * H), end: fromNow(5 * H) },
    organizator: { id: 'org', name: 'Lina Moreau' },
    participants: ['org', 'tomas', 'kenji'],
    chatID: 'c1',
    ...fields,
  } as Jam;
}

async function render<T>(component: Type<T>, inputs: Record<string, unknown>, platforms: PlatformName[] = ['desktop']) {
  TestBed.configureTestingModule({ providers: [...provideAppTesting(), provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  // The platform names go in before the fake reports ready, so code that waits for readiness finds
  // the set this test asked for.
  platform.platforms = new Set(platforms);
  platform.makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  // English is loaded before the component exists, because translate.instant answers from what is
  // loaded at that moment and would otherwise give back the key.
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // The inputs are set before the first change detection: reading a required input without a value
  // throws, and the simple card already reads jam in ngOnInit.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Runs of whitespace from the template collapse to one space. A missing element gives null,
  // which a test can tell from an element that is there but empty.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, el, text, http: TestBed.inject(HttpTestingController) };
}

describe('relative time of the simple and time cards', () => {
  // The relative text counts from the start: 50 hours ago makes 2 days. The live dot belongs to
  // the running jam alone.
  it.each([
    { case: 'not started', start: 3 * H, end: 5 * H, text: 'in 3 hours', dot: false },
    { case: 'under way', start: -H, end: H, text: 'Live', dot: true },
    { case: 'over', start: -50 * H, end: -48 * H, text: '2 days ago', dot: false },
  ])('$case', async ({ start, end, text: expected, dot }) => {
    const time = { start: fromNow(start), end: fromNow(end) };
    // The default record has a chatID, so the fetch is turned off here to keep the test free of
    // requests.
    const simple = await render(JamSimpleCardComponent, { jam: jamOf({ time }), getChatCount: false });
    expect(simple.text('.relative')).toBe(expected);
    expect(!!simple.el.querySelector('.live-dot')).toBe(dot);
    TestBed.resetTestingModule();
    const timeCard = await render(JamTimeCardComponent, { jamTime: time });
    expect(timeCard.text('.relative')).toBe(expected);
    expect(!!timeCard.el.querySelector('.live-dot')).toBe(dot);
  });
});

describe('the cards follow an edited record', () => {
  it('the simple card shows the relative time of the record it is given now', async () => {
    const card = await render(JamSimpleCardComponent, { jam: jamOf(), getChatCount: false });
    expect(card.text('.relative')).toBe('in 3 hours');
    // A new record object is passed, not a changed one: the input signal compares by identity, and
    // a change made inside the same object would not make relativeTime compute again.
    card.fixture.componentRef.setInput('jam', jamOf({ time: { start: fromNow(-H), end: fromNow(H) } }));
    card.fixture.detectChanges();
    expect(card.text('.relative')).toBe('Live');
  });

  it('the time card works out the relative time and the end date again from new times', async () => {
    const card = await render(JamTimeCardComponent, { jamTime: { start: '2031-03-04T10:00:00', end: '2031-03-04T12:00:00' } });
    expect(card.el.querySelectorAll('.day')).toHaveLength(0);
    // The two times are 25 hours apart, so they fall on different days at whatever hour the suite
    // runs, and both day labels appear.
    card.fixture.componentRef.setInput('jamTime', { start: fromNow(50 * H), end: fromNow(75 * H) });
    card.fixture.detectChanges();
    expect(card.text('.relative')).toBe('in 2 days');
    expect(card.el.querySelectorAll('.day')).toHaveLength(2);
  });
});

describe('jam-simple-card', () => {
  it('titles a plain jam by its first spot and an event by its name, over the cover picture', async () => {
    const plain = await render(JamSimpleCardComponent, { jam: jamOf(), getChatCount: false });
    expect(plain.text('.title')).toBe('Riverside Rails');
    // The tile uses the spot's thumbnail t1, where the full card uses the first entry of its
    // images, p1.
    expect((plain.el.querySelector('.tile') as HTMLElement).style.backgroundImage).toBe(`url("${environment.media}/spots/s1/t1_600.jpeg")`);
    TestBed.resetTestingModule();
    const event = await render(JamSimpleCardComponent, { jam: jamOf({ isEvent: true, name: 'Lyon Flow Workshop' }), getChatCount: false });
    expect(event.text('.title')).toBe('Lyon Flow Workshop');
  });

  // A missing count and a null body both end as 0 through `answer?.count ?? 0`, so chatCount is a
  // number after any successful answer.
  it.each([
    ['a count', { count: 4 }, 4],
    ['no count', {}, 0],
    ['an empty body', null, 0],
  ])('sets chatCount from the unread count of the jam chat: %s', async (_case, answer, count) => {
    // The record is kept in a variable because the card writes chatCount onto this very object,
    // not onto a copy.
    const jam = jamOf();
    const { http, fixture } = await render(JamSimpleCardComponent, { jam });
    const req = http.expectOne((r) => r.url.endsWith('/chats/unread-chat-count'));
    expect(req.request.params.get('chatid')).toBe('c1');
    req.flush(answer);
    // The count is written in a promise callback that runs after the flush, so the test has to
    // wait before it looks.
    await fixture.whenStable();
    expect(jam.chatCount).toBe(count);
  });

  it('sends nothing with getChatCount off', async () => {
    // The record still has its chatID, so the flag alone holds the request back; verify fails if
    // one is open.
    const { http } = await render(JamSimpleCardComponent, { jam: jamOf(), getChatCount: 0 });
    http.verify();
  });

  // The string "false" needs its own check in fetchFlag, since a non-empty string is truthy.
  it.each<[unknown, boolean]>([
    [true, true],
    ['', true],
    [false, false],
    [0, false],
    ['false', false],
    [null, false],
  ])('getChatCount %j fetches: %s', (value, fetches) => {
    expect(fetchFlag(value)).toBe(fetches);
  });
});

describe('jam-full-card', () => {
  // A plain jam takes the organizer off the count, 3 - 1 = 2, while an event counts all 3. With no
  // participants the plain sum would be -1, and it is held at 0.
  it.each([
    { case: 'a plain jam of 3: the organizer and 2 others', fields: { participants: ['org', 'a', 'b'] }, others: 'and 2 others' },
    { case: 'an event of 3: 3 others', fields: { isEvent: true, participants: ['a', 'b', 'c'] }, others: 'and 3 others' },
    { case: 'a plain jam its organizer left: never below 0', fields: { participants: [] }, others: 'and 0 others' },
  ])('$case', async ({ fields, others }) => {
    const { text } = await render(JamFullCardComponent, { jam: jamOf(fields) });
    expect(text('.others')).toBe(others);
    expect(text('.name')).toBe('Lina Moreau');
  });

  // Only a jam that has started and not ended reads Live. The last row started 26 hours ago and
  // ended 24 hours ago, so it falls back to the relative start, a day ago.
  it.each([
    { case: 'before the start: the relative start', start: 3 * H, end: 5 * H, text: 'in 3 hours' },
    { case: 'under way: Live', start: -H, end: H, text: 'Live' },
    { case: 'started yesterday and over: the relative start, not Live', start: -26 * H, end: -24 * H, text: 'a day ago' },
  ])('time text $case', async ({ start, end, text: expected }) => {
    const { text } = await render(JamFullCardComponent, { jam: jamOf({ time: { start: fromNow(start), end: fromNow(end) } }) });
    expect(text('.relative')).toBe(expected);
  });

  it.each<[string, PlatformName[], string[]]>([
    ['a desktop browser', ['desktop'], ['Going', 'Share']],
    ['a phone browser on Android', ['android', 'mobileweb'], ['Going', 'Map', 'Share']],
  ])('offers Map only on iOS and Android: %s', async (_case, platforms, actions) => {
    const { el } = await render(JamFullCardComponent, { jam: jamOf() }, platforms);
    // Comparing the whole list checks the order of the actions as well as the presence of Map.
    expect([...el.querySelectorAll('.action')].map((a) => a.textContent!.trim())).toEqual(actions);
  });

  it('shows the first picture of the first spot, and the painted mascot once when it fails', async () => {
    const { el, fixture } = await render(JamFullCardComponent, { jam: jamOf() });
    // Looked up again at each call, so the checks see the element that is in the page after a
    // redraw.
    const picture = () => el.querySelector('img.picture') as HTMLImageElement;
    expect(picture().getAttribute('src')).toBe(`${environment.media}/spots/s1/p1_600.jpeg`);
    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe(PAINTED_MASCOT);
    const mascot = picture();
    // The second failure sets the picture signal to the value it already holds. That counts as no
    // change, so the same element stays and a mascot that cannot load starts no loop of retries.
    mascot.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture()).toBe(mascot);
    expect(picture().getAttribute('src')).toBe(PAINTED_MASCOT);
  });

  it("shows the country of the first spot, and no flag tag for a spot without one", async () => {
    const withCountry = await render(JamFullCardComponent, { jam: jamOf() });
    expect(withCountry.text('.country')).toBe('FR');
    TestBed.resetTestingModule();
    // Without a location the country is null and its tag is left out; without a picture the mascot
    // is there from the start, with no error event needed.
    const spot = { _id: 's1', name: 'Somewhere', images: {} };
    const without = await render(JamFullCardComponent, { jam: jamOf({ spots: [spot] }) });
    expect(without.el.querySelector('.country')).toBeNull();
    expect(without.el.querySelector('img.picture')!.getAttribute('src')).toBe(PAINTED_MASCOT);
  });
});

describe('jam-time-card', () => {
  // The times carry no zone and are read as local time, so the day boundaries hold in whatever
  // zone the suite runs.
  it.each([
    { case: '23:00 to 01:00 the next day', start: '2025-06-14T23:00:00', end: '2025-06-15T01:00:00', other: true },
    { case: '10:00 to 12:00 on one day', start: '2025-06-14T10:00:00', end: '2025-06-14T12:00:00', other: false },
    { case: 'the same day of the year in another year', start: '2025-06-14T10:00:00', end: '2026-06-14T12:00:00', other: false },
  ])('end date shown: $case', async ({ start, end, other }) => {
    expect(endsOnAnotherDay({ start, end })).toBe(other);
    const { el } = await render(JamTimeCardComponent, { jamTime: { start, end } });
    // The day labels come as a pair, for the start and the end, or not at all.
    expect(el.querySelectorAll('.day').length).toBe(other ? 2 : 0);
  });

  it('shows the full start date, both times and the event badge', async () => {
    const { text, el } = await render(JamTimeCardComponent, { jamTime: { start: '2025-06-14T23:00:00', end: '2025-06-15T01:30:00' }, isEvent: true });
    expect(text('.date')).toBe('Saturday, June 14th 2025');
    // Hours run on the 24-hour clock without a leading zero: 01:30 shows as 1:30.
    expect([...el.querySelectorAll('.hour')].map((h) => h.textContent!.trim())).toEqual(['23:00', '1:30']);
    expect([...el.querySelectorAll('.day')].map((h) => h.textContent!.trim())).toEqual(['06/14', '06/15']);
    expect(text('.event')).toBe('Event');
  });
});
