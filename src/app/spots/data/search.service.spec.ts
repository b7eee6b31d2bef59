/*
 * Checks that a typed name reaches the server as exactly one `searchTerms` value: a fake HTTP
 * backend catches the request, whose address is compared as text and then parsed back.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { provideAppTesting } from '../../../testing/providers';
import { SearchService } from './search.service';

describe('search client: vorbels by name', () => {
  it.each([
    ['lina', 'searchTerms=lina'],
    ['Tomás R', 'searchTerms=Tom%C3%A1s%20R'],
    ['a+b & c#d=e', 'searchTerms=a%2Bb%20%26%20c%23d=e'],
  ])('sends %j as one query value', (text, query) => {
    TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
    void TestBed.inject(SearchService).userName(text);
    const [req] = TestBed.inject(HttpTestingController).match(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${environment.api}/search/users/name?${query}`);
    // Decoding must give the typed text back: a raw `+` would come out as a space and a raw `&`
    // would end the value early, while `=` inside a value does no harm.
    expect(new URL(req.request.urlWithParams).searchParams.get('searchTerms')).toBe(text);
  });
});
