import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { WebSignInAdapter, WebSignInUser } from '../web-sign-in.adapter';

/** Who the test provider signs in: set on `window.__qeldTestSignIn` by a browser test. */
export interface TestSignInIdentity {
  /** The vorbel's id at the provider. */
  sub: string;
  email?: string;
  name?: string;
}

/**
 * Development builds only. Stands in for the provider's dialog: signs in the
 * identity a browser test has put on the window (none: the user cancelled), with a
 * token from the test-mode hook of the development back end, which verifies it.
 */
@Injectable()
export class TestProviderSignInAdapter extends WebSignInAdapter {
  prepare(): void {
    // nothing to load
  }

  async signIn(): Promise<WebSignInUser> {
    const identity = (window as unknown as { __qeldTestSignIn?: TestSignInIdentity }).__qeldTestSignIn;
    if (!identity?.sub) {
      console.info('development build: set window.__qeldTestSignIn = { sub, email, name } to sign in');
      throw new Error('Test sign-in cancelled: no identity set');
    }
    const backend = environment.api.replace(/\/api$/, '');
    const answer = await fetch(`${backend}/__test/provider-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'facebook', sub: identity.sub, email: identity.email, name: identity.name }),
    });
    if (!answer.ok) throw new Error(`Test provider unavailable (${answer.status})`);
    const { token } = (await answer.json()) as { token: string };
    return { id: identity.sub, name: identity.name ?? '', email: identity.email ?? '', authToken: token };
  }
}
