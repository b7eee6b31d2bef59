import { Injectable } from '@angular/core';
import { WebSignInAdapter, WebSignInProvider, WebSignInUser } from '../web-sign-in.adapter';
import { type ProviderOutcome, settle } from './provider-outcome';

@Injectable()
export class FakeWebSignInAdapter extends WebSignInAdapter {
  readonly calls: unknown[][] = [];
  outcome: ProviderOutcome<WebSignInUser> = {
    id: 'fb-1',
    name: 'Ana Lima',
    email: 'ana@example.com',
    authToken: 'fb-web-token',
  };

  prepare(provider: WebSignInProvider): void {
    this.calls.push(['prepare', provider]);
  }
  signIn(provider: WebSignInProvider): Promise<WebSignInUser> {
    this.calls.push(['signIn', provider]);
    return settle(this.outcome, () => Promise.reject(new Error('cancelled')));
  }
}
