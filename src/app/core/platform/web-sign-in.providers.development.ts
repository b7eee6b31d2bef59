import { Provider } from '@angular/core';
import { TestProviderSignInAdapter } from './dev/test-provider-sign-in.adapter';
import { WebSignInAdapter } from './web-sign-in.adapter';

/**
 * Development builds talk to the development back end, which accepts only the
 * tokens of its own test sign-in provider: browsers sign in through that one.
 * Only the development configurations swap this file in; production builds never
 * contain the test provider.
 */
export function provideWebSignIn(): Provider[] {
  return [{ provide: WebSignInAdapter, useClass: TestProviderSignInAdapter }];
}
