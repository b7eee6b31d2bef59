import { Injectable } from '@angular/core';
import { FacebookLoginAdapter } from '../facebook-login.adapter';
import { type ProviderOutcome, settle } from './provider-outcome';

@Injectable()
export class FakeFacebookLoginAdapter extends FacebookLoginAdapter {
  readonly calls: unknown[][] = [];
  loginOutcome: ProviderOutcome<string> = 'fb-access-token';
  graphOutcome: ProviderOutcome<Record<string, unknown>> = { id: 'fb-1', email: 'ana@example.com', name: 'Ana Lima' };

  login(permissions: string[]): Promise<string | null> {
    this.calls.push(['login', permissions]);
    return settle<string | null>(this.loginOutcome, () => null);
  }
  me(fields: string[]): Promise<Record<string, unknown>> {
    this.calls.push(['me', fields]);
    return settle(this.graphOutcome, () => Promise.reject(new Error('no profile')));
  }
}
