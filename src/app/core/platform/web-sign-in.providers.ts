import { FacebookSdkSignInAdapter, type WebSignInAdapter } from './web-sign-in.adapter';

/**
 * The browser's social sign-in. Development builds replace this file (angular.json)
 * with one that signs in through the development back end's test provider.
 * `WebSignInAdapter` binds itself through it, so that its code comes with the sign-in pages.
 */
export function createWebSignIn(): WebSignInAdapter {
  return new FacebookSdkSignInAdapter();
}
