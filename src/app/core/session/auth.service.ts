import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../api/api-client';
import { AuthResponse } from '../models';
import { SessionToken } from './session-token';

/**
 * The session token and the sign-in and registration requests. The requests never
 * touch the token or storage: the calling page decides from the answer whether the
 * session opens.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionToken);

  /** The session token exactly as the server returned it, or null without a session. */
  get token(): string | null {
    return this.session.value;
  }
  set token(value: string | null) {
    this.session.value = value;
  }

  async login(credentials: { email: string; password: string }): Promise<AuthResponse> {
    try {
      return await this.post('/auth/login', credentials);
    } catch (error) {
      // Status only: the request carried the password.
      const { status, statusText } = error instanceof HttpErrorResponse ? error : { status: 0, statusText: '' };
      console.error('login failed:', status, statusText);
      throw error;
    }
  }

  register(details: object, type: string): Promise<AuthResponse> {
    return this.api.post('/auth/register', { segments: [type], body: details, headers: 'version' });
  }

  /** Adds `accessToken` to the caller's profile object itself, then sends it. */
  facebookLogin(profile: Record<string, unknown>, accessToken: string): Promise<AuthResponse> {
    profile['accessToken'] = accessToken;
    return this.post('/auth/facebook', profile);
  }

  appleLogin(profile: object): Promise<AuthResponse> {
    return this.post('/auth/apple', profile);
  }

  private post(path: string, body: object): Promise<AuthResponse> {
    return this.api.post(path, { body, headers: 'version' });
  }
}
