import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { User } from '../../core/models';
import { settle } from '../../../testing/account';
import { provideAppTesting } from '../../../testing/providers';
import type { Reactions } from '../data/reactions';
import { ViewReactsPage } from './view-reacts.page';
import { reactRows, whoReacted } from './who-reacted';

const A = 'a0000000000000000000000a';
const B = 'b0000000000000000000000b';
const C = 'c0000000000000000000000c';
const user = (_id: string, name: string): User => ({ _id, name });

describe('who-reacted lists', () => {
  it.each<[string, Partial<Reactions>, User[], [string, string, string | undefined][], Record<string, string[]>]>([
    [
      'newest first across the types, split by type',
      { strong: [{ userID: A, createdAt: '2024-05-02T10:00:00.000Z' }], love: [{ userID: B, createdAt: '2024-05-04T10:00:00.000Z' }], impress: [{ userID: C, createdAt: '2024-05-03T10:00:00.000Z' }] },
      [user(A, 'Ana'), user(B, 'Bea'), user(C, 'Caio')],
      [[B, 'love', 'Bea'], [C, 'impress', 'Caio'], [A, 'strong', 'Ana']],
      { strong: [A], love: [B], impress: [C] },
    ],
    [
      'three strong entries of one vorbel (a server fault) make one row',
      { strong: [{ userID: A, createdAt: '1' }, { userID: A, createdAt: '2' }, { userID: A, createdAt: '3' }], love: [], impress: [] },
      [user(A, 'Ana')],
      [[A, 'strong', 'Ana']],
      { strong: [A], love: [], impress: [] },
    ],
    [
      'a vorbel in two lists keeps the last, in the record\'s key order, at their first place',
      { love: [{ userID: A, createdAt: '2024-01-01' }, { userID: B, createdAt: '2024-01-01' }], strong: [{ userID: A, createdAt: '2024-01-01' }] },
      [user(B, 'Bea'), user(A, 'Ana')],
      [[A, 'strong', 'Ana'], [B, 'love', 'Bea']],
      { strong: [A], love: [B], impress: [] },
    ],
    [
      'a vorbel the server no longer knows keeps a row without a record; one just added here is the newest',
      { strong: [{ userID: A, createdAt: '2024-01-01' }, { userID: C }], love: [], impress: [{ userID: B, createdAt: '2024-02-01' }] },
      [user(A, 'Ana')],
      [[C, 'strong', undefined], [B, 'impress', undefined], [A, 'strong', 'Ana']],
      { strong: [C, A], love: [], impress: [B] },
    ],
  ])('%s', (_name, reactions, found, all, byType) => {
    const lists = whoReacted(reactRows(reactions), found);
    expect(lists.all.map((r) => [r.userID, r.type, r.user?.name])).toEqual(all);
    for (const type of ['strong', 'love', 'impress'] as const) expect(lists[type].map((r) => r.userID), type).toEqual(byType[type]);
  });
});

describe('who-reacted page', () => {
  function setup(reactions: Partial<Reactions>) {
    TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    const fixture = TestBed.createComponent(ViewReactsPage);
    Object.assign(fixture.componentInstance, { reactions });
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
  }
  const counts = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-segment-button .count')).map((c) => c.textContent);

  it('counts the raw lists on the tabs and asks for each vorbel once', async () => {
    const { fixture, el, http } = setup({ strong: [{ userID: A }, { userID: A }, { userID: A }], love: [], impress: [{ userID: B }] });
    expect(counts(el)).toEqual(['3', '0', '1']);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    const lookup = http.expectOne((r) => r.url.endsWith('/users/array'));
    expect(lookup.request.params.get('idarray')).toBe(`${A},${B}`);
    lookup.flush([user(A, 'Ana'), user(B, 'Bea')]);
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner')).toBeNull();
    // Ionic's labels hide their light DOM from textContent here: read their markup.
    const text = (n: Element) => n.innerHTML.replace(/<!--.*?-->/g, '').trim();
    const names = (slide: string) => Array.from(el.querySelectorAll(`[data-slide=${slide}] .name`)).map(text);
    expect(names('all')).toEqual(['Ana', 'Bea']);
    expect(names('strong')).toEqual(['Ana']);
  });

  it('leaves the lists empty under their counts when the vorbels cannot be fetched', async () => {
    const { fixture, el, http } = setup({ strong: [{ userID: A }], love: [{ userID: B }], impress: [] });
    http.expectOne((r) => r.url.endsWith('/users/array')).flush({}, { status: 500, statusText: 'Error' });
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelectorAll('.row')).toHaveLength(0);
    expect(counts(el)).toEqual(['1', '1', '0']);
  });
});
