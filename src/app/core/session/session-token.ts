import { Injectable } from '@angular/core';

/**
 * The session token exactly as the server returned it, or null without a
 * session. `AuthService.token` reads and writes it here, so the API client can
 * send it without depending on the sign-in requests.
 */
@Injectable({ providedIn: 'root' })
export class SessionToken {
  value: string | null = null;
}
