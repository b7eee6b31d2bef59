import { EnvironmentProviders } from '@angular/core';
import { provideIonic } from '../app/core/ionic.providers';

/** Ionic without animations, so overlays present at once. */
export function provideTestIonic(): EnvironmentProviders {
  return provideIonic({ animated: false });
}

/** Resolves when an element first fires `event`. */
export function nextEvent(target: EventTarget, event: string): Promise<Event> {
  return new Promise((resolve) => target.addEventListener(event, resolve, { once: true }));
}
