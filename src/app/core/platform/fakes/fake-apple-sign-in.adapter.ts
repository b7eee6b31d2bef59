import { Injectable } from '@angular/core';
import { AppleSignInAdapter, AppleSignInAnswer } from '../apple-sign-in.adapter';
import { type ProviderOutcome, settle } from './provider-outcome';

@Injectable()
export class FakeAppleSignInAdapter extends AppleSignInAdapter {
  calls = 0;
  outcome: ProviderOutcome<AppleSignInAnswer> = {
    response: {
      user: 'ap-1',
      email: 'ana@example.com',
      givenName: 'Ana',
      familyName: 'Lima',
      identityToken: 'apple-identity-token',
      authorizationCode: 'apple-code',
    },
  };

  authorize(): Promise<AppleSignInAnswer> {
    this.calls++;
    return settle(this.outcome, () => Promise.reject(new Error('cancelled')));
  }
}
