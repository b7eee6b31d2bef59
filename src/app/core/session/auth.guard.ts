import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { GlobalCtrl } from '../global.ctrl';
import { StorageCtrl } from '../storage.ctrl';
import { SessionCtrl } from './session.ctrl';

/** Lets a signed-in user into /app, restoring a stored session first; else the landing page. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly storage = inject(StorageCtrl);
  private readonly session = inject(SessionCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly router = inject(Router);

  async canActivate(targetUrl: string): Promise<true | UrlTree> {
    await this.storage.isInitialized();
    // Home hides the splash itself once its content is ready.
    if (targetUrl !== '/app/home') this.global.events.emit('hideSplashScreen');
    if ((await this.session.restore()) === 'NO_ERROR') return true;
    this.global.events.emit('hideSplashScreen');
    return this.router.parseUrl('/landing');
  }
}
