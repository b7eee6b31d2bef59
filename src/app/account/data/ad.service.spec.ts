import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../../core/global.ctrl';
import { User } from '../../core/models';
import { AuthService } from '../../core/session/auth.service';
import { UserService } from '../../core/session/user.service';
import { provideAppTesting } from '../../../testing/providers';
import { Ad, AdService } from './ad.service';

function setup(language: string, user: Partial<User> | null) {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(GlobalCtrl).currentLanguage = language;
  TestBed.inject(UserService).user = user as User | null;
  TestBed.inject(AuthService).token = 'session-token';
  return { ads: TestBed.inject(AdService), http: TestBed.inject(HttpTestingController) };
}

const FRENCH = { _id: '5f0000000000000000000004', info: { country: 'FR' } };

describe('AdService.getAds', () => {
  it('for a French user in France asks for format, qty, lang and country in that order, with the session headers', async () => {
    const { ads, http } = setup('fr', FRENCH);
    const done = ads.getAds('WHAM_CARD', 3);
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${environment.api}/sda/get/?format=WHAM_CARD&qty=3&lang=fr&country=FR`);
    expect(req.request.headers.get('Authorization')).toBe('session-token');
    expect(req.request.headers.get('app-version')).toBe('20201');
    const cards: Ad[] = [{ _id: '5fc000000000000000000002', image: 'academie-traceur-lyon.jpeg' }];
    req.flush(cards);
    await expect(done).resolves.toEqual(cards);
  });

  it.each<[string, string, Partial<User> | null, [string, string][]]>([
    ['an empty answer is a valid one', 'en', { info: { country: 'US' } }, [['format', 'WHAM_CARD'], ['qty', '3'], ['lang', 'en'], ['country', 'US']]],
    ['typed separators stay inside their value', 'pt-br', { info: { country: 'B&R=1#x+y' } }, [['format', 'WHAM_CARD'], ['qty', '3'], ['lang', 'pt-br'], ['country', 'B&R=1#x+y']]],
    ['a user without a country sends none', 'es', { info: {} }, [['format', 'WHAM_CARD'], ['qty', '3'], ['lang', 'es']]],
  ])('%s', async (_name, language, user, query) => {
    const { ads, http } = setup(language, user);
    const done = ads.getAds('WHAM_CARD', 3);
    const req = http.expectOne(() => true);
    expect([...new URLSearchParams(req.request.urlWithParams.split('?')[1])]).toEqual(query);
    req.flush([]);
    await expect(done).resolves.toEqual([]);
  });

  it('rejects with the HTTP error', async () => {
    const { ads, http } = setup('en', FRENCH);
    const done = ads.getAds('WHAM_CARD', 3);
    http.expectOne(() => true).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await expect(done).rejects.toMatchObject({ status: 503 });
  });
});

describe('AdService addresses', () => {
  it.each<[Ad, string, string, string]>([
    [{ _id: '5fc000000000000000000001', image: 'gripline-shoes.jpeg' }, '5f0000000000000000000001', '/sda/redirect/5fc000000000000000000001?userid=5f0000000000000000000001', '/sda/gripline-shoes.jpeg'],
    [{ _id: '../x?y=1#z', image: '../../users/me.jpeg' }, 'a&b=c/d', '/sda/redirect/..%2Fx%3Fy%3D1%23z?userid=a%26b%3Dc%2Fd', '/sda/..%2F..%2Fusers%2Fme.jpeg'],
  ])('card %o of user %s: redirect and picture', (ad, userID, redirect, picture) => {
    const { ads } = setup('en', null);
    expect(ads.redirectUrl(ad, userID)).toBe(environment.api + redirect);
    expect(ads.imageUrl(ad)).toBe(environment.media + picture);
  });
});
