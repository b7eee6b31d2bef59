import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../global.ctrl';

export type WebSignInProvider = 'FACEBOOK';

/** The user a web sign-in provider vouches for, with its access token. */
export interface WebSignInUser {
  id: string;
  name: string;
  email: string;
  authToken: string;
}

/** Social sign-in in browsers. */
export abstract class WebSignInAdapter {
  /** Gets the provider ready ahead of a sign-in, so its dialog opens at once on the tap. */
  abstract prepare(provider: WebSignInProvider): void;
  /** Rejects when the user cancels or the sign-in fails. */
  abstract signIn(provider: WebSignInProvider): Promise<WebSignInUser>;
}

/** Graph API version the web SDK is set up with. */
const GRAPH_VERSION = 'v21.0';

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(
    callback: (response: { status?: string; authResponse?: { accessToken?: string } | null }) => void,
    options: { scope: string },
  ): void;
  api(
    path: string,
    params: { fields: string },
    callback: (response: { id?: string; name?: string; email?: string; error?: unknown }) => void,
  ): void;
}

/**
 * Facebook's web SDK. It is loaded only when a Facebook application id is
 * configured, from the configured SDK address, through `loadExternalScript`.
 */
@Injectable()
export class FacebookSdkSignInAdapter extends WebSignInAdapter {
  private readonly global = inject(GlobalCtrl);
  private sdk: Promise<FacebookSdk> | null = null;

  prepare(): void {
    if (environment.facebook.appId) this.load().catch(() => console.warn('Facebook SDK did not load'));
  }

  async signIn(): Promise<WebSignInUser> {
    const fb = await this.load();
    const authToken = await new Promise<string>((resolve, reject) =>
      fb.login(
        (response) => {
          const token = response?.status === 'connected' ? response.authResponse?.accessToken : undefined;
          if (token) resolve(token);
          else reject(new Error('Facebook login cancelled or refused'));
        },
        { scope: 'public_profile,email' },
      ),
    );
    const me = await new Promise<{ id?: string; name?: string; email?: string }>((resolve, reject) =>
      fb.api('/me', { fields: 'id,name,email' }, (response) =>
        response && !response.error ? resolve(response) : reject(new Error('Facebook profile request failed')),
      ),
    );
    return { id: me.id ?? '', name: me.name ?? '', email: me.email ?? '', authToken };
  }

  private load(): Promise<FacebookSdk> {
    const appId = environment.facebook.appId;
    if (!appId) return Promise.reject(new Error('No Facebook application id configured'));
    if (!this.sdk) {
      const sdk = this.global.loadExternalScript(environment.facebook.sdkUrl).then(() => {
        const fb = (window as unknown as { FB?: FacebookSdk }).FB;
        if (!fb) throw new Error('Facebook SDK missing after load');
        fb.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
        return fb;
      });
      // a failed load may be tried again on the next tap
      sdk.catch(() => {
        if (this.sdk === sdk) this.sdk = null;
      });
      this.sdk = sdk;
    }
    return this.sdk;
  }
}
