import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
// Not from the '@ionic/angular/common' barrel, which would bring the form controls (and
// @angular/forms) into the first load: the outlet's entry point offers them (scripts/ionic-outlet.mjs).
import { AngularDelegate, provideComponentInputBinding } from '@ionic/angular/ion-router-outlet';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up for standalone components, as `provideIonicAngular` does it but without
 * providing the modal and popover controllers: those import their overlay components, which the
 * first page never shows. `OverlayCtrl` loads them on first use.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The components are defined as custom elements: nothing waits for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
