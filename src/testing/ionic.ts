import { EnvironmentProviders } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

/** Ionic without animations, so overlays present at once. */
export function provideTestIonic(): EnvironmentProviders {
  return provideIonicAngular({ animated: false });
}

/** Resolves when an element first fires `event`. */
export function nextEvent(target: EventTarget, event: string): Promise<Event> {
  return new Promise((resolve) => target.addEventListener(event, resolve, { once: true }));
}
