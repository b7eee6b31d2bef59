import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { AuthService } from './auth.service';
import { GlobalCtrl } from '../global.ctrl';
import { StorageCtrl } from '../storage.ctrl';
import { UserService } from './user.service';

export type RestoreResult = 'NO_ERROR' | 'TOKEN_NOT_FOUND' | 'USER_NOT_FOUND';

/** Lets a signed-in user into /app, restoring a stored session first; else the landing page. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly storage = inject(StorageCtrl);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly global = inject(GlobalCtrl);
  private readonly router = inject(Router);

  async canActivate(targetUrl: string): Promise<true | UrlTree> {
    await this.storage.isInitialized();
    // Home hides the splash itself once its content is ready.
    if (targetUrl !== '/app/home') this.global.events.emit('hideSplashScreen');
    if (this.auth.token && this.users.user) return true;
    const result = await this.restoreSession();
    if (result === 'NO_ERROR') return true;
    this.global.events.emit('hideSplashScreen');
    return this.router.parseUrl('/landing');
  }

  private async restoreSession(): Promise<RestoreResult> {
    const token = await this.storage.get('token');
    if (!token || typeof token !== 'string') return 'TOKEN_NOT_FOUND';
    const user = await this.storage.get('user');
    if (!user || typeof user !== 'object') return 'USER_NOT_FOUND';
    this.auth.token = token;
    this.users.user = user;
    this.global.events.emit('user:intialize');
    return 'NO_ERROR';
  }
}
