import { EnvironmentProviders, Provider } from '@angular/core';
import { provideFakePlatform } from '../app/core/platform/fakes';
import { provideTestIonic } from './ionic';
import { provideTestTranslations } from './translate';

/** What most unit tests stand on: Ionic without animations, the app's translation files and the platform fakes. */
export function provideAppTesting(): (Provider | EnvironmentProviders)[] {
  return [provideTestIonic(), provideTestTranslations(), provideFakePlatform()];
}
