import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeBackButtonAdapter } from '../../core/platform/fakes';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { setup } from './add-spot.testing';

// The wizard's frame as the spot wizard sets it up, and its picture picker.

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('AddSpotPage', () => {
  it('the picker is asked for 15 pictures at quality 50; a failed pick adds nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setup();
    t.picker.picks = [new Error('no access'), [{ path: 'blob:a', webPath: 'blob:a' }]];
    await t.page.pictures.openLibrary();
    expect(t.page.pictures.images()).toEqual([]);
    await t.page.pictures.openLibrary();
    expect(t.picker.calls).toEqual([
      { quality: 50, limit: 15 },
      { quality: 50, limit: 15 },
    ]);
    expect(t.page.pictures.images().map((i) => [i.url, i.thumbnail])).toEqual([['blob:a', true]]);
    expect(environment.production).toBe(false);
  });

  it('the header: on slide k the labels are titles k and k + 2; back on slide 0 leaves without a request', async () => {
    const t = await setup();
    const frame = t.page.frame();
    const labels = () => [frame.backLabel(), frame.nextLabel(), frame.showBackIcon(), !frame.atLast()];
    expect(labels()).toEqual(['Cancel', 'Location', false, true]);
    frame.next();
    expect(labels()).toEqual(['Name', 'Pictures', true, true]);
    frame.next();
    frame.next();
    expect(labels()).toEqual(['Pictures', 'Save', true, false]);
    t.redraw();
    const header: HTMLElement = t.fixture.nativeElement.querySelector('ion-header');
    expect([header.querySelector('.prev')?.textContent?.trim(), header.querySelector('.next')?.textContent?.trim()]).toEqual(['Pictures', 'Save']);
    const hardwareBack = TestBed.inject(BackButtonAdapter) as FakeBackButtonAdapter;
    t.page.ionViewDidEnter();
    hardwareBack.press();
    expect(t.slide()).toBe(2);
    frame.prev();
    frame.prev();
    hardwareBack.press();
    expect(t.back).toHaveBeenCalledOnce();
    t.http.expectNone((r) => r.method !== 'GET');
  });
});
