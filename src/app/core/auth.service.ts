import { Injectable } from '@angular/core';

/** The session token and the sign-in requests. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  /** The session token exactly as the server returned it, or null without a session. */
  token: string | null = null;
}
