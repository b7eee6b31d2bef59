import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's modal and popover controllers, loaded on first use: each brings its overlay
 * component along (some 19 kB gzipped together), which the first page never shows. Open every
 * modal and popover through them (`(await overlays.modals()).create(...)`); the other overlay
 * controllers (toast, alert, loading, action sheet) are provided by Ionic itself and are
 * imported where they are used.
 */
@Injectable({ providedIn: 'root' })
export class OverlayCtrl {
  private readonly environment = inject(EnvironmentInjector);
  private modalCtrl: Promise<ModalController> | null = null;
  private popoverCtrl: Promise<PopoverController> | null = null;

  modals(): Promise<ModalController> {
    this.modalCtrl ??= import('@ionic/angular/modal-controller').then((m) => this.create(m.ModalController));
    // A failed load (offline) is tried again on the next call.
    this.modalCtrl.catch(() => (this.modalCtrl = null));
    return this.modalCtrl;
  }

  popovers(): Promise<PopoverController> {
    this.popoverCtrl ??= import('@ionic/angular/popover-controller').then((m) => this.create(m.PopoverController));
    this.popoverCtrl.catch(() => (this.popoverCtrl = null));
    return this.popoverCtrl;
  }

  /** In an injector of its own below the root one, as the root would have provided it. */
  private create<T>(controller: Type<T>): T {
    return createEnvironmentInjector([controller], this.environment).get(controller);
  }
}
