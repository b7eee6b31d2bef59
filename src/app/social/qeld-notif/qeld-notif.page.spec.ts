import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { settle, setupAccountPage } from '../../../testing/account';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { FakeLinksAdapter } from '../../core/platform/fakes';
import { Notification, StaffAnnouncement } from '../../core/push/notif.service';
import { QeldNotifPage } from './qeld-notif.page';

const ID = '5fb000000000000000000001';
const ANNOUNCEMENT: StaffAnnouncement = {
  _id: ID,
  title: { en: 'Summer', fr: 'Été', 'pt-br': 'Verão' },
  description: { en: 'Jams' },
  html: { en: '<h1>Summer</h1>', fr: '<h1>Été</h1>', es: '<h1>Verano</h1>', it: '<h1>Estate</h1>' },
};
const FROM_LIST: Notification = { _id: '5fa000000000000000000001', notifType: 'newQeldNotif', itemType: 'newQeldNotif', itemID: ID, qeldNotif: ANNOUNCEMENT };

async function setup(opening: { bag?: Record<string, unknown>; address?: string }, language = 'en') {
  const t = await setupAccountPage(QeldNotifPage, {
    beforeCreate: () => {
      TestBed.inject(GlobalCtrl).currentLanguage = language;
      TestBed.inject(QeldNavCtrl).set({ ...opening.bag });
      const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: Record<string, unknown> };
      route.snapshot['paramMap'] = convertToParamMap(opening.address ? { qeldnotifid: opening.address } : {});
    },
  });
  const requests = () => t.http.match(() => true).map((r) => new URL(r.request.url).pathname);
  const shown = () => {
    t.fixture.detectChanges();
    return {
      spinner: !!t.element.querySelector('ion-spinner'),
      error: !!t.element.querySelector('error-fallback'),
      html: t.element.querySelector('article.announcement')?.innerHTML ?? null,
      title: t.element.querySelector('ion-title')?.textContent?.trim() ?? '',
    };
  };
  return { ...t, requests, shown };
}

describe('QeldNotifPage opening', () => {
  it('opened from the list sends only the read mark and shows the page at once', async () => {
    const t = await setup({ bag: { notif: FROM_LIST } });
    expect(t.requests()).toEqual([`/api/analytics/qeld-notifs/read/${ID}`]);
    expect(t.shown()).toEqual({ spinner: false, error: false, html: '<h1>Summer</h1>', title: 'Summer' });
    expect(t.nav.navParams).toEqual({});
  });

  it.each([
    ['the id passed', { bag: { qeldNotifID: ID } }],
    ['the address', { address: ID }],
  ])('opened with %s sends the read mark and the load together, with the spinner until it answers', async (_name, opening) => {
    const t = await setup(opening);
    const sent = t.http.match(() => true);
    expect(sent.map((r) => new URL(r.request.url).pathname).sort()).toEqual([
      `/api/analytics/qeld-notifs/read/${ID}`,
      `/api/qeld-notifs/id/${ID}`,
    ]);
    const load = sent.find((r) => r.request.url.includes('/qeld-notifs/id/'))!;
    expect(t.shown()).toMatchObject({ spinner: true, html: null, title: '' });
    load.flush(ANNOUNCEMENT);
    await settle();
    expect(t.shown()).toEqual({ spinner: false, error: false, html: '<h1>Summer</h1>', title: 'Summer' });
  });

  it.each([
    ['an id that is no record id', { bag: { qeldNotifID: '../users/me' } }],
    ['no id at all', {}],
  ])('with %s sends nothing and shows the error panel', async (_name, opening) => {
    const t = await setup(opening);
    expect(t.requests()).toEqual([]);
    expect(t.shown()).toMatchObject({ spinner: false, error: true });
  });

  it('a failed load shows the toast and the panel; Try again shows the spinner and repeats only the load', async () => {
    const t = await setup({ bag: { qeldNotifID: ID } });
    t.http.match(() => true).forEach((r) =>
      r.request.url.includes('/qeld-notifs/id/') ? r.flush({}, { status: 500, statusText: 'Down' }) : r.flush({}),
    );
    await settle();
    expect(t.errorToast).toHaveBeenCalledWith('HTML_NOTIF.ERROR_LOADING_NOTIF');
    expect(t.shown()).toMatchObject({ spinner: false, error: true, html: null });
    expect(t.element.querySelector('error-fallback')?.textContent).toContain('This announcement could not be loaded');

    t.element.querySelector<HTMLElement>('error-fallback ion-button')!.click();
    expect(t.shown()).toMatchObject({ spinner: true, error: false });
    const again = t.http.match(() => true);
    expect(again.map((r) => new URL(r.request.url).pathname)).toEqual([`/api/qeld-notifs/id/${ID}`]);
    again[0].flush(ANNOUNCEMENT);
    await settle();
    expect(t.shown()).toMatchObject({ spinner: false, error: false, html: '<h1>Summer</h1>' });
  });
});

describe('QeldNotifPage language', () => {
  it.each([
    ['fr', '<h1>Été</h1>', 'Été'],
    ['es', '<h1>Verano</h1>', 'Summer'],
    ['pt-br', '<h1>Summer</h1>', 'Verão'],
    ['ru', '<h1>Summer</h1>', 'Summer'],
  ])('in %s shows %s under the title %s', async (language, html, title) => {
    const t = await setup({ bag: { notif: FROM_LIST } }, language);
    expect(t.shown()).toMatchObject({ html, title });
  });
});

describe('QeldNotifPage content', () => {
  it('shows only what the sanitiser keeps, and opens links outside the app', async () => {
    const hostile = {
      ...FROM_LIST,
      qeldNotif: {
        _id: ID,
        html: {
          en:
            '<p>Hi</p><script>window.__ran = "script"</script><img src="x.png" onerror="window.__ran = \'img\'">' +
            '<a class="bad" href="javascript:window.__ran = \'link\'">bad</a><a class="good" href="https://example.org/a">good</a>' +
            '<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input name="pw"></form>',
        },
      },
    };
    const t = await setup({ bag: { notif: hostile } });
    t.fixture.detectChanges();
    const article = t.element.querySelector('article.announcement')!;
    expect(article.querySelector('script, iframe, form, input')).toBeNull();
    expect(article.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(article.querySelector('a.bad')!.hasAttribute('href')).toBe(false);

    const links = TestBed.inject(FakeLinksAdapter);
    article.querySelector<HTMLElement>('a.bad')!.click();
    article.querySelector<HTMLElement>('a.good')!.click();
    expect(links.opened).toEqual(['outside:https://example.org/a']);
    expect((window as unknown as { __ran?: string }).__ran).toBeUndefined();
  });
});
