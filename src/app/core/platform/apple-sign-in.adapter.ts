import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What Sign in with Apple hands the app; the server verifies `identityToken`. */
export interface AppleSignInAnswer {
  response: {
    user: string | null;
    email: string | null;
    givenName: string | null;
    familyName: string | null;
    identityToken: string;
    authorizationCode: string;
  };
}

/** Sign in with Apple, on iOS device builds. */
// Bound here rather than with the start-up adapters: its code comes with the pages that use it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppleSignInAdapter() })
export abstract class AppleSignInAdapter {
  /** Asks for the full name and the e-mail. Rejects when the user cancels or it fails. */
  abstract authorize(): Promise<AppleSignInAnswer>;
}

@Injectable()
export class CapacitorAppleSignInAdapter extends AppleSignInAdapter {
  async authorize(): Promise<AppleSignInAnswer> {
    if (Capacitor.getPlatform() !== 'ios') throw new Error('Sign in with Apple is offered on iOS only');
    const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
    // The client id and redirect address are read by the plugin's web version only;
    // on iOS the app's own identity is used.
    return SignInWithApple.authorize({ clientId: '', redirectURI: '', scopes: 'name email' });
  }
}
