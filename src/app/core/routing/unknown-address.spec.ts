/*
 * Runs the handler inside a real router that knows only /app/home and /app/settings, so that the
 * redirect and the rejection are the router's own behaviour.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { openHomeOnUnknownAddress } from './unknown-address';

@Component({ template: '' })
class PlainPage {}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: 'app/home', component: PlainPage },
          { path: 'app/settings', component: PlainPage },
        ],
        withNavigationErrorHandler(openHomeOnUnknownAddress),
      ),
    ],
  });
  return TestBed.inject(Router);
}

describe('openHomeOnUnknownAddress', () => {
  it.each(['/app/nowhere', '/nowhere', '/app/settings/nowhere'])('a start at %s opens home', async (address) => {
    const router = setup();
    await router.navigateByUrl(address);
    expect(router.url).toBe('/app/home');
  });

  it('once a page is shown, an unknown address keeps it', async () => {
    const router = setup();
    // This first successful navigation sets router.navigated. From then on the handler returns
    // nothing, so the router rejects with its own error and the address stays.
    await router.navigateByUrl('/app/settings');
    await expect(router.navigateByUrl('/app/nowhere')).rejects.toMatchObject({ code: 4002 });
    expect(router.url).toBe('/app/settings');
  });
});
