import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The native Facebook login of device builds. */
// Bound here rather than with the start-up adapters: its code comes with the pages that use it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFacebookLoginAdapter() })
export abstract class FacebookLoginAdapter {
  /** The access token; null when the user cancelled. Rejects when the login failed. */
  abstract login(permissions: string[]): Promise<string | null>;
  /** The Graph answer of /me with these fields, for the signed-in Facebook user. */
  abstract me(fields: string[]): Promise<Record<string, unknown>>;
}

type FacebookPlugin = typeof import('@capacitor-community/facebook-login').FacebookLogin;

@Injectable()
export class CapacitorFacebookLoginAdapter extends FacebookLoginAdapter {
  private client: Promise<FacebookPlugin> | null = null;

  async login(permissions: string[]): Promise<string | null> {
    const { accessToken } = await (await this.plugin()).login({ permissions });
    return accessToken?.token || null;
  }

  async me(fields: string[]): Promise<Record<string, unknown>> {
    return (await this.plugin()).getProfile<Record<string, unknown>>({ fields });
  }

  private plugin(): Promise<FacebookPlugin> {
    // Browsers sign in through the web SDK instead (WebSignInAdapter).
    if (!Capacitor.isNativePlatform()) return Promise.reject(new Error('No native Facebook login in a browser'));
    this.client ??= import('@capacitor-community/facebook-login').then((m) => m.FacebookLogin);
    return this.client;
  }
}
