import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../core/session/auth.service';
import { GlobalCtrl } from '../core/global.ctrl';
import { AuthResponse } from '../core/models';
import { QeldNavCtrl } from '../core/nav.ctrl';
import { StorageCtrl } from '../core/storage.ctrl';
import { UserService } from '../core/session/user.service';

/** How a sign-in answer becomes a session, or goes on to the intro slides. */
@Injectable({ providedIn: 'root' })
export class AccountSession {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalCtrl);
  private readonly navCtrl = inject(NavController);
  private readonly nav = inject(QeldNavCtrl);
  private readonly storage = inject(StorageCtrl);

  /**
   * Opens the session: user and token in memory, "user:login" (whose listeners read
   * both), the new root, and only then the token and the user in storage.
   */
  async open(answer: AuthResponse, returnUrl: string | null): Promise<void> {
    this.users.user = answer.user;
    this.auth.token = answer.token;
    this.global.events.emit('user:login');
    try {
      await this.navCtrl.navigateRoot(returnUrl || '/app/home');
    } catch {
      console.warn('navigation after sign-in failed');
    }
    try {
      await this.storage.set('token', answer.token);
      // The record in memory: the refresh that "user:login" started may have
      // replaced the answer's record already, and the older one must not win.
      await this.storage.set('user', this.users.user);
    } catch {
      console.error('could not store the session');
    }
  }

  /** An account that still has to accept the terms: the intro slides take the answer. */
  toIntroSlides(answer: AuthResponse): void {
    this.nav.push('intro-slides', '/intro-slides', { userData: answer });
  }
}
