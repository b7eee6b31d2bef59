import { Provider } from '@angular/core';
import { FacebookSdkSignInAdapter, WebSignInAdapter } from './web-sign-in.adapter';

/**
 * The browser's social sign-in. Development builds replace this file (angular.json)
 * with one that signs in through the development back end's test provider.
 */
export function provideWebSignIn(): Provider[] {
  return [{ provide: WebSignInAdapter, useClass: FacebookSdkSignInAdapter }];
}
